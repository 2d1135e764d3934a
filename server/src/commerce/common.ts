import type Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';

import type { ComboRow } from '../lib/catalogue';
import { InputError } from '../lib/input';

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
  const raw = (params.shop_id ?? '').trim();
  if (raw !== '' && !/^\d{1,9}$/.test(raw)) throw new InputError('门店参数不正确');
  const id = raw === '' ? 0 : Number(raw);
  const shop =
    id > 0
      ? db.prepare('SELECT shop_id, shop_name FROM shops WHERE shop_id = ?').get(id)
      : db.prepare('SELECT shop_id, shop_name FROM shops ORDER BY sort, shop_id LIMIT 1').get();
  if (!shop) throw new InputError('门店不存在');
  return shop as Shop;
}

/** A required whole-number id of at least 1. */
export function idParam(params: Params, name: string, label: string): number {
  const raw = (params[name] ?? '').trim();
  if (!raw) throw new InputError(`缺少参数${label}`);
  if (!/^\d{1,12}$/.test(raw) || Number(raw) < 1) throw new InputError(`${label}格式不正确`);
  return Number(raw);
}

/** A quantity as the app sends it: decimal digits only. */
export function parseQuantity(raw: string, label = '购买数量'): number {
  const text = raw.trim();
  if (!/^\d{1,6}$/.test(text)) throw new InputError(`${label}必须是整数`);
  return Number(text);
}

/** Cart ids as the pair lists carry them: decimal digits, read as the number they stand for. */
export const CART_ID = /^\d{1,12}$/;

/**
 * A pair list "key|quantity,key|quantity" (cart ids or an alias with its quantity). Keys must match `key`;
 * a key given twice is refused, so one line cannot be counted twice.
 */
export function parsePairs(
  raw: string | undefined,
  label: string,
  key: RegExp,
): { key: string; quantity: number }[] {
  return pairList(raw, label, key, false);
}

/** A pair list of cart ids: "cart_id|quantity,…", each id as its number ("5", "05" and "005" are one id). */
export function parseIdPairs(raw: string | undefined, label: string): { id: number; quantity: number }[] {
  return pairList(raw, label, CART_ID, true).map(({ key, quantity }) => ({ id: Number(key), quantity }));
}

function pairList(
  raw: string | undefined,
  label: string,
  key: RegExp,
  ids: boolean,
): { key: string; quantity: number }[] {
  const text = (raw ?? '').trim();
  if (!text) throw new InputError(`缺少参数${label}`);
  const pieces = text.split(',');
  if (pieces.length > 100) throw new InputError(`${label}过多`);
  const seen = new Set<string>();
  return pieces.map((piece) => {
    const bar = piece.indexOf('|');
    const k = bar < 0 ? '' : piece.slice(0, bar).trim();
    if (bar < 0 || !key.test(k)) throw new InputError(`${label}格式不正确`);
    const id = ids ? String(Number(k)) : k;
    if (seen.has(id)) throw new InputError(`${label}重复`);
    seen.add(id);
    return { key: id, quantity: parseQuantity(piece.slice(bar + 1)) };
  });
}

/** An amount in yuan as a decimal text ("12", "12.5", "12.50") to cents. */
export function amountCents(raw: string | undefined, label: string): number {
  const text = (raw ?? '').trim();
  if (!text) throw new InputError(`缺少参数${label}`);
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) throw new InputError(`${label}格式不正确`);
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** A required text of a form, trimmed; `max` counts code points, so an emoji outside the basic plane counts once. */
export function requiredText(
  params: Params,
  name: string,
  message: string,
  max: number,
  tooLong: string,
): string {
  const value = (params[name] ?? '').trim();
  if (!value) throw new InputError(message);
  if ([...value].length > max) throw new InputError(tooLong);
  return value;
}

const CHINA_OFFSET = 8 * 3600;

/** Wall-clock parts in China time (UTC+8, no daylight saving), for numbers and texts shown to shoppers. */
function chinaParts(ts: number) {
  const d = new Date((ts + CHINA_OFFSET) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    y: String(d.getUTCFullYear()),
    mo: p(d.getUTCMonth() + 1),
    d: p(d.getUTCDate()),
    h: p(d.getUTCHours()),
    mi: p(d.getUTCMinutes()),
    s: p(d.getUTCSeconds()),
  };
}

/** "2024-06-01 14:05:09" in China time. */
export function chinaTime(ts: number): string {
  const t = chinaParts(ts);
  return `${t.y}-${t.mo}-${t.d} ${t.h}:${t.mi}:${t.s}`;
}

/** yyMMddHHmmss in China time: the start of the numbers given to orders and payments. */
export function stamp(ts: number): string {
  const t = chinaParts(ts);
  return `${t.y.slice(2)}${t.mo}${t.d}${t.h}${t.mi}${t.s}`;
}

/** `digits` random decimal digits. */
export function randomDigits(digits: number): string {
  let out = '';
  while (out.length < digits) out += String(randomInt(0, 1_000_000)).padStart(6, '0');
  return out.slice(0, digits);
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
