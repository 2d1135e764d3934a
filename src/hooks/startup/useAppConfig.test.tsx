/*
 * Tests the loading of the app configuration against a local HTTP server, with storage and the
 * WeChat registration replaced by fakes. Each test prepares the fakes and the queued replies
 * first, because `launch` renders the hook and the load starts with it. The assertions then
 * compare the requests the server saw, the order of the dispatched actions and the resulting store
 * state. The fakes, the overrides and the reply queue are shared, so they are reset before every
 * test.
 */
import { act } from '@testing-library/react-native';

import { BASE_ENV, STORAGE_KEYS } from '@/config';
import { withNodeFetch } from '@/services/__fixtures__/nodeFetch';
import { renderInScreen } from '@/services/__fixtures__/screenHarness';
import { json, startServer, type Reply, type TestServer } from '@/services/__fixtures__/testServer';

import { fakes, overrides, resetFakes } from './__fixtures__/fakePlatform';
import { useAppConfig } from './useAppConfig';

// Jest hoists `jest.mock` above the imports, so each factory loads the fixture itself. The module
// registry gives it the same instance as the import above, which is why changes to `fakes` and
// `overrides` reach the hook.
jest.mock('@/config', () => jest.requireActual('./__fixtures__/fakePlatform').mockedConfig());
jest.mock('@/platform/storage', () => jest.requireActual('./__fixtures__/fakePlatform').storageModule);
jest.mock(
  '@/platform/secureStorage',
  () => jest.requireActual('./__fixtures__/fakePlatform').secureStorageModule,
);
jest.mock('@/platform/wechat', () => jest.requireActual('./__fixtures__/fakePlatform').wechatModule);

withNodeFetch();

let server: TestServer;
let replies: Reply[];
beforeAll(async () => {
  // Queued replies go out first, in order; once the queue is empty, every further request gets the
  // working configuration.
  server = await startServer(() => replies.shift() ?? json({ code: 0, data: configData }));
});
afterAll(() => server.close());
beforeEach(() => {
  resetFakes();
  // Must follow `resetFakes`, which deletes `API_URL` from the overrides.
  overrides.API_URL = `${server.url}/saas-api`;
  server.seen.length = 0;
  replies = [];
});

const configData = {
  config: {
    store_alias: 'tvrq7w2e',
    store_info: { store_id: 1, store_name: 'Tavrin', store_phone: '400-820-1234' },
    base_img_url: 'http://127.0.0.1:9/pictures/',
    service_switch: { order_refund: { open: 0, close_tip: '售后暂停' }, other: 1 },
  },
};

async function launch() {
  const harness = await renderInScreen(() => useAppConfig());
  // Waits 50 ms of real time inside `act`, so that the storage read, the request and the state
  // updates they cause are done before a test asserts, including that something did not happen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return harness;
}

/**
 * The same pause for a retry, without rendering the hook again.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

const types = (actions: { type: string }[]) => actions.map((a) => a.type);

describe('loading the configuration', () => {
  it('asks the build API for the configuration and takes the store, pictures and switches from it', async () => {
    fakes.plain.saved.set(STORAGE_KEYS.SHOP_ID, '5');
    const { store, actions } = await launch();

    expect(server.seen).toHaveLength(1);
    expect(server.seen[0]?.path).toBe('/saas-api');
    // Compared as one string, so the order of the parameters counts too.
    expect(server.seen[0]?.query.toString()).toBe('act=app_config&op=get_config&mod=app');
    expect(types(actions)).toEqual(['INIT_CONFIG', 'INIT_CONFIG_SUCCESS']);
    expect(store.getState().appState).toMatchObject({
      apiUrl: `${server.url}/saas-api`,
      shopId: '5',
      storeAlias: 'tvrq7w2e',
      storePhone: '400-820-1234',
      baseImageUrl: 'http://127.0.0.1:9/pictures/',
      serviceConfig: configData.config.service_switch,
      appLoading: false,
      initialized: true,
      configError: false,
    });
    // The mocked configuration overrides only `API_URL`, `ENV` and `OS_NAME`, so these two values
    // are the build's own.
    expect(fakes.registerApp).toHaveBeenCalledWith(BASE_ENV.WECHAT_KEY, BASE_ENV.UNIVERSAL_LINKS);
  });

  it('goes on with shop 0 after the storage notice when the shop id cannot be read', async () => {
    fakes.plain.failReads = true;
    const { store, actions } = await launch();

    expect(actions).toContainEqual({ type: 'ALERT_SHOW', title: '请检查Tavrin的存储权限' });
    expect(types(actions).at(-1)).toBe('INIT_CONFIG_SUCCESS');
    expect(store.getState().appState.shopId).toBe(0);
  });

  it('starts all the same when WeChat refuses the registration', async () => {
    // This stays in force until `resetFakes` installs the succeeding version again; clearing the
    // mocks alone would keep it.
    fakes.registerApp.mockImplementation(async () => {
      throw new Error('no WeChat');
    });
    const { store } = await launch();
    expect(store.getState().appState.initialized).toBe(true);
    expect(store.getState().alertState.show).toBe(false);
  });

  // A code-0 reply with missing parts gets the general text. In a refusal, text in `data` is shown
  // as it is, while an object there leaves the toast to `msg`, so `{ a: 1 }` with '维护中' shows
  // '维护中'.
  it.each`
    case                            | reply                                                               | toast
    ${'a reply without store_info'} | ${json({ code: 0, data: { config: { store_alias: 'tvrq7w2e' } } })} | ${'请求错误'}
    ${'a reply without config'}     | ${json({ code: 0, data: { store_info: {} } })}                      | ${'请求错误'}
    ${'a refusal with a text data'} | ${json({ code: 3, data: '商户已停用' })}                            | ${'商户已停用'}
    ${'a refusal with a message'}   | ${json({ code: 3, data: { a: 1 }, msg: '维护中' })}                 | ${'维护中'}
    ${'a server error'}             | ${{ status: 500, body: 'oops' }}                                    | ${'服务器异常'}
  `('$case fails the load with the toast "$toast" and the error page', async ({ reply, toast }) => {
    replies = [reply];
    const { store, actions } = await launch();

    // The whole list is compared, so a second alert or a stray success would fail the test.
    expect(types(actions)).toEqual(['INIT_CONFIG', 'INIT_CONFIG_FAILURE', 'ALERT_SHOW']);
    expect(store.getState().alertState.title).toBe(toast);
    expect(store.getState().appState).toMatchObject({
      appLoading: false,
      initialized: false,
      configError: true,
    });
    expect(fakes.registerApp).not.toHaveBeenCalled();
  });

  it('loads again on each retry until it succeeds, then no more', async () => {
    // Launch takes the 500, the first retry takes the reply without a `config`, and the second
    // retry finds the queue empty and gets `configData`.
    replies = [{ status: 500, body: '' }, json({ code: 0, data: {} })];
    const { result, store } = await launch();
    expect(store.getState().appState.configError).toBe(true);

    act(() => result.current.setOnRefreshApp(true));
    await settle();
    expect(store.getState().appState.configError).toBe(true);

    act(() => result.current.setOnRefreshApp(false));
    await settle();
    // Two requests so far, the launch and one retry: setting the flag to false sends none.
    expect(server.seen).toHaveLength(2);

    act(() => result.current.setOnRefreshApp(true));
    await settle();
    expect(store.getState().appState).toMatchObject({ initialized: true, configError: false });

    act(() => result.current.setOnRefreshApp(true));
    await settle();
    // The count stays at three, since a retry after a successful load must not reach the server.
    expect(server.seen).toHaveLength(3);
  });
});
