import { StyleSheet } from 'react-native';

import { ScrollView, Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import type { SubCategory } from '@/store/category';

/** The sub column's width; the goods area takes the rest of the window. */
export const SUB_COLUMN_WIDTH = 80;

type Props = Readonly<{
  sub: readonly SubCategory[];
  activeMainId: string | null;
  activeSubId: string | null;
  /** The goods area's measured height: the column is exactly as high. */
  height: number;
  onSelect: (subId: string) => void;
}>;

/** The sub categories of the selected main category, top to bottom; the selected one white. */
export function SubColumn({ sub, activeMainId, activeSubId, height, onSelect }: Props) {
  return (
    <ScrollView testID="category-sub-column" style={[styles.column, { height }]}>
      {sub
        .filter((item) => String(item.parentId) === activeMainId)
        .map((item) => {
          const active = item.id === activeSubId;
          return (
            <TouchableOpacity
              key={item.id}
              testID={`category-sub-${item.id}`}
              aria-selected={active}
              style={[styles.button, active && styles.activeButton]}
              onPress={() => onSelect(item.id)}
            >
              <Text style={[styles.name, active && styles.activeName]}>{item.name}</Text>
            </TouchableOpacity>
          );
        })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { width: SUB_COLUMN_WIDTH, flexGrow: 0, backgroundColor: THEME.colorLight },
  button: { paddingVertical: 16, paddingHorizontal: 6, alignItems: 'center' },
  activeButton: { backgroundColor: '#fff' },
  name: { fontSize: THEME.autoSize(13), color: THEME.colorDeep, textAlign: 'center' },
  activeName: { color: THEME.colorPrimary },
});
