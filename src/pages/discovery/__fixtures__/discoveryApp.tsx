import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppParamList } from '@/app/navigationTypes';
import { AlertHost } from '@/components/AlertHost';
import { CONFIG_LOADED } from '@/pages/account/__fixtures__/accountApp';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { initialStoreState, reduceStore, StoreContext, type AppAction } from '@/store';
import type { DiscoveryCommentRecord, DiscoveryItem } from '@/store/discovery';

import { Discovery } from '../Discovery';
import { DiscoveryComment } from '../DiscoveryComment';
import { DiscoveryDetail } from '../DiscoveryDetail';

const Stack = createNativeStackNavigator<AppParamList>();
const Tabs = createBottomTabNavigator<AppParamList>();

const stub = (name: string) =>
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
const HomeStub = stub('Home');
const LoginStub = stub('Login');

function TabNav() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Discovery" component={Discovery} />
      <Tabs.Screen name="Home" component={HomeStub} />
    </Tabs.Navigator>
  );
}

export type DiscoveryNavigation = ReturnType<typeof createNavigationContainerRef<AppParamList>>;

type Start =
  | { name: 'Discovery' }
  | { name: 'DiscoveryDetail' | 'DiscoveryComment'; params: AppParamList['DiscoveryDetail'] };

/**
 * The discovery screens over a fresh store with the shop configuration loaded and `setup` applied: the
 * tab (beside a Home stub) and the pushed detail and comments, the login as a stub. `actions` records
 * what is dispatched after the setup.
 */
export async function renderDiscovery(start: Start, ...setup: AppAction[]) {
  const { store, actions } = recordingStore(
    [CONFIG_LOADED, ...setup].reduce(reduceStore, initialStoreState()),
  );
  const navigation = createNavigationContainerRef<AppParamList>();
  const initialState =
    start.name === 'Discovery'
      ? { routes: [{ name: 'TabNav', state: { routes: [{ name: 'Discovery' }, { name: 'Home' }] } }] }
      : { index: 1, routes: [{ name: 'TabNav' }, { name: start.name, params: start.params }] };
  const view = render(
    <StoreContext.Provider value={store}>
      <AlertHost />
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Stack.Navigator>
          <Stack.Screen name="TabNav" component={TabNav} options={{ headerShown: false }} />
          <Stack.Screen name="DiscoveryDetail" component={DiscoveryDetail} />
          <Stack.Screen name="DiscoveryComment" component={DiscoveryComment} />
          <Stack.Screen name="Login" component={LoginStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  await act(async () => {});
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { store, actions, navigation, user, unmount: view.unmount };
}

export const COLUMNS = [
  { name: '活动', alias: 'activity' },
  { name: '一线快报', alias: 'front_line_express' },
  { name: 'Vlog', alias: 'vlog' },
  { name: '设计灵感', alias: 'design_case' },
];

/** Feed items `from` to `to` of a column. */
export const feedPage = (alias: string, from: number, to: number, over: Partial<DiscoveryItem> = {}) =>
  Array.from(
    { length: to - from + 1 },
    (_, i): DiscoveryItem => ({
      id: from + i,
      cover_img: `http://shop.test/images/cover_${from + i}.png`,
      title: `${alias} 第${from + i}篇`,
      date: '2024-05-01',
      like_num: 10,
      is_like: false,
      url: `http://shop.test/share/vlog/${from + i}`,
      ...over,
    }),
  );

/** A comment by member `memberId`. */
export const comment = (
  id: number,
  memberId: number | string,
  over: Partial<DiscoveryCommentRecord> = {},
) => ({
  evaluate_id: id,
  member_id: memberId,
  member_name: `会员${memberId}`,
  member_avatar: '',
  content: `评论${id}`,
  add_time: '2024-05-01 10:00',
  like_num: 3,
  is_like: false,
  explain_content: '',
  ...over,
});

/** A list page's `data`. */
export const page = (list: unknown[], hasmore: boolean) => ({ list, page: { hasmore } });
