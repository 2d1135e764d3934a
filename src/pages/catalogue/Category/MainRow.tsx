/*
 * Draws a sideways-scrolling strip of category buttons purely from props: a tap reports the item's
 * id through onSelect, and the highlight moves only when the parent passes that id back as
 * activeMainId.
 */
import { StyleSheet, View } from 'react-native';

import { ScrollView, Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import type { MainCategory } from '@/store/category';

type Props = Readonly<{
  main: readonly MainCategory[];
  /**
   * Null matches no item, so no button is highlighted.
   */
  activeMainId: string | null;
  onSelect: (mainId: string) => void;
}>;

/** The main categories across the top, the selected one in the primary colour and underlined. */
export function MainRow({ main, activeMainId, onSelect }: Props) {
  return (
    <ScrollView horizontal style={styles.row} contentContainerStyle={styles.content}>
      {main.map((item) => {
        const active = item.id === activeMainId;
        return (
          <TouchableOpacity
            key={item.id}
            testID={`category-main-${item.id}`}
            aria-selected={active}
            style={styles.button}
            onPress={() => onSelect(item.id)}
          >
            <Text style={[styles.name, active && styles.activeName]}>{item.name}</Text>
            <View style={[styles.line, active && styles.activeLine]} />
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * The row's flexGrow of 0 stops the scroll view from stretching down the panel. The underline
 * keeps its 2-point height when inactive and merely gains a colour, so changing the selection does
 * not move the layout.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { paddingHorizontal: 6 },
  button: { paddingHorizontal: 12, paddingTop: 12, alignItems: 'center' },
  name: { fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  activeName: { color: THEME.colorPrimary },
  line: { marginTop: 6, height: 2, width: 20, borderRadius: 1 },
  activeLine: { backgroundColor: THEME.colorPrimary },
});
