/*
 * Takes the logistics reducer through load, success, failure and clear, one table row each. The
 * reducer's answer to `REFRESH_AUTH` has no row here; memberData.test.ts exercises it through a
 * whole store.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import { LogisticsInitState, LogisticsReducer, type LogisticsState } from './logistics';

const tracking = { express_name: '顺丰', shipping_code: 'SF1', deliver_info: ['09:00&nbsp;&nbsp;已揽收'] };
/**
 * Loading and holding a record at once, which tells failure from clearing: failure lowers just the
 * flag, clearing drops the record as well.
 */
const shown: LogisticsState = { isLoading: true, logisticsData: tracking };

describe('LogisticsReducer', () => {
  it.each<Transition<LogisticsState>>([
    { action: { type: 'LOGISTICS_REFRESH' }, from: LogisticsInitState, to: { isLoading: true } },
    {
      action: { type: 'LOGISTICS_REFRESH_SUCCESS', logisticsData: tracking },
      from: { ...LogisticsInitState, isLoading: true },
      to: { logisticsData: tracking, isLoading: false },
    },
    // A code-0 reply without data is stored as it came.
    {
      action: { type: 'LOGISTICS_REFRESH_SUCCESS', logisticsData: null },
      from: shown,
      to: { logisticsData: null, isLoading: false },
    },
    { action: { type: 'LOGISTICS_REFRESH_FAILURE' }, from: shown, to: { isLoading: false } },
    { action: { type: 'LOGISTICS_CLEAR_DATA' }, from: shown, to: { logisticsData: null, isLoading: false } },
  ])('$action.type', (row) => expectTransition(LogisticsReducer, row));
});
