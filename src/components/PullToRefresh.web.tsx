// Siblings: PullToRefresh.tsx (the phones: the platform's own refresh control).
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { THEME } from '@/config';
import type { PullRefresh } from '@/hooks/usePullRefresh';
import { PULL_THRESHOLD, pullMove, pullReleases, pullStart, type Pull } from '@/lib/pullGesture';

/** The scroll view hands its control its own style and itself as the child, as it does on the phones. */
type Props = PullRefresh & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Past this many points a mouse drag is a pull, and the click it ends with must not press what it ends on. */
const DRAG_SLOP = 4;

/**
 * A list's pull-to-refresh control in the browser, which has none: dragging the list down (finger or mouse)
 * while it is at its top opens a spinner row above it; letting go past the threshold refreshes, and the row
 * stays, spinning, until the refresh ends.
 */
export function PullToRefresh({ refreshing, onRefresh, style, children }: Props) {
  const box = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement;
    // The list's own scrolling element follows the spinner row.
    const top = () => (node.lastElementChild as HTMLElement | null)?.scrollTop ?? 0;
    let pull: Pull = null;
    const begin = (y: number) => {
      pull = pullStart(y, top(), latest.current.refreshing);
    };
    const move = (y: number, event: Event) => {
      pull = pullMove(pull, y, top());
      setDistance(pull?.distance ?? 0);
      // A pull moves the row, not the page: the browser must not scroll, overscroll or select meanwhile.
      if (pull !== null && pull.distance > 0 && event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (pullReleases(pull)) latest.current.onRefresh();
      pull = null;
      setDistance(0);
    };
    const swallowClick = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY, event);
    const onMouseUp = () => {
      if (pull !== null && pull.distance > DRAG_SLOP) {
        node.addEventListener('click', swallowClick, { capture: true, once: true });
        // A release that lands outside the list gets no click at all: the swallower must not wait for one.
        setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      end();
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      if (pull === null) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0].clientY, event);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const height = refreshing ? PULL_THRESHOLD : distance;
  return (
    <View ref={box} testID="pull-refresh" style={[style, styles.box]}>
      {height > 0 && (
        <View testID="pull-refresh-spinner" style={[styles.row, { height }]}>
          <ActivityIndicator
            color={THEME.colorPrimary}
            style={{ opacity: refreshing ? 1 : Math.min(1, distance / PULL_THRESHOLD) }}
          />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The style comes from the scroll view, scrolling included: only the list inside may scroll.
  // (react-native-web reads both; React Native's style type knows only `overflow`.)
  box: { overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle,
  row: { alignItems: 'center', justifyContent: 'center' },
});
