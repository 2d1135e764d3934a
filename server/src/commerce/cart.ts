import { storeGoodsImageUrl } from '../lib/images';
import { yuan } from '../lib/money';
import { goodsById, type Db, type GoodsRow } from './common';

export type CartLine = {
  cart_id: number;
  member_id: number;
  shop_id: number;
  goods_id: number;
  quantity: number;
};

/** Number of goods pieces in a member's cart at one shop. */
export function cartCount(db: Db, memberId: number, shopId: number): number {
  const n = db
    .prepare('SELECT SUM(quantity) FROM cart_lines WHERE member_id = ? AND shop_id = ?')
    .pluck()
    .get(memberId, shopId);
  return (n as number | null) ?? 0;
}

/** A member's cart lines at a shop, newest first, with their goods. */
export function cartLines(db: Db, memberId: number, shopId: number): { line: CartLine; goods: GoodsRow }[] {
  const lines = db
    .prepare(
      'SELECT * FROM cart_lines WHERE member_id = ? AND shop_id = ? ORDER BY added_at DESC, cart_id DESC',
    )
    .all(memberId, shopId) as CartLine[];
  return lines.map((line) => ({ line, goods: goodsById(db, line.goods_id)! }));
}

/** Stock as the cart shows it: goods taken off the shelf cannot be bought, so they count as out of stock. */
export const sellableStock = (goods: GoodsRow) => (goods.goods_state === 1 ? goods.goods_storage : 0);

/** A cart line as the cart screen reads it. */
export function cartRecord(line: CartLine, goods: GoodsRow, shopName: string, origin: string) {
  return {
    cart_id: String(line.cart_id),
    goods_id: String(goods.goods_id),
    goods_alias: goods.goods_alias,
    goods_name: goods.goods_name,
    goods_price: yuan(goods.price_cents),
    goods_num: String(line.quantity),
    goods_image: goods.goods_image,
    goods_image_url: storeGoodsImageUrl(origin, goods.store_id, goods.goods_image),
    goods_storage: String(sellableStock(goods)),
    goods_limit: String(goods.goods_limit),
    shop_id: String(line.shop_id),
    shop_name: shopName,
  };
}
