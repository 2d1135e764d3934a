/*
 * Shows a heading and article rows read from the `project_case` field of an unchecked value, and
 * turns presses into navigation. It goes to its two routes by name with typed parameters, without
 * the link handler that the page's blocks receive. The class and its articles must pass the same
 * `isFields` check before they are drawn, so the rows can read their fields directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/app/navigationTypes';
import type { Numeric } from '@/store';
import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';

import { field, isFields, listOf, textOf } from './blockData';

/** An id as the service sent it: a text or a number; anything else is passed on empty. */
function idOf(value: unknown): Numeric {
  // Numbers keep their type, 0 included: 12 and `'12'` reach the list as different values.
  return typeof value === 'number' ? value : textOf(value);
}

/**
 * The news teaser under the blocks: the heading of a news class, leading to its list, and its latest
 * articles, each leading to the article. A teaser without a class draws nothing; one without articles
 * shows its heading alone.
 */
export function NewsTeaser({ diy }: { diy: unknown }) {
  const navigation = useNavigation<AppNavigation>();
  const teaser = field(diy, 'project_case');
  if (!isFields(teaser)) return null;
  // A missing list and an empty one end alike, as no rows. Filtering comes before the rows are
  // numbered: if the first article is dropped, the next one gets index 0 and so has no dividing
  // line above it.
  const articles = (listOf(teaser.list) ?? []).filter(isFields);

  return (
    <View style={styles.block}>
      <Pressable
        testID="home-news-heading"
        style={styles.heading}
        onPress={() => navigation.navigate('NewsList', { classId: idOf(teaser.class_id) })}
      >
        <Text style={styles.className}>{textOf(teaser.class_name)}</Text>
        <Ionicons name="chevron-forward" size={THEME.autoSize(18)} color={THEME.colorDeep} />
      </Pressable>
      {articles.map((article, index) => {
        // An article without an `sn` is keyed by its place, such as `#2` for the third; the `#`
        // keeps that apart from a real `sn` of `2`.
        const sn = textOf(article.sn);
        // Without a cover an empty view of the same 150 × 100 takes its place, so the texts of all
        // rows keep the same width.
        const cover = textOf(article.cover_img);
        return (
          <Pressable
            key={sn !== '' ? sn : `#${index}`}
            testID="home-news-article"
            style={[styles.article, index > 0 && styles.divided]}
            onPress={() => navigation.navigate('NewsDetail', { sn })}
          >
            <View style={styles.articleText}>
              <Text style={styles.title} numberOfLines={3}>
                {textOf(article.title)}
              </Text>
              <Text style={styles.date}>{`${textOf(article.date)} `}</Text>
            </View>
            {cover !== '' ? (
              <Image source={{ uri: cover }} style={styles.cover} resizeMode="contain" />
            ) : (
              <View style={styles.cover} />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The article's text takes the width the fixed cover leaves, and `space-between` pushes the date
 * to the foot of the row under a short title.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingHorizontal: 12, marginTop: 10 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  className: { fontSize: THEME.autoSize(20), fontWeight: 'bold', color: THEME.colorDeep },
  article: { flexDirection: 'row', paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  articleText: { flex: 1, justifyContent: 'space-between', marginRight: 10 },
  title: { fontSize: THEME.autoSize(15), color: THEME.colorDeep, lineHeight: THEME.autoSize(21) },
  date: { marginTop: 6, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  cover: { width: 150, height: 100, borderRadius: 6, overflow: 'hidden' },
});
