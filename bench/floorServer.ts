// The floor of the service benchmark: a bare Fastify + better-sqlite3 server on the demo shop's seeded
// database that answers the catalogue search (by category) and the goods detail with the same SQL as the
// service and the same JSON, every statement prepared once; the goods detail is put together by the
// service's own function of its rows. No safety headers, host check, rate caps, lag guard, compression or
// input checks beyond what the two answers need: what is left is the framework, the database and the JSON.
// The benchmark compares its replies with the service's before it measures.
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';

import type { ComboRow } from '../server/src/lib/catalogue';
import { detailReply, type CommonRow, type DetailRows } from '../server/src/lib/goods_detail';

export type Floor = { origin: string; app: FastifyInstance; close(): Promise<void> };

const LISTING = `SELECT g.goods_id, c.goods_commonid, g.goods_alias, c.goods_name, g.price_cents,
    c.marketprice_cents, c.goods_image, c.goods_salenum
  FROM goods_common c JOIN goods g ON g.goods_commonid = c.goods_commonid AND g.is_default = 1`;
const BY_CLASS = `FROM (${LISTING}) l JOIN goods_common c ON c.goods_commonid = l.goods_commonid
  JOIN goods_classes gc ON gc.class_id = c.class_id WHERE c.goods_state = 1 AND (c.class_id = ? OR gc.parent_id = ?)`;

const yuan = (cents: number) => {
  const abs = Math.abs(Math.round(cents));
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
};

type Row = Record<string, any>;

/**
 * Starts the floor on the database file `dbFile` (read only); absolute URLs in its replies are built on
 * `publicOrigin`, the service's, so that both answer the same JSON.
 */
export async function startFloor(dbFile: string, publicOrigin: string): Promise<Floor> {
  const db = new Database(dbFile, { readonly: true });
  const q = {
    count: db.prepare(`SELECT COUNT(*) ${BY_CLASS}`).pluck(),
    page: db.prepare(`SELECT l.* ${BY_CLASS} ORDER BY c.sort, l.goods_commonid LIMIT ? OFFSET ?`),
    session: db.prepare(
      `SELECT s.member_id, s.expires_at, m.mobile FROM sessions s JOIN members m ON m.member_id = s.member_id
       WHERE s.sign_hash = ?`,
    ),
    combo: db.prepare(
      'SELECT goods_id, goods_commonid, goods_alias, goods_name, price_cents, goods_storage, goods_image FROM goods WHERE goods_alias = ?',
    ),
    common: db.prepare('SELECT * FROM goods_common WHERE goods_commonid = ?'),
    pictures: db
      .prepare('SELECT file FROM goods_pictures WHERE goods_commonid = ? ORDER BY sort, id')
      .pluck(),
    specs: db.prepare(
      'SELECT spec_id, spec_name FROM goods_specs WHERE goods_commonid = ? ORDER BY sort, spec_id',
    ),
    values: db.prepare(
      `SELECT v.value_id, v.spec_id, v.value_name FROM goods_spec_values v JOIN goods_specs s ON s.spec_id = v.spec_id
       WHERE s.goods_commonid = ? ORDER BY s.sort, v.sort, v.value_id`,
    ),
    combos: db.prepare(
      `SELECT goods_id, goods_commonid, goods_alias, goods_name, price_cents, goods_storage, goods_image FROM goods
       WHERE goods_commonid = ? ORDER BY sort, goods_id`,
    ),
    comboValues: db.prepare(
      `SELECT cv.goods_id, v.value_id, v.value_name FROM goods_combo_values cv JOIN goods_spec_values v ON v.value_id = cv.value_id
       JOIN goods g ON g.goods_id = cv.goods_id WHERE g.goods_commonid = ?`,
    ),
    favorite: db.prepare(
      'SELECT 1 FROM favorites WHERE member_id = ? AND fav_type = 1 AND goods_commonid = ?',
    ),
    shop: db.prepare('SELECT shop_name FROM shops WHERE shop_id = ?').pluck(),
    chain: db.prepare("SELECT value FROM shop_settings WHERE key = 'store_name'").pluck(),
  };
  const search = (params: Row) => {
    const classId = Number(params.value);
    const pagesize = Number(params.pagesize || 10);
    const curpage = Number(params.curpage || 1);
    const total = q.count.get(classId, classId) as number;
    const rows = q.page.all(classId, classId, pagesize, (curpage - 1) * pagesize) as Row[];
    const pageTotal = Math.max(1, Math.ceil(total / pagesize));
    return {
      code: 0,
      data: {
        list: rows.map((r) => ({
          goods_id: r.goods_id,
          goods_commonid: r.goods_commonid,
          goods_alias: r.goods_alias,
          goods_name: r.goods_name,
          goods_price: yuan(r.price_cents),
          goods_marketprice: yuan(r.marketprice_cents),
          goods_image: r.goods_image,
          goods_salenum: r.goods_salenum,
        })),
        page: { hasmore: curpage < pageTotal && total > 0, page_total: pageTotal, curpage, total },
      },
      msg: '',
    };
  };

  const detail = (params: Row) => {
    let memberId: number | undefined;
    if (params.member_id || params.sign) {
      const hash = createHash('sha256').update(String(params.sign)).digest('hex');
      const session = q.session.get(hash) as Row | undefined;
      if (
        !session ||
        session.member_id !== Number(params.member_id) ||
        session.expires_at <= Date.now() / 1000
      )
        return { code: -1, msg: '登录信息无效，请重新登录' };
      memberId = session.member_id;
    }
    const combo = q.combo.get(params.goods_alias) as Row | undefined;
    if (!combo) return { code: 1, msg: '商品不存在或已下架' };
    const common = q.common.get(combo.goods_commonid) as Row;
    if (common.goods_state !== 1) return { code: 1, msg: '商品已下架' };
    const id = common.goods_commonid;
    const shopId = Number(params.shop_id);
    const rows: DetailRows = {
      combo: combo as ComboRow,
      common: common as CommonRow,
      pictures: q.pictures.all(id) as string[],
      specs: q.specs.all(id) as DetailRows['specs'],
      values: q.values.all(id) as DetailRows['values'],
      combos: q.combos.all(id) as ComboRow[],
      comboValues: q.comboValues.all(id) as DetailRows['comboValues'],
      isFavorite: memberId !== undefined && q.favorite.get(memberId, id) !== undefined,
      storeName: ((shopId > 0 ? q.shop.get(shopId) : undefined) ?? q.chain.get() ?? 'Tavrin') as string,
    };
    return { code: 0, data: detailReply(rows, publicOrigin), msg: '' };
  };

  const app = Fastify();
  app.get('/saas-api', async (request) => {
    const params = request.query as Row;
    if (params.act === 'normal_index' && params.op === 'searchInfo') return search(params);
    if (params.act === 'normal_index' && params.op === 'getGoodDetails') return detail(params);
    return { code: 1, msg: '接口不存在' };
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return { origin, app, close: () => app.close() };
}
