/*
 * Checks that a submit closes the keyboard immediately but holds the send back for the delay, and
 * that unmounting cancels it. Fake timers let each test stop on either side of that delay.
 */
import { act, renderHook } from '@testing-library/react-native';

import { dismissKeyboard } from '@/platform/keyboard';

import { SUBMIT_DELAY_MS, useDelayedSubmit } from './useDelayedSubmit';

jest.mock('@/platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('delayed submit', () => {
  it('closes the keyboard at once and sends 300 ms later', () => {
    const send = jest.fn();
    const { result } = renderHook(() => useDelayedSubmit());
    act(() => result.current(send));
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    // 299 ms must send nothing; the next millisecond completes the 300.
    act(() => jest.advanceTimersByTime(SUBMIT_DELAY_MS - 1));
    expect(send).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the screen is gone before the delay ends', () => {
    const send = jest.fn();
    const { result, unmount } = renderHook(() => useDelayedSubmit());
    act(() => result.current(send));
    unmount();
    // The unmount has already cleared the timeout, so passing the delay finds nothing to run.
    jest.advanceTimersByTime(SUBMIT_DELAY_MS);
    expect(send).not.toHaveBeenCalled();
  });
});
