/*
 * Adds a batch of generated goods to one sub category through a single POST route. It checks the
 * category, loads the default goods as templates, and then writes a shared record, a picture and a
 * goods row for each new item. Prices and pictures are copied from the templates in turn, while
 * names and ids are made up here. The whole batch is one transaction, so a failure leaves nothing
 * behind.
 */
import { goodsAlias } from '../seed/20_catalogue';
import type { RoutePlugin } from '../shared';

/** The most goods one call adds: enough for a list of a hundred pages, small enough to stay quick. */
const MAX_BULK = 2000;

type ClassRow = { class_id: number; parent_id: number; class_name: string };
type Template = { goods_image: string; price_cents: number; marketprice_cents: number };

/**
 * Demo operations of the catalogue (registered inside the loopback-only demo routes): filling a sub
 * category with generated goods, for long lists. The new goods reuse the pictures of goods already in
 * the data, since the picture store draws only pictures the data names.
 */
const catalogueDemo: RoutePlugin = async (app, deps) => {
  app.post<{ Body: { gc_id: number; count: number } }>(
    '/catalogue/bulk',
    {
      schema: {
        body: {
          type: 'object',
          required: ['gc_id', 'count'],
          additionalProperties: false,
          properties: {
            gc_id: { type: 'integer', minimum: 1, maximum: 999_999_999 },
            count: { type: 'integer', minimum: 1, maximum: MAX_BULK },
          },
        },
      },
    },
    async (request, reply) => {
      const { gc_id: classId, count } = request.body;
      const { db } = deps;
      const goodsClass = db
        .prepare('SELECT class_id, parent_id, class_name FROM goods_classes WHERE class_id = ?')
        .get(classId) as ClassRow | undefined;
      // A parent_id of 0 marks a top-level category, which is refused just like an unknown one.
      if (!goodsClass || goodsClass.parent_id === 0)
        return reply.code(404).send({ error: 'no such sub category' });
      const templates = db
        .prepare(
          `SELECT g.goods_image, g.price_cents, c.marketprice_cents FROM goods g
             JOIN goods_common c ON c.goods_commonid = g.goods_commonid
            WHERE g.is_default = 1 ORDER BY c.goods_commonid`,
        )
        .all() as Template[];
      // The loop below takes a remainder by templates.length, so an empty list has to stop here.
      if (templates.length === 0) return reply.code(409).send({ error: 'the shop has no goods to copy' });

      const now = deps.now();
      const insertCommon = db.prepare(
        `INSERT INTO goods_common (goods_commonid, store_id, class_id, goods_name, marketprice_cents, goods_limit,
           mobile_body, goods_image, created_at, sort)
         VALUES (?, 1, ?, ?, ?, 10, ?, ?, ?, ?)`,
      );
      const insertGoods = db.prepare(
        `INSERT INTO goods (goods_id, goods_commonid, goods_alias, goods_name, price_cents, goods_storage, goods_image, is_default)
         VALUES (?, ?, ?, ?, ?, 99, ?, 1)`,
      );
      const insertPicture = db.prepare(
        'INSERT INTO goods_pictures (goods_commonid, file, sort) VALUES (?, ?, 1)',
      );
      // The highest ids are read inside the same transaction as the inserts, so the numbers
      // counted up from them stay free until the batch commits.
      const added = db.transaction(() => {
        // COALESCE turns the NULL of an empty table into 0, which makes the first new id 1.
        let commonId = db
          .prepare('SELECT COALESCE(MAX(goods_commonid), 0) FROM goods_common')
          .pluck()
          .get() as number;
        let goodsId = db.prepare('SELECT COALESCE(MAX(goods_id), 0) FROM goods').pluck().get() as number;
        // Read once, before the first insert; adding n then places the new goods after the
        // existing ones, in the order they are made.
        const sort = db.prepare('SELECT COALESCE(MAX(sort), 0) FROM goods_common').pluck().get() as number;
        for (let n = 1; n <= count; n++) {
          // Cycles through the templates: with 3 of them, items 1, 2, 3 and 4 use indexes 0, 1, 2
          // and 0.
          const template = templates[(n - 1) % templates.length]!;
          // The numbering restarts at 0001 on each call, so a second call for the same category
          // repeats names under new ids. Four digits are enough for MAX_BULK.
          const name = `${goodsClass.class_name} 精选 ${String(n).padStart(4, '0')}`;
          commonId += 1;
          goodsId += 1;
          insertCommon.run(
            commonId,
            classId,
            name,
            template.marketprice_cents,
            `<p>${name}</p>`,
            template.goods_image,
            now,
            sort + n,
          );
          // The picture and goods rows both carry commonId, so they follow the shared record it
          // belongs to.
          insertPicture.run(commonId, template.goods_image);
          insertGoods.run(
            goodsId,
            commonId,
            goodsAlias(commonId, 0),
            name,
            template.price_cents,
            template.goods_image,
          );
        }
        return count;
      })();
      return { ok: true, gc_id: classId, added };
    },
  );
};

export default catalogueDemo;
