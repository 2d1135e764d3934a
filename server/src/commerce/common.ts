import type Database from 'better-sqlite3';

import type { ComboRow } from '../lib/catalogue';
import { stamp } from '../lib/dates';
import { InputError, param } from '../lib/input';
import { randomDigits } from '../lib/random';

export type Db = Database.Database;
type Params = Record<string, string>;

/** A purchasable combination with what buying it depends on. */
export type GoodsRow = ComboRow & {
  store_id: number;
  goods_limit: number;
  goods_state: number;
};

const GOODS_SELECT = `SELECT g.goods_id, g.goods_commonid, g.goods_alias, g.goods_name, g.price_cents, g.goods_storage,
    g.goods_image, c.store_id, c.goods_limit, c.goods_state
  FROM goods g JOIN goods_common c ON c.goods_commonid = g.goods_commonid`;

export function goodsByAlias(db: Db, alias: string): GoodsRow | undefined {
  return db.prepare(`${GOODS_SELECT} WHERE g.goods_alias = ?`).get(alias) as GoodsRow | undefined;
}

export function goodsById(db: Db, goodsId: number): GoodsRow | undefined {
  return db.prepare(`${GOODS_SELECT} WHERE g.goods_id = ?`).get(goodsId) as GoodsRow | undefined;
}

/** Refuses a quantity that the goods cannot be sold in: off the shelf, below one, over the stock or the limit. */
export function checkQuantity(goods: GoodsRow, quantity: number): void {
  if (goods.goods_state !== 1) throw new InputError(`商品已下架：${goods.goods_name}`);
  if (!Number.isInteger(quantity) || quantity < 1) throw new InputError('购买数量不能少于1件');
  if (quantity > goods.goods_storage) throw new InputError(`库存不足：${goods.goods_name}`);
  if (quantity > goods.goods_limit)
    throw new InputError(`已超出限购数量：${goods.goods_name}每单限购${goods.goods_limit}件`);
}

export type Shop = { shop_id: number; shop_name: string };

/**
 * The shop a request is made in: its `shop_id`, or the chain's first shop while the app has none chosen yet
 * (it sends 0 before its configuration has loaded).
 */
export function resolveShop(db: Db, params: Params): Shop {
  const raw = param(params, 'shop_id');
  if (raw !== '' && !/^\d{1,9}$/.test(raw)) throw new InputError('门店参数不正确');
  const id = raw === '' ? 0 : Number(raw);
  const shop =
    id > 0
      ? db.prepare('SELECT shop_id, shop_name FROM shops WHERE shop_id = ?').get(id)
      : db.prepare('SELECT shop_id, shop_name FROM shops ORDER BY sort, shop_id LIMIT 1').get();
  if (!shop) throw new InputError('门店不存在');
  return shop as Shop;
}

/** Draws of one length before a number grows by a digit. */
const DRAWS_PER_LENGTH = 8;

/**
 * A new number for `table.column`: the time stamp followed by random digits, drawn again when it is taken.
 * Within one second the random part has only so many values (ten thousand for four digits, and a busy shop or
 * a stopped demo clock fills them): after a few taken draws it grows by a digit, so a number is always found.
 */
export function newNumber(
  db: Db,
  table: string,
  column: string,
  ts: number,
  randomLength: number,
  prefix = '',
): string {
  const taken = db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ?`);
  for (let length = randomLength; ; length += 1) {
    for (let draw = 0; draw < DRAWS_PER_LENGTH; draw += 1) {
      const candidate = `${prefix}${stamp(ts)}${randomDigits(length)}`;
      if (!taken.get(candidate)) return candidate;
    }
  }
}
