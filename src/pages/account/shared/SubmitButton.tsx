/*
 * Draws a submit button whose single `active` flag drives the press handling, the state reported
 * to accessibility tools and the colour, so the three cannot disagree. The caller decides when the
 * form counts as filled in.
 */
import { StyleSheet } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';

/**
 * `onPress` is not called while `active` is false.
 */
type Props = { label: string; active: boolean; onPress: () => void; testID: string };

/** The form's button: brand-coloured and pressable once the form is filled in, grey and inert before. */
export function SubmitButton({ label, active, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      style={[styles.button, { backgroundColor: active ? THEME.colorPrimary : THEME.colorMedium }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 30,
    marginHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 22,
    alignItems: 'center',
  },
  label: { fontSize: THEME.autoSize(16), color: '#fff' },
});
