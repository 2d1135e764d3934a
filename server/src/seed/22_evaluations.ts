/*
 * Fills the shop with demo reviews, shop replies and sales records for the listings already in the
 * database. Each score picks one of three text pools, and each review carries its own replies, so
 * an answer fits what the customer wrote. Authors are taken from the community members seeded in
 * 00_members, by position. A listing's sales are written after its reviews, and their quantities
 * then feed its sales counter.
 */
import type Database from 'better-sqlite3';

import { seededRandom } from '../lib/random';
import { COMMUNITY, COMMUNITY_FIRST_ID } from './00_members';

/** A review and the replies the shop's customer service writes to it. */
type Review = { text: string; replies: readonly string[] };

const GOOD: readonly Review[] = [
  {
    text: '质量很好，安装师傅也很专业，推荐！',
    replies: [
      '感谢您的推荐！已把您的表扬转达给安装师傅，后续使用中有任何问题，门店随时安排上门服务。',
      '谢谢您对商品和安装服务的认可，安装师傅看到一定很开心，祝您入住愉快！',
    ],
  },
  {
    text: '和门店看到的样品一模一样，颜色很正。',
    replies: [
      '感谢认可！线上商品和门店样品同批供货，颜色所见即所得，欢迎常来门店逛逛。',
      '谢谢您的好评，颜色满意就好，我们会继续保证线上线下同款同质。',
    ],
  },
  {
    text: '物流很快，包装严实，没有任何磕碰。',
    replies: [
      '感谢您对配送的肯定！我们坚持仓库直发、加厚包装，就是为了让商品完好送到您家。',
      '谢谢您的好评，配送师傅收到表扬会很开心的，期待下次继续为您送货上门。',
    ],
  },
  {
    text: '性价比高，已经推荐给邻居了。',
    replies: [
      '感谢您和邻居的信任！老客户推荐新朋友下单可参加门店的推荐有礼活动，价格实惠还有礼品。',
      '谢谢推荐！我们会继续保持实在的价格和稳定的品质，欢迎邻居到店看看。',
    ],
  },
  {
    text: '做工精细，细节处理得很好，五星好评。',
    replies: [
      '感谢您的五星好评！每件商品出库前都会经过质检，细节是我们最用心的地方。',
      '谢谢您的认可，您的满意就是我们最大的动力，期待再次为您服务！',
    ],
  },
  {
    text: '设计师给的搭配建议很有用，整体效果超出预期。',
    replies: [
      '感谢您的认可！已把您的好评转达给设计师，后续软装搭配也欢迎随时到店咨询。',
      '整体效果让您满意，设计师团队也很开心，欢迎分享您家的实景搭配图！',
    ],
  },
];
/**
 * Reviews scored 3 or lower get only their first reply, so a second one added here or in BAD would
 * not be used.
 */
const NORMAL: readonly Review[] = [
  {
    text: '整体还行，就是送货比约定晚了一天。',
    replies: [
      '非常抱歉送货比约定晚了一天，耽误了您的安排。我们已和物流团队核实原因，今后发货前会电话确认送货时间，如有延误第一时间告知您。',
    ],
  },
  {
    text: '东西不错，价格再实惠点就更好了。',
    replies: ['感谢您的认可和建议！门店会员日和家装节都有专属优惠，关注首页活动就能拿到更实惠的价格。'],
  },
  {
    text: '颜色比图片略深，可以接受。',
    replies: [
      '感谢您的理解！屏幕显示和实物颜色会有些差异，我们已补充了自然光下的实拍图；需要对比色板的话，门店可以免费寄送样品。',
    ],
  },
];
const BAD: readonly Review[] = [
  {
    text: '安装时发现少了配件，补发等了三天。',
    replies: [
      '非常抱歉漏发配件，让您多等了三天。仓库已在出库环节增加配件清点，门店客服会电话联系您，为您补偿一张无门槛优惠券。',
    ],
  },
  {
    text: '和描述有出入，联系客服后给了补偿。',
    replies: ['非常抱歉商品和描述有出入，给您添麻烦了。我们已按您的反馈修改了商品详情，感谢您的理解和包容。'],
  },
];
const BUYERS = ['林**', '陈**', '黄**', '张**', '王**', '刘**', '吴**', '周**', '郑**', '何**'];

/** Evaluations with the shop's replies, and sales records, for every listing; two listings get many of both. */
export function seed(db: Database.Database, now: number): void {
  // One generator serves all draws: adding, removing or reordering a call shifts the values of the
  // rows after it.
  const random = seededRandom(77_001);
  // The inner join drops a listing without a default goods row: it gets no reviews or sales and
  // keeps its goods_salenum.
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
  // The list must not be empty, or the pick is undefined.
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];

  for (const listing of listings) {
    // Listing 1 has more than a page of evaluations for every filter to page through; listing 3 has none.
    const count =
      listing.goods_commonid === 1 ? 75 : listing.goods_commonid === 3 ? 0 : Math.floor(random() * 9);
    for (let i = 0; i < count; i++) {
      const roll = random();
      // About 70% score 4 or 5, 18% score 3 and 12% score 1 or 2. A roll of 0.9 followed by a draw
      // of 0.6 gives 1 + floor(1.2) = 2, so the text comes from BAD.
      const scores =
        roll < 0.7 ? 4 + Math.floor(random() * 2) : roll < 0.88 ? 3 : 1 + Math.floor(random() * 2);
      const review = scores >= 4 ? pick(GOOD) : scores === 3 ? pick(NORMAL) : pick(BAD);
      // An index, not an id: 2 means the third name, member 5 and avatar/seed_5.png. An anonymous
      // review hides name and avatar but still stores the real member_id.
      const author = Math.floor(random() * COMMUNITY.length);
      const anonymous = random() < 0.15;
      // The first review is 1 to 4 days old, the tenth 10 to 40, so dates need not follow
      // insertion order.
      const at = now - Math.floor((i + 1) * 86400 * (1 + random() * 3));
      const replied = scores <= 3 || random() < 0.35;
      insertEval.run(
        listing.goods_commonid,
        listing.goods_id,
        COMMUNITY_FIRST_ID + author,
        anonymous ? '匿名用户' : COMMUNITY[author],
        anonymous ? '' : `avatar/seed_${COMMUNITY_FIRST_ID + author}.png`,
        scores,
        review.text,
        anonymous ? 1 : 0,
        at,
        // The shop answers every middling and poor review, and some of the good ones.
        replied ? (scores <= 3 ? review.replies[0] : pick(review.replies)) : '',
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
    // Up to 199 extra units are added, so the counter is never below the sum of the quantities
    // just inserted but may exceed it.
    setSaleNum.run(units + Math.floor(random() * 200), listing.goods_commonid);
  }
}
