import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/components/base';
import { THEME } from '@/config';

import { field, numberOf, textOf } from './blockData';
import type { BlockProps } from './blockTypes';

/** "white": empty space of the height the block names. */
export function WhiteBlock({ data }: BlockProps) {
  return <View testID="home-white" style={{ height: Math.max(0, numberOf(data)) }} />;
}

const DASH_WIDTH = 3;
const DASH_SPACE = 1;

/** How many dashes make the dashed rule across a window of this width. */
export function dashCount(windowWidth: number): number {
  return Math.max(0, Math.floor((windowWidth - 2) / (DASH_WIDTH + 2 * DASH_SPACE)));
}

/** "link-wrap": a dashed rule across the page. */
export function LinkWrapBlock(_props: BlockProps) {
  const window = useWindowDimensions();
  const dashes = Array.from({ length: dashCount(window.width) }, (_, index) => (
    <View key={index} style={styles.dash} />
  ));
  return (
    <View testID="home-link-wrap" style={styles.rule}>
      {dashes}
    </View>
  );
}

/** "notice": one line of news on a pale yellow band; nothing for an empty text. */
export function NoticeBlock({ data }: BlockProps) {
  const text = textOf(data);
  if (text === '') return null;
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/** "colums": a section heading behind a ring or an upright bar in the block's colour. */
export function ColumsBlock({ data }: BlockProps) {
  if (data === null || data === undefined) return null;
  const iconColor = textOf(field(data, 'iconColor')) || THEME.colorPrimary;
  const fontColor = textOf(field(data, 'fontColor')) || THEME.colorDeep;
  const ring = numberOf(field(data, 'iconStyle')) === 0;
  return (
    <View style={styles.heading}>
      <View
        testID={ring ? 'home-colums-ring' : 'home-colums-bar'}
        style={
          ring ? [styles.ring, { borderColor: iconColor }] : [styles.bar, { backgroundColor: iconColor }]
        }
      />
      <Text style={[styles.headingText, { color: fontColor }]}>{textOf(field(data, 'title'))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6, overflow: 'hidden' },
  dash: {
    width: DASH_WIDTH,
    height: 1,
    marginHorizontal: DASH_SPACE,
    backgroundColor: THEME.colorMedium,
  },
  notice: { backgroundColor: '#ffffd1', paddingHorizontal: 12, paddingVertical: 8 },
  noticeText: { fontSize: THEME.autoSize(13), color: THEME.colorPrimary },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  ring: { width: 14, height: 14, borderRadius: 7, borderWidth: 1 },
  bar: { width: 8, height: 16 },
  headingText: { marginLeft: 8, fontSize: THEME.autoSize(16), fontWeight: 'bold' },
});
