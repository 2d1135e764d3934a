import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/app/navigationTypes';
import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';

import { field, textOf } from './blockData';
import type { BlockProps } from './blockTypes';

const DEFAULT_PLACEHOLDER = '输入关键字';

/** "search": a keyword box and a button, both opening the search page, where the shopper types. */
export function SearchBlock({ data }: BlockProps) {
  const navigation = useNavigation<AppNavigation>();
  const placeholder = textOf(field(data, 'text')) || DEFAULT_PLACEHOLDER;
  const openSearch = () => navigation.navigate('Search');

  // A block the editor left without data is drawn as nothing, like every other block.
  if (data === null || data === undefined) return null;
  return (
    <View style={styles.block}>
      <Pressable testID="home-search-box" style={styles.field} onPress={openSearch}>
        <Ionicons name="search" size={THEME.autoSize(16)} color={THEME.colorMedium} />
        <Text style={styles.placeholder} numberOfLines={1}>
          {placeholder}
        </Text>
      </Pressable>
      <Pressable testID="home-search-button" style={styles.button} onPress={openSearch}>
        <Text style={styles.buttonText}>搜索商品</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 17,
    backgroundColor: THEME.colorLight,
  },
  placeholder: { flex: 1, marginLeft: 6, fontSize: THEME.autoSize(14), color: THEME.colorMedium },
  button: {
    marginLeft: 8,
    height: 34,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 17,
    backgroundColor: THEME.colorPrimary,
  },
  buttonText: { fontSize: THEME.autoSize(14), color: '#fff' },
});
