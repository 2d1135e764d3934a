/*
 * Draws a block's list of pictures in one of three layouts, each picture opening its link when
 * pressed. The raw list is first turned into entries, so the layouts work on ready strings, and
 * two style numbers then pick the layout. The grid and the stacked layout set a width, leave the
 * height to `AutoHeightImage` and lay the title over the picture. The carousel has a fixed height
 * of half the window's width and uses the title just for the screen reader.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { Carousel } from '@/components/Carousel';
import { THEME } from '@/config';

import { AutoHeightImage } from './AutoHeightImage';
import { field, listOf, numberOf, textOf } from './blockData';
import type { BlockProps, OpenLink } from './blockTypes';

/** The picture carousel changes slides this often. */
export const BANNER_INTERVAL_MS = 4000;

/** How much narrower than the window a carousel slide is. */
const SLIDE_NARROWING = 45;

/** How an "image_gg" block lays out its pictures, from its two style numbers. */
export type ImageAdLayout = 'carousel' | 'grid' | 'stacked';

/**
 * The first number decides alone when it is zero or less: 0 and 5 give a carousel. Above zero the
 * second one chooses: 1 and 1 give a grid, 1 and 0 the stacked layout.
 */
export function imageAdLayout(imageStyle: unknown, imageType: unknown): ImageAdLayout {
  if (numberOf(imageStyle) <= 0) return 'carousel';
  return numberOf(imageType) > 0 ? 'grid' : 'stacked';
}

/** `label` names the picture to a screen reader: its title, or its place when it has none. */
type Entry = { key: string; uri: string; title: string; label: string; target: unknown };

/**
 * Makes one entry per list item, in the list's order, even when an item has no title or picture.
 * The index therefore serves as the key and as the place in the label: an untitled third picture
 * is labelled `广告图片 3`. The link target stays unchecked and goes to `onLink` as it was found.
 */
function entriesOf(list: readonly unknown[]): Entry[] {
  return list.map((entry, index) => {
    const title = textOf(field(entry, 'title'));
    return {
      key: String(index),
      uri: textOf(field(entry, 'image_url')),
      title,
      label: title || `广告图片 ${index + 1}`,
      target: field(field(entry, 'link'), 'url'),
    };
  });
}

/**
 * The band is positioned absolutely along the bottom edge of what surrounds it, so it covers part
 * of the picture instead of adding height. Without the early return an untitled picture would
 * carry an empty dark strip.
 */
function TitleBand({ title }: { title: string }) {
  if (title === '') return null;
  return (
    <View style={styles.band}>
      <Text style={styles.bandText} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </View>
  );
}

type PicturesProps = { entries: Entry[]; onLink: OpenLink };

function Banner({ entries, onLink }: PicturesProps) {
  const window = useWindowDimensions();
  // Without entries not even the banner's top margin of 50 is left on the page.
  if (entries.length === 0) return null;
  // Each slide is 45 narrower than the window: the current one sits in the middle and a strip of each
  // neighbour shows at the sides.
  const slideWidth = window.width - SLIDE_NARROWING;
  // The picture is 15 narrower than its slide, which centres it. In a window of 375 the slide is
  // 330 and the picture 315 × 187.5, with 7.5 free at each side.
  const picture = { width: window.width - 60, height: window.width / 2 };
  return (
    <Carousel
      testID="home-banner"
      data={entries}
      loop
      autoplay
      autoplayInterval={BANNER_INTERVAL_MS}
      sideInset={SLIDE_NARROWING / 2}
      style={[styles.banner, { width: window.width, height: window.width / 2 }]}
      renderItem={(entry) => (
        <Pressable
          key={entry.key}
          testID="home-banner-slide"
          accessibilityLabel={entry.label}
          onPress={() => onLink(entry.target)}
          style={[styles.slide, { width: slideWidth }]}
        >
          <Image source={{ uri: entry.uri }} style={[styles.slidePicture, picture]} resizeMode="cover" />
        </Pressable>
      )}
    />
  );
}

function Grid({ entries, onLink }: PicturesProps) {
  const window = useWindowDimensions();
  // The 18 is the grid's left padding of 6 plus the right margin of 6 on both items. At 375 each
  // picture is 178.5 wide and 6 + 2 × 184.5 fills the row exactly; anything wider would wrap into
  // a single column, so change this number together with those styles.
  const width = (window.width - 18) / 2;
  return (
    <View style={styles.grid}>
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          testID="home-grid-item"
          accessibilityLabel={entry.label}
          style={styles.gridItem}
          onPress={() => onLink(entry.target)}
        >
          <AutoHeightImage uri={entry.uri} width={width}>
            <TitleBand title={entry.title} />
          </AutoHeightImage>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The pictures span the window less the padding of 6 at each side, hence the 12 taken off: 363 in
 * a window of 375.
 */
function Stacked({ entries, onLink }: PicturesProps) {
  const window = useWindowDimensions();
  return (
    <View style={styles.stacked}>
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          testID="home-stacked-item"
          accessibilityLabel={entry.label}
          style={styles.stackedItem}
          onPress={() => onLink(entry.target)}
        >
          <AutoHeightImage uri={entry.uri} width={window.width - 12}>
            <TitleBand title={entry.title} />
          </AutoHeightImage>
        </Pressable>
      ))}
    </View>
  );
}

/** "image_gg": pictures as a carousel, a two-column grid or one under the other. */
export function ImageAdBlock({ data, onLink }: BlockProps) {
  const list = listOf(field(data, 'image_list'));
  // Only a missing list ends here. An empty one still reaches its layout, where the carousel draws
  // nothing and the other two an empty view.
  if (list === null) return null;
  const entries = entriesOf(list);
  switch (imageAdLayout(field(data, 'image_style'), field(data, 'image_type'))) {
    case 'carousel':
      return <Banner entries={entries} onLink={onLink} />;
    case 'grid':
      return <Grid entries={entries} onLink={onLink} />;
    default:
      return <Stacked entries={entries} onLink={onLink} />;
  }
}

const styles = StyleSheet.create({
  banner: { marginTop: 50 },
  slide: { alignItems: 'center' },
  slidePicture: { borderRadius: 20, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 6 },
  gridItem: { marginRight: 6, marginBottom: 6 },
  stacked: { paddingHorizontal: 6 },
  stackedItem: { marginBottom: 6 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  bandText: { fontSize: THEME.autoSize(13), color: THEME.colorLight },
});
