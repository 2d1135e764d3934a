import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import type { Numeric } from '@/store/common';

const defaultGoodsImage = require('@/resources/images/home/default_goods.png');

/**
 * A goods picture's source: the file `fileName` through `imageUrl` (a list hands its own down, so a
 * memoised row keeps it), or the default goods picture for a goods without one ("").
 */
export function goodsImageSource(
  fileName: string,
  imageUrl: (fileName: string) => string,
): ImageSourcePropType {
  return fileName ? { uri: imageUrl(fileName) } : defaultGoodsImage;
}

/** What every goods row of an order holds; its picture's file name is "" when it has none. */
export type RowGoods = Readonly<{ goods_image: string; goods_name: string; goods_num: Numeric }>;

export type GoodsRowProps = Readonly<{
  goods: RowGoods;
  imageUrl: (fileName: string) => string;
  /** The price as decimal text, shown after "¥ ": the rows of an order tell different prices. */
  price: string;
  testID?: string;
  /** Makes the row a button. */
  onPress?: () => void;
  /** The order card's row: a smaller picture, the name on one line, the price in the text colour. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}>;

/** One goods of an order: picture, name, price and quantity. */
export function GoodsRow(props: GoodsRowProps) {
  const { goods, imageUrl, price, testID, onPress, compact = false, style } = props;
  const rowStyle = [styles.row, compact && styles.compactRow, style];
  const content = (
    <>
      <Image
        source={goodsImageSource(goods.goods_image, imageUrl)}
        style={[styles.picture, compact && styles.compactPicture]}
      />
      <View style={styles.text}>
        <Text numberOfLines={compact ? 1 : 2} style={styles.name}>
          {goods.goods_name}
        </Text>
        <View style={styles.figures}>
          <Text style={[styles.price, compact && styles.compactPrice]}>¥ {price}</Text>
          <Text style={styles.num}>x {String(goods.goods_num)}</Text>
        </View>
      </View>
    </>
  );
  return onPress ? (
    <TouchableOpacity testID={testID} onPress={onPress} style={rowStyle}>
      {content}
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={rowStyle}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: THEME.colorLight,
  },
  compactRow: { paddingVertical: 8 },
  picture: { width: 80, height: 80, borderRadius: 4, backgroundColor: '#fff' },
  compactPicture: { width: 70, height: 70 },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: THEME.autoSize(14), color: THEME.colorPrimary },
  compactPrice: { color: THEME.colorDeep },
  num: { fontSize: THEME.autoSize(13), color: THEME.colorMedium },
});
