import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { AlertHost } from '@/components/AlertHost';
import { CONFIG_LOADED } from '@/pages/account/__fixtures__/accountApp';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { initialStoreState, reduceStore, StoreContext } from '@/store';

import { JoinApply } from '../JoinApply';
import { NewsDetail } from '../NewsDetail';
import { NewsList } from '../NewsList';

export type NewsParams = Pick<RootStackParamList, 'NewsList' | 'NewsDetail' | 'JoinApply' | 'Login'> & {
  Start: undefined;
  Other: undefined;
};

type Route = { [K in keyof NewsParams]: { name: K; params?: NewsParams[K] } }[keyof NewsParams];

const Stack = createNativeStackNavigator<NewsParams>();

const stub = (name: string) =>
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  };
const Start = stub('Start');
const Other = stub('Other');
const Login = stub('Login');

/**
 * The news screens on a stack whose routes are `routes` (the last one in front), over the shop
 * configuration, with the alert host. `actions` records what is dispatched from the first render on.
 */
export async function renderNews(...routes: Route[]) {
  const { store, actions } = recordingStore([CONFIG_LOADED].reduce(reduceStore, initialStoreState()));
  const navigation = createNavigationContainerRef<NewsParams>();
  const initialState = { index: routes.length, routes: [{ name: 'Start' }, ...routes] };
  const view = render(
    <StoreContext.Provider value={store}>
      <AlertHost />
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Other" component={Other} />
          <Stack.Screen name="NewsList" component={NewsList} />
          <Stack.Screen name="NewsDetail" component={NewsDetail} />
          <Stack.Screen name="JoinApply" component={JoinApply} />
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  await act(async () => {});
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { store, actions, navigation, user, unmount: view.unmount };
}

/** News entries `from` to `to`. */
export const newsPage = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    sn: `N${from + i}`,
    title: `资讯${from + i}`,
    date: '2026-05-01',
    cover_img: `http://shop.test/images/news/${from + i}.png`,
  }));

/** A list page's `data`. */
export const newsData = (entries: unknown[], hasmore: boolean, className?: string) => ({
  list: entries,
  page: { hasmore },
  ...(className === undefined ? {} : { class_name: className }),
});

/** An article as the service sends it. */
export const ARTICLE = {
  title: '加盟政策与扶持说明',
  date: '2026-04-20',
  content: '<p>扶持政策</p>',
  class_name: '招商加盟',
  cover_img: 'http://shop.test/images/news/cover_7.png',
  describe: '加盟政策与扶持说明，Tavrin 为您整理。',
  share_url: 'http://shop.test/share/news/N030007',
};
