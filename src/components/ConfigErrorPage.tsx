/*
 * Fills the page with one pressable holding a picture and two lines of text, so a press on any of
 * them calls `onRetry`. It keeps no state of its own: loading again, and taking this page away
 * afterwards, is left to the caller.
 */
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';

const errorPicture = require('@/resources/images/state/config_error.png');

export const CONFIG_ERROR_TEXT = { PROBLEM: '出错啦，请检查网络', RETRY: '点我重新加载' } as const;

export type ConfigErrorPageProps = { onRetry: () => void };

/** Shown while the configuration could not be loaded: the whole page is the retry button. */
export function ConfigErrorPage({ onRetry }: ConfigErrorPageProps) {
  // The hook renders again when the window changes size, so the picture's top stays 60 above the
  // middle: a height of 800 gives a padding of 340, and below 120 it stops at 0.
  const { height } = useWindowDimensions();
  return (
    <Pressable
      testID="config-error-page"
      accessibilityRole="button"
      onPress={onRetry}
      style={[styles.page, { paddingTop: Math.max(0, height / 2 - 60) }]}
    >
      <Image source={errorPicture} style={styles.picture} />
      <Text style={styles.line}>{CONFIG_ERROR_TEXT.PROBLEM}</Text>
      <Text style={styles.line}>{CONFIG_ERROR_TEXT.RETRY}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  picture: { width: 100, height: 88, marginBottom: 10 },
  line: { fontSize: THEME.autoSize(14), lineHeight: THEME.autoSize(22), color: THEME.colorMedium },
});
