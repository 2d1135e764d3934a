/*
 * Drives the hook's handlers by hand on a fake clock and counts calls to a mock `loadNext`, which
 * ties each load to a delay, a fling or a changed item count. Cases build their own hook through
 * `setUp` and change `more` or `count` by rerendering. The clock moves after the handler call,
 * because reaching the end only schedules the load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { END_REACHED_DELAY_MS, useEndReached } from './useEndReached';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(canLoadMore = true) {
  const loadNext = jest.fn();
  const hook = renderHook(
    ({ more, count }: { more: boolean; count: number }) => useEndReached(more, loadNext, count),
    { initialProps: { more: canLoadMore, count: 10 } },
  );
  // A function, so each call reads the latest render's result.
  return { loadNext, hook, handlers: () => hook.result.current };
}

describe('end-reached guard', () => {
  it('loads one page per fling, 100 ms after the end is reached', () => {
    const { loadNext, handlers } = setUp();
    act(() => {
      handlers().onEndReached();
      handlers().onEndReached();
    });
    // Nothing loads at 99 ms and one load comes at 100; the second call found the guard on and
    // scheduled nothing.
    act(() => jest.advanceTimersByTime(END_REACHED_DELAY_MS - 1));
    expect(loadNext).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(loadNext).toHaveBeenCalledTimes(1);

    act(() => handlers().onEndReached());
    act(() => jest.advanceTimersByTime(500));
    expect(loadNext).toHaveBeenCalledTimes(1);

    act(() => {
      handlers().onMomentumScrollBegin();
      handlers().onEndReached();
      jest.advanceTimersByTime(END_REACHED_DELAY_MS);
    });
    expect(loadNext).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing once the last page is loaded, and resumes when more pages exist again', () => {
    const { loadNext, hook, handlers } = setUp(false);
    act(() => {
      handlers().onEndReached();
      jest.advanceTimersByTime(1000);
    });
    expect(loadNext).not.toHaveBeenCalled();
    // `count` stays 10, so nothing releases the guard here: the next load works only because the
    // refused call returned before switching it on.
    hook.rerender({ more: true, count: 10 });
    act(() => {
      handlers().onEndReached();
      jest.advanceTimersByTime(END_REACHED_DELAY_MS);
    });
    expect(loadNext).toHaveBeenCalledTimes(1);
  });

  it('drops a pending load when the list goes away', () => {
    const { loadNext, hook, handlers } = setUp();
    act(() => handlers().onEndReached());
    hook.unmount();
    // Ten times the delay, so a load that survived the unmount would have run by now.
    jest.advanceTimersByTime(1000);
    expect(loadNext).not.toHaveBeenCalled();
  });

  it('loads the next end without a fling once a page has arrived, and waits for one after a failed page', () => {
    // A list moved by keys, the scroll bar or a screen reader reaches its ends without a fling.
    const { loadNext, hook, handlers } = setUp();
    const reachEnd = () =>
      act(() => {
        handlers().onEndReached();
        jest.advanceTimersByTime(END_REACHED_DELAY_MS);
      });
    reachEnd();
    expect(loadNext).toHaveBeenCalledTimes(1);

    // Page 2 arrives: ten more items, a new end.
    hook.rerender({ more: true, count: 20 });
    reachEnd();
    expect(loadNext).toHaveBeenCalledTimes(2);

    // Page 3 fails: nothing new on the list, so reaching the same end asks for nothing until a fling.
    hook.rerender({ more: true, count: 20 });
    // The count went from 20 to 20, so the release effect did not rerun and page 2's guard is
    // still on.
    reachEnd();
    expect(loadNext).toHaveBeenCalledTimes(2);
    act(() => handlers().onMomentumScrollBegin());
    reachEnd();
    expect(loadNext).toHaveBeenCalledTimes(3);
  });
});
