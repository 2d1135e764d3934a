/*
 * Renders the guard hook on its own and plays taps against it, with fake timers so that the pause
 * passes only when a test advances the clock. Taps go through `result.current.run`, whose boolean
 * answer and the `busy` state show whether the hold is taken. Work is either a plain mock or a
 * promise that the test settles by hand, which fixes the moment of release.
 */
import { act, renderHook } from '@testing-library/react-native';

import { dismissKeyboard } from '@/platform/keyboard';

import { SUBMIT_DELAY_MS, useSubmitOnce } from './useSubmitOnce';

jest.mock('@/platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A piece of work that ends when the test says so. */
function pending() {
  let finish: () => void = () => undefined;
  const work = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  // The wrapper reads `finish` when it is called: the variable holds a no-op until `work` has run
  // and stored its promise's `resolve`.
  return { work, finish: () => finish() };
}

describe('submit guard', () => {
  it('starts one submission for taps in the same frame, and holds until its work has settled', async () => {
    const first = pending();
    const other = jest.fn();
    const { result } = renderHook(() => useSubmitOnce());
    let started: boolean[] = [];
    act(() => {
      // All three calls come before the next render, while `busy` still reads false, so only the
      // hook's ref can refuse the second and third.
      started = [result.current.run(first.work), result.current.run(first.work), result.current.run(other)];
    });
    expect(started).toEqual([true, false, false]);
    expect(result.current.busy).toBe(true);
    // Everything awaited inside the work (a request, a payment, a pause before closing) still holds it.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current.run(other)).toBe(false);
    await act(async () => first.finish());
    expect(result.current.busy).toBe(false);
    await act(async () => void result.current.run(other));
    expect(first.work).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('is free again after work that failed, and keeps the failure from escaping', async () => {
    const { result } = renderHook(() => useSubmitOnce());
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    await act(async () => void result.current.run(failing));
    expect(result.current.busy).toBe(false);
    const next = jest.fn();
    await act(async () => void result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('delayed: closes the keyboard at once, sends 300 ms later, and refuses taps meanwhile', async () => {
    const send = jest.fn();
    const { result } = renderHook(() => useSubmitOnce());
    act(() => void result.current.run(send, { delayed: true }));
    // The earlier tests submit without `delayed`, so this is the keyboard mock's first call.
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(SUBMIT_DELAY_MS - 1));
    expect(result.current.run(send, { delayed: true })).toBe(false);
    expect(send).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('delayed: sends nothing when the screen is gone before the pause ends', async () => {
    const send = jest.fn();
    const { result, unmount } = renderHook(() => useSubmitOnce());
    act(() => void result.current.run(send, { delayed: true }));
    unmount();
    // Unmounting does not cancel the timer; it still fires here, and the hook then finds `alive`
    // false and returns before calling `send`.
    await act(async () => jest.advanceTimersByTime(SUBMIT_DELAY_MS));
    expect(send).not.toHaveBeenCalled();
  });
});
