import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { Pressable } from '@/components/base';
import { THEME } from '@/config';

/** The magnifier at the right of the search results' header: it opens the search page. */
export function SearchEntryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="goods-list-search" accessibilityLabel="搜索" style={styles.button} onPress={onPress}>
      <Ionicons name="search" size={THEME.autoSize(22)} color={THEME.colorPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 12 } });
