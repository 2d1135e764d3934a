/*
 * Mounts the home page inside a working navigator, so a test can press a block and then ask which
 * screen came to the front. The page's document is in the store before the first render, and the
 * screens that links open are stubs showing their route's name. The store and the navigation ref
 * go back to the test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import type { AppParamList } from '@/app/navigationTypes';
import { createAppStore, StoreContext, type AppStore } from '@/store';
import type { HomeDocument } from '@/store/home';

import { HomePage } from '../HomePage';

const Stack = createNativeStackNavigator<AppParamList>();

/** The screens home blocks lead to; each shows its own name. */
const TARGETS = ['GoodsDetail', 'GoodsList', 'NewsList', 'NewsDetail', 'Category', 'Search'] as const;

function Target({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

export type RenderedHome = Readonly<{
  store: AppStore;
  navigation: NavigationContainerRefWithCurrent<AppParamList>;
  /** The route in front and its parameters. */
  current(): { name: string; params: unknown } | undefined;
}>;

/** Every picture measures 200 × 100, at once. */
export function picturesMeasure(): void {
  // The callback runs inside the getSize call itself, so a caller has its size without waiting.
  // The spy stays in place until mocks are restored.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
      ok(200, 100)) as typeof Image.getSize);
}

/** The home page over `page`, on the Home screen of a stack that holds the screens its blocks open. */
export async function renderHomePage(page: HomeDocument | null): Promise<RenderedHome> {
  // The first store only supplies the initial state; the second copies it with homeState replaced
  // as a whole.
  const base = createAppStore();
  const store = createAppStore({ ...base.getState(), homeState: { isLoading: false, homeData: page } });
  const navigation = createNavigationContainerRef<AppParamList>();
  render(
    <StoreContext.Provider value={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={HomePage} />
          {TARGETS.map((name) => (
            <Stack.Screen key={name} name={name} component={Target} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  // Lets promise callbacks and updates left over from the render finish before the test looks at
  // the screen.
  await act(async () => {});
  // Asks the navigator afresh on each call, so it follows later navigation.
  const current = () => {
    const route = navigation.getCurrentRoute();
    return route ? { name: route.name, params: route.params } : undefined;
  };
  return { store, navigation, current };
}
