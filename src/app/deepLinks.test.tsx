import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BASE_ENV } from '@/config';
import { fakes } from '@/hooks/startup/__fixtures__/fakePlatform';
import { configSettled, launchApp, serveConfig } from '@/hooks/startup/__fixtures__/startupHarness';
import { withNodeFetch } from '@/services/__fixtures__/nodeFetch';

import { INITIAL_LINK_WAIT_MS } from './linkInbox';

// Jest moves these calls above the imports, so a factory cannot use an imported name and loads the
// fixture itself. It gets the same module instance as the import, which is why `fakes` shows what
// the app called.
jest.mock('@/config', () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').mockedConfig());
jest.mock(
  '@/platform/storage',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').storageModule,
);
jest.mock(
  '@/platform/secureStorage',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').secureStorageModule,
);
jest.mock(
  '@/platform/wechat',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').wechatModule,
);
jest.mock(
  '@/platform/splash',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').splashModule,
);
jest.mock(
  '@/platform/exitApp',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').exitAppModule,
);
jest.mock(
  '@/platform/updates',
  () => jest.requireActual('@/hooks/startup/__fixtures__/fakePlatform').updatesFake,
);
// The screens a link opens are stand-ins showing what they were opened with: only the routing is tested.
jest.mock('@/pages/catalogue/GoodsDetail', () => ({ GoodsDetail: mockStandIn('GoodsDetail') }));
// The factory may refer to `mockStandIn` because Jest lets names starting with `mock` through, and
// a function declaration already exists when the factory runs.
jest.mock('@/pages/news/NewsDetail', () => ({ NewsDetail: mockStandIn('NewsDetail') }));

// Like the real screens, a stand-in reads its parameters once, when it opens.
function mockStandIn(name: string) {
  return function StandIn({ route }: { route: { params?: object } }) {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useState } = jest.requireActual<typeof import('react')>('react');
    // The initialiser runs once per mount, so new parameters given to a mounted screen would not
    // change the text. `null` stands in for missing parameters because `JSON.stringify(undefined)`
    // gives no string.
    const [opened] = useState(() => JSON.stringify(route.params ?? null));
    return <Text testID={`opened-${name}`}>{opened}</Text>;
  };
}

withNodeFetch();
serveConfig();

/** The link the phone started the app with, told when the test says; and the link events it sends. */
function phoneLinks() {
  let answer: (url: string | null) => void = () => undefined;
  // The promise runs its callback at once, so `answer` is the real resolver before anyone can call
  // it.
  const started = new Promise<string | null>((resolve) => (answer = resolve));
  jest.spyOn(Linking, 'getInitialURL').mockReturnValue(started);
  const handlers: ((event: { url: string }) => void)[] = [];
  // Handlers are kept in a list so that `send` reaches those registered at that moment and not yet
  // removed.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: never) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  }) as never);
  return {
    /** Before the launch, whose own first render takes the answer in. */
    answerAtOnce: (url: string | null) => answer(url),
    answer: (url: string | null) => act(async () => answer(url)),
    /** A link event, sent outside React's updates as the phone does. */
    send: (url: string) => handlers.forEach((handler) => handler({ url })),
  };
}

/**
 * Waits in real time, inside `act`, so that state updates made meanwhile are applied before the
 * test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

afterEach(() => jest.restoreAllMocks());

describe('links that start the app', () => {
  it('opens a goods link over Home while the privacy dialog and the configuration load run', async () => {
    const user = userEvent.setup();
    const links = phoneLinks();
    links.answerAtOnce('tavrin://goods/g4k2m9x0aa?sku=g4k2m9x0ab&shop=2');
    const { store, navigation } = await launchApp({ agreed: false });

    // The link's `shop` arrives as `shopId`, and stays the string '2' rather than a number.
    expect(JSON.parse((await screen.findByTestId('opened-GoodsDetail')).props.children)).toEqual({
      type: 'default',
      goodsAlias: 'g4k2m9x0aa',
      sku: 'g4k2m9x0ab',
      shopId: '2',
    });
    // Home is under the goods, so its start-up runs: the dialog asks, the configuration loads.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['TabNav', 'GoodsDetail']);
    // A modal draws in a window of its own above the stack, though its screen is behind the goods.
    expect(await screen.findByTestId('privacy-dialog', { includeHiddenElements: true })).toBeOnTheScreen();
    await configSettled(store);
    expect(store.getState().appState.initialized).toBe(true);
    // Home lies behind the goods screen and counts as hidden, so the query has to include hidden
    // elements to find the button.
    await user.press(screen.getByText('同意', { includeHiddenElements: true }));
    await waitFor(() => expect(fakes.hideSplash).toHaveBeenCalledTimes(1));
    expect(navigation.getCurrentRoute()?.name).toBe('GoodsDetail');
  });

  it('keeps a starting link that is told only after Home was shown, and opens it then', async () => {
    const links = phoneLinks();
    const { navigation } = await launchApp();
    // 50 ms past the wait for a starting link, so the app has stopped waiting and shows Home
    // before the answer comes.
    await pause(INITIAL_LINK_WAIT_MS + 50);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');

    await links.answer(`${BASE_ENV.WEB_ORIGIN}/share/news/N010001`);
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({ name: 'NewsDetail', params: { sn: 'N010001' } }),
    );
  });

  it('keeps a link that arrives before the navigation is ready', async () => {
    const links = phoneLinks();
    // Not awaited: the launch cannot finish until the starting link is answered below. The event
    // reaches the app only if it is already listening by then.
    const app = launchApp();
    // The container is still waiting for the starting link: nothing can be opened yet.
    links.send('tavrin://article/N010002');
    // `null` means that no link started the app, so the article opened below can come only from
    // the event.
    links.answerAtOnce(null);
    const { navigation } = await app;
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({ name: 'NewsDetail', params: { sn: 'N010002' } }),
    );
  });

  it('opens a link to another goods while a goods is shown as that goods, in its place', async () => {
    const links = phoneLinks();
    links.answerAtOnce('tavrin://goods/ga');
    const { navigation } = await launchApp();
    await screen.findByTestId('opened-GoodsDetail');

    links.send('tavrin://share/goods/gb?shop=3');
    await waitFor(() =>
      expect(JSON.parse(screen.getByTestId('opened-GoodsDetail').props.children)).toEqual({
        type: 'default',
        goodsAlias: 'gb',
        shopId: '3',
      }),
    );
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['TabNav', 'GoodsDetail']);
  });

  // Among these are an alias that decodes to markup, a negative shop, a broken percent escape,
  // which `decodeURIComponent` would throw on, and a foreign scheme.
  it.each([
    'tavrin://goods/%3Cscript%3E',
    'tavrin://goods/g1?shop=-1',
    'tavrin://order/abc',
    'tavrin://orders/later',
    'tavrin://goods/%E0%A4%A',
    'ftp://elsewhere.example/goods/g1',
  ])('lands on Home for %s', async (url) => {
    const links = phoneLinks();
    links.answerAtOnce(url);
    const { navigation } = await launchApp();
    // Before the container is ready there is no root state to read, so the check that nothing was
    // opened has to wait for it.
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['TabNav']);
    expect(screen.queryByTestId('opened-GoodsDetail')).toBeNull();
  });
});
