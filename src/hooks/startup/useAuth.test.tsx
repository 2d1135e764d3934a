/*
 * Renders `useAuth` on its own over fake secure and plain stores, and checks which login reaches
 * `appState`, which actions are dispatched and what the stores hold afterwards. A test fills
 * `saved` or sets a failure flag before calling `launch`, because the hook reads storage as it
 * mounts. `launch` hands back the resulting state with the recorded actions, and comparing their
 * exact list shows that nothing else was dispatched.
 */
import { act } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/config';
import { renderInScreen } from '@/services/__fixtures__/screenHarness';

import { fakes, resetFakes } from './__fixtures__/fakePlatform';
import { useAuth } from './useAuth';

jest.mock(
  '@/platform/secureStorage',
  () => jest.requireActual('./__fixtures__/fakePlatform').secureStorageModule,
);
jest.mock('@/platform/storage', () => jest.requireActual('./__fixtures__/fakePlatform').storageModule);

beforeEach(resetFakes);

async function launch() {
  const harness = await renderInScreen(() => useAuth());
  // The read awaits storage calls in turn; they must finish first, because `appState` and
  // `alertState` are taken from the store just once, below.
  await act(async () => {});
  const { appState, alertState } = harness.store.getState();
  return { ...harness, appState, alertState };
}

describe('restoring the stored login', () => {
  // A readable object is accepted even if its members are not usable: each bad member alone falls
  // back to an empty string, and a number stays a number.
  it.each`
    case                                    | stored                                     | memberId | sign
    ${'a login as the login reply gave it'} | ${'{"sign":"s-7f3a","memberId":"7"}'}      | ${'7'}   | ${'s-7f3a'}
    ${'a numeric member id'}                | ${'{"sign":"s-1","memberId":12}'}          | ${12}    | ${'s-1'}
    ${'members missing'}                    | ${'{}'}                                    | ${''}    | ${''}
    ${'members of the wrong kind'}          | ${'{"sign":{"x":1},"memberId":[1],"a":2}'} | ${''}    | ${''}
  `('$case: appState takes it', async ({ stored, memberId, sign }) => {
    fakes.secure.saved.set(STORAGE_KEYS.AUTH_DATA, stored);
    const { appState, actions } = await launch();
    expect({ memberId: appState.memberId, sign: appState.sign }).toEqual({ memberId, sign });
    expect(actions).toEqual([{ type: 'REFRESH_AUTH', memberId, sign }]);
    expect(fakes.secure.saved.has(STORAGE_KEYS.AUTH_DATA)).toBe(true);
  });

  it('with nothing stored, the shopper is a guest', async () => {
    const { actions } = await launch();
    expect(actions).toEqual([{ type: 'REFRESH_AUTH', memberId: '', sign: '' }]);
  });

  // The first text fails to parse; the others are valid JSON but not plain objects, and reading
  // members off `null` would throw.
  it.each(['{"sign":"s-1",', 'null', '"s-1"', '[1,2]'])(
    'a damaged stored login (%s) is removed and the shopper is logged out',
    async (stored) => {
      fakes.secure.saved.set(STORAGE_KEYS.AUTH_DATA, stored);
      const { appState, actions } = await launch();
      expect(fakes.secure.removeItem).toHaveBeenCalledWith(STORAGE_KEYS.AUTH_DATA);
      expect(fakes.secure.saved.has(STORAGE_KEYS.AUTH_DATA)).toBe(false);
      expect(appState.sign).toBe('');
      // The storage notice is for a store that cannot be read, not for a damaged value.
      expect(actions.map((a) => a.type)).not.toContain('ALERT_SHOW');
    },
  );

  it('a store that cannot be read shows the storage notice and leaves the login empty', async () => {
    fakes.secure.failReads = true;
    const { appState, alertState, actions } = await launch();
    expect(alertState).toMatchObject({ show: true, title: '请检查Tavrin的存储权限' });
    expect(appState.sign).toBe('');
    // No REFRESH_AUTH follows a failed read, unlike an empty store, which dispatches an empty
    // login.
    expect(actions.map((a) => a.type)).toEqual(['ALERT_SHOW']);
  });

  it('reads the login once, however often the screen renders', async () => {
    fakes.secure.saved.set(STORAGE_KEYS.AUTH_DATA, '{"sign":"s-1","memberId":"7"}');
    const { store } = await launch();
    act(() => store.dispatch({ type: 'INIT_CONFIG' }));
    act(() => store.dispatch({ type: 'REFRESH_SHOP_ID', shopId: 4 }));
    await act(async () => {});
    expect(fakes.secure.getItem).toHaveBeenCalledTimes(1);
  });
});

describe('a login kept by an earlier version in the plain store', () => {
  const EARLIER = '{"sign":"s-old","memberId":"7"}';

  it('moves into secure storage on the first start, leaves the plain store, and keeps the shopper logged in', async () => {
    fakes.plain.saved.set(STORAGE_KEYS.AUTH_DATA, EARLIER);
    const { appState } = await launch();
    expect({ memberId: appState.memberId, sign: appState.sign }).toEqual({ memberId: '7', sign: 's-old' });
    expect(fakes.secure.saved.get(STORAGE_KEYS.AUTH_DATA)).toBe(EARLIER);
    expect(fakes.plain.saved.has(STORAGE_KEYS.AUTH_DATA)).toBe(false);
    // Written before it is removed: a start cut short between the two keeps the login somewhere.
    const written = fakes.secure.setItem.mock.invocationCallOrder[0] ?? Infinity;
    // `invocationCallOrder` counts across all mocks, so the two numbers can be compared. The
    // fallbacks, Infinity and -1, make the check fail if either call is missing.
    expect(written).toBeLessThan(fakes.plain.removeItem.mock.invocationCallOrder[0] ?? -1);
  });

  it('gives way to a login already in secure storage, and is removed all the same', async () => {
    // With a secure login present the write is skipped but the removal still happens, so the older
    // copy cannot come back later.
    fakes.secure.saved.set(STORAGE_KEYS.AUTH_DATA, '{"sign":"s-new","memberId":"8"}');
    fakes.plain.saved.set(STORAGE_KEYS.AUTH_DATA, EARLIER);
    const { appState } = await launch();
    expect(appState.sign).toBe('s-new');
    expect(fakes.secure.saved.get(STORAGE_KEYS.AUTH_DATA)).toBe('{"sign":"s-new","memberId":"8"}');
    expect(fakes.plain.saved.has(STORAGE_KEYS.AUTH_DATA)).toBe(false);
  });

  it('stays in the plain store when secure storage refuses it, and still logs the shopper in this time', async () => {
    fakes.plain.saved.set(STORAGE_KEYS.AUTH_DATA, EARLIER);
    // The refused write makes `readLogin` return before the removal; deleting then would lose the
    // only stored copy.
    fakes.secure.failWrites = true;
    const { appState, alertState } = await launch();
    expect(appState.sign).toBe('s-old');
    expect(fakes.plain.saved.get(STORAGE_KEYS.AUTH_DATA)).toBe(EARLIER);
    expect(alertState.show).toBe(false);
  });

  it('an unreadable plain store leaves the start-up as it would be without an earlier login', async () => {
    // Only the plain read fails, so `readLogin` falls back to the secure result, here null, and no
    // alert is raised.
    fakes.plain.failReads = true;
    const { appState, actions } = await launch();
    expect(appState.sign).toBe('');
    expect(actions).toEqual([{ type: 'REFRESH_AUTH', memberId: '', sign: '' }]);
  });

  it('is left alone where the secure store is the plain store (the browser), so the login is not deleted', async () => {
    fakes.secure.saved.set(STORAGE_KEYS.AUTH_DATA, EARLIER);
    // `Object.assign` changes `fakes.secure` itself, which is how the hook gets to see the flag.
    const shared = Object.assign(fakes.secure, { sharesPlainStore: true });
    try {
      const { appState } = await launch();
      expect(appState.sign).toBe('s-old');
      // With one shared store, removing the plain key would delete the login just read.
      expect(fakes.plain.getItem).not.toHaveBeenCalled();
      expect(fakes.plain.removeItem).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failing expectation does not leave the flag on the shared fake.
      delete (shared as { sharesPlainStore?: true }).sharesPlainStore;
    }
  });
});
