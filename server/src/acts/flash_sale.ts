/*
 * Serves the goods of one flash sale and the detail of a single listing. Both handlers look up a
 * row by the number in the request and answer with a fail reply when there is none. The rows go
 * through flashItem with the same clock reading that is sent as `now_time`. Only the detail looks
 * at the login, which is optional there.
 */
import {
  FLASH_GOODS_COLUMNS,
  FLASH_GOODS_FROM,
  flashItem,
  flashListing,
  type FlashGoodsRow,
} from '../commerce/flash';
import { goodsDetail } from '../lib/goods_detail';
import { text } from '../lib/input';
import { optionalMember } from '../lib/member';
import { pagedRows, pageRequest } from '../lib/paging';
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
      // The WHERE is appended to FLASH_GOODS_FROM, so that constant must not bring its own.
      const { rows, page } = pagedRows<FlashGoodsRow>(db, pageRequest(params, 10), {
        select: FLASH_GOODS_COLUMNS,
        from: `${FLASH_GOODS_FROM} WHERE fg.flash_id = ?`,
        args: [sale.flash_id],
        order: 'fg.sort, fg.flash_gsn',
      });
      // Read once, so that one reply cannot judge two items at different seconds.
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
        page,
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
      const detail = goodsDetail(ctx.db, row.goods_alias, {
        origin: ctx.origin,
        memberId: who.member?.member_id,
        shopId: ctx.params.shop_id,
      });
      const t = ctx.now();
      // These keys follow the spread, so they win over any of the same name in `detail`.
      return ok({ ...detail, flash_sale: flashItem(row, t), now_time: t });
    },
  },
};

export default flashSale;
