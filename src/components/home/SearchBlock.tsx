import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/app/navigationTypes';
import { Pressable, Text, TextInput } from '@/components/base';
import { THEME } from '@/config';
import { dismissKeyboard } from '@/platform/keyboard';

import { field, textOf } from './blockData';
import type { BlockProps } from './blockTypes';

const DEFAULT_PLACEHOLDER = '输入关键字';
/** A keyword search in the goods list: `type` 1 searches goods names. */
const KEYWORD_SEARCH = 1;

/** "search": a keyword field and a button that opens the goods search for what was typed. */
export function SearchBlock({ data }: BlockProps) {
  const navigation = useNavigation<AppNavigation>();
  const [keyword, setKeyword] = useState('');
  const placeholder = textOf(field(data, 'text')) || DEFAULT_PLACEHOLDER;

  const search = () => {
    dismissKeyboard();
    // Blanks are a keyword too: what was typed is searched as it stands.
    if (keyword === '') return;
    navigation.navigate('GoodsList', {
      type: 'default',
      action: 'search',
      title: '商品搜索',
      searchData: { type: KEYWORD_SEARCH, value: keyword },
    });
  };

  // A block the editor left without data is drawn as nothing, like every other block.
  if (data === null || data === undefined) return null;
  return (
    <View style={styles.block}>
      <View style={styles.field}>
        <Ionicons name="search" size={THEME.autoSize(16)} color={THEME.colorMedium} />
        <TextInput
          testID="home-search-input"
          style={styles.input}
          value={keyword}
          onChangeText={setKeyword}
          placeholder={placeholder}
          // The keyboard's own search key does what the button does.
          returnKeyType="search"
          onSubmitEditing={search}
        />
      </View>
      <Pressable testID="home-search-button" style={styles.button} onPress={search}>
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
  input: { flex: 1, marginLeft: 6, paddingVertical: 0, fontSize: THEME.autoSize(14), color: THEME.colorDeep },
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
