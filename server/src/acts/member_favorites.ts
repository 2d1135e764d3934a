/*
 * Lets a member collect goods and list the collection. A favorite belongs to the listing
 * (goods_commonid), not to one combination of it, so collecting through any alias of a listing
 * switches the same entry. The list has to pick one combination for each listing to get a price
 * and an alias.
 */
import { goodsByAlias } from '../commerce/common';
import { InputError, param } from '../lib/input';
import { yuan } from '../lib/money';
import { pageInfo, pageRequest } from '../lib/paging';
import { ok, type ActContext, type ActModule } from './types';

/** Only goods can be collected (type 1). */
function checkType(params: Record<string, string>): void {
  // A missing type counts as 1; any other value, including an empty one, is refused.
  if ((params.type ?? '1').trim() !== '1') throw new InputError('收藏类型不正确');
}

/** Collects a goods, or uncollects it when it is collected already: the app uses one call for both. */
function toggle({ db, params, member, now }: ActContext) {
  checkType(params);
  const alias = param(params, 'alias');
  if (!alias) throw new InputError('缺少参数商品');
  const goods = goodsByAlias(db, alias);
  if (!goods) throw new InputError('商品不存在');
  const memberId = member!.member_id;
  const collected = db.transaction(() => {
    // The delete doubles as the test: a changed row means the goods was collected and is now
    // removed, and no change means it has to be inserted. The transaction keeps both halves
    // together.
    const removed = db
      .prepare('DELETE FROM favorites WHERE member_id = ? AND fav_type = 1 AND goods_commonid = ?')
      .run(memberId, goods.goods_commonid);
    if (removed.changes > 0) return false;
    db.prepare(
      'INSERT INTO favorites (member_id, fav_type, goods_commonid, created_at) VALUES (?, 1, ?, ?)',
    ).run(memberId, goods.goods_commonid, now());
    return true;
  })();
  return ok({ is_favorites: collected ? 1 : 0 }, collected ? '收藏成功' : '已取消收藏');
}

/**
 * Mixes two tables: alias and price come from the chosen combination, while name, image and market
 * price come from the listing.
 */
type FavoriteRow = {
  goods_commonid: number;
  goods_name: string;
  goods_alias: string;
  price_cents: number;
  marketprice_cents: number;
  goods_image: string;
  created_at: number;
};

function list({ db, params, member }: ActContext) {
  checkType(params);
  const page = pageRequest(params, 10);
  const memberId = member!.member_id;
  const total = db
    .prepare('SELECT COUNT(*) FROM favorites WHERE member_id = ? AND fav_type = 1')
    .pluck()
    .get(memberId) as number;
  // A listing stands in lists for its default combination (its alias opens the goods detail).
  const rows = db
    .prepare(
      `SELECT c.goods_commonid, c.goods_name, g.goods_alias, g.price_cents, c.marketprice_cents, c.goods_image, f.created_at
       FROM favorites f
       JOIN goods_common c ON c.goods_commonid = f.goods_commonid
       JOIN goods g ON g.goods_id = (SELECT goods_id FROM goods WHERE goods_commonid = c.goods_commonid
                                     ORDER BY is_default DESC, sort, goods_id LIMIT 1)
       WHERE f.member_id = ? AND f.fav_type = 1
       ORDER BY f.created_at DESC, f.goods_commonid DESC LIMIT ? OFFSET ?`,
    )
    .all(memberId, page.pagesize, page.offset) as FavoriteRow[];
  // fav_id is the listing's id, not the id of a favorites row, and fav_time is passed on as the
  // stored number.
  return ok({
    favorites_list: rows.map((r) => ({
      fav_id: String(r.goods_commonid),
      goods_alias: r.goods_alias,
      goods_name: r.goods_name,
      goods_price: yuan(r.price_cents),
      goods_marketprice: yuan(r.marketprice_cents),
      goods_image: r.goods_image,
      fav_time: r.created_at,
    })),
    page: pageInfo(total, page),
  });
}

const memberFavorites: ActModule = {
  favorites_add: { login: true, handler: toggle },
  favorites_list: { login: true, handler: list },
};

export default memberFavorites;
