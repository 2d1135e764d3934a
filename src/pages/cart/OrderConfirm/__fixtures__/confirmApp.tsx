import type { AppParamList, RootStackParamList } from '@/app/navigationTypes';
import { renderStackApp, Stub, type StackNavigation } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/test/fakeShop';
import type { AppAction } from '@/store';

import { OrderConfirm } from '../OrderConfirm';

export type ConfirmNavigation = StackNavigation<AppParamList>;

/**
 * The confirmation opened from a goods detail (`TabNav`, `GoodsDetail`, `OrderConfirm`) for a logged-in
 * member, over a recording store; every screen it opens is a stub showing its route name.
 */
export function renderConfirm(params: RootStackParamList['OrderConfirm'], ...setup: AppAction[]) {
  return renderStackApp<AppParamList>({
    screens: { OrderConfirm },
    stubs: ['AddressEdit', 'Addresses', 'OrderList', 'GoodsDetail', 'Login'],
    tabs: { Home: Stub, UserCenter: Stub },
    routes: [{ name: 'TabNav' }, { name: 'GoodsDetail' }, { name: 'OrderConfirm', params }],
    setup: [CONFIG_LOADED, MEMBER, ...setup],
  });
}

/** The stack's route names, with the selected tab of `TabNav` as "TabNav:<tab>". */
export function stackOf(navigation: ConfirmNavigation): string[] {
  const root = navigation.getRootState();
  return (root?.routes ?? []).map((route) => {
    const tabs = route.state as { index?: number; routeNames?: string[] } | undefined;
    return route.name === 'TabNav' && tabs?.routeNames
      ? `TabNav:${tabs.routeNames[tabs.index ?? 0]}`
      : route.name;
  });
}
