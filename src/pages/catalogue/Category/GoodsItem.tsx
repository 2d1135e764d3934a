import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { goodsImageSource } from '@/components/GoodsRow';
import { Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import type { CategoryGoods } from '@/store/category';

type Props = Readonly<{
  goods: CategoryGoods;
  /** Picture file name → URL; stable while the picture store stays the same. */
  imageUrl: (fileName: string) => string;
  onOpen: (goodsAlias: string) => void;
}>;

/**
 * One goods row: picture, name in two lines, price. Memoised: a row already shown keeps its goods record,
 * so appending a page leaves it alone.
 */
export const GoodsItem = memo(function GoodsItem({ goods, imageUrl, onOpen }: Props) {
  return (
    <TouchableOpacity
      testID="category-goods-item"
      style={styles.row}
      onPress={() => onOpen(goods.goods_alias)}
    >
      <Image
        source={goodsImageSource(goods.goods_image, imageUrl)}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {goods.goods_name}
        </Text>
        <Text style={styles.price}>¥ {goods.goods_price}</Text>
      </View>
    </TouchableOpacity>
  );
});

/** The row's height, for the list's layout without measuring (picture plus padding). */
export const GOODS_ITEM_HEIGHT = 110;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: GOODS_ITEM_HEIGHT, padding: 10 },
  picture: { width: 90, height: 90, borderRadius: 4, backgroundColor: THEME.colorLight },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  price: { fontSize: THEME.autoSize(15), color: THEME.colorPrice },
});
