import { GoodsRow } from '@/components/GoodsRow';
import type { ConfirmGoodsItem } from '@/store/order';

type Props = Readonly<{
  row: ConfirmGoodsItem;
  imageUrl: (fileName: string) => string;
  price: string | undefined;
}>;

/** One goods of the order: picture, name, price and quantity. */
export function ConfirmGoodsRow({ row, imageUrl, price }: Props) {
  return (
    <GoodsRow
      testID={`confirm-goods-${row.goods_alias}`}
      goods={row}
      imageUrl={imageUrl}
      price={price ?? ''}
    />
  );
}
