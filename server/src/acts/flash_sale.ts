/*
 * Shows a flash sale to the app, either as a paged list of its goods or as one goods with its full
 * detail. Both replies build the sale part of a goods with the same helper and send the server's
 * time along with it, so the app can set start and end times against that clock instead of its
 * own. An unknown sale or goods gives a failure reply.
 */
import { FLASH_GOODS_SELECT, flashItem, flashListing, type FlashGoodsRow } from '../commerce/flash';
import { goodsDetail } from '../lib/goods_detail';
import { text } from '../lib/input';
import { optionalMember } from '../lib/member';
import { pageInfo, pageRequest } from '../lib/paging';
import { fail, ok, type ActModule } from './types';

const flashSale: ActModule = {
  sale_goods_list: {
    handler: ({ db, params, now }) => {
      const sn = text(params, 'sn', '活动编号', 64);
      const sale = db
        .prepare('SELECT flash_id, flash_sn, title, start_time, end_time FROM flash_sales WHERE flash_sn = ?')
        .get(sn) as
        | { flash_id: number; flash_sn: string; title: string; start_time: number; end_time: number }
        | undefined;
      if (!sale) return fail('秒杀活动不存在');
      const page = pageRequest(params, 10);
      const total = db
        .prepare('SELECT COUNT(*) FROM flash_sale_goods WHERE flash_id = ?')
        .pluck()
        .get(sale.flash_id) as number;
      const rows = db
        .prepare(
          `${FLASH_GOODS_SELECT} WHERE fg.flash_id = ? ORDER BY fg.sort, fg.flash_gsn LIMIT ? OFFSET ?`,
        )
        .all(sale.flash_id, page.pagesize, page.offset) as FlashGoodsRow[];
      // The clock is read once, so each row of the page is judged at the same moment that now_time
      // reports.
      const t = now();
      return ok({
        sale: {
          flash_sn: sale.flash_sn,
          title: sale.title,
          start_time: sale.start_time,
          end_time: sale.end_time,
        },
        list: rows.map((row) => flashItem(row, t)),
        now_time: t,
        page: pageInfo(total, page),
      });
    },
  },

  sale_goods_details: {
    handler: (ctx) => {
      const who = optionalMember(ctx);
      if ('expired' in who) return who.expired;
      const gsn = text(ctx.params, 'flash_gsn', '秒杀商品编号', 64);
      const row = flashListing(ctx.db, gsn);
      if (!row) return fail('秒杀商品不存在');
      // The listing supplies only the alias; the ordinary goods detail is built from it, with the
      // member id left undefined for a guest.
      const detail = goodsDetail(ctx.db, row.goods_alias, {
        origin: ctx.origin,
        memberId: who.member?.member_id,
        shopId: ctx.params.shop_id,
      });
      const t = ctx.now();
      // flash_sale and now_time come after the spread, so they win over fields of the same name in
      // the detail.
      return ok({ ...detail, flash_sale: flashItem(row, t), now_time: t });
    },
  },
};

export default flashSale;
