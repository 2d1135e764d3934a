/*
 * Runs the app reducer through a table covering configuration loading, the shop id, privacy
 * consent and logout. Each row's start is frozen before the reducer sees it. The result must be a
 * new object in which only the named fields differ.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import { AppInitState, AppReducer, type AppState } from './app';

/**
 * Spread into both the success action and its expected result, so each value must reach the state
 * unchanged.
 */
const config = {
  apiUrl: 'http://127.0.0.1:8700/saas-api',
  shopId: '3',
  storeAlias: 'tvr8k2m5',
  storePhone: '0755-1234567',
  baseImageUrl: 'http://127.0.0.1:8700/images/',
  serviceConfig: { order_refund: { open: 1, close_tip: '' } },
};
/**
 * Signed in and initialized, so the rows for a failed load and a logout have something to clear.
 */
const running: AppState = {
  ...AppInitState,
  ...config,
  memberId: '88',
  sign: 'opaque-token',
  initialized: true,
};

describe('AppReducer', () => {
  it.each<Transition<AppState>>([
    { action: { type: 'INIT_CONFIG' }, from: AppInitState, to: { appLoading: true } },
    {
      action: { type: 'INIT_CONFIG_SUCCESS', ...config },
      from: { ...AppInitState, appLoading: true, configError: true },
      to: { ...config, appLoading: false, initialized: true, configError: false },
    },
    // A failure after an earlier success hides the tab bar again.
    {
      action: { type: 'INIT_CONFIG_FAILURE' },
      from: { ...running, appLoading: true },
      to: { appLoading: false, initialized: false, configError: true },
    },
    { action: { type: 'REFRESH_SHOP_ID', shopId: 5 }, from: running, to: { shopId: 5 } },
    { action: { type: 'PRIVACY_AGREED' }, from: running, to: { agreed: true } },
    // Empty texts are how the app logs a user out in memory.
    {
      action: { type: 'REFRESH_AUTH', memberId: '', sign: '' },
      from: running,
      to: { memberId: '', sign: '' },
    },
  ])('$action.type', (row) => expectTransition(AppReducer, row));
});
