/*
 * Draws the search page from what `useSearch` holds: the field's text, the recent words, and the
 * functions that search and clear. The button, the keyboard's search key and the chips all end in
 * the same `search` call, so they share one path to the results. The page itself keeps only a
 * reference to the field, which it uses to bring up the keyboard.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { Pressable, ScrollView, Text, TextInput } from '@/components/base';
import { THEME } from '@/config';
import { SEARCH_BAR, SEARCH_HINT } from '@/components/home/searchBar';
import { SEARCH_TEXT, useSearch } from '@/hooks/search/useSearch';

/**
 * The search page: a field with its keyboard up, the search button, and the shopper's recent searches as
 * chips that search again when tapped, with "清空" to clear them.
 */
export function Search({ navigation }: ScreenProps<'Search'>) {
  // `search()` takes the word from the field, while `search(word)` takes the one given.
  const { text, onChangeText, history, search, clear } = useSearch();
  const field = useRef<ComponentRef<typeof TextInput>>(null);

  // Some phones let the field's own autofocus pass while the page slides in: once it has, the focus is
  // given again, so the keyboard is up when the page stands.
  useEffect(() => {
    // Counts for one subscription, so the focus is given on the first opening only. Coming back
    // from the results also ends a transition, and the keyboard should not jump up then.
    let opened = false;
    // `addListener` returns its own unsubscribe function, which the effect passes on as its
    // cleanup.
    return navigation.addListener('transitionEnd', (event) => {
      // The event also comes when the page slides away, with `closing` true; focusing then would
      // raise the keyboard over the next screen.
      if (opened || event.data.closing) return;
      opened = true;
      field.current?.focus();
    });
  }, [navigation]);

  // `search` is wrapped in arrow functions so that the press or submit event is not passed as the
  // word. "handled" lets a chip react to the first tap while the keyboard is up; by default that
  // tap would only close the keyboard. The words serve as keys, so `history` must not hold the
  // same word twice.
  return (
    <View style={styles.page} testID="search-page">
      <View style={SEARCH_BAR.row}>
        <View style={SEARCH_BAR.field}>
          <Ionicons name="search" size={THEME.autoSize(16)} color={THEME.colorMedium} />
          <TextInput
            ref={field}
            testID="search-input"
            accessibilityLabel={SEARCH_TEXT.BUTTON}
            style={SEARCH_BAR.text}
            value={text}
            onChangeText={onChangeText}
            placeholder={SEARCH_HINT}
            autoFocus
            returnKeyType="search"
            onSubmitEditing={() => search()}
          />
        </View>
        <Pressable
          testID="search-button"
          accessibilityRole="button"
          style={SEARCH_BAR.button}
          onPress={() => search()}
        >
          <Text style={SEARCH_BAR.buttonText}>{SEARCH_TEXT.BUTTON}</Text>
        </Pressable>
      </View>
      {history.length === 0 ? null : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.history}>
          <View style={styles.head}>
            <Text style={styles.title}>{SEARCH_TEXT.HISTORY}</Text>
            <Pressable testID="search-history-clear" accessibilityRole="button" onPress={clear}>
              <Text style={styles.clear}>{SEARCH_TEXT.CLEAR}</Text>
            </Pressable>
          </View>
          <View style={styles.chips} testID="search-history">
            {history.map((word) => (
              <Pressable
                key={word}
                testID="search-history-chip"
                accessibilityRole="button"
                style={styles.chip}
                onPress={() => search(word)}
              >
                <Text style={styles.chipText}>{word}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Chips wrap onto further rows, and `maxWidth` keeps a very long word within the width of the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  history: { paddingHorizontal: 12, paddingBottom: 12 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  title: { fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  clear: { fontSize: THEME.autoSize(13), color: THEME.colorMedium, paddingHorizontal: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    maxWidth: '100%',
    marginRight: 8,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: THEME.colorLight,
  },
  chipText: { fontSize: THEME.autoSize(13), color: THEME.colorDeep },
});
