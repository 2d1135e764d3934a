/*
 * Checks on a real store that one member's data does not survive a change of member. A slice is
 * loaded as member 7, then `REFRESH_AUTH` is dispatched for nobody or for member 8, and the slice
 * must equal its initial state again. The last tests cover what has to stay: shared buttons,
 * untouched slices and the home page.
 */
import { createAppStore, initialStoreState, type SliceName } from '.';
import type { AppAction } from './types';

/**
 * An empty id stands for a logout and gets an empty sign too; `member(7)` gives the sign "sign-7".
 */
const member = (memberId: string | number): AppAction => ({
  type: 'REFRESH_AUTH',
  memberId,
  sign: memberId === '' ? '' : `sign-${memberId}`,
});

// Each row loads a member's own data into a slice, as a reply for member 7 would.
const LOADS = [
  ['userCenterState', { type: 'USER_CENTER_REFRESH_SUCCESS', userData: { member_name: '林晓' } }],
  ['userSettingState', { type: 'USER_SETTING_REFRESH_SUCCESS', userData: { member_mobile: '138' } }],
  [
    'shopCartState',
    { type: 'SHOP_CART_REFRESH_SUCCESS', cartData: [{ cart_id: 1 }], effectiveCartData: [], priceSum: 9 },
  ],
  ['orderState', { type: 'ORDER_REFRESH_DETAIL_SUCCESS', orderData: { order_id: 31 } }],
  ['addressState', { type: 'ADDRESS_REFRESH_SUCCESS', listData: [{ address_id: 5 }] }],
  ['refundState', { type: 'REFUND_REFRESH_APPLY_SUCCESS', orderData: { order_id: 31 }, reasonList: [] }],
  ['logisticsState', { type: 'LOGISTICS_REFRESH_SUCCESS', logisticsData: { express_name: '顺丰' } }],
] as unknown as readonly (readonly [SliceName, AppAction])[];

function loadedFor7(slice: SliceName, load: AppAction) {
  const store = createAppStore();
  // The login has to come before the load, since a later `REFRESH_AUTH` would empty the slice
  // again.
  store.dispatch(member(7));
  store.dispatch(load);
  // Proves that the load changed the slice; otherwise the emptiness checks below would pass
  // without testing anything.
  expect(store.getState()[slice]).not.toEqual(initialStoreState()[slice]);
  return store;
}

describe("a member's data", () => {
  it.each(LOADS)('in %s is emptied on logout', (slice, load) => {
    const store = loadedFor7(slice, load);
    store.dispatch(member(''));
    expect(store.getState()[slice]).toEqual(initialStoreState()[slice]);
  });

  it.each(LOADS)('in %s is emptied when another member logs in', (slice, load) => {
    const store = loadedFor7(slice, load);
    // Member 8 follows 7 directly, with no logout in between to do the emptying.
    store.dispatch(member(8));
    expect(store.getState()[slice]).toEqual(initialStoreState()[slice]);
  });

  it('leaves the user centre its tool buttons, which are the same for every shopper', () => {
    const store = createAppStore();
    const buttons = [{ name: '新人专区', url: 'app_action=goods_list' }];
    store.dispatch({ type: 'USER_CENTER_REFRESH_BTNS_SUCCESS', btnsData: buttons });
    store.dispatch(member(''));
    expect(store.getState().userCenterState.btnsData).toEqual(buttons);
  });

  it('with nothing of a member loaded, a login changes no slice but the app state', () => {
    const store = createAppStore();
    const changed: SliceName[][] = [];
    // Copies the names of each notification, so the record does not depend on what the store does
    // with them afterwards.
    store.subscribe((names) => changed.push([...names]));
    store.dispatch(member(7));
    store.dispatch(member(''));
    expect(changed).toEqual([['appState'], ['appState']]);
  });

  it('is kept in slices that are no one member’s (the home page, goods)', () => {
    const store = createAppStore();
    store.dispatch({ type: 'HOME_REFRESH' });
    const home = store.getState().homeState;
    store.dispatch(member(''));
    // `toBe` asks for the same object, so even an equal copy of the home state would fail.
    expect(store.getState().homeState).toBe(home);
  });
});
