import { randomBytes } from 'node:crypto';

import { storeGoodsImageUrl } from '../lib/images';
import { InputError, param } from '../lib/input';
import { yuan } from '../lib/money';
import type { Db } from './common';
import { isAreaOf } from './freight';
import { addressRecord, defaultAddress, type OrderLine } from './orders';

/** How long a priced preview can be carried on to the freight request and the submit. */
const TOKEN_SECONDS = 24 * 3600;

export type TokenKind = 'freight' | 'check_pay';

/** Stores what a preview priced and answers the opaque text the app hands back. */
export function issueToken(db: Db, memberId: number, kind: TokenKind, payload: unknown, now: number): string {
  const token = randomBytes(16).toString('hex');
  db.prepare('DELETE FROM buy_tokens WHERE created_at < ?').run(now - TOKEN_SECONDS);
  db.prepare(
    'INSERT INTO buy_tokens (token, member_id, kind, payload, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(token, memberId, kind, JSON.stringify(payload), now);
  return token;
}

/** The payload of a member's own, unexpired token; refused otherwise. */
export function readToken<T>(
  db: Db,
  memberId: number,
  kind: TokenKind,
  token: string | undefined,
  now: number,
): T {
  const row = db
    .prepare('SELECT payload, created_at FROM buy_tokens WHERE token = ? AND member_id = ? AND kind = ?')
    .get((token ?? '').trim(), memberId, kind) as { payload: string; created_at: number } | undefined;
  if (!row || row.created_at + TOKEN_SECONDS < now)
    throw new InputError('订单信息已失效，请返回重新确认订单', 2);
  return JSON.parse(row.payload) as T;
}

/** The default address for a preview, or the empty list that tells the app to ask for a first address. */
export function previewAddress(db: Db, memberId: number) {
  const address = defaultAddress(db, memberId);
  return address ? addressRecord(address) : [];
}

/** A goods row of the order confirmation. */
export function previewRow(line: OrderLine, origin: string, cartId?: number) {
  return {
    cart_id: cartId === undefined ? '' : String(cartId),
    goods_id: String(line.goods.goods_id),
    goods_alias: line.goods.goods_alias,
    goods_name: line.goods.goods_name,
    goods_image: line.goods.goods_image,
    goods_image_url: storeGoodsImageUrl(origin, line.goods.store_id, line.goods.goods_image),
    goods_price: yuan(line.priceCents),
    goods_num: String(line.quantity),
    goods_total: yuan(line.priceCents * line.quantity),
    goods_storage: String(line.goods.goods_storage),
  };
}

/**
 * The region of a freight request. Code 1 tells the app there is no usable address (it then opens the address
 * editor): the member has none, or the request names no district of a city.
 */
export function freightRegion(db: Db, memberId: number, params: Record<string, string>): string {
  const cityId = param(params, 'city_id');
  const areaId = param(params, 'area_id');
  const hasAddress = db.prepare('SELECT 1 FROM addresses WHERE member_id = ?').get(memberId);
  if (!hasAddress || !isAreaOf(areaId, cityId)) throw new InputError('请添加收货地址', 1);
  return cityId;
}

/** The data of a freight answer: `content` maps the shop's group to its freight. */
export function freightRecord(shopId: number, feeCents: number) {
  return {
    state: 'success',
    content: { [String(shopId)]: yuan(feeCents) },
    allow_offpay: '0',
    offpay_hash: '',
    offpay_hash_batch: '',
  };
}
