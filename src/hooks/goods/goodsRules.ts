import type { GoodsCombination, GoodsDetailData } from '@/store/goods';

import { orderedEntries, orderedKeys, orderedValues } from '@/lib/objectWalk';

export const DETAIL_TEXT = {
  SHARE_TITLE: '分享商品',
  ADDED_TO_CART: '加入购物车成功',
  WRONG_COUNT: '请输入正确的购买数量',
  OVER_LIMIT: '已超出限购数量',
  OVER_STOCK: '已超出库存数量',
  AT_LEAST_ONE: '最少购买一个',
} as const;

/** Why the purchase sheet is open: add to the cart, buy now, or buy in the flash sale. */
export type BuyMode = 'add' | 'buy' | 'promot';

/** The quantity as the sheet holds it: a number from the stepper, or the text typed into the field. */
export type BuyCount = number | string;

/** The combination the sheet shows; the goods itself when `activeCom` is not one of them. */
export function combinationOf(goods: GoodsDetailData, activeCom: string): GoodsCombination | undefined {
  return goods.all_com_goods[activeCom];
}

/** A combination the data holds: `wanted` if it is one, else the goods' own, else the first. */
export function knownCombination(goods: GoodsDetailData, wanted: string): string {
  if (wanted in goods.all_com_goods) return wanted;
  const own = goods.goods_info.goods_alias;
  if (own in goods.all_com_goods) return own;
  return orderedKeys(goods.all_com_goods)[0] ?? wanted;
}

/** The purchase limit and the stock that the quantity rules and the sheet judge by, as numbers. */
export function quantityBounds(
  goods: GoodsDetailData,
  mode: BuyMode,
  activeCom: string,
): { limit: number; stock: number } {
  if (mode === 'promot' && goods.flash_sale) {
    return { limit: Number(goods.flash_sale.lower_limit), stock: Number(goods.flash_sale.surplus_stock) };
  }
  return {
    limit: Number(goods.goods_info.goods_limit),
    stock: Number(combinationOf(goods, activeCom)?.goods_storage ?? 0),
  };
}

export type QuantityVerdict = { valid: true } | { valid: false; count: number; message: string };

/** The quantity rules in their order; the first that fails gives the corrected quantity and its alert. */
export function checkQuantity(count: BuyCount, limit: number, stock: number): QuantityVerdict {
  const text = String(count);
  if (!/^\d+$/.test(text)) return { valid: false, count: 1, message: DETAIL_TEXT.WRONG_COUNT };
  const value = Number(text);
  if (limit <= stock && value > limit) return { valid: false, count: limit, message: DETAIL_TEXT.OVER_LIMIT };
  if (value > stock) return { valid: false, count: stock, message: DETAIL_TEXT.OVER_STOCK };
  if (value === 0) return { valid: false, count: 1, message: DETAIL_TEXT.AT_LEAST_ONE };
  return { valid: true };
}

/**
 * The combination chosen by a tap on value `valueId`: the selected values with that value's own
 * specification changed to it, and the first combination (in key order) holding all of them. null when
 * the value is already selected or no combination holds the new set (the selection then stays).
 */
export function chooseValue(goods: GoodsDetailData, activeCom: string, valueId: string): string | null {
  const selected = Object.keys(combinationOf(goods, activeCom)?.goods_spec ?? {});
  if (selected.includes(valueId)) return null;
  const values = goods.com_spec_list.spec_value_list;
  // The specification (colour, size...) a value id belongs to.
  const propertyOf = (id: string) => Object.keys(values).find((property) => id in (values[property] ?? {}));
  const property = propertyOf(valueId);
  const next = [...selected.filter((id) => propertyOf(id) !== property), valueId];
  const match = orderedValues(goods.all_com_goods).find((com) => next.every((id) => id in com.goods_spec));
  return match ? match.goods_alias : null;
}

/** The specifications of a goods as [id, name] in key order; none for a goods without specifications. */
export function specEntries(goods: GoodsDetailData): [string, string][] {
  return orderedEntries(goods.com_spec_list.spec_name_list);
}

/** Seconds left in the flash sale's current phase, by the service's clock only. */
export function flashDiffTime(goods: GoodsDetailData | null): number {
  const sale = goods?.flash_sale;
  if (!sale || goods.now_time === undefined) return 0;
  const now = Number(goods.now_time);
  const start = Number(sale.start_time);
  const end = Number(sale.end_time);
  if (now < start) return start - now + 1;
  if (now < end) return end - now + 1;
  return 0;
}

/**
 * The share address with what the receiver needs to see what the sharer saw: the chosen combination
 * (`sku`, a goods alias) and the shop (`shop`).
 */
export function shareUrlOf(shareUrl: string, sku: string | undefined, shopId: number | string): string {
  if (shareUrl === '') return shareUrl;
  const [head, hash] = shareUrl.split('#', 2);
  const pairs = [...(sku ? [['sku', sku]] : []), ['shop', String(shopId)]];
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  const joined = `${head}${head.includes('?') ? '&' : '?'}${query}`;
  return hash === undefined ? joined : `${joined}#${hash}`;
}

/**
 * The cart's count after an add. The reply belongs to the cart's endpoint, whose schema reads it for its
 * code: a count that is not a whole number shows the badge without one.
 */
export function addedCount(data: unknown): number {
  const count = Number((data as { cart_goods_num?: unknown } | null)?.cart_goods_num);
  return Number.isInteger(count) && count >= 0 ? count : 0;
}
