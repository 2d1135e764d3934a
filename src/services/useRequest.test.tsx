/*
 * Runs the request hook on a rendered screen against a test server, and checks the dispatched
 * actions, the resolved outcome, the store, the navigation stack and the URLs sent. A test first
 * assigns the shared `reply`, then sets up a fresh harness, sends a request and reads the recorded
 * actions. One server lasts for the whole suite, so its log of requests grows from test to test
 * and is read relative to an earlier length or from its end. Tests that change the login or the
 * guard while a request travels call the hook directly, because the `run` helper returns only
 * after the outcome is there.
 */
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEYS } from '@/config';
import type { AppAction } from '@/store';
import { AppInitState } from '@/store/app';

import { withNodeFetch } from './__fixtures__/nodeFetch';
import { renderInScreen } from './__fixtures__/screenHarness';
import { json, startServer, type Reply, type TestServer } from './__fixtures__/testServer';
import { createStaleGuard } from './staleGuard';
import { useRequest, type RequestSpec } from './useRequest';

withNodeFetch();

let server: TestServer;
let reply: Reply;
// The callback reads `reply` at the time of each request, not when the server starts, so a test
// can set its answer at any point before it sends.
beforeAll(async () => {
  server = await startServer(() => reply);
});
afterAll(() => server.close());

const profile = (): RequestSpec<'USER_SETTING_REFRESH_SUCCESS'> => ({
  request: 'USER_SETTING_REFRESH',
  success: 'USER_SETTING_REFRESH_SUCCESS',
  read: (data) => ({ userData: { member_name: (data as { member_name: string }).member_name } }),
  failure: 'USER_SETTING_REFRESH_FAILURE',
  endpoint: 'member_index/getUserInfo',
});

async function setUp() {
  const harness = await renderInScreen(() => useRequest(), {
    appState: { ...AppInitState, apiUrl: `${server.url}/api` },
  });
  // The hook's current function is looked up on every call, so a re-render between two runs cannot
  // leave the test with an outdated one. The async `act` lets the state updates caused by the
  // reply settle before the caller asserts.
  const run = async <S extends Parameters<typeof harness.result.current>[0]>(request: S) => {
    let outcome: Awaited<ReturnType<typeof harness.result.current>> | undefined;
    await act(async () => {
      outcome = await harness.result.current(request);
    });
    return outcome;
  };
  return { ...harness, run };
}

const types = (actions: AppAction[]) => actions.map((a) => a.type);

/** The routes of the root stack, bottom first. */
const stackOf = (navigation: Awaited<ReturnType<typeof setUp>>['navigation']) =>
  navigation.getRootState()?.routes ?? [];

describe('the request sequence', () => {
  it('dispatches the request, then the success with what it read from data, and resolves with it', async () => {
    // The code is the string '0' here and the number 0 in other tests; both must count as a
    // success. The reader keeps only `member_name`, while the outcome carries `data` with the
    // mobile number too.
    reply = json({ code: '0', data: { member_name: '张三', member_mobile: '138' } });
    const { run, actions, store } = await setUp();
    const outcome = await run(profile());
    expect(actions).toEqual([
      { type: 'USER_SETTING_REFRESH' },
      { type: 'USER_SETTING_REFRESH_SUCCESS', userData: { member_name: '张三' } },
    ]);
    expect(store.getState().userSettingState.userData).toEqual({ member_name: '张三' });
    expect(outcome).toMatchObject({ status: 'success', data: { member_name: '张三', member_mobile: '138' } });
  });

  // The last two rows are answered with code 0 and still fail, because the text 'text' is not a
  // profile. Their message is the fixed request error even when the reply brings its own `msg`,
  // which with code 0 speaks of a success.
  it.each<[string, Reply, string]>([
    ['a refused request', json({ code: 2, data: { stock: 0 }, msg: '库存不足' }), '库存不足'],
    ['code 2 without msg', json({ code: 2, data: { stock: 0 } }), '{"stock":0}'],
    ['code 0 without data', json({ code: 0, data: null }), '请求错误'],
    ['a server error', { status: 502, body: 'bad gateway' }, '服务器异常'],
    ['data without what the screen reads', json({ code: 0, data: 'text' }), '请求错误'],
    [
      'data without what the screen reads, with a word of success',
      json({ code: 0, data: 'text', msg: '上传成功' }),
      '请求错误',
    ],
  ])('%s ends in one failure and then one toast with the error text', async (_case, answer, text) => {
    reply = answer;
    const { run, actions } = await setUp();
    const outcome = await run({
      ...profile(),
      // `typeof null` is 'object', so this reader would accept null and build a success. The row
      // with code 0 and null data therefore passes only if the request fails before the reader is
      // called.
      read: (data) => {
        if (typeof data !== 'object') throw new Error('no profile');
        return { userData: {} };
      },
    });
    expect(actions).toEqual([
      { type: 'USER_SETTING_REFRESH' },
      { type: 'USER_SETTING_REFRESH_FAILURE' },
      { type: 'ALERT_SHOW', title: text },
    ]);
    expect(outcome).toMatchObject({ status: 'failure', message: text });
  });

  it('on -1 from a member endpoint clears the login, opens Login with the params and says the login expired', async () => {
    reply = json({ code: -1, data: null, msg: 'sign invalid' });
    await SecureStore.setItemAsync(STORAGE_KEYS.AUTH_DATA, '{"sign":"s","memberId":"7"}');
    const { run, actions, store, navigation } = await setUp();
    await act(async () => store.dispatch({ type: 'REFRESH_AUTH', memberId: '7', sign: 's' }));
    // Empties the recorded array in place, since the harness goes on filling this same array. The
    // login dispatched above then does not show up in the expected sequence.
    actions.length = 0;

    const outcome = await run(profile());

    expect(await SecureStore.getItemAsync(STORAGE_KEYS.AUTH_DATA)).toBeNull();
    expect(store.getState().appState).toMatchObject({ memberId: '', sign: '' });
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Login',
      params: { backScreen: 'Home', goBack: true },
    });
    // The order matters: the logout (REFRESH_AUTH) comes before the failure action, and the
    // message comes last.
    expect(types(actions)).toEqual([
      'USER_SETTING_REFRESH',
      'REFRESH_AUTH',
      'USER_SETTING_REFRESH_FAILURE',
      'ALERT_SHOW',
    ]);
    expect(actions.at(-1)).toEqual({ type: 'ALERT_SHOW', title: '登陆验证已过期，请重新登陆' });
    expect(outcome).toMatchObject({ status: 'failure', expired: true, code: -1 });
  });

  /** Sends `count` member reads that are all answered -1 together, once every one of them is in flight. */
  async function expireTogether(harness: Awaited<ReturnType<typeof setUp>>, count: number) {
    const held = { release: () => undefined as void };
    const released = new Promise<void>((resolve) => (held.release = resolve));
    reply = { ...json({ code: -1, data: null, msg: 'sign invalid' }), heldUntil: released };
    // Requests of earlier tests are still in the log, so the wait below counts from this length:
    // with 4 seen and 3 sent, it ends at 7.
    const seen = server.seen.length;
    let outcomes: unknown[] = [];
    await act(async () => {
      const pending = Array.from({ length: count }, () => harness.result.current(profile()));
      while (server.seen.length < seen + count) await new Promise((resolve) => setTimeout(resolve, 5));
      held.release();
      outcomes = await Promise.all(pending);
    });
    return outcomes;
  }

  // With a login, the first reply finds sign 's', logs out, opens Login and shows the message. The
  // next ones find a changed member id, which alone would make them stale, but an expired reply
  // with an empty sign still goes on to its failure action. As Login is now on the stack, they add
  // neither a screen nor a message.
  it.each`
    case                                                         | loggedIn
    ${'sent with the login the service has just refused'}        | ${true}
    ${'sent without a login, as the reloads after a logout are'} | ${false}
  `(
    'several member replies of -1 at once open one login screen with one message: $case',
    async ({ loggedIn }) => {
      const harness = await setUp();
      const { actions, store, navigation } = harness;
      if (loggedIn) act(() => store.dispatch({ type: 'REFRESH_AUTH', memberId: '7', sign: 's' }));
      actions.length = 0;

      const outcomes = await expireTogether(harness, 3);

      expect(stackOf(navigation).map((route) => route.name)).toEqual(['Probe', 'Login']);
      expect(navigation.getCurrentRoute()?.params).toEqual({ backScreen: 'Home', goBack: true });
      const shown = actions.filter((action) => action.type === 'ALERT_SHOW');
      expect(shown).toEqual([{ type: 'ALERT_SHOW', title: '登陆验证已过期，请重新登陆' }]);
      // Every request still ends: its loading state goes off.
      expect(types(actions).filter((type) => type === 'USER_SETTING_REFRESH_FAILURE')).toHaveLength(3);
      expect(store.getState().appState).toMatchObject({ memberId: '', sign: '' });
      expect(outcomes).toEqual(Array(3).fill(expect.objectContaining({ status: 'failure', expired: true })));
    },
  );

  it('an expired reply while the login screen is open under a screen opened from it opens no second one', async () => {
    const harness = await setUp();
    const { actions, navigation } = harness;
    act(() => navigation.navigate('Login', { goBack: true }));
    // Puts another route above Login, so the check for an open login screen has to search the
    // whole root stack and not only its top.
    act(() => navigation.navigate('Other'));
    actions.length = 0;

    await expireTogether(harness, 1);

    expect(stackOf(navigation).map((route) => route.name)).toEqual(['Probe', 'Login', 'Other']);
    // Unchanged params show that the open Login route was not navigated to again, which would have
    // brought `backScreen` along.
    expect(stackOf(navigation)[1]?.params).toEqual({ goBack: true });
    expect(types(actions)).toEqual(['USER_SETTING_REFRESH', 'USER_SETTING_REFRESH_FAILURE']);
  });

  // The same code -1 counts as an expired login only where the endpoint needs one. Here the
  // reply's own `msg` is shown, and the route and the login stay as they are.
  it('on -1 from an endpoint without login only shows the reply text', async () => {
    reply = json({ code: -1, data: null, msg: '关闭' });
    const { run, actions, navigation } = await setUp();
    await run({
      request: 'AGREEMENT_REFRESH',
      success: 'AGREEMENT_REFRESH_SUCCESS',
      read: (data) => ({ agreeData: String(data) }),
      failure: 'AGREEMENT_REFRESH_FAILURE',
      endpoint: 'about_us/content',
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Probe');
    expect(types(actions)).toEqual(['AGREEMENT_REFRESH', 'AGREEMENT_REFRESH_FAILURE', 'ALERT_SHOW']);
    expect(actions.at(-1)).toEqual({ type: 'ALERT_SHOW', title: '关闭' });
  });

  it('drops a reply whose guard was renewed while it travelled', async () => {
    reply = { ...json({ code: 0, data: { member_name: 'late' } }), delayMs: 80 };
    const { actions, result } = await setUp();
    const guard = createStaleGuard();
    let outcome: unknown;
    await act(async () => {
      // The guard's ticket is taken synchronously, before the request first waits, so renewing it
      // on the next line already outdates this request. Awaiting the call first would renew too
      // late.
      const pending = result.current({ ...profile(), guard });
      guard.renew();
      outcome = await pending;
    });
    // A stale request dispatches neither success nor failure, so a loading flag set by the request
    // action is not reset by this sequence.
    expect(actions).toEqual([{ type: 'USER_SETTING_REFRESH' }]);
    expect(outcome).toEqual({ status: 'stale' });
  });

  // The request remembers member '7' when it is sent and compares it with the store when the reply
  // arrives: '' after the logout, '8' after the other login. Both differ, so the good reply is
  // dropped.
  it.each`
    case                           | memberId | sign
    ${'a logout'}                  | ${''}    | ${''}
    ${'another member logging in'} | ${8}     | ${'sign-8'}
  `('drops a member read that was sent before $case', async ({ memberId, sign }) => {
    const held = { release: () => undefined as void };
    reply = {
      ...json({ code: 0, data: { member_name: 'member 7' } }),
      heldUntil: new Promise<void>((resolve) => (held.release = resolve)),
    };
    const { actions, result, store } = await setUp();
    act(() => store.dispatch({ type: 'REFRESH_AUTH', memberId: 7, sign: 'sign-7' }));
    actions.length = 0;
    let outcome: unknown;
    await act(async () => {
      const pending = result.current(profile());
      // The store changes after the URL was built and before the server may answer, which fixes
      // the order without relying on timing.
      store.dispatch({ type: 'REFRESH_AUTH', memberId, sign });
      held.release();
      outcome = await pending;
    });
    expect(outcome).toEqual({ status: 'stale' });
    expect(types(actions)).toEqual(['USER_SETTING_REFRESH', 'REFRESH_AUTH']);
    expect(store.getState().userSettingState.userData).toBeNull();
  });

  it('keeps a member read when the same member is still logged in as it arrives', async () => {
    reply = json({ code: 0, data: { member_name: 'member 7' } });
    const { run, store } = await setUp();
    act(() => store.dispatch({ type: 'REFRESH_AUTH', memberId: 7, sign: 'sign-7' }));
    expect(await run(profile())).toMatchObject({ status: 'success' });
    expect(store.getState().userSettingState.userData).toEqual({ member_name: 'member 7' });
  });

  it('builds the URL from the endpoint key and the state when it is sent, then the caller’s keys', async () => {
    reply = json({ code: 0, data: { member_name: '张三' } });
    const { run, store } = await setUp();
    await act(async () => store.dispatch({ type: 'REFRESH_AUTH', memberId: '7', sign: 's' }));
    await run({ ...profile(), call: { query: [['type', 'a&b']] } });
    await run({ ...profile(), endpoint: 'about_us/content', call: { query: [['id', 1]] } });
    // The two runs were awaited in turn, so the last two logged requests are theirs, in that
    // order. Comparing lists of entries checks the order of the keys as well as their values.
    const [member, agreement] = server.seen.slice(-2).map((r) => [...r.query.entries()]);
    // The value 'a&b' arrives as one entry, so it has to be encoded in the URL; a bare & would
    // split it in two.
    expect(member).toEqual([
      ['act', 'member_index'],
      ['op', 'getUserInfo'],
      ['shop_id', '0'],
      ['store_alias', AppInitState.storeAlias],
      ['member_id', '7'],
      ['sign', 's'],
      ['type', 'a&b'],
    ]);
    // No `member_id` or `sign` is sent although a member is logged in, because this endpoint does
    // not take the login. Its `mod` key comes after the caller's `id`.
    expect(agreement).toEqual([
      ['act', 'about_us'],
      ['op', 'content'],
      ['shop_id', '0'],
      ['store_alias', AppInitState.storeAlias],
      ['id', '1'],
      ['mod', 'app'],
    ]);
  });

  it('types the action names and payloads against the catalogue', () => {
    // Compile-time checks: tsc rejects each marked line.
    const typed = (s: RequestSpec<'USER_SETTING_REFRESH_SUCCESS'>) => s;
    // @ts-expect-error a misspelt success name
    typed({ ...profile(), success: 'USER_SETTING_REFRESH_SUCCES' });
    // @ts-expect-error a success action with a payload needs a reader
    typed({ ...profile(), read: undefined });
    // @ts-expect-error a failure name that is not an action
    typed({ ...profile(), failure: 'USER_SETTING_REFRESH_FAIL' });
    // @ts-expect-error a request names its endpoint by its key, never by a URL
    typed({ ...profile(), call: { url: 'http://h/?act=member_index&op=getUserInfo' } });
    expect(typed(profile()).endpoint).toBe('member_index/getUserInfo');
  });
});
