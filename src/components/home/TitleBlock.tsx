/*
 * Draws a home page section title and reports a tap on it. The block's data is untyped, so its
 * fields are read through the blockData helpers, and a value of the wrong shape becomes empty text
 * or 0 instead of an exception. The article style, chosen by cur_style_type, decides both whether
 * the extra row is drawn and which link titleTarget hands to onLink.
 */
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';

import { field, isFields, numberOf, textOf } from './blockData';
import type { BlockProps } from './blockTypes';

/** `show_method`: 1 centred, 2 at the right, anything else at the left. */
const PLACEMENT: Record<number, { text: TextStyle['textAlign']; row: ViewStyle['justifyContent'] }> = {
  1: { text: 'center', row: 'center' },
  2: { text: 'right', row: 'flex-end' },
};
const LEFT = { text: 'left', row: 'flex-start' } as const;

/** The block's tap target: the entry link of the plain style, the article link of the article style. */
export function titleTarget(data: unknown): unknown {
  // Both 1 and "1" select the article link. Data that is not a record reads as style 0, takes the
  // plain path below and ends as undefined.
  if (numberOf(field(data, 'cur_style_type')) === 1) return field(field(data, 'wx_link'), 'link_url');
  return field(field(field(data, 'sub_entry'), 'link'), 'link_url');
}

/** A section title with an optional entry ("—更多") or, in the article style, date, author and link text. */
export function TitleBlock({ data, onLink }: BlockProps) {
  if (!isFields(data)) return null;
  // A show_method of "2" reads as 2 and picks the right-hand entry; a missing one reads as 0, has
  // no entry and falls back to LEFT.
  const placement = PLACEMENT[numberOf(data.show_method)] ?? LEFT;
  const subEntry = data.sub_entry;
  const subTitle = textOf(data.sub_title);
  const articleStyle = numberOf(data.cur_style_type) === 1;
  const background = textOf(data.color);

  return (
    <Pressable
      testID="home-title"
      onPress={() => onLink(titleTarget(data))}
      style={[styles.block, background !== '' && { backgroundColor: background }]}
    >
      <Text style={[styles.title, { textAlign: placement.text }]}>
        {textOf(data.title)}
        {isFields(subEntry) ? <Text style={styles.entry}>{`—${textOf(subEntry.title)}`}</Text> : null}
      </Text>
      {subTitle !== '' ? (
        <Text style={[styles.subTitle, { textAlign: placement.text }]}>{subTitle}</Text>
      ) : null}
      {articleStyle ? (
        <View style={[styles.article, { justifyContent: placement.row }]}>
          <Text style={styles.articleText}>{textOf(data.wx_title_date)}</Text>
          <Text style={styles.articleText}>{textOf(data.wx_title_author)}</Text>
          <Text style={[styles.articleText, styles.articleLink]}>{textOf(data.wx_title_link)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Sizes are computed once, when the module loads: at pixel ratio 3 the title is 20 − 2 × (3 − 2) =
 * 18.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontSize: THEME.autoSize(20), fontWeight: 'bold', color: THEME.colorDeep },
  entry: { fontSize: THEME.autoSize(14), fontWeight: 'normal', color: THEME.colorMedium },
  subTitle: { marginTop: 4, fontSize: THEME.autoSize(13), color: THEME.colorMedium },
  article: { flexDirection: 'row', marginTop: 6 },
  articleText: { marginRight: 10, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  articleLink: { color: THEME.colorPrimary },
});
