import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { goodsImageSource } from '@/components/GoodsRow';
import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import type { GoodsListItem } from '@/store/goods';

export type GoodsGridCellProps = Readonly<{
  item: GoodsListItem;
  /** The picture's side: half the window less the gaps. */
  side: number;
  imageUrl: (fileName: string) => string;
  onOpen: (goodsAlias: string) => void;
}>;

/**
 * One goods of the two-column grid. Memoised: a page appended to the list must not draw the goods
 * already shown again, so every property it gets stays the same object while the goods does.
 */
export const GoodsGridCell = memo(function GoodsGridCell({
  item,
  side,
  imageUrl,
  onOpen,
}: GoodsGridCellProps) {
  return (
    <Pressable
      testID="goods-list-item"
      accessibilityRole="button"
      style={[styles.cell, { width: side }]}
      onPress={() => onOpen(item.goods_alias)}
    >
      <Image
        testID="goods-list-item-image"
        source={goodsImageSource(item.goods_image, imageUrl)}
        style={{ width: side, height: side }}
      />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          {item.goods_name}
        </Text>
        <Text style={styles.price}>{`¥ ${item.goods_price}`}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { marginLeft: 6, marginTop: 6, backgroundColor: '#fff' },
  text: { padding: 6 },
  name: { fontSize: THEME.autoSize(14), color: THEME.colorDeep, minHeight: THEME.autoSize(36) },
  price: { marginTop: 4, fontSize: THEME.autoSize(15), color: THEME.colorPrice },
});
