import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/app/navigationTypes';
import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';

import { field, textOf } from './blockData';
import type { BlockProps } from './blockTypes';
import { SEARCH_BAR, SEARCH_HINT } from './searchBar';

/** "search": a keyword box and a button, both opening the search page, where the shopper types. */
export function SearchBlock({ data }: BlockProps) {
  const navigation = useNavigation<AppNavigation>();
  const placeholder = textOf(field(data, 'text')) || SEARCH_HINT;
  const openSearch = () => navigation.navigate('Search');

  // A block the editor left without data is drawn as nothing, like every other block.
  if (data === null || data === undefined) return null;
  return (
    <View style={SEARCH_BAR.row}>
      <Pressable testID="home-search-box" style={SEARCH_BAR.field} onPress={openSearch}>
        <Ionicons name="search" size={THEME.autoSize(16)} color={THEME.colorMedium} />
        <Text style={[SEARCH_BAR.text, styles.hint]} numberOfLines={1}>
          {placeholder}
        </Text>
      </Pressable>
      <Pressable testID="home-search-button" style={SEARCH_BAR.button} onPress={openSearch}>
        <Text style={SEARCH_BAR.buttonText}>搜索商品</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { color: THEME.colorMedium },
});
