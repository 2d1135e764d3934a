/*
 * Draws one news entry as a pressable row without state of its own; a tap is handed to the caller,
 * which decides what opening means.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import type { NewsEntry } from '@/store/news';

/**
 * `onOpen` takes text although an entry's `sn` may be a number, so the row converts it: 1007
 * becomes '1007'.
 */
type NewsRowProps = Readonly<{ entry: NewsEntry; onOpen: (sn: string) => void }>;

/** One article of the list: its title (three lines at most) over its date, its cover at the right. */
export function NewsRow({ entry, onOpen }: NewsRowProps) {
  // An entry without a cover gets an empty box of the same 150 by 100 size, which keeps the text
  // column equally wide in all rows.
  return (
    <Pressable testID="news-row" style={styles.row} onPress={() => onOpen(String(entry.sn))}>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={3}>
          {entry.title}
        </Text>
        <Text style={styles.date}>{entry.date}</Text>
      </View>
      {entry.cover_img ? (
        <Image source={{ uri: entry.cover_img }} style={styles.cover} resizeMode="contain" />
      ) : (
        <View style={styles.cover} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  text: { flex: 1, justifyContent: 'space-between', marginRight: 10 },
  title: { fontSize: THEME.autoSize(15), color: THEME.colorDeep, lineHeight: THEME.autoSize(21) },
  date: { marginTop: 6, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  cover: { width: 150, height: 100 },
});
