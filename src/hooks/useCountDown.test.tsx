/*
 * Runs the countdown hook on fake timers and checks the value it shows, how often `onEnd` runs and
 * how many timers stay pending. `countFrom` mounts the hook and hands back its render result with
 * the `onEnd` mock, and `tick` then moves the clock by whole seconds. The fake timers must be in
 * place before the mount, because the hook schedules its first timeout in its mount effect.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountDown } from './useCountDown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

function countFrom(seconds: number) {
  const onEnd = jest.fn();
  const hook = renderHook(({ start }: { start: number }) => useCountDown(start, onEnd), {
    initialProps: { start: seconds },
  });
  return { ...hook, onEnd };
}

describe('the countdown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so every part is 1 and the clock parts come padded; 59 stays a
  // number because only values below 10 become text.
  it.each([
    [90061, { date: 1, hours: '01', minutes: '01', seconds: '01' }],
    [59, { date: 0, hours: '00', minutes: '00', seconds: 59 }],
    [3 * 86400 + 23 * 3600 + 45 * 60 + 10, { date: 3, hours: 23, minutes: 45, seconds: 10 }],
  ])('shows %i seconds at once as days, hours, minutes and seconds', (start, value) => {
    expect(countFrom(start).result.current).toEqual(value);
  });

  it('falls by one each second, then shows zeros and runs onEnd exactly once', () => {
    const { result, onEnd } = countFrom(59);
    tick(1);
    expect(result.current.seconds).toBe(58);
    // 58 less 49 leaves 9, the first value shown as text.
    tick(49);
    expect(result.current.seconds).toBe('09');
    tick(8);
    expect(result.current).toEqual({ date: 0, hours: '00', minutes: '00', seconds: '01' });
    expect(onEnd).not.toHaveBeenCalled();
    tick(1);
    expect(result.current).toEqual({ date: 0, hours: '00', minutes: '00', seconds: '00' });
    expect(onEnd).toHaveBeenCalledTimes(1);
    tick(10);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts from a new start value and then falls by exactly one per second', () => {
    const { result, rerender, onEnd } = countFrom(100);
    tick(30);
    expect(result.current.seconds).toBe(10);
    rerender({ start: 500 });
    expect(result.current).toMatchObject({ minutes: '08', seconds: 20 });
    tick(1);
    expect(result.current).toMatchObject({ minutes: '08', seconds: 19 });
    tick(2);
    expect(result.current).toMatchObject({ minutes: '08', seconds: 17 });
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps counting when the parent renders again with the same start', () => {
    const { result, rerender } = countFrom(100);
    tick(30);
    // An equal start leaves the effect's dependency unchanged, so the count stays at 70 (1 minute
    // 10); a restart would show 40 seconds.
    rerender({ start: 100 });
    expect(result.current.seconds).toBe(10);
  });

  it.each([0, -5, Number.NaN])('counts nothing and never runs onEnd for a start of %p', (start) => {
    const { result, onEnd } = countFrom(start);
    tick(5);
    expect(result.current).toEqual({ date: 0, hours: '00', minutes: '00', seconds: '00' });
    expect(onEnd).not.toHaveBeenCalled();
    // The effect returns before it schedules a timeout.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops without onEnd when its view closes', () => {
    const { unmount, onEnd } = countFrom(3);
    tick(1);
    unmount();
    tick(5);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
