import { StyleSheet } from 'react-native';

import { GoodsRow } from '@/components/GoodsRow';
import type { OrderDetailGoodsRow } from '@/store/order';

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
  return (
    <GoodsRow
      testID={`order-detail-goods-${row.goods_alias}`}
      onPress={onPress}
      goods={row}
      imageUrl={imageUrl}
      price={row.goods_pay_price}
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 1 },
});
