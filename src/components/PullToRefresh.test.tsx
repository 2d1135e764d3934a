/*
 * Checks pull-to-refresh in two halves that meet only in the `refreshing` and `onRefresh` pair.
 * The first half renders the control inside the app's own list and scroll view and reads the props
 * that reach React Native's components. The second half runs `usePullRefresh` alone, with a reload
 * whose end the test decides, and follows `refreshing` through success, overlap and failure.
 */
import { render, renderHook, act, screen } from '@testing-library/react-native';
import { RefreshControl, FlatList as RNFlatList, ScrollView as RNScrollView } from 'react-native';

import { FlatList, ScrollView, Text } from '@/components/base';
import { THEME } from '@/config';
import { usePullRefresh } from '@/hooks/usePullRefresh';

import { PullToRefresh } from './PullToRefresh';

/**
 * With no argument `refreshControl` is undefined, which the wrappers treat as no control at all,
 * so one builder serves the tests with and without it.
 */
const listOf = (control?: React.JSX.Element) => (
  <FlatList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} refreshControl={control} />
);
const scrollOf = (control?: React.JSX.Element) => <ScrollView refreshControl={control} />;
/**
 * Both classes are widened to one element type, so rows for the list and the scroll view can share
 * the `Native` column of the tables.
 */
const NATIVE_LIST: React.ElementType = RNFlatList;
const NATIVE_SCROLL: React.ElementType = RNScrollView;

describe('pull to refresh on the phones', () => {
  it.each([
    ['a list', true, listOf, NATIVE_LIST],
    ['a list', false, listOf, NATIVE_LIST],
    ['a scroll view', true, scrollOf, NATIVE_SCROLL],
    ['a scroll view', false, scrollOf, NATIVE_SCROLL],
  ])(
    '%s (refreshing: %s) takes the platform’s control in the app’s colour, and bounces for it',
    (_kind, refreshing, build, Native) => {
      const onRefresh = jest.fn();
      render(build(<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />));
      const control = screen.UNSAFE_getByType(RefreshControl).props;
      // Android draws its spinner from `colors` and iOS from `tintColor`, so both are checked.
      expect(control).toMatchObject({
        refreshing,
        colors: [THEME.colorPrimary],
        tintColor: THEME.colorPrimary,
      });
      // iOS shows the control only on a scroll view that may be pulled past its top.
      expect(screen.UNSAFE_getByType(Native).props.bounces).toBe(true);
      // Called directly in place of the native pull event, which does not occur in a test
      // renderer.
      control.onRefresh();
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a list', listOf, NATIVE_LIST],
    ['a scroll view', scrollOf, NATIVE_SCROLL],
  ])('%s without a control keeps still at its ends', (_kind, build, Native) => {
    render(build());
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.UNSAFE_getByType(Native).props.bounces).toBe(false);
  });
});

describe('the refresh behind a pull', () => {
  // Gives a hook whose reload hangs until `finish` is called. The inner `finish` is replaced each
  // time `reload` runs, so the returned function looks it up when called; returning the variable
  // itself would hand out the initial no-op. The async `act` lets the hook's follow-up state
  // change land before the next assertion.
  function pending() {
    let finish: () => void = () => undefined;
    const reload = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const hook = renderHook(() => usePullRefresh(reload));
    return { reload, hook, finish: () => act(async () => finish()) };
  }

  it('spins until the reload ends, and a second pull meanwhile asks for nothing', async () => {
    const { reload, hook, finish } = pending();
    act(() => hook.result.current.onRefresh());
    expect(hook.result.current.refreshing).toBe(true);
    // `result.current` is read afresh for each pull, so this one goes through the handler of the
    // latest render, as a real second pull would.
    act(() => hook.result.current.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);

    await finish();
    expect(hook.result.current.refreshing).toBe(false);
    act(() => hook.result.current.onRefresh());
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('stops spinning when the reload fails, and the next pull tries again', async () => {
    // The first call rejects and later ones resolve, so the second pull shows that a failure does
    // not block the next reload.
    const reload = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const hook = renderHook(() => usePullRefresh(reload));
    await act(async () => hook.result.current.onRefresh());
    expect(hook.result.current.refreshing).toBe(false);
    await act(async () => hook.result.current.onRefresh());
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
