/*
 * Answers product search, product details, sales history and evaluations from the shop database.
 * Handlers check their parameters first, then query, and wrap the result in the `ok` envelope. The
 * lists go through `pagedRows`, which takes SQL fragments with their bound arguments and gives
 * back the rows and the page data. Sales and evaluations first turn the alias into a
 * `goods_commonid`, so they cover the whole product rather than one `goods_id`.
 */
import { LISTING_SELECT, listItem, listingOfAlias, type ListingRow } from '../lib/catalogue';
import { displayDateTime } from '../lib/dates';
import { goodsDetail } from '../lib/goods_detail';
import { imageUrl } from '../lib/images';
import { InputError, int, oneOf, param, text } from '../lib/input';
import { optionalMember } from '../lib/member';
import { yuan } from '../lib/money';
import { pagedRows, pageRequest } from '../lib/paging';
import { ok, type ActModule } from './types';

/** Score ranges of the evaluation filters: 0 all, 1 good, 2 middling, 3 bad. */
const MODES: Record<string, [number, number]> = { '0': [1, 5], '1': [4, 5], '2': [3, 3], '3': [1, 2] };

/** LIKE patterns match the typed text literally: "%" and "_" are no wildcards. */
const likeLiteral = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Mirrors the select list of `getSalesRecord`; the generic on `pagedRows` checks nothing at run
 * time, so change both together.
 */
type SaleRow = {
  id: number;
  member_name: string;
  quantity: number;
  price_cents: number;
  sold_at: number;
  goods_name: string;
};

type EvaluationRow = {
  geval_id: number;
  frommembername: string;
  member_avatar: string;
  scores: number;
  content: string;
  addtime: number;
  explain: string;
};

const normalIndex: ActModule = {
  searchInfo: {
    handler: ({ db, params }) => {
      const type = oneOf(params, 'type', '搜索类型', ['1', '4']);
      const request = pageRequest(params, 10);
      let where: string;
      let args: (string | number)[];
      if (type === '1') {
        // Splits on ordinary and full-width (U+3000) spaces and keeps the first five words, which
        // bounds the query at 15 LIKE tests.
        const words = text(params, 'value', '搜索关键字', 50)
          .split(/[\s\u3000]+/)
          .filter(Boolean)
          .slice(0, 5);
        // Each word must match somewhere, but different words may match different columns: one in
        // the name, another in the class.
        where = words
          .map(
            () =>
              "(l.goods_name LIKE ? ESCAPE '\\' OR c.goods_jingle LIKE ? ESCAPE '\\' OR gc.class_name LIKE ? ESCAPE '\\')",
          )
          .join(' AND ');
        // Three arguments per word, in the order of its three placeholders. The typed "50%" is
        // bound as "%50\%%", so its own percent sign is matched literally.
        args = words.flatMap((w) => [likeLiteral(w), likeLiteral(w), likeLiteral(w)]);
      } else {
        // A main category lists the goods of all its sub categories.
        const classId = int(params, 'value', '商品分类', 1, 1_000_000_000);
        // With 2001, goods filed directly under class 2001 match as well as those whose class has
        // 2001 as its parent.
        where = '(c.class_id = ? OR gc.parent_id = ?)';
        args = [classId, classId];
      }
      // `where` relies on the aliases c, gc and l set up here. Only fixed SQL is spliced in; what
      // the caller typed travels in `args`.
      const { rows, page } = pagedRows<ListingRow>(db, request, {
        select: 'l.*',
        from: `FROM (${LISTING_SELECT}) l JOIN goods_common c ON c.goods_commonid = l.goods_commonid
          JOIN goods_classes gc ON gc.class_id = c.class_id WHERE c.goods_state = 1 AND ${where}`,
        args,
        order: 'c.sort, l.goods_commonid',
      });
      return ok({ list: rows.map(listItem), page });
    },
  },

  getGoodDetails: {
    handler: (ctx) => {
      const who = optionalMember(ctx);
      // An expired login is answered before the alias is read; a caller with no member still gets
      // the details, with `memberId` undefined.
      if ('expired' in who) return who.expired;
      const alias = text(ctx.params, 'goods_alias', '商品编号', 64);
      return ok(
        goodsDetail(ctx.db, alias, {
          origin: ctx.origin,
          memberId: who.member?.member_id,
          shopId: ctx.params.shop_id,
        }),
      );
    },
  },

  getSalesRecord: {
    handler: ({ db, params }) => {
      const { goods_commonid: id } = listingOfAlias(db, param(params, 'goods_alias'));
      // The id breaks ties between sales of the same second, so rows keep their place from page to
      // page.
      const { rows, page } = pagedRows<SaleRow>(db, pageRequest(params, 30), {
        select: 's.id, s.member_name, s.quantity, s.price_cents, s.sold_at, g.goods_name',
        from: 'FROM goods_sales s JOIN goods g ON g.goods_id = s.goods_id WHERE s.goods_commonid = ?',
        args: [id],
        order: 's.sold_at DESC, s.id DESC',
      });
      return ok({
        salesRecord: rows.map((r) => ({
          id: r.id,
          buyer_name: r.member_name,
          goods_name: r.goods_name,
          goods_num: r.quantity,
          goods_price: yuan(r.price_cents),
          add_time: r.sold_at,
          add_time_text: displayDateTime(r.sold_at),
        })),
        page,
      });
    },
  },

  evaluate: {
    handler: ({ db, params, origin }) => {
      const type = oneOf(params, 'type', '类型', ['1', '2']);
      const { goods_commonid: id } = listingOfAlias(db, param(params, 'goods_alias'));
      if (type === '1') {
        // SUM over no rows is NULL, hence the COALESCE to 0 for a product without evaluations. The
        // score limits must stay in step with MODES, or a count and its filtered list would
        // disagree.
        const counts = db
          .prepare(
            `SELECT COUNT(*) AS "all", COALESCE(SUM(scores >= 4), 0) AS good, COALESCE(SUM(scores = 3), 0) AS normal,
               COALESCE(SUM(scores <= 2), 0) AS bad FROM goods_evaluations WHERE goods_commonid = ?`,
          )
          .get(id) as { all: number; good: number; normal: number; bad: number };
        return ok(counts);
      }
      // A missing or blank mode means "0", all scores.
      const mode = (params.mode ?? '0').trim() || '0';
      const range = MODES[mode];
      if (!range) throw new InputError('评价筛选条件不正确');
      // The range fills both BETWEEN bounds, inclusive: mode "1" binds 4 and 5.
      const { rows, page } = pagedRows<EvaluationRow>(db, pageRequest(params, 30), {
        from: 'FROM goods_evaluations WHERE goods_commonid = ? AND scores BETWEEN ? AND ?',
        args: [id, ...range],
        order: 'addtime DESC, geval_id DESC',
      });
      return ok({
        list: rows.map((r) => ({
          geval_id: r.geval_id,
          geval_scores: r.scores,
          member_avatar: imageUrl(origin, r.member_avatar),
          geval_frommembername: r.frommembername,
          geval_addtime: r.addtime,
          geval_content: r.content,
          geval_explain: r.explain,
        })),
        page,
      });
    },
  },
};

export default normalIndex;
