import { expectTransition, type Transition } from './__fixtures__/transitions';
import { AgreementReducer, type AgreementState } from './agreement';

// A second visit shows the last text at once, so a reload keeps it until the new one arrives.
const shown: AgreementState = { isLoading: true, agreeData: '<p>第一条</p>' };

describe('AgreementReducer', () => {
  it.each<Transition<AgreementState>>([
    { action: { type: 'AGREEMENT_REFRESH' }, from: { ...shown, isLoading: false }, to: { isLoading: true } },
    {
      action: { type: 'AGREEMENT_REFRESH_SUCCESS', agreeData: '<p>第二条</p>' },
      from: shown,
      to: { agreeData: '<p>第二条</p>', isLoading: false },
    },
    { action: { type: 'AGREEMENT_REFRESH_FAILURE' }, from: shown, to: { isLoading: false } },
  ])('$action.type', (row) => expectTransition(AgreementReducer, row));
});
