/*
 * Draws a chevron inside a pressable and hands each press to `onPress`, leaving navigation to the
 * caller. As no text is drawn, the accessibility label is what a screen reader can speak.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { Pressable } from '@/components/base';
import { PLATFORM_OS, THEME } from '@/config';

/**
 * Only Android draws this; `borderless` lets the ripple spread past the button's narrow bounds.
 */
const ripple = { color: 'rgba(0, 0, 0, 0.05)', borderless: true };

/** The stack header's back control: the icon alone, never a title. */
export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      android_ripple={ripple}
      style={styles.button}
    >
      <Ionicons name="chevron-back" size={THEME.autoSize(24)} color={THEME.colorPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: PLATFORM_OS === 'android' ? 3 : 15 },
});
