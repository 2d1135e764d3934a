/*
 * Checks how three hooks react as their screen is covered, uncovered and removed. Each test
 * renders one hook in a small navigator and drives it with real navigation calls: `navigate`
 * covers the screen, `goBack` uncovers it and `reset` drops it from the stack.
 */
import { act } from '@testing-library/react-native';

import { renderInScreen } from '@/services/__fixtures__/screenHarness';
import { createStaleGuard } from '@/services/staleGuard';

import { useClearOnRemove } from './useClearOnRemove';
import { useIsOnTop } from './useIsOnTop';
import { useOnFocus } from './useOnFocus';

describe('screen lifecycle', () => {
  it('runs the focus effect on the first focus and on every return to the front', async () => {
    const focused = jest.fn();
    const { navigation } = await renderInScreen(() => useOnFocus(focused));
    expect(focused).toHaveBeenCalledTimes(1);
    await act(async () => navigation.navigate('Other'));
    // Still one call: losing the focus must not run the effect.
    expect(focused).toHaveBeenCalledTimes(1);
    await act(async () => navigation.goBack());
    expect(focused).toHaveBeenCalledTimes(2);
  });

  it('dispatches the clear action and outdates pending replies when the screen leaves the stack', async () => {
    const guard = createStaleGuard();
    // The ticket is taken before the screen opens and stands for a request in flight; calling it
    // tells whether its reply is still wanted.
    const pending = guard.ticket();
    const { navigation, actions } = await renderInScreen(() => {
      useClearOnRemove({ type: 'STORE_CLEAR_DETAIL' }, guard);
    });
    await act(async () => navigation.navigate('Other'));
    // A covered screen remains in the stack, so its data and pending replies must survive.
    expect(actions).toEqual([]);
    expect(pending()).toBe(true);
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'Other' }] }));
    expect(actions).toEqual([{ type: 'STORE_CLEAR_DETAIL' }]);
    expect(pending()).toBe(false);
  });

  it('tells a timer whether its screen is still the one in front', async () => {
    const { navigation, result } = await renderInScreen(() => useIsOnTop());
    // The function is read once and kept, as a timer's closure would keep it, so its later answers
    // must come from the navigation state at the time of the call.
    const isOnTop = result.current;
    expect(isOnTop()).toBe(true);
    await act(async () => navigation.navigate('Other'));
    expect(isOnTop()).toBe(false);
    await act(async () => navigation.goBack());
    expect(isOnTop()).toBe(true);
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'Other' }] }));
    expect(isOnTop()).toBe(false);
  });
});
