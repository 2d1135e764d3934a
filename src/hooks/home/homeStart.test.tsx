/*
 * Runs the app's start-up hooks on a real navigation stack against a local HTTP server, and checks
 * when the Home page document is requested and for which shop and merchant. The server builds its
 * replies from `script`, which is made anew before each test and holds the configuration reply
 * until `releaseConfig` is called. A test therefore adjusts storage and `script` first, then
 * launches, looks at the early requests, releases the configuration and waits for the page. Each
 * page reply echoes the shop and merchant of its own request, so the store's content tells which
 * request filled it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BASE_ENV, STORAGE_KEYS } from '@/config';
import { withNodeFetch } from '@/services/__fixtures__/nodeFetch';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { json, startServer, type Reply, type TestServer } from '@/services/__fixtures__/testServer';
import { StoreContext, type AppStore } from '@/store';

import { fakes, overrides, resetFakes } from '../startup/__fixtures__/fakePlatform';
import { useAppConfig } from '../startup/useAppConfig';
import { useHome } from './useHome';

// Jest lifts these calls above the imports, so a factory cannot use the imported fixtures and has
// to load them itself with `requireActual`.
jest.mock('@/config', () => jest.requireActual('../startup/__fixtures__/fakePlatform').mockedConfig());
jest.mock(
  '@/platform/storage',
  () => jest.requireActual('../startup/__fixtures__/fakePlatform').storageModule,
);
jest.mock('@/platform/wechat', () => jest.requireActual('../startup/__fixtures__/fakePlatform').wechatModule);

withNodeFetch();

/** The configuration's reply waits for the test; each page names the shop and merchant it was asked for. */
type Script = { configHeld: Promise<unknown>; configAlias: string; pageFailures: number };
let server: TestServer;
let script: Script;
let releaseConfig: () => void;

beforeAll(async () => {
  server = await startServer((request): Reply => {
    if (request.query.get('act') === 'app_config') {
      const config = {
        store_alias: script.configAlias,
        store_info: { store_phone: '400-820-1234' },
        base_img_url: 'http://127.0.0.1:9/images/',
        service_switch: {},
      };
      return { ...json({ code: 0, data: { config } }), heldUntil: script.configHeld };
    }
    // The count drops with each failed reply, so 1 fails the first page request and lets the next
    // one through.
    if (script.pageFailures > 0) {
      script.pageFailures -= 1;
      return { status: 500, body: '' };
    }
    const notice = `${request.query.get('shop_id')}@${request.query.get('store_alias')}`;
    // The body is JSON wrapped in parentheses and sent as plain text. Its one `notice` entry is
    // what `notice()` later reads back from the store.
    return { body: `({"content":[{"type":"notice","data":"${notice}"}]})`, contentType: 'text/plain' };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  resetFakes();
  overrides.API_URL = `${server.url}/saas-api`;
  // One server serves all the tests, so the requests of the previous test are dropped before the
  // next one counts its own.
  server.seen.length = 0;
  script = {
    configHeld: new Promise((resolve) => (releaseConfig = () => resolve(undefined))),
    configAlias: BASE_ENV.STORE_ALIAS,
    pageFailures: 0,
  };
});

type Params = { Home: undefined; Goods: undefined };
const Stack = createNativeStackNavigator<Params>();

/** The Home tab's start-up hooks, as its screen runs them. */
function Home() {
  useAppConfig();
  useHome();
  return <Text>home</Text>;
}
const Goods = () => <Text>goods</Text>;

/** Starts the app on Home, or on another screen with Home mounted beneath it, as a link opens it. */
async function launch(beneath = false) {
  const { store, actions } = recordingStore();
  const navigation = createNavigationContainerRef<Params>();
  // Index 1 puts Goods in front with Home below it, so going back once reveals Home.
  const linked: InitialState = { index: 1, routes: [{ name: 'Home' }, { name: 'Goods' }] };
  render(
    <StoreContext.Provider value={store}>
      <NavigationContainer ref={navigation} initialState={beneath ? linked : undefined}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Goods" component={Goods} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  // The configuration is still held here, so the caller sees what start-up does without it.
  await settle();
  return { store, actions, navigation };
}

/**
 * Waits 100 ms of real time inside `act`. Tests use it where nothing more should happen, which
 * leaves no condition to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
const pageAsks = () => server.seen.filter((request) => request.query.get('act') === 'custom_app');
const askedShops = () => pageAsks().map((r) => `${r.query.get('shop_id')}@${r.query.get('store_alias')}`);
const notice = (store: AppStore) =>
  (store.getState().homeState.homeData?.content as { data: string }[] | undefined)?.[0]?.data;
const pageShown = (store: AppStore, expected: string) =>
  waitFor(() => expect(notice(store)).toBe(expected), { timeout: 5000 });

describe('the page document at start-up', () => {
  // Both columns list every request since launch, not just the new ones. With shop 3 stored,
  // `['3']` before and after means the configuration caused no second request; with none stored,
  // the only request is for shop 0, after the configuration.
  it.each`
    stored       | before   | after
    ${'3'}       | ${['3']} | ${['3']}
    ${undefined} | ${[]}    | ${['0']}
  `(
    'with the stored shop $stored is asked for $before before the configuration arrives',
    async ({ stored, before, after }) => {
      if (stored !== undefined) fakes.plain.saved.set(STORAGE_KEYS.SHOP_ID, stored);
      const { store } = await launch();

      const alias = BASE_ENV.STORE_ALIAS;
      expect(askedShops()).toEqual(before.map((shop: string) => `${shop}@${alias}`));
      expect(store.getState().appState.initialized).toBe(false);

      releaseConfig();
      await pageShown(store, `${after[0]}@${alias}`);
      expect(askedShops()).toEqual(after.map((shop: string) => `${shop}@${alias}`));
      expect(store.getState().homeState.isLoading).toBe(false);
    },
  );

  it('is asked for again when the configuration names another merchant, and only that page is shown', async () => {
    fakes.plain.saved.set(STORAGE_KEYS.SHOP_ID, '3');
    // Set before `launch`, because the server reads the alias when the configuration request comes
    // in, not when the reply is released.
    script.configAlias = 'tvrq7w2e';
    const { store } = await launch();
    releaseConfig();

    await pageShown(store, '3@tvrq7w2e');
    expect(askedShops()).toEqual([`3@${BASE_ENV.STORE_ALIAS}`, '3@tvrq7w2e']);
    // Gives a late reply to the first request time to arrive, so the check below would catch it
    // replacing the newer page.
    await settle();
    expect(notice(store)).toBe('3@tvrq7w2e');
  });

  it('is asked for again when the early request failed, without a word about the failure', async () => {
    fakes.plain.saved.set(STORAGE_KEYS.SHOP_ID, '3');
    script.pageFailures = 1;
    const { store, actions } = await launch();
    releaseConfig();

    await pageShown(store, `3@${BASE_ENV.STORE_ALIAS}`);
    // Two requests: the early one that got the 500 and the one after the configuration.
    expect(pageAsks()).toHaveLength(2);
    expect(actions.map((action) => action.type)).not.toContain('ALERT_SHOW');
    expect(actions.map((action) => action.type)).not.toContain('HOME_REFRESH_FAILURE');
  });

  it('waits, with the configuration loaded, until Home is in front when it opened beneath another screen', async () => {
    fakes.plain.saved.set(STORAGE_KEYS.SHOP_ID, '3');
    const { store, navigation } = await launch(true);
    releaseConfig();
    // Once the configuration is known to be loaded, the absence of page requests below can only
    // come from Home not being in front.
    await waitFor(() => expect(store.getState().appState.initialized).toBe(true));
    await settle();
    expect(pageAsks()).toHaveLength(0);
    expect(store.getState().homeState.homeData).toBeNull();

    act(() => navigation.goBack());
    await pageShown(store, `3@${BASE_ENV.STORE_ALIAS}`);
    expect(pageAsks()).toHaveLength(1);
  });
});
