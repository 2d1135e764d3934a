/*
 * Answers one shop's full record, looked up by its id, with the picture, share and `vr_url`
 * addresses put on the origin the service is reached at. An empty `vr_url` stays empty instead of
 * becoming the bare origin.
 */
import { imageUrl, withImageBase } from '../lib/images';
import { int } from '../lib/input';
import { fail, ok, type ActModule } from './types';
import type { ShopRow } from './shop_list';

const shopDetail: ActModule = {
  getDetail: {
    handler: ({ db, params, origin }) => {
      const id = int(params, 'shop_id', '门店', 1, 1_000_000_000);
      const row = db.prepare('SELECT * FROM shops WHERE shop_id = ?').get(id) as ShopRow | undefined;
      // An unknown id gets a failure envelope with code 1; nothing is thrown.
      if (!row) return fail('门店不存在');
      return ok({
        shop_detail: {
          shop_id: row.shop_id,
          shop_name: row.shop_name,
          shop_address: row.address,
          shop_business_hours: row.business_hours,
          shop_mobile_phone: row.mobile_phone,
          shop_fixed_phone: row.fixed_phone,
          content: withImageBase(row.description, origin),
          shop_img: imageUrl(origin, row.picture),
          share_url: `${origin}/share/shop/${row.shop_id}`,
          vr_url: row.vr_url ? `${origin}${row.vr_url}` : '',
        },
      });
    },
  },
};

export default shopDetail;
