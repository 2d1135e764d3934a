import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';

import { field, listOf, numberOf, textOf } from './blockData';
import type { BlockProps, OpenLink } from './blockTypes';

function Chevron() {
  return <Ionicons name="chevron-forward" size={THEME.autoSize(16)} color={THEME.colorMedium} />;
}

type RowProps = { title: string; target: unknown; divided: boolean; onLink: OpenLink; testID: string };

function LinkRow({ title, target, divided, onLink, testID }: RowProps) {
  return (
    <Pressable testID={testID} onPress={() => onLink(target)} style={[styles.row, divided && styles.divided]}>
      <Text style={styles.rowTitle} numberOfLines={1}>
        {title}
      </Text>
      <Chevron />
    </Pressable>
  );
}

/** "text_nav": one row per entry, each leading to its link. */
export function TextNavBlock({ data, onLink }: BlockProps) {
  const list = listOf(field(data, 'list'));
  if (list === null) return null;
  return (
    <View style={styles.block}>
      {list.map((entry, index) => (
        <LinkRow
          key={index}
          testID="home-text-nav-row"
          title={textOf(field(entry, 'title'))}
          target={field(field(entry, 'link'), 'url')}
          divided={index > 0}
          onLink={onLink}
        />
      ))}
    </View>
  );
}

/** How many times a "link" entry repeats its row: a whole number, none for anything below one. */
export function rowCount(value: unknown): number {
  return Math.max(0, Math.floor(numberOf(value)));
}

/** "link": each entry as `count` identical rows; the rows of every entry but the first start with a line. */
export function LinkBlock({ data, onLink }: BlockProps) {
  const list = listOf(field(data, 'list'));
  if (list === null) return null;
  return (
    <View style={styles.block}>
      {list.flatMap((entry, index) =>
        Array.from({ length: rowCount(field(entry, 'count')) }, (_, copy) => (
          <LinkRow
            key={`${index}-${copy}`}
            testID="home-link-row"
            title={textOf(field(entry, 'title'))}
            target={field(entry, 'url')}
            divided={index > 0}
            onLink={onLink}
          />
        )),
      )}
    </View>
  );
}

/** The edge of one icon of the icon row: four fit across the window with a small margin. */
export function navIconSide(windowWidth: number): number {
  return (windowWidth - 12) / 4;
}

function NavRow({ data, onLink }: BlockProps) {
  const window = useWindowDimensions();
  const list = listOf(field(data, 'list'));
  if (list === null) return null;
  const side = navIconSide(window.width);
  return (
    <View style={styles.nav}>
      {list.map((entry, index) => {
        const title = textOf(field(entry, 'title'));
        const picture = textOf(field(entry, 'img_url'));
        return (
          <Pressable
            key={index}
            testID="home-nav-item"
            style={styles.navItem}
            onPress={() => onLink(field(field(entry, 'link'), 'url'))}
          >
            {picture !== '' ? (
              <Image source={{ uri: picture }} style={{ width: side, height: side }} resizeMode="contain" />
            ) : (
              <View style={{ width: side, height: side }} />
            )}
            {title !== '' ? (
              <Text style={styles.navTitle} numberOfLines={1}>
                {title}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * "nav": the row of icons, sharing the width evenly. Drawn again only for new data: the tap rule it is
 * given does the same on every render of the page.
 */
export const NavBlock = memo(NavRow, (before, after) => before.data === after.data);

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  rowTitle: { flex: 1, fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  nav: { flexDirection: 'row', paddingHorizontal: 6, paddingVertical: 8 },
  navItem: { flex: 1, alignItems: 'center' },
  navTitle: { marginTop: 4, fontSize: THEME.autoSize(13), color: THEME.colorDeep },
});
