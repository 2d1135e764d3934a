/*
 * Renders the app shell around a real store and checks which stack, tab and screen result from
 * store actions, tab presses and `navigate` calls. The rendered tests go through `renderApp`,
 * which hands back the store to dispatch to and the navigation ref to drive, and then compare what
 * is drawn with what `where` reads from the navigation state. The table of tab presses needs no
 * tree and calls `tabPressRule` directly. Actions given to `renderApp` are reduced before the
 * first render; later ones are dispatched inside `act`, so the tree is up to date when it is
 * queried.
 */
import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { createAppStore, type AppAction } from '@/store';

import { AppShell } from './App';
import { tabPressRule } from './TabNavigator';
import type { AppParamList } from './navigationTypes';

// The shell's rules are tested with stand-ins for the screens that drive features of their own (the Home
// tab runs the start-up sequence), so only the routing is under test here.
jest.mock('@/pages/catalogue/Home', () => ({ Home: mockStandIn('Home') }));
jest.mock('@/pages/account/Login', () => ({ Login: mockStandIn('Login') }));
jest.mock('@/pages/account/UserCenter', () => ({ UserCenter: mockStandIn('UserCenter') }));
jest.mock('@/pages/orders/Logistics', () => ({ Logistics: mockStandIn('Logistics') }));

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names only
 * if they begin with `mock`, so the prefix has to stay. `Text` is required inside the component
 * for the same reason: the file's own imports may not be set yet when a factory runs.
 */
function mockStandIn(name: string) {
  return function StandIn() {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID={`placeholder-${name}`}>{name === 'Home' ? 'Tavrin' : name}</Text>;
  };
}

const configLoaded: AppAction = {
  type: 'INIT_CONFIG_SUCCESS',
  apiUrl: 'http://127.0.0.1:8080/saas-api',
  shopId: 3,
  storeAlias: 'tvr8k2m5',
  storePhone: '',
  baseImageUrl: 'http://127.0.0.1:8080/images/',
  serviceConfig: '',
};

/** Renders the app and waits until the navigation has asked for the link that started it (none). */
async function renderApp(...actions: AppAction[]) {
  const store = createAppStore();
  // Dispatching before `render` makes the first render see the resulting state, so a test can
  // start with the configuration already loaded.
  for (const action of actions) store.dispatch(action);
  const navigation = createNavigationContainerRef<AppParamList>();
  render(<AppShell store={store} navigationRef={navigation} />);
  await act(async () => {});
  return { store, navigation };
}

/** The stack's route names and the tab selected inside `TabNav`. */
function where(navigation: Awaited<ReturnType<typeof renderApp>>['navigation']) {
  const root = navigation.getRootState();
  // The nested state is undefined until the tab navigator has reported its own, and the tab then
  // counts as `Home`, its initial route. Reading `routes[0]` relies on `TabNav` staying at the
  // bottom of the stack.
  const tabs = root?.routes[0]?.state as NavigationState | undefined;
  return {
    stack: root?.routes.map((route) => route.name),
    tab: tabs ? tabs.routeNames[tabs.index] : 'Home',
  };
}

describe('tab bar visibility', () => {
  it('stays hidden while the configuration loads and appears on INIT_CONFIG_SUCCESS without a restart', async () => {
    const { store } = await renderApp({ type: 'INIT_CONFIG' });
    // `INIT_CONFIG` alone leaves `initialized` false, so `renderTabBar` returns null while the
    // Home tab itself is still drawn.
    expect(screen.queryByTestId('tab-category')).toBeNull();
    expect(await screen.findByText('Tavrin')).toBeOnTheScreen();

    // The same mounted tree has to react to the dispatch; nothing is rendered anew, which is what
    // "without a restart" means here.
    act(() => store.dispatch(configLoaded));
    expect(screen.getByText('商品')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-user-center')).toBeOnTheScreen();
  });

  it('disappears again when a later configuration load fails', async () => {
    const { store } = await renderApp(configLoaded);
    expect(screen.getByTestId('tab-home')).toBeOnTheScreen();

    // The bar needs `initialized && !configError`, so a failure hides it even though an earlier
    // load had succeeded.
    act(() => store.dispatch({ type: 'INIT_CONFIG_FAILURE' }));
    expect(screen.queryByTestId('tab-home')).toBeNull();
  });
});

describe('tab press rule', () => {
  // The second row fixes the order of the checks: with a failed configuration and an empty `sign`
  // on `UserCenter`, both conditions hold, and the result must be `ignore`, not `login`.
  it.each`
    case                               | tab             | configError | sign    | verdict
    ${'config failed, any tab'}        | ${'Category'}   | ${true}     | ${'s1'} | ${'ignore'}
    ${'config failed beats the login'} | ${'UserCenter'} | ${true}     | ${''}   | ${'ignore'}
    ${'guest on "我的"'}               | ${'UserCenter'} | ${false}    | ${''}   | ${'login'}
    ${'member on "我的"'}              | ${'UserCenter'} | ${false}    | ${'s1'} | ${'select'}
    ${'guest on any other tab'}        | ${'Discovery'}  | ${false}    | ${''}   | ${'select'}
  `('$case: $verdict', ({ tab, configError, sign, verdict }) => {
    expect(tabPressRule(tab, { configError, sign })).toBe(verdict);
  });

  it('keeps a guest on the current tab, shows the login notice and opens Login without parameters', async () => {
    jest.useFakeTimers();
    // Presses wait on timers, so with fake timers on, user-event needs a way to move jest's clock
    // forward.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { navigation } = await renderApp(configLoaded);

    // Discovery is selected first so that staying on the current tab can be told apart from
    // falling back to Home, the initial tab.
    await user.press(screen.getByTestId('tab-discovery'));
    await user.press(screen.getByTestId('tab-user-center'));

    expect(screen.getByText('您未登陆，请先登陆')).toBeOnTheScreen();
    expect(await screen.findByTestId('placeholder-Login')).toBeOnTheScreen();
    // `Login` lies above `TabNav` while the tab is still Discovery: the listener prevented the
    // default selection before it navigated.
    expect(where(navigation)).toEqual({ stack: ['TabNav', 'Login'], tab: 'Discovery' });
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
    jest.useRealTimers();
  });

  it('selects "我的" for a logged-in member', async () => {
    const user = userEvent.setup();
    // The non-empty `sign` is what makes `tabPressRule` answer `select`; with the configuration
    // alone the same press leads to `Login`.
    const { navigation } = await renderApp(configLoaded, { type: 'REFRESH_AUTH', memberId: '7', sign: 's1' });

    await user.press(screen.getByTestId('tab-user-center'));

    expect(await screen.findByTestId('placeholder-UserCenter')).toBeOnTheScreen();
    expect(where(navigation)).toEqual({ stack: ['TabNav'], tab: 'UserCenter' });
  });
});

describe('navigation rule', () => {
  async function threeDeep() {
    const app = await renderApp(configLoaded);
    const user = userEvent.setup();
    // A tab other than Home is selected so the tests below can see whether a navigation keeps the
    // tab or changes it.
    await user.press(screen.getByTestId('tab-stores'));
    act(() => app.navigation.navigate('OrderList', { action: 'all' }));
    act(() => app.navigation.navigate('OrderDetail', { orderId: '12' }));
    act(() => app.navigation.navigate('Logistics', { orderId: '12' }));
    expect(await screen.findByTestId('placeholder-Logistics')).toBeOnTheScreen();
    // Checks the starting point, so a failure here points to the set-up and not to the rule under
    // test.
    expect(where(app.navigation).stack).toEqual(['TabNav', 'OrderList', 'OrderDetail', 'Logistics']);
    return app;
  }

  it('navigating to Home from three screens deep leaves only TabNav, with Home selected', async () => {
    const { navigation } = await threeDeep();

    // `Home` is a tab, not a stack route, so two things must happen at once: the three pushed
    // screens go, and the tab changes from Stores to Home.
    act(() => navigation.navigate('Home'));

    expect(where(navigation)).toEqual({ stack: ['TabNav'], tab: 'Home' });
    expect(await screen.findByText('Tavrin')).toBeOnTheScreen();
    expect(screen.queryByTestId('placeholder-Logistics')).toBeNull();
  });

  it('passes a tab its parameters, and a stack route opened next lands above that tab', async () => {
    const { navigation } = await threeDeep();

    // This works without a login because `tabPressRule` runs only on presses of the tab bar; a
    // `navigate` call does not pass through it.
    act(() => navigation.navigate('UserCenter', { action: 'transition' }));
    act(() => navigation.navigate('OrderList', { action: 'send' }));

    expect(where(navigation)).toEqual({ stack: ['TabNav', 'OrderList'], tab: 'UserCenter' });
    // `getCurrentRoute` gives the deepest focused route, which is now `OrderList`, so the tab's
    // own parameters have to be read from the nested state.
    const tabs = navigation.getRootState()?.routes[0]?.state as NavigationState;
    expect(tabs.routes[tabs.index]?.params).toEqual({ action: 'transition' });
    expect(navigation.getCurrentRoute()?.params).toEqual({ action: 'send' });
  });

  it('returns to a stack route that is already open instead of opening it twice', async () => {
    const { navigation } = await threeDeep();

    // `OrderList` is already at index 1, opened with `all`. Navigating to it drops `OrderDetail`
    // and `Logistics` above it and replaces its parameters with `pay`, while the tab below stays
    // on Stores.
    act(() => navigation.navigate('OrderList', { action: 'pay' }));

    expect(where(navigation)).toEqual({ stack: ['TabNav', 'OrderList'], tab: 'Stores' });
    expect(navigation.getCurrentRoute()?.params).toEqual({ action: 'pay' });
  });
});
