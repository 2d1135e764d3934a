import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { THEME } from '@/config';

import { Pressable } from './base';

/** The share icon a screen puts at the right of its header; it opens the screen's share sheet. */
export function HeaderShareButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="分享"
      style={styles.share}
      onPress={onPress}
    >
      <Ionicons name="share-social-outline" size={THEME.autoSize(22)} color={THEME.colorPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ share: { paddingHorizontal: 12 } });
