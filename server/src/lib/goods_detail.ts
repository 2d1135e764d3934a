/*
 * Builds the goods detail reply from the database and picks the shop name shown with it.
 * `goodsDetail` goes from the alias to its combination, from there to the listing, and then loads
 * the pictures, specifications and sibling combinations by the listing's id. The rows are joined
 * up in memory into maps keyed by id or alias. Nothing is written, and an unknown alias or a
 * listing not on sale ends in an `InputError`.
 */
import type Database from 'better-sqlite3';

import type { ComboRow } from './catalogue';
import { goodsImageUrl, withImageBase } from './images';
import { InputError } from './input';
import { yuan } from './money';

type CommonRow = {
  goods_commonid: number;
  store_id: number;
  goods_name: string;
  goods_jingle: string;
  marketprice_cents: number;
  goods_limit: number;
  mobile_body: string;
  goods_image: string;
  goods_salenum: number;
  goods_state: number;
};

/** The name a shop shows for itself: the chosen shop's, or the chain's before one is chosen. */
export function storeName(db: Database.Database, shopIdText: string | undefined): string {
  // Absent or malformed text becomes 0, which skips the shop query; the name then falls back to
  // the chain's setting and last to the fixed text. An id that matches no shop takes the same
  // path.
  const id = /^\d{1,9}$/.test(shopIdText ?? '') ? Number(shopIdText) : 0;
  const shop =
    id > 0
      ? (db.prepare('SELECT shop_name FROM shops WHERE shop_id = ?').pluck().get(id) as string | undefined)
      : undefined;
  // `??` passes over a missing row only, so a stored empty name is still returned.
  return (
    shop ??
    (db.prepare("SELECT value FROM shop_settings WHERE key = 'store_name'").pluck().get() as
      | string
      | undefined) ??
    'Tavrin'
  );
}

/**
 * The goods detail record for one combination alias: the listing, its pictures, its specifications and every
 * combination with its stock. `memberId` decides `is_favorites`.
 */
export function goodsDetail(
  db: Database.Database,
  alias: string,
  options: { origin: string; memberId?: number; shopId?: string },
) {
  const combo = db
    .prepare(
      'SELECT goods_id, goods_commonid, goods_alias, goods_name, price_cents, goods_storage, goods_image FROM goods WHERE goods_alias = ?',
    )
    .get(alias) as ComboRow | undefined;
  if (!combo) throw new InputError('商品不存在或已下架');
  // The cast assumes that the combination's listing exists; without that row the next line would
  // fail with a TypeError, not an `InputError`.
  const common = db
    .prepare('SELECT * FROM goods_common WHERE goods_commonid = ?')
    .get(combo.goods_commonid) as CommonRow;
  if (common.goods_state !== 1) throw new InputError('商品已下架');

  const pictures = db
    .prepare('SELECT file FROM goods_pictures WHERE goods_commonid = ? ORDER BY sort, id')
    .pluck()
    .all(common.goods_commonid) as string[];
  const specs = db
    .prepare('SELECT spec_id, spec_name FROM goods_specs WHERE goods_commonid = ? ORDER BY sort, spec_id')
    .all(common.goods_commonid) as { spec_id: number; spec_name: string }[];
  // Joined through the specifications of this listing, so each `spec_id` here also occurs in
  // `specs`.
  const values = db
    .prepare(
      `SELECT v.value_id, v.spec_id, v.value_name FROM goods_spec_values v JOIN goods_specs s ON s.spec_id = v.spec_id
       WHERE s.goods_commonid = ? ORDER BY s.sort, v.sort, v.value_id`,
    )
    .all(common.goods_commonid) as { value_id: number; spec_id: number; value_name: string }[];
  // Includes the requested combination itself, so the page can switch between choices without
  // another request.
  const combos = db
    .prepare(
      `SELECT goods_id, goods_commonid, goods_alias, goods_name, price_cents, goods_storage, goods_image FROM goods
       WHERE goods_commonid = ? ORDER BY sort, goods_id`,
    )
    .all(common.goods_commonid) as ComboRow[];
  // One query fetches the chosen values of all the combinations; they are sorted out per
  // combination further down.
  const comboValues = db
    .prepare(
      `SELECT cv.goods_id, v.value_id, v.value_name FROM goods_combo_values cv JOIN goods_spec_values v ON v.value_id = cv.value_id
       JOIN goods g ON g.goods_id = cv.goods_id WHERE g.goods_commonid = ?`,
    )
    .all(common.goods_commonid) as { goods_id: number; value_id: number; value_name: string }[];

  const specNames: Record<string, string> = {};
  const specValues: Record<string, Record<string, string>> = {};
  // Each specification gets its empty map first, since the loop over `values` writes into it. One
  // without values keeps {}.
  for (const option of specs) {
    specNames[option.spec_id] = option.spec_name;
    specValues[option.spec_id] = {};
  }
  for (const value of values) specValues[value.spec_id][value.value_id] = value.value_name;

  const allCombos: Record<string, object> = {};
  for (const row of combos) {
    const chosen: Record<string, string> = {};
    // Picks this combination's values out of the shared list. If goods 7 has values 3 "红" and 9
    // "大", `chosen` becomes {"3": "红", "9": "大"}; a combination without values gets {}.
    for (const cv of comboValues) if (cv.goods_id === row.goods_id) chosen[cv.value_id] = cv.value_name;
    allCombos[row.goods_alias] = {
      goods_id: row.goods_id,
      goods_alias: row.goods_alias,
      goods_name: row.goods_name,
      goods_price: yuan(row.price_cents),
      goods_image: row.goods_image,
      goods_storage: row.goods_storage,
      goods_spec: chosen,
    };
  }

  // A visitor without a member id gets false and no query runs. Favourites are matched on the
  // listing, so the mark is the same whichever combination was opened.
  const isFavorite =
    options.memberId !== undefined &&
    db
      .prepare('SELECT 1 FROM favorites WHERE member_id = ? AND fav_type = 1 AND goods_commonid = ?')
      .get(options.memberId, common.goods_commonid) !== undefined;

  // Name, market price, sales and limit come from the listing; price, stock and picture come from
  // the requested combination. The alias is encoded for `share_url` so that a character such as
  // "/" or "?" stays part of it.
  return {
    goods_info: {
      goods_commonid: common.goods_commonid,
      goods_id: combo.goods_id,
      goods_alias: combo.goods_alias,
      goods_name: common.goods_name,
      goods_jingle: common.goods_jingle,
      goods_price: yuan(combo.price_cents),
      goods_marketprice: yuan(common.marketprice_cents),
      goods_salenum: common.goods_salenum,
      goods_storage: combo.goods_storage,
      goods_limit: common.goods_limit,
      goods_image: combo.goods_image,
      is_favorites: isFavorite ? 1 : 0,
      mobile_body: withImageBase(common.mobile_body, options.origin),
    },
    goods_image_mobile: pictures.map((file) => goodsImageUrl(options.origin, file)),
    // A listing without specifications sends an empty list, not an empty object.
    com_spec_list: specs.length
      ? { spec_name_list: specNames, spec_value_list: specValues }
      : { spec_name_list: [], spec_value_list: [] },
    all_com_goods: allCombos,
    store_info: { store_id: common.store_id, store_name: storeName(db, options.shopId) },
    share_url: `${options.origin}/share/goods/${encodeURIComponent(combo.goods_alias)}`,
  };
}
