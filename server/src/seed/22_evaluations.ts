/*
 * Gives the listings evaluations and sales records drawn from a generator with a constant seed. It
 * reads the listings and their default goods from the database, so the catalogue must be seeded
 * first. The drawn score leads the rest of an evaluation: it picks the list the text comes from
 * and affects whether and how the shop replies.
 */
import type Database from 'better-sqlite3';

import { seededRandom } from '../lib/random';
import { COMMUNITY, COMMUNITY_FIRST_ID } from './00_members';

const GOOD = [
  '质量很好，安装师傅也很专业，推荐！',
  '和门店看到的样品一模一样，颜色很正。',
  '物流很快，包装严实，没有任何磕碰。',
  '性价比高，已经推荐给邻居了。',
  '做工精细，细节处理得很好，五星好评。',
  '设计师给的搭配建议很有用，整体效果超出预期。',
];
const NORMAL = [
  '整体还行，就是送货比约定晚了一天。',
  '东西不错，价格再实惠点就更好了。',
  '颜色比图片略深，可以接受。',
];
const BAD = ['安装时发现少了配件，补发等了三天。', '和描述有出入，联系客服后给了补偿。'];
/**
 * Position matters: entry 1 is the apology for scores of 3 and below, entries 0 and 2 answer
 * scores of 4 and 5.
 */
const REPLIES = [
  '感谢您的支持，我们会继续为您提供优质的商品和服务！',
  '非常抱歉给您带来不便，门店已安排专人跟进，祝您生活愉快。',
  '感谢您的反馈，已转达物流团队改进配送时效。',
];
const BUYERS = ['林**', '陈**', '黄**', '张**', '王**', '刘**', '吴**', '周**', '郑**', '何**'];

/** Evaluations with the shop's replies, and sales records, for every listing; two listings get many of both. */
export function seed(db: Database.Database, now: number): void {
  const random = seededRandom(77_001);
  const listings = db
    .prepare(
      'SELECT c.goods_commonid, g.goods_id, g.price_cents FROM goods_common c JOIN goods g ON g.goods_commonid = c.goods_commonid AND g.is_default = 1',
    )
    .all() as { goods_commonid: number; goods_id: number; price_cents: number }[];
  const insertEval = db.prepare(
    `INSERT INTO goods_evaluations (goods_commonid, goods_id, member_id, frommembername, member_avatar, scores, content,
       is_anonymous, addtime, explain, explain_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSale = db.prepare(
    'INSERT INTO goods_sales (goods_commonid, goods_id, member_name, quantity, price_cents, sold_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const setSaleNum = db.prepare('UPDATE goods_common SET goods_salenum = ? WHERE goods_commonid = ?');
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];

  for (const listing of listings) {
    // Listing 1 has more than a page of evaluations for every filter to page through; listing 3 has none.
    const count =
      listing.goods_commonid === 1 ? 75 : listing.goods_commonid === 3 ? 0 : Math.floor(random() * 9);
    for (let i = 0; i < count; i++) {
      const roll = random();
      // About 70 percent of the drawn scores are 4 or 5, 18 percent are 3 and the rest 1 or 2. A
      // roll of 0.9 followed by a draw of 0.6 gives 1 + 1 = 2.
      const scores =
        roll < 0.7 ? 4 + Math.floor(random() * 2) : roll < 0.88 ? 3 : 1 + Math.floor(random() * 2);
      const content = scores >= 4 ? pick(GOOD) : scores === 3 ? pick(NORMAL) : pick(BAD);
      const author = Math.floor(random() * COMMUNITY.length);
      const anonymous = random() < 0.15;
      // Evaluation i lies i + 1 days back, stretched by a factor from 1 to 4, so i = 0 is one to
      // four days old. Rows need not come out in date order.
      const at = now - Math.floor((i + 1) * 86400 * (1 + random() * 3));
      const replied = scores <= 3 || random() < 0.35;
      insertEval.run(
        listing.goods_commonid,
        listing.goods_id,
        COMMUNITY_FIRST_ID + author,
        anonymous ? '匿名用户' : COMMUNITY[author],
        anonymous ? '' : `avatar/seed_${COMMUNITY_FIRST_ID + author}.png`,
        scores,
        content,
        anonymous ? 1 : 0,
        at,
        replied ? (scores <= 3 ? REPLIES[1] : pick([REPLIES[0], REPLIES[2]])) : '',
        replied ? at + 3600 * (2 + Math.floor(random() * 30)) : 0,
      );
    }
    const sales = listing.goods_commonid === 1 ? 45 : Math.floor(random() * 12);
    let units = 0;
    for (let i = 0; i < sales; i++) {
      const quantity = 1 + Math.floor(random() * 3);
      units += quantity;
      insertSale.run(
        listing.goods_commonid,
        listing.goods_id,
        pick(BUYERS),
        quantity,
        listing.price_cents,
        now - Math.floor((i + 1) * 43200 * (1 + random())),
      );
    }
    // The counter is the recorded units plus 0 to 199 more, so it can exceed the sum of the
    // listing's goods_sales quantities but not fall below it.
    setSaleNum.run(units + Math.floor(random() * 200), listing.goods_commonid);
  }
}
