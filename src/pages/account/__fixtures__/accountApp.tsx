import type { NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { AppParamList } from '@/app/navigationTypes';
import { renderStackApp, Stub, type StackNavigation } from '@/pages/__fixtures__/stackApp';
import type { AppAction } from '@/store';
import { CONFIG_LOADED, settle } from '@/test/fakeShop';

import { Agreement } from '../Agreement';
import { Login } from '../Login';
import { UserCenter } from '../UserCenter';
import { UserSetting } from '../UserSetting';
import { UserSettingEmail } from '../UserSettingEmail';
import { UserSettingName } from '../UserSettingName';
import { UserSettingPhone } from '../UserSettingPhone';

/* ---------------------------------------------------------------------------------------------------
 * The app in small: `TabNav` with the Home and UserCenter tabs, the account screens, and a stub for
 * every other screen they open (it shows its route name).
 * ------------------------------------------------------------------------------------------------- */

/** The app's routes, and "Other": any screen that is neither an account screen nor one they open. */
export type HarnessParams = AppParamList & { Other: undefined };

const STUB_ROUTES = [
  'OrderList',
  'ShopCart',
  'Addresses',
  'GoodsList',
  'GoodsDetail',
  'NewsList',
  'Other',
] as const;

type Initial = { name: keyof HarnessParams; params?: object };

export type AccountNavigation = StackNavigation<HarnessParams>;

/**
 * Renders the small app on `initial` (with TabNav below it) over a fresh store with the shop configuration
 * loaded and then `setup` applied; `actions` records only what is dispatched after that. `user` advances
 * the fake timers while it waits, so it is for tests on fake timers.
 */
export async function renderAccountApp(initial: Initial, ...setup: AppAction[]) {
  const routes =
    initial.name === 'TabNav' || initial.name === 'UserCenter' || initial.name === 'Home'
      ? [
          {
            name: 'TabNav',
            state: {
              routes: [{ name: 'Home' }, { name: 'UserCenter' }],
              index: initial.name === 'UserCenter' ? 1 : 0,
            },
          },
        ]
      : [{ name: 'TabNav' }, { name: initial.name, params: initial.params }];
  return renderStackApp<HarnessParams>({
    screens: {
      Login,
      Agreement,
      UserSetting,
      UserSettingEmail,
      UserSettingName,
      UserSettingPhone,
    },
    stubs: STUB_ROUTES,
    tabs: { Home: Stub, UserCenter },
    routes,
    setup: [CONFIG_LOADED, ...setup],
  });
}

/** The stack's route names and the selected tab, e.g. `{ stack: ['TabNav', 'Login'], tab: 'Home' }`. */
export function whereIs(navigation: AccountNavigation) {
  const root = navigation.getRootState();
  const tabs = root?.routes[0]?.state as NavigationState | undefined;
  return {
    stack: root?.routes.map((route) => route.name),
    tab: tabs ? tabs.routeNames[tabs.index] : undefined,
  };
}

/**
 * Goes back from the screen in front, lets `ms` pass on the screen below (the shop answering, timers
 * running), and opens the screen it left again, by name.
 */
export async function awayAndBack(navigation: AccountNavigation, ms = 0) {
  const left = navigation.getCurrentRoute()?.name;
  await act(async () => navigation.goBack());
  if (ms > 0) await settle(ms);
  await act(async () => navigation.navigate(left as never));
}
