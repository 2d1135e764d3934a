/*
 * Lists stores for the store finder, with the distance of each from the caller's coordinates. The
 * handler loads the whole table, then filters, measures, sorts and cuts out the page in memory,
 * because the distance is computed here and not in SQL. `shopRecord` turns the rows of that page
 * into the reply's form.
 */
import { haversine } from '../lib/gazetteer';
import { imageUrl } from '../lib/images';
import { coordinate, optText, param } from '../lib/input';
import { pageInfo, pageRequest } from '../lib/paging';
import { ok, type ActModule } from './types';

export type ShopRow = {
  shop_id: number;
  shop_name: string;
  area: string;
  address: string;
  mobile_phone: string;
  fixed_phone: string;
  lat: number;
  lon: number;
  business_hours: string;
  rating: number;
  picture: string;
  vr_url: string;
  description: string;
  sort: number;
};

/** A store record as the store finder lists it; `shop_map_x` is the latitude, `shop_map_y` the longitude. */
export function shopRecord(row: ShopRow, origin: string, distance: number) {
  // Coordinates go out as texts while the rating stays a number. An empty `vr_url` stays empty
  // instead of becoming the bare origin.
  return {
    shop_id: row.shop_id,
    shop_name: row.shop_name,
    shop_address: row.address,
    shop_area: row.area,
    shop_business_hours: row.business_hours,
    shop_img: imageUrl(origin, row.picture),
    shop_mobile_phone: row.mobile_phone,
    shop_fixed_phone: row.fixed_phone,
    shop_map_x: String(row.lat),
    shop_map_y: String(row.lon),
    shop_star: row.rating,
    distance: Math.round(distance),
    vr_url: row.vr_url ? `${origin}${row.vr_url}` : '',
  };
}

const shopList: ActModule = {
  getShopList: {
    handler: ({ db, params, origin }) => {
      const lat = coordinate(params, 'lat', '纬度', 90);
      const lon = coordinate(params, 'lon', '经度', 180);
      const page = pageRequest(params, 10);
      const name = optText(params, 'shop_name', '门店名称', 30);
      const sort = param(params, 'sort') || 'distance';
      // This order survives as the last tie-break, since the later array sorts are stable.
      const rows = db.prepare('SELECT * FROM shops ORDER BY sort, shop_id').all() as ShopRow[];
      const words = name
        .toLowerCase()
        .split(/[\s\u3000]+/)
        .filter(Boolean);
      // Every word must occur in the joined name, area and address. Without a name there are no
      // words, and `every` on an empty list lets each store through.
      const found = rows
        .filter((row) =>
          words.every((w) => `${row.shop_name}${row.area}${row.address}`.toLowerCase().includes(w)),
        )
        .map((row) => ({ row, distance: haversine(lat, lon, row.lat, row.lon) }));
      // A name search lists nearest first; the sorted list by the order asked for (best rated first, ties by distance).
      if (!name && sort === 'star_rating')
        found.sort((a, b) => b.row.rating - a.row.rating || a.distance - b.distance);
      else found.sort((a, b) => a.distance - b.distance);
      // Cut only after sorting, so pages follow the full order; an offset past the end gives an
      // empty list. The page data below counts all matches, not this slice.
      const slice = found.slice(page.offset, page.offset + page.pagesize);
      return ok({
        shop_list: slice.map(({ row, distance }) => shopRecord(row, origin, distance)),
        page: pageInfo(found.length, page),
      });
    },
  },
};

export default shopList;
