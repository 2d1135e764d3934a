import type Database from 'better-sqlite3';

import { InputError } from './input';
import { yuan } from './money';

/** A combination: one purchasable choice of a listing's specifications, as the `goods` table keeps it. */
export type ComboRow = {
  goods_id: number;
  goods_commonid: number;
  goods_alias: string;
  goods_name: string;
  price_cents: number;
  goods_storage: number;
  goods_image: string;
};

/** A listing as lists show it: its default combination's alias and price. */
export const LISTING_SELECT = `SELECT g.goods_id, c.goods_commonid, g.goods_alias, c.goods_name, g.price_cents,
    c.marketprice_cents, c.goods_image, c.goods_salenum
  FROM goods_common c JOIN goods g ON g.goods_commonid = c.goods_commonid AND g.is_default = 1`;

export type ListingRow = {
  goods_id: number;
  goods_commonid: number;
  goods_alias: string;
  goods_name: string;
  price_cents: number;
  marketprice_cents: number;
  goods_image: string;
  goods_salenum: number;
};

/** The goods item of every goods list (category, search, collection, history, home page). */
export function listItem(row: ListingRow) {
  return {
    goods_id: row.goods_id,
    goods_commonid: row.goods_commonid,
    goods_alias: row.goods_alias,
    goods_name: row.goods_name,
    goods_price: yuan(row.price_cents),
    goods_marketprice: yuan(row.marketprice_cents),
    goods_image: row.goods_image,
    goods_salenum: row.goods_salenum,
  };
}

/** The listing a combination alias belongs to (any combination's alias names its listing). */
export function listingOfAlias(
  db: Database.Database,
  alias: string,
): { goods_commonid: number; goods_state: number } {
  if (!alias) throw new InputError('缺少参数商品编号');
  if (alias.length > 64) throw new InputError('商品编号不正确');
  const row = db
    .prepare(
      `SELECT c.goods_commonid, c.goods_state FROM goods g JOIN goods_common c ON c.goods_commonid = g.goods_commonid
       WHERE g.goods_alias = ?`,
    )
    .get(alias) as { goods_commonid: number; goods_state: number } | undefined;
  if (!row) throw new InputError('商品不存在或已下架');
  return row;
}
