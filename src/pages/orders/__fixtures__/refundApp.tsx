import type { NavigationState } from '@react-navigation/native';

import type { AppParamList } from '@/app/navigationTypes';
import { renderStackApp, Stub, type StackNavigation } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER } from '@/test/fakeShop';

import { RefundApply } from '../RefundApply';
import { RefundDetail } from '../RefundDetail';

export type RefundNavigation = StackNavigation<AppParamList>;

type Opened =
  | { name: 'RefundApply'; params: AppParamList['RefundApply'] }
  | { name: 'RefundDetail'; params: AppParamList['RefundDetail'] };

/**
 * The two after-sales screens above the tab screen, with stubs for the screens they lead to, over a store
 * with the shop configuration and the demo member's login. For tests on fake timers (see `withFakeShop`).
 */
export function renderRefundApp(opened: Opened) {
  return renderStackApp<AppParamList>({
    screens: { RefundApply, RefundDetail },
    stubs: ['OrderList', 'Login'],
    tabs: { Home: Stub, UserCenter: Stub },
    routes: [{ name: 'TabNav' }, opened],
    setup: [CONFIG_LOADED, MEMBER],
  });
}

/** The stack's route names with their parameters, and the selected tab. */
export function stackOf(navigation: RefundNavigation) {
  const root = navigation.getRootState();
  const tabs = root?.routes[0]?.state as NavigationState | undefined;
  return {
    stack: root?.routes.map((route) => [route.name, route.params]),
    tab: tabs ? tabs.routeNames[tabs.index] : undefined,
  };
}
