/*
 * Follows tickets from `useStaleGuard` through a rerender with the same key, a changed key and an
 * unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useStaleGuard } from './staleGuard';

describe('stale-reply guard', () => {
  it('outdates the tickets of a filter when it changes and of every filter when the screen goes', () => {
    const hook = renderHook(({ tab }: { tab: string }) => useStaleGuard(tab), {
      initialProps: { tab: 'all' },
    });
    const first = hook.result.current.ticket();
    // An equal key does not rerun the layout effect, so nothing is renewed.
    hook.rerender({ tab: 'all' });
    expect(first()).toBe(true);
    hook.rerender({ tab: 'pay' });
    expect(first()).toBe(false);
    const second = hook.result.current.ticket();
    expect(second()).toBe(true);
    hook.unmount();
    expect(second()).toBe(false);
  });
});
