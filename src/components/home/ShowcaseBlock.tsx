/*
 * Draws a group of pictures with optional texts above and below them. One style number picks the
 * layout: a plain row whose pictures get a width and find their own height, or one large picture
 * beside two small ones, with sizes computed from the window. Both layouts share the row styles
 * and the labels for screen readers, and each picture passes its `link_url` to the page's link
 * handler.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';

import { AutoHeightImage } from './AutoHeightImage';
import { field, listOf, numberOf, textOf } from './blockData';
import type { BlockProps, OpenLink } from './blockTypes';

/**
 * Used by the sizes and the styles alike. The literal 18 and 24 in the width sums are three and
 * four of these gaps, so they have to change along with it.
 */
const GAP = 6;

/** The three-picture layout: a large picture at the left, two small ones stacked at its right. */
export function showcaseSizes(windowWidth: number) {
  const largeWidth = ((windowWidth - 18) * 2) / 3;
  // The added gap cancels out below, which makes a small picture exactly half of `largeWidth`
  // high. In a window of 378 the large one is 240 × 246 and the small ones 118 × 120, and 120 + 6
  // + 120 gives 246 again.
  const largeHeight = largeWidth + GAP;
  return {
    large: { width: largeWidth, height: largeHeight },
    // The two small pictures fill the large one's height between them, one gap apart.
    small: { width: (windowWidth - 24) / 3, height: (largeHeight - GAP) / 2 },
  };
}

type PictureProps = {
  entry: unknown;
  onLink: OpenLink;
  size: { width: number; height: number };
  label: string;
};

/**
 * Picture and placeholder take the same `size`, and `cover` crops the picture to fill it. Just
 * `undefined`, which reading past the list's end gives, counts as lacking; a `null` entry goes on
 * to the pressable branch.
 */
function FixedPicture({ entry, onLink, size, label }: PictureProps) {
  // An entry the list lacks keeps its place empty, so the layout keeps its shape.
  if (entry === undefined) return <View style={size} />;
  return (
    <Pressable
      testID="home-showcase-item"
      accessibilityLabel={label}
      onPress={() => onLink(field(entry, 'link_url'))}
    >
      <Image
        source={{ uri: textOf(field(entry, 'img_url')) }}
        style={[styles.picture, size]}
        resizeMode="cover"
      />
    </Pressable>
  );
}

/** "showcase_selection": a titled group of pictures, in a row or in the three-picture layout. */
export function ShowcaseBlock({ data, onLink }: BlockProps) {
  const window = useWindowDimensions();
  const list = listOf(field(data, 'list'));
  if (list === null) return null;
  const title = textOf(field(data, 'title'));
  const bodyTitle = textOf(field(data, 'body_title'));
  const bodyDesc = textOf(field(data, 'body_desc'));
  // The pictures carry no text of their own: a screen reader names them by the block and their place.
  const pictureLabel = (index: number) => `${title || '精选'} 第 ${index + 1} 张`;

  let pictures;
  if (numberOf(field(data, 'style')) > 0) {
    // The 24 is the row's left padding and the margin after each of three pictures: at 378 each is
    // 118 wide and 6 + 3 × 124 fills the window. The row does not wrap, so the sum holds for three
    // pictures.
    const width = (window.width - 24) / 3;
    pictures = (
      <View style={styles.row}>
        {list.map((entry, index) => (
          <Pressable
            key={index}
            testID="home-showcase-item"
            accessibilityLabel={pictureLabel(index)}
            style={styles.rowItem}
            onPress={() => onLink(field(entry, 'link_url'))}
          >
            <AutoHeightImage uri={textOf(field(entry, 'img_url'))} width={width} />
          </Pressable>
        ))}
      </View>
    );
  } else {
    // This layout reads the first three entries and ignores later ones. With an empty list it
    // still takes its full height, as three empty places.
    const { large, small } = showcaseSizes(window.width);
    pictures = (
      <View style={styles.row}>
        <View style={styles.rowItem}>
          <FixedPicture entry={list[0]} onLink={onLink} size={large} label={pictureLabel(0)} />
        </View>
        <View style={[styles.column, { height: large.height }]}>
          <FixedPicture entry={list[1]} onLink={onLink} size={small} label={pictureLabel(1)} />
          <FixedPicture entry={list[2]} onLink={onLink} size={small} label={pictureLabel(2)} />
        </View>
      </View>
    );
  }

  // The heading and the texts below are left out when empty, together with their spacing, so a
  // group without texts is just its pictures.
  return (
    <View style={styles.block}>
      {title !== '' ? (
        <View style={styles.heading}>
          <View style={styles.line} />
          <Text style={styles.title}>{title}</Text>
          <View style={styles.line} />
        </View>
      ) : null}
      {pictures}
      {bodyTitle !== '' || bodyDesc !== '' ? (
        <View style={styles.body}>
          {bodyTitle !== '' ? <Text style={styles.bodyTitle}>{bodyTitle}</Text> : null}
          {bodyDesc !== '' ? <Text style={styles.bodyDesc}>{bodyDesc}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column gets the large picture's height, and `space-between` pushes the small pictures to its
 * two ends. That leaves the gap of 6 between them without a margin. In the heading, the two lines
 * share the width beside the title equally and so keep it centred.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, marginBottom: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: THEME.colorMedium },
  title: { marginHorizontal: 12, fontSize: THEME.autoSize(16), fontWeight: 'bold', color: THEME.colorDeep },
  row: { flexDirection: 'row', paddingLeft: GAP },
  rowItem: { marginRight: GAP },
  column: { justifyContent: 'space-between' },
  picture: { borderRadius: 4 },
  body: { paddingHorizontal: 12, paddingTop: 8 },
  bodyTitle: { fontSize: THEME.autoSize(15), fontWeight: 'bold', color: THEME.colorDeep },
  bodyDesc: { marginTop: 4, fontSize: THEME.autoSize(13), color: THEME.colorMedium },
});
