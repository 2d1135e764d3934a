/*
 * Draws one goods row of an order and passes a tap on. It holds no state and makes no decision
 * about whether the goods can be opened; that is left to `onPress`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import type { OrderDetailGoodsRow } from '@/store/order';

/**
 * The bundler resolves this path at build time, so it has to be a literal. The result is used as
 * an image source directly, without a `uri` wrapper.
 */
const defaultGoodsImage = require('@/resources/images/home/default_goods.png');

type Props = Readonly<{
  row: OrderDetailGoodsRow;
  /**
   * Turns the bare file name in the row into a full address. It is called only when the row has a
   * picture name; otherwise the default picture is shown.
   */
  imageUrl: (fileName: string) => string;
  onPress: () => void;
}>;

/** One goods of the order: picture, name on up to two lines, the price paid and the quantity. */
export function DetailGoodsRow({ row, imageUrl, onPress }: Props) {
  // The price is printed as it was sent, so '45.00' keeps its zeros. The alias in the `testID`
  // tells apart the rows of one order.
  return (
    <TouchableOpacity testID={`order-detail-goods-${row.goods_alias}`} onPress={onPress} style={styles.row}>
      <Image
        source={row.goods_image ? { uri: imageUrl(row.goods_image) } : defaultGoodsImage}
        style={styles.picture}
      />
      <View style={styles.text}>
        <Text numberOfLines={2} style={styles.name}>
          {row.goods_name}
        </Text>
        <View style={styles.figures}>
          <Text style={styles.price}>¥ {row.goods_pay_price}</Text>
          <Text style={styles.num}>x {String(row.goods_num)}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: THEME.colorLight,
    marginBottom: 1,
  },
  picture: { width: 80, height: 80, borderRadius: 4, backgroundColor: '#fff' },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: THEME.autoSize(14), color: THEME.colorPrimary },
  num: { fontSize: THEME.autoSize(13), color: THEME.colorMedium },
});
