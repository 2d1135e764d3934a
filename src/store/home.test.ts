/*
 * Drives the home reducer through its three actions as a table. Each row pairs an action with a
 * starting state and, in `to`, just the fields that the action sets.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import { HomeReducer, type HomeState } from './home';

const page = { content: [{ type: 'notice', data: '今日到店有礼' }] };
/**
 * A page is already loaded, so the refresh and failure rows have something to lose.
 */
const shown: HomeState = { isLoading: false, homeData: page };

describe('HomeReducer', () => {
  it.each<Transition<HomeState>>([
    // The page on screen stays while the next one loads and when that load fails.
    { action: { type: 'HOME_REFRESH' }, from: shown, to: { isLoading: true } },
    {
      action: { type: 'HOME_REFRESH_SUCCESS', homeData: { content: [] } },
      from: { ...shown, isLoading: true },
      to: { homeData: { content: [] }, isLoading: false },
    },
    {
      action: { type: 'HOME_REFRESH_FAILURE' },
      from: { ...shown, isLoading: true },
      to: { isLoading: false },
    },
  ])('$action.type', (row) => expectTransition(HomeReducer, row));
});
