/*
 * Checks how the home page is loaded, shown and replaced, by comparing the store's home state and
 * the recorded actions. The first group lets requests through to a local server in real time. The
 * later groups hold the text requests and use fake timers, so a test decides when a reply comes
 * and how much time passes around it. The mocked fetch is shared by the whole file, so it and the
 * clock are put back after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, waitFor } from '@testing-library/react-native';

import { BASE_ENV } from '@/config';
import { withNodeFetch } from '@/services/__fixtures__/nodeFetch';
import { renderInScreen } from '@/services/__fixtures__/screenHarness';
import { startServer, type TestServer } from '@/services/__fixtures__/testServer';
import * as http from '@/services/http';
import type { AppAction, AppStore } from '@/store';

import { useHome } from './useHome';

// Jest moves this call above the imports, so the factory loads the real module itself. Only
// `fetchTextGet` is wrapped, and it still calls the real function until a test replaces it.
jest.mock('@/services/http', () => {
  const actual = jest.requireActual('@/services/http');
  return { ...actual, fetchTextGet: jest.fn(actual.fetchTextGet) };
});
const fetchTextGet = jest.mocked(http.fetchTextGet);
const realFetchTextGet = jest.requireActual<typeof http>('@/services/http').fetchTextGet;

withNodeFetch();

const PAGE_TEXT = readFileSync(join(__dirname, '../../lib/__fixtures__', 'homePage.txt'), 'utf8');

/** A page document as the service wraps it, with one notice block saying `notice`. */
const pageText = (notice: string) =>
  `(\n{\u3000"content" :\u00a0[{"type": "notice", "data": "${notice}"}]\t}\n)`;
/**
 * Gives undefined while no page is loaded, so it can be called at any point of a load.
 */
const noticeOf = (store: AppStore) =>
  (store.getState().homeState.homeData?.content as { data: string }[] | undefined)?.[0]?.data;

function configLoaded(apiUrl: string): AppAction {
  return {
    type: 'INIT_CONFIG_SUCCESS',
    apiUrl,
    shopId: 1,
    storeAlias: 'tvr8k2m5',
    storePhone: '',
    baseImageUrl: 'http://127.0.0.1:9/images/',
    serviceConfig: '',
  };
}

const types = (actions: AppAction[]) => actions.map((action) => action.type);

afterEach(() => {
  jest.useRealTimers();
  // `mockReset` also removes the implementation given in the factory, so the real one has to be
  // set again for tests that use the server.
  fetchTextGet.mockReset().mockImplementation(realFetchTextGet);
});

describe('loading the home page from the shop API', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(() => ({ body: PAGE_TEXT, contentType: 'text/plain; charset=utf-8' }));
  });
  afterAll(() => server.close());

  it('waits for the configuration, then asks for the shop page as text and shows it', async () => {
    const { store, actions } = await renderInScreen(() => useHome());
    // Waits in real time so that a request sent too early would have reached the server by the
    // next check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(server.seen).toHaveLength(0);

    act(() => store.dispatch(configLoaded(`${server.url}/saas-api`)));
    // The page is shown 2 s after the reply, longer than the 1 s `waitFor` allows by default.
    await waitFor(() => expect(store.getState().homeState.homeData).not.toBeNull(), { timeout: 4000 });

    const [request] = server.seen;
    expect(request.path).toBe('/saas-api');
    expect([...request.query]).toEqual([
      ['act', 'custom_app'],
      ['op', 'page'],
      ['shop_id', '1'],
      ['store_alias', 'tvr8k2m5'],
      ['mod', 'app'],
    ]);
    expect(request.headers).toMatchObject({ ver: 'v2', v: '20201' });
    expect(types(actions)).toEqual(['INIT_CONFIG_SUCCESS', 'HOME_REFRESH', 'HOME_REFRESH_SUCCESS']);
    const { content } = store.getState().homeState.homeData as { content: { type: string }[] };
    expect(content[0]).toEqual({ type: 'search', data: { text: '搜索瓷砖、卫浴、灯具' } });
    expect(store.getState().homeState.isLoading).toBe(false);
  });
});

type Pending = { url: string; resolve(text: string): void; reject(error: Error): void };

/** Holds every page request until the test answers it. */
function holdRequests(): Pending[] {
  const pending: Pending[] = [];
  // Requests are stored in the order they are made, so index 0 is the first load and index 1 the
  // one after a shop switch.
  fetchTextGet.mockImplementation(
    (url) => new Promise<string>((resolve, reject) => pending.push({ url, resolve, reject })),
  );
  return pending;
}

async function startedHome() {
  // The fake clock must be in place before the hook renders, or its timers would run in real time.
  jest.useFakeTimers();
  const pending = holdRequests();
  const harness = await renderInScreen(() => useHome());
  act(() => harness.store.dispatch(configLoaded('http://127.0.0.1:9/saas-api')));
  // Drops the configuration action, so the tests compare only what follows. The load has started
  // by now, and times in the tests count from here.
  harness.actions.length = 0;
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  // A text answers the request and an Error makes it fail; the async `act` lets the code waiting
  // on the promise run before the test goes on.
  const answer = async (index: number, outcome: string | Error) => {
    await act(async () => {
      if (typeof outcome === 'string') pending[index].resolve(outcome);
      else pending[index].reject(outcome);
    });
  };
  return { ...harness, pending, advance, answer };
}

describe('the timing of a load', () => {
  it('covers the tab from 300 ms after the start and shows the page 2 s after the reply', async () => {
    const { store, actions, pending, advance, answer } = await startedHome();
    expect(pending).toHaveLength(1);
    expect(pending[0].url).toContain('&mod=app');
    expect(fetchTextGet).toHaveBeenCalledWith(expect.any(String), { VER: 'v2' });

    // The loading view is due at exactly 300 ms: still off at 299, on one millisecond later.
    await advance(299);
    expect(store.getState().homeState.isLoading).toBe(false);
    await advance(1);
    expect(store.getState().homeState.isLoading).toBe(true);

    // The reply comes at 500 ms, so the page is due at 2500: still missing at 2499 and shown one
    // step later.
    await advance(200);
    await answer(0, pageText('开业 大吉'));
    await advance(1999);
    expect(store.getState().homeState.homeData).toBeNull();
    await advance(1);
    expect(noticeOf(store)).toBe('开业 大吉');
    expect(store.getState().homeState.isLoading).toBe(false);
    expect(types(actions)).toEqual(['HOME_REFRESH', 'HOME_REFRESH_SUCCESS']);
  });

  // At 100 ms the failure comes before the loading view, so no 'HOME_REFRESH' is expected; at 1000
  // ms the view is up and its action comes first.
  it.each([
    ['before the loading view is due', 100, ['HOME_REFRESH_FAILURE', 'ALERT_SHOW']],
    ['after the loading view came up', 1000, ['HOME_REFRESH', 'HOME_REFRESH_FAILURE', 'ALERT_SHOW']],
  ])('a request that fails %s ends the loading state and says why', async (_name, failAt, expected) => {
    const { store, actions, advance, answer } = await startedHome();
    await advance(failAt);
    await answer(0, new Error('网络连接超时'));
    // Runs well past the 300 ms mark, so a loading view still scheduled after an early failure
    // would show up in the actions.
    await advance(3000);

    expect(types(actions)).toEqual(expected);
    expect(actions.at(-1)).toEqual({ type: 'ALERT_SHOW', title: '网络连接超时' });
    expect(store.getState().homeState.isLoading).toBe(false);
  });

  it.each([
    ['PRODUCTION', 'without a word', ['HOME_REFRESH', 'HOME_REFRESH_FAILURE']],
    ['DEVELOPMENT', 'with a debugging alert', ['HOME_REFRESH', 'HOME_REFRESH_FAILURE', 'ALERT_SHOW']],
  ])('in %s an unreadable page fails %s', async (env, _how, expected) => {
    jest.replaceProperty(BASE_ENV, 'ENV', env);
    const { store, actions, advance, answer } = await startedHome();
    await advance(500);
    // The request itself succeeds here; it is the text that cannot be read as a page. It arrives
    // at 500 ms, so the loading view is already up in both cases.
    await answer(0, '<html>502 Bad Gateway</html>');
    await advance(3000);

    expect(types(actions)).toEqual(expected);
    if (env === 'DEVELOPMENT') {
      expect(actions.at(-1)).toEqual({ type: 'ALERT_SHOW', title: '调试信息', content: '接口出错，请检查' });
    }
    expect(store.getState().homeState).toEqual({ isLoading: false, homeData: null });
  });
});

describe('switching the shop', () => {
  it('reloads the page for the new shop, keeping the old page on screen until it arrives', async () => {
    const { store, pending, advance, answer } = await startedHome();
    await answer(0, pageText('一号店'));
    await advance(2000);
    expect(noticeOf(store)).toBe('一号店');

    act(() => store.dispatch({ type: 'REFRESH_SHOP_ID', shopId: 2 }));
    // The switch alone starts the second load, with no time advanced in between.
    expect(pending).toHaveLength(2);
    expect(pending[1].url).toContain('&shop_id=2&');
    await advance(300);
    expect(store.getState().homeState).toMatchObject({ isLoading: true });
    // The loading state must not clear the page: the old shop's notice stays until the new page is
    // shown.
    expect(noticeOf(store)).toBe('一号店');

    await answer(1, pageText('二号店'));
    await advance(2000);
    expect(noticeOf(store)).toBe('二号店');
    expect(store.getState().homeState.isLoading).toBe(false);
  });

  it('during a load drops the page of the shop that was left, even when it arrives last', async () => {
    const { store, actions, advance, answer } = await startedHome();
    await advance(100);
    act(() => store.dispatch({ type: 'REFRESH_SHOP_ID', shopId: 2 }));

    await answer(1, pageText('二号店'));
    await advance(500);
    // The old shop's reply arrives at 600 ms, after the new shop's reply at 100 ms but before that
    // page is shown at 2100.
    await answer(0, pageText('一号店'));
    await advance(5000);

    expect(noticeOf(store)).toBe('二号店');
    expect(store.getState().homeState.isLoading).toBe(false);
    // Only one pair of actions may remain: the abandoned load adds neither a loading view nor a
    // page. The filter leaves out the shop switch itself.
    expect(types(actions).filter((type) => type.startsWith('HOME'))).toEqual([
      'HOME_REFRESH',
      'HOME_REFRESH_SUCCESS',
    ]);
  });

  it('a failure of the new shop page before its loading view leaves no loading state behind', async () => {
    const { store, advance, answer } = await startedHome();
    await advance(250);
    act(() => store.dispatch({ type: 'REFRESH_SHOP_ID', shopId: 2 }));
    // The first load's loading view would be due now; the second load fails before its own.
    await answer(1, new Error('服务器异常'));
    // Passes both marks at which a loading view could appear: 300 ms for the first load and 550 ms
    // (250 + 300) for the second.
    await advance(3000);
    await answer(0, pageText('一号店'));
    await advance(3000);

    // The first shop's late page is not shown either, although the second shop's load failed and
    // left the screen without a page.
    expect(store.getState().homeState).toEqual({ isLoading: false, homeData: null });
  });
});
