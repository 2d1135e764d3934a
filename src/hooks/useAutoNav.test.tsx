/*
 * Drives the link dispatcher returned by `useAutoNav` through a small real navigation tree and
 * checks where each link lands. `renderOnHome` mounts the tabs and the link targets over a
 * recording store, then hands back `open` along with the dispatched actions and the navigation
 * ref. A test awaits `open(link)` and reads the outcome from the focused route, the selected tab,
 * the action list or the mocked WeChat call. Each render gets its own store and navigation ref, so
 * one test can mount the tree twice and compare the results separately.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { stackRouterWithNavigationRule } from '@/app/navigation';
import type { AppParamList } from '@/app/navigationTypes';
import { BASE_ENV } from '@/config';
import * as wechat from '@/platform/wechat';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { StoreContext } from '@/store';

import { useAutoNav } from './useAutoNav';

jest.mock('@/platform/wechat', () => ({
  isInstalled: jest.fn(async () => true),
  isApiSupported: jest.fn(async () => true),
  launchMiniProgram: jest.fn(async () => ({ errCode: 0, errStr: '' })),
}));

const Stack = createNativeStackNavigator<AppParamList>();
const Tabs = createBottomTabNavigator<AppParamList>();

const Placeholder = () => <Text>placeholder</Text>;

/** The app's shape in small: the Home and Category tabs under `TabNav`, and the screens links open. */
async function renderOnHome() {
  const { store, actions } = recordingStore();
  // Starts as a no-op and is filled by Home's effect. The cast widens the type, so a function that
  // takes the link can be assigned later.
  const openerRef = { current: (() => undefined) as (link: string) => void };
  function Home() {
    const open = useAutoNav();
    // Without a dependency list this runs after every render of Home, so `open` below calls the
    // dispatcher of the latest render, not one with outdated values.
    useEffect(() => {
      openerRef.current = open;
    });
    return <Text>home</Text>;
  }
  function TabNav() {
    return (
      <Tabs.Navigator>
        <Tabs.Screen name="Home" component={Home} />
        <Tabs.Screen name="Category" component={Placeholder} />
      </Tabs.Navigator>
    );
  }
  const navigation = createNavigationContainerRef<AppParamList>();
  render(
    <StoreContext.Provider value={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator UNSTABLE_router={stackRouterWithNavigationRule}>
          <Stack.Screen name="TabNav" component={TabNav} />
          {(['GoodsDetail', 'GoodsList', 'NewsDetail', 'NewsList'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={Placeholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  // Lets pending effects and promises settle, so the ref holds the real dispatcher before a test
  // calls `open`.
  await act(async () => {});
  const open = async (link: string) => {
    await act(async () => openerRef.current(link));
  };
  // The tabs are the state nested in the first stack route. Until that state exists the first tab,
  // Home, is assumed; afterwards index 1 gives `Category`.
  const selectedTab = () => {
    const tabs = navigation.getRootState()?.routes[0]?.state as NavigationState | undefined;
    return tabs ? tabs.routeNames[tabs.index] : 'Home';
  };
  return { open, actions, store, navigation, selectedTab };
}

// Undoes the fake timers and the replaced `BASE_ENV.ENV`, which would otherwise carry over into
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the link dispatcher', () => {
  // Each row holds a link, the expected route and its params. Values stay strings, as in `type:
  // '2'`, and the last row separates the action from its value with `?` instead of `&`. The params
  // are matched as a subset, so extra ones would not fail a row.
  it.each<[string, string, object]>([
    ['app_actions=goods_detail&goods_alias=g7x2', 'GoodsDetail', { type: 'default', goodsAlias: 'g7x2' }],
    [
      'app_actions=search_result&type=2&value=木地板',
      'GoodsList',
      { type: 'default', action: 'search', title: '商品搜索', searchData: { type: '2', value: '木地板' } },
    ],
    ['app_actions=flash_sale_buy&flash_sn=FS9', 'GoodsList', { type: 'promot', promotSn: 'FS9' }],
    ['app_actions=flash_sale_buy_details&flash_gsn=FG3', 'GoodsDetail', { type: 'promot', promotSn: 'FG3' }],
    ['app_actions=inforpromotion&class_id=4', 'NewsDetail', { classId: '4', isLatest: true }],
    ['app_actions=inforpromotion_list&class_id=4', 'NewsList', { classId: '4' }],
    ['app_actions=inforpromotion_detail?sn=N20', 'NewsDetail', { sn: 'N20' }],
  ])('%s opens its screen with the link’s values', async (link, route, params) => {
    const { open, navigation } = await renderOnHome();
    await open(link);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
  });

  it('a category link clears the goods, preselects both ids, then opens the Category tab 100 ms later', async () => {
    // Must come before the link is opened: a timer started on the real clock would not respond to
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    const { open, actions, store, selectedTab } = await renderOnHome();
    await open('app_actions=goods_class&gc_parent_id=3&gc_id=17');

    // Compared before the clock moves, so all three dispatches, in this order, must precede the
    // tab change.
    expect(actions).toEqual([
      { type: 'CATEGORY_CLEAR_GOODS' },
      { type: 'CATEGORY_CHANGE_MAIN_ID', activeMainId: '3' },
      { type: 'CATEGORY_CHANGE_SUB_ID', activeSubId: '17' },
    ]);
    expect(store.getState().categoryState).toMatchObject({ activeMainId: '3', activeSubId: '17' });
    // Pins the delay from both sides: still Home at 99 ms, Category at 99 + 1 = 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(selectedTab()).toBe('Home');
    act(() => jest.advanceTimersByTime(1));
    expect(selectedTab()).toBe('Category');
  });

  it('a mini-program link opens that mini program at its path', async () => {
    const { open } = await renderOnHome();
    await open('app_actions=miniprogram&id=gh_77aa&path=pages/index');
    expect(wechat.launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_77aa', path: 'pages/index' });
  });

  it.each([
    ['an action this version does not know', 'app_actions=live_room&room=1'],
    ['no action at all', 'goods_alias=g7x2'],
  ])('%s does nothing', async (_case, link) => {
    const { open, actions, navigation } = await renderOnHome();
    await open(link);
    expect(actions).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('a malformed link does nothing in production and shows a debug toast in development', async () => {
    // The second pair, `goods_alias=a=b`, has two equals signs, so it does not split into one name
    // and one value.
    const link = 'app_actions=goods_detail&goods_alias=a=b';
    jest.replaceProperty(BASE_ENV, 'ENV', 'PRODUCTION');
    const production = await renderOnHome();
    await production.open(link);
    expect(production.actions).toEqual([]);
    expect(production.navigation.getCurrentRoute()?.name).toBe('Home');

    jest.replaceProperty(BASE_ENV, 'ENV', 'DEVELOPMENT');
    const development = await renderOnHome();
    await development.open(link);
    expect(development.actions).toEqual([
      { type: 'ALERT_SHOW', title: '调试信息', content: 'JSON解析出错，请检查接口' },
    ]);
    expect(development.navigation.getCurrentRoute()?.name).toBe('Home');
  });
});
