/*
 * Draws a pressable logo with a caption beneath it. The component keeps no state: the caller
 * supplies picture, label and press handler, and the label is shown as given.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';

export type ShareButtonProps = Readonly<{
  logo: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID?: string;
}>;

/** One choice of the share sheet: a round logo above its label. */
export function ShareButton({ logo, label, onPress, testID }: ShareButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Image source={logo} style={styles.logo} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Also sets the corner radius: half of 40 is 20, which turns the square picture into a circle.
 */
const LOGO_SIZE = 40;

const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 9 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2 },
  label: { marginTop: 6, fontSize: THEME.autoSize(12), color: THEME.colorDeep },
});
