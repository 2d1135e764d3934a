// Siblings: PullToRefresh.tsx (the phones: the platform's own refresh control).
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { THEME } from '@/config';
import type { PullRefresh } from '@/hooks/usePullRefresh';
import { log } from '@/lib/logger';

/** The spinner row while a refresh runs; a pull shows the spinner fully once the row is this tall. */
const ROW_HEIGHT = 48;

/** The scroll view hands its control its own style and itself as the child, as it does on the phones. */
type Props = PullRefresh & { style?: StyleProp<ViewStyle>; children?: ReactNode };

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
    let live = true;
    let detach: (() => void) | undefined;
    // The gesture is fetched when the first list shows: the start-up bundle, home tab included, stays lean.
    import('./pullListeners').then(
      ({ attachPull }) => {
        if (live) detach = attachPull(box.current as unknown as HTMLElement, latest, setDistance);
      },
      (error: unknown) => log('pull gesture not loaded', error),
    );
    return () => {
      live = false;
      detach?.();
    };
  }, []);

  const height = refreshing ? ROW_HEIGHT : distance;
  return (
    <View ref={box} testID="pull-refresh" style={[style, styles.box]}>
      {height > 0 && (
        <View testID="pull-refresh-spinner" style={[styles.row, { height }]}>
          <ActivityIndicator
            color={THEME.colorPrimary}
            style={{ opacity: Math.min(1, height / ROW_HEIGHT) }}
          />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The style comes from the scroll view, scrolling included: only the list inside may scroll
  // (react-native-web reads both; React Native's style type knows only `overflow`).
  box: { overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle,
  row: { alignItems: 'center', justifyContent: 'center' },
});
