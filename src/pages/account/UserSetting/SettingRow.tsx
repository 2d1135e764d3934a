/*
 * Renders one pressable line of a settings list, with the state text taking up the space between
 * label and arrow.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';

/**
 * The icon is a number because that is what require returns for a bundled image on the native
 * platforms. Leaving state out shows an empty text.
 */
type Props = { icon: number; label: string; state?: string; onPress: () => void; testID: string };

/** A settings row: its picture, label, current state and the way on. */
export function SettingRow({ icon, label, state, onPress, testID }: Props) {
  // The state text gets its own id derived from the row's, so "setting-email" yields
  // "setting-email-state". It is rendered even when empty, because its flex: 1 is what pushes the
  // arrow to the right edge.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
      <Text testID={`${testID}-state`} style={styles.state} numberOfLines={1}>
        {state ?? ''}
      </Text>
      <Ionicons name="chevron-forward" size={THEME.autoSize(16)} color={THEME.colorMedium} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  icon: { width: 20, height: 20 },
  label: { marginLeft: 10, fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  state: {
    flex: 1,
    marginHorizontal: 8,
    textAlign: 'right',
    fontSize: THEME.autoSize(13),
    color: THEME.colorMedium,
  },
});
