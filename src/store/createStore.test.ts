/*
 * Checks the combined store from two sides. Each slice's reducer is run alone on its initial state
 * with the names that other slices own, ownership being decided by a prefix table. Then a real
 * store is driven by dispatches to see which notices its listener gets.
 */
import { actionNames } from './__fixtures__/actionNames';
import { createAppStore } from './createStore';
import { SLICE_NAMES, SLICES, type SliceName } from './slices';
import type { AppAction } from './types';

/** The slice each action name belongs to, by its prefix; the WeChat Pay actions belong to none. */
const OWNERS: readonly [prefix: string, slice: SliceName | null][] = [
  ['INIT_CONFIG', 'appState'],
  ['REFRESH_SHOP_ID', 'appState'],
  ['REFRESH_AUTH', 'appState'],
  ['PRIVACY_AGREED', 'appState'],
  ['LOGIN', 'loginState'],
  ['ALERT_', 'alertState'],
  ['HOME_', 'homeState'],
  ['CATEGORY_', 'categoryState'],
  ['STORE_', 'storesState'],
  ['DISCOVERY_', 'discoveryState'],
  ['USER_CENTER_', 'userCenterState'],
  ['USER_SETTING_', 'userSettingState'],
  ['GOODS_', 'goodsState'],
  ['ORDER_', 'orderState'],
  ['LOGISTICS_', 'logisticsState'],
  ['REFUND_', 'refundState'],
  ['SHOP_CART_', 'shopCartState'],
  ['ADDRESS_', 'addressState'],
  ['AGREEMENT_', 'agreementState'],
  ['WECHAT_', null],
  ['MAP_', 'mapState'],
  ['NEWS_', 'newsState'],
];
/**
 * The first matching prefix wins. A name with no row gives undefined and a WeChat one gives null;
 * neither equals a slice name, so those actions are tried on every slice.
 */
const ownerOf = (name: string) => OWNERS.find(([prefix]) => name.startsWith(prefix))?.[1];

describe('the combined store', () => {
  it.each(SLICE_NAMES)('%s returns itself for every action of another slice', (slice) => {
    const { init, reducer } = SLICES[slice] as {
      init: unknown;
      reducer: (s: unknown, a: AppAction) => unknown;
    };
    // Compared by identity, so a reducer that returns an equal copy of its state is listed too.
    // The address slice passes REFRESH_AUTH because its initial state is already idle and empty.
    const changedBy = actionNames().filter(
      (name) => ownerOf(name) !== slice && reducer(init, { type: name } as AppAction) !== init,
    );
    expect(changedBy).toEqual([]);
  });

  it('tells its listeners which slices a dispatch changed, and stays silent when none did', () => {
    const store = createAppStore();
    const notices: string[][] = [];
    store.subscribe((changed) => notices.push([...changed]));
    const before = store.getState();

    // No slice takes this action, so no notice is recorded; the single notice expected below
    // covers both dispatches.
    store.dispatch({ type: 'WECHAT_PAY' });
    expect(store.getState()).toBe(before);

    store.dispatch({ type: 'LOGIN_CHANGE_TIME_LIMIT', timeLimit: 59 });
    expect(notices).toEqual([['loginState']]);
    expect(store.getState().homeState).toBe(before.homeState);
    expect(store.getState().loginState.timeLimit).toBe(59);
  });
});
