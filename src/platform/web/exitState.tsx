// Web only: the "app has ended" state of a tab that the browser would not let the app close.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { THEME } from '@/config';

let exited = false;
const listeners = new Set<() => void>();

/** Ends the app in this tab: the notice takes over the whole page. */
export function markAppExited(): void {
  if (exited) return;
  exited = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the app has ended in this tab. */
export function useAppExited(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => exited,
    () => exited,
  );
}

/** Covers the app once it has ended; draws nothing before. */
export function ExitNotice() {
  const hasExited = useAppExited();
  if (!hasExited) return null;
  return (
    <View style={styles.cover} testID="app-exited">
      <Text style={styles.title}>Tavrin已退出</Text>
      <Text style={styles.hint}>您可以关闭此页面了</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: THEME.autoSize(18), color: THEME.colorDeep, marginBottom: 12 },
  hint: { fontSize: THEME.autoSize(14), color: THEME.colorMedium },
});
