/*
 * Writes the demo shopping data: refund reasons, addresses, cart, favourites, and orders with
 * their payments, goods, parcel events, refunds and reviews. The tables above `seed` hold only
 * what differs between rows; `seed` derives amounts, serial numbers and times from them, counting
 * back from `now`. Goods, shops and members are read from the database, so they must be seeded
 * first. Flash-sale prices come from FLASH_SALES itself. Ids follow array positions, so inserting
 * an entry in the middle renumbers those after it.
 */
import type Database from 'better-sqlite3';

import { SEEDED_REFUND_PICTURES } from '../commerce/artwork';
import { stamp } from '../lib/dates';
import { freightCents } from '../commerce/freight';
import { PAY_WITHIN_SECONDS } from '../commerce/orders';
import type { ComboRow } from '../lib/catalogue';
import { DEMO_MEMBER, OTHER_MEMBER } from './00_members';
import { goodsAlias } from './20_catalogue';
import { FLASH_SALES } from './25_flash_sales';

/**
 * In seconds, like `now` and the ages it is combined with.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * A reason's id is its position plus one, and the cases in ORDERS refer to it by that id: reason 4
 * is the fourth entry, damage in transport. Reordering the list changes what those cases say.
 */
export const REFUND_REASONS = [
  '商品质量问题',
  '商品与描述不符',
  '发错货/漏发',
  '商品运输破损',
  '尺寸/颜色不合适',
  '不想要了',
  '其他原因',
];

/**
 * `city` and `area` are six-digit region codes; the province code is worked out from the first two
 * digits of `city`. `areaInfo` must start with a six-character province and city part, because the
 * parcel events cut it there.
 */
type AddressSeed = {
  member: number;
  name: string;
  phone: string;
  city: string;
  area: string;
  areaInfo: string;
  street: string;
  isDefault: boolean;
};

/** The demo member's address book: Shenzhen (default), Shenzhen and Guangzhou; one address of the other member. */
export const ADDRESSES: readonly AddressSeed[] = [
  {
    member: DEMO_MEMBER.member_id,
    name: '张伟',
    phone: DEMO_MEMBER.mobile,
    city: '440300',
    area: '440305',
    areaInfo: '广东省深圳市南山区',
    street: '科苑路15号讯美科技广场3栋1201',
    isDefault: true,
  },
  {
    member: DEMO_MEMBER.member_id,
    name: '李娜',
    phone: '13711112222',
    city: '440300',
    area: '440304',
    areaInfo: '广东省深圳市福田区',
    street: '福华三路88号卓越时代广场18楼',
    isDefault: false,
  },
  {
    member: DEMO_MEMBER.member_id,
    name: '王芳',
    phone: '13800001111',
    city: '440100',
    area: '440106',
    areaInfo: '广东省广州市天河区',
    street: '天河路385号太古汇一座2605',
    isDefault: false,
  },
  {
    member: OTHER_MEMBER.member_id,
    name: '林晓',
    phone: OTHER_MEMBER.mobile,
    city: '110100',
    area: '110105',
    areaInfo: '北京市市辖区朝阳区',
    street: '建国路88号SOHO现代城A座1702',
    isDefault: true,
  },
];

/**
 * An after-sales case of one order. Its amounts and times are not given here but derived from the
 * order when it is seeded.
 */
type Case = {
  /**
   * The id of a reason, counted from 1; 0 means the whole order is cancelled, which has a text of
   * its own and stores no contact name or phone.
   */
  reason: number;
  /** 1 awaiting the seller, 2 agreed, 3 refused */
  seller: 1 | 2 | 3;
  /**
   * Set it only on a reviewed case: the time of the refund is counted from the review, and that is
   * 0 while the seller has not answered.
   */
  refunded?: boolean;
  message: string;
  /** the seller's answer, once reviewed */
  answer?: string;
  /**
   * Stored as a JSON array, an empty one when left out.
   */
  pics?: readonly string[];
};

/**
 * One order in short form. Its place in ORDERS gives the order id, and `state` together with
 * `refund` decides which of the payment, shipping and closing times are filled in.
 */
type OrderSeed = {
  member: number;
  /** seconds before now that the order was placed */
  age: number;
  /** what the order is now; a refunded case closes it (0) */
  state: 0 | 10 | 20 | 30 | 40;
  /**
   * The combination must exist in the catalogue and, for a flash order, in that sale too;
   * otherwise the seed throws.
   */
  goods: readonly (readonly [commonId: number, combo: number, quantity: number])[];
  /**
   * An index into ADDRESSES, counted from 0, whereas `shop` is the shop's id in the database.
   */
  address: number;
  shop: number;
  /** the title of the seeded sale it was bought in */
  flash?: string;
  /**
   * Writes a review for each goods line as well as the shop scores on the order.
   */
  evaluated?: boolean;
  refund?: Case;
  message?: string;
};

/** Orders in every state and every after-sales case, newest first. */
export const ORDERS: readonly OrderSeed[] = [
  { member: 1, age: 3 * 60, state: 10, goods: [[25, 0, 1]], address: 0, shop: 1, flash: '家装节 限时秒杀' },
  {
    member: 1,
    age: 2 * HOUR,
    state: 10,
    goods: [
      [1, 1, 4],
      [14, 0, 1],
    ],
    address: 0,
    shop: 1,
    message: '工作日白天送货',
  },
  { member: 1, age: 5 * HOUR, state: 20, goods: [[13, 0, 1]], address: 0, shop: 1 },
  {
    member: 1,
    age: 1 * DAY,
    state: 20,
    goods: [[17, 0, 1]],
    address: 1,
    shop: 2,
    refund: { reason: 0, seller: 1, message: '下错单了，想换一款' },
  },
  {
    member: 1,
    age: 30 * HOUR,
    state: 20,
    goods: [[6, 0, 12]],
    address: 0,
    shop: 1,
    message: '周末送货，上午10点后',
  },
  {
    member: 1,
    age: 36 * HOUR,
    state: 30,
    goods: [
      [21, 0, 1],
      [14, 0, 1],
    ],
    address: 1,
    shop: 2,
  },
  { member: 1, age: 2 * DAY, state: 30, goods: [[19, 0, 1]], address: 0, shop: 1 },
  {
    member: 1,
    age: 3 * DAY,
    state: 30,
    goods: [[7, 1, 20]],
    address: 0,
    shop: 1,
    refund: { reason: 4, seller: 1, message: '运输过程中有两箱外包装破损', pics: SEEDED_REFUND_PICTURES },
  },
  {
    member: 1,
    age: 4 * DAY,
    state: 30,
    goods: [[3, 0, 30]],
    address: 2,
    shop: 3,
    refund: {
      reason: 5,
      seller: 2,
      message: '颜色和样品差别较大',
      answer: '同意退款，颜色和样品有差异给您添麻烦了，退款将在1-3个工作日内原路退回，请留意到账。',
    },
  },
  {
    member: 1,
    age: 5 * DAY,
    state: 30,
    goods: [[16, 2, 1]],
    address: 0,
    shop: 1,
    refund: {
      reason: 6,
      seller: 3,
      message: '不想要了',
      answer: '浴室柜已按您选的规格出库配送，非质量问题暂不支持仅退款；如需换款，请联系门店客服协商办理。',
    },
  },
  {
    member: 1,
    age: 7 * DAY,
    state: 0,
    goods: [[11, 0, 1]],
    address: 0,
    shop: 1,
    refund: {
      reason: 0,
      seller: 2,
      refunded: true,
      message: '家里已经买了同款',
      answer: '已同意取消订单，货款已原路退回您的微信账户，请留意到账。',
    },
  },
  {
    member: 1,
    age: 9 * DAY,
    state: 40,
    goods: [
      [12, 0, 1],
      [14, 0, 2],
    ],
    address: 0,
    shop: 1,
  },
  { member: 1, age: 15 * DAY, state: 40, goods: [[5, 0, 25]], address: 0, shop: 2, evaluated: true },
  { member: 1, age: 20 * DAY, state: 0, goods: [[8, 0, 2]], address: 0, shop: 1 },
  { member: 2, age: 1 * DAY, state: 20, goods: [[2, 0, 10]], address: 3, shop: 1 },
];

/**
 * What the demo member wrote about the goods of an evaluated order (the first line, then any other) and the
 * shop's reply to each; the seeded evaluated order is of oak flooring.
 */
const ORDER_EVALUATIONS: readonly (readonly [review: string, reply: string])[] = [
  [
    '地板质感很好，铺完整个客厅都很满意，师傅安装也很细致。',
    '感谢您的认可！已把您的表扬转达给安装师傅。实木复合地板日常用拧干的拖把清洁即可，有任何问题随时联系门店。',
  ],
  ['很好', '感谢您的好评，期待再次为您服务！'],
];

/** The demo member's cart at shop 1: lines in stock and one sold out. */
export const CART: readonly (readonly [commonId: number, combo: number, quantity: number])[] = [
  [2, 1, 2],
  [13, 1, 1],
  [9, 0, 2],
  [4, 0, 1],
];

/**
 * Listing ids, the latest favourite first: listing 1 was added two days ago, listing 33 six days
 * ago.
 */
export const FAVORITES = [1, 10, 13, 18, 33];

/**
 * Seconds after shipping, with the text shown. Keep the offsets ascending, since an order under
 * way gets the leading part of this list. The last one, 22 hours, also has to stay before the
 * signing, which comes 66 hours after shipping.
 */
const SHIPPING_EVENTS = [
  [0, '【{shop}】商家已发货，包裹等待揽收'],
  [20 * 60, '【深圳市】顺丰速运 快件已揽收，揽收网点：深圳南山营业部'],
  [4 * HOUR, '【深圳市】快件已到达 深圳转运中心，正在分拣'],
  [10 * HOUR, '【{city}】快件已发往目的地网点'],
  [22 * HOUR, '【{city}】快件正在派送中，派送员：王师傅，电话：13800000000'],
] as const;

/** The price of a goods in the seeded sale `title`, in cents. */
function flashPriceCents(title: string, commonId: number, combo: number): number {
  // The title has to match exactly, and the combination as well as the listing; a miss on either
  // side ends in the error below.
  const item = FLASH_SALES.find((sale) => sale.title === title)?.goods.find(
    (g) => g.commonId === commonId && g.combo === combo,
  );
  if (!item) throw new Error(`commerce seed: listing ${commonId}/${combo} is not in the sale ${title}`);
  // Rounded the same way as in the flash sale seed, so the order agrees with the sale. The
  // rounding matters for prices with a fraction: 19.99 * 100 gives 1998.9999999999998 in floating
  // point.
  return Math.round(item.price * 100);
}

/**
 * Runs on tables without these rows: addresses and orders get fixed ids from 1 upwards, so rows
 * already holding them would clash. The addresses and orders are computed from the same arrays,
 * which keeps the copied names and phones alike.
 */
export function seed(db: Database.Database, now: number): void {
  const goodsOf = db.prepare(
    'SELECT goods_id, goods_commonid, goods_alias, goods_name, price_cents, goods_storage, goods_image FROM goods WHERE goods_alias = ?',
  );
  // Finds a combination by its alias and throws when there is none, so a mistyped listing stops
  // the seed instead of leaving an order without goods.
  const goods = (commonId: number, combo: number): ComboRow => {
    const row = goodsOf.get(goodsAlias(commonId, combo)) as ComboRow | undefined;
    if (!row) throw new Error(`commerce seed: no combination ${combo} of listing ${commonId}`);
    return row;
  };
  // The shop must exist already: its name is passed through String(), which would store a missing
  // one as the word "undefined".
  const shopName = db.prepare('SELECT shop_name FROM shops WHERE shop_id = ?').pluck();

  const reason = db.prepare('INSERT INTO refund_reasons (reason_id, reason_info, sort) VALUES (?, ?, ?)');
  REFUND_REASONS.forEach((info, i) => reason.run(i + 1, info, i));

  const insertAddress = db.prepare(
    `INSERT INTO addresses (address_id, member_id, true_name, mob_phone, province_id, city_id, area_id, area_info, address, is_default, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The province code keeps two digits of the city code, 440300 becoming 440000. Creation times
  // run from 60 days ago for the first address to 57 for the fourth.
  ADDRESSES.forEach((a, i) =>
    insertAddress.run(
      i + 1,
      a.member,
      a.name,
      a.phone,
      `${a.city.slice(0, 2)}0000`,
      a.city,
      a.area,
      a.areaInfo,
      a.street,
      a.isDefault ? 1 : 0,
      now - (60 - i) * DAY,
    ),
  );

  const insertCart = db.prepare(
    'INSERT INTO cart_lines (member_id, shop_id, goods_id, quantity, added_at) VALUES (?, 1, ?, ?, ?)',
  );
  // The first line is the most recent, added an hour ago, and each following one is an hour older.
  CART.forEach(([commonId, combo, quantity], i) =>
    insertCart.run(DEMO_MEMBER.member_id, goods(commonId, combo).goods_id, quantity, now - (i + 1) * HOUR),
  );

  // OR IGNORE skips a favourite that would break a uniqueness rule, instead of stopping the seed.
  const insertFavorite = db.prepare(
    'INSERT OR IGNORE INTO favorites (member_id, fav_type, goods_commonid, created_at) VALUES (?, 1, ?, ?)',
  );
  FAVORITES.forEach((commonId, i) =>
    insertFavorite.run(DEMO_MEMBER.member_id, commonId, now - (i + 2) * DAY),
  );

  const insertPayment = db.prepare(
    'INSERT INTO payments (pay_sn, member_id, created_at, paid, paid_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (order_id, order_sn, pay_sn, member_id, shop_id, shop_name, category, promotion_info, order_state,
       goods_amount_cents, shipping_fee_cents, order_amount_cents, pay_message, payment_name, reciver_name, reciver_phone,
       reciver_address, reciver_city_id, reciver_area_id, add_time, order_cancel_day, payment_time, shipping_time,
       finnshed_time, cancel_time, express_name, shipping_code, evaluation_state, evaluation_time, store_desccredit,
       store_servicecredit, store_deliverycredit)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertGoods = db.prepare(
    `INSERT INTO order_goods (order_id, goods_id, goods_commonid, goods_alias, goods_name, goods_image, goods_price_cents,
       goods_pay_price_cents, goods_num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertEvent = db.prepare(
    'INSERT INTO order_logistics (order_id, event_time, description) VALUES (?, ?, ?)',
  );
  const insertRefund = db.prepare(
    `INSERT INTO refunds (refund_sn, order_id, member_id, refund_type, reason_id, reason_info, refund_amount_cents,
       actual_refund_cents, buyer_message, contacts, phone, pics, seller_state, seller_message, seller_time, admin_time, add_time)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertEvaluation = db.prepare(
    `INSERT INTO goods_evaluations (goods_commonid, goods_id, order_id, member_id, frommembername, scores, content, addtime, explain, explain_time)
     VALUES (?, ?, ?, ?, ?, 5, ?, ?, ?, ?)`,
  );
  // MAX keeps the stock from going below zero when an order asks for more than is left.
  const takeStock = db.prepare(
    'UPDATE goods SET goods_storage = MAX(goods_storage - ?, 0) WHERE goods_id = ?',
  );
  const nickname = db.prepare('SELECT nickname FROM members WHERE member_id = ?').pluck();

  ORDERS.forEach((o, i) => {
    const id = i + 1;
    const placed = now - o.age;
    const address = ADDRESSES[o.address];
    // Each line as it was sold: a flash-sale order's goods at the sale's price.
    const lines = o.goods.map(([commonId, combo, quantity]) => {
      const g = goods(commonId, combo);
      return { g, quantity, price: o.flash ? flashPriceCents(o.flash, commonId, combo) : g.price_cents };
    });
    // Summed in whole cents from the prices of the sale or the catalogue; the freight is then
    // worked out from this total and the city.
    const goodsCents = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
    const fee = freightCents(address.city, goodsCents);
    // A closed order counts as paid only if it has a refund case. The one placed 7 days ago was
    // paid and then refunded, while the one from 20 days ago was closed without payment.
    const paid = o.state >= 20 || (o.state === 0 && !!o.refund);
    const shipped = o.state >= 30;
    const received = o.state === 40;
    // The padded id keeps the number unique when two orders share a time, as the fourth and the
    // last do, both placed exactly one day ago.
    const paySn = `8${stamp(placed)}${String(id).padStart(6, '0')}`;
    const shop = String(shopName.get(o.shop));
    insertPayment.run(paySn, o.member, placed, paid ? 1 : 0, paid ? placed + 120 : 0);
    // A step the order has not reached is stored as time 0 or an empty text. Otherwise times are
    // offsets from placing: payment after 2 minutes, shipping after 6 hours, receipt after 3 days.
    // A closed order ends after 2 days if it was refunded and after 30 minutes if it was never
    // paid. Ages in ORDERS must be long enough for their state, or these times lie in the future.
    insertOrder.run(
      id,
      `${stamp(placed)}${String(id).padStart(4, '0')}`,
      paySn,
      o.member,
      o.shop,
      shop,
      o.flash ? 2 : 1,
      o.flash ? `限时抢购「${o.flash}」` : '',
      o.state,
      goodsCents,
      fee,
      goodsCents + fee,
      o.message ?? '',
      paid ? '微信支付' : '',
      address.name,
      address.phone,
      `${address.areaInfo}${address.street}`,
      address.city,
      address.area,
      placed,
      placed + (o.flash ? PAY_WITHIN_SECONDS.flash : PAY_WITHIN_SECONDS.normal),
      paid ? placed + 120 : 0,
      shipped ? placed + 6 * HOUR : 0,
      received ? placed + 3 * DAY : 0,
      o.state === 0 ? placed + (o.refund ? 2 * DAY : 30 * 60) : 0,
      shipped ? '顺丰速运' : '',
      shipped ? `SF${String(1_408_200_000_000 + id * 7919)}` : '',
      o.evaluated ? 1 : 0,
      o.evaluated ? placed + 5 * DAY : 0,
      o.evaluated ? 5 : 0,
      o.evaluated ? 5 : 0,
      o.evaluated ? 4 : 0,
    );
    for (const { g, quantity, price } of lines) {
      // The list price and the price paid get the same value, so a flash order shows the sale
      // price in both.
      insertGoods.run(
        id,
        g.goods_id,
        g.goods_commonid,
        g.goods_alias,
        g.goods_name,
        g.goods_image,
        price,
        price,
        quantity,
      );
      // Unpaid orders hold their stock, so cancelling them gives back what they took.
      if (o.state === 10) takeStock.run(quantity, g.goods_id);
    }
    if (shipped) {
      const at = placed + 6 * HOUR;
      // A received order has the whole list; one still under way only the events that have
      // happened by `now`. Placed 12 hours ago, it would have shipped 6 hours ago and show the
      // first three, at 0, 20 minutes and 4 hours.
      const last = received
        ? SHIPPING_EVENTS.length
        : SHIPPING_EVENTS.filter(([after]) => at + after <= now).length;
      for (const [after, text] of SHIPPING_EVENTS.slice(0, last)) {
        // The first six characters of the area are province and city: 广东省深圳市南山区 gives 广东省深圳市.
        insertEvent.run(
          id,
          at + after,
          text.replace('{shop}', shop).replace('{city}', address.areaInfo.slice(0, 6)),
        );
      }
      // The same moment as the finish time on the order, so the two agree.
      if (received)
        insertEvent.run(id, placed + 3 * DAY, '【已签收】您的快件已签收，感谢使用，期待再次为您服务');
    }
    if (o.refund) {
      const c = o.refund;
      // A cancellation is asked for an hour after placing, other cases a day after. The order that
      // is exactly one day old therefore has its case opened at `now`; a younger one would have it
      // in the future.
      const applied = placed + (o.state === 0 ? HOUR : 1 * DAY);
      const reviewed = c.seller === 1 ? 0 : applied + 5 * HOUR;
      // Asks for the full order amount, freight included. The amount actually refunded stays 0
      // until the case is marked refunded, and that time is 2 hours after the review.
      insertRefund.run(
        `${stamp(applied)}${String(id).padStart(3, '0')}`,
        id,
        o.member,
        c.reason,
        c.reason === 0 ? '取消订单，全部退款' : REFUND_REASONS[c.reason - 1],
        goodsCents + fee,
        c.refunded ? goodsCents + fee : 0,
        c.message,
        c.reason === 0 ? '' : address.name,
        c.reason === 0 ? '' : address.phone,
        JSON.stringify(c.pics ?? []),
        c.seller,
        c.answer ?? '',
        reviewed,
        c.refunded ? reviewed + 2 * HOUR : 0,
        applied,
      );
    }
    if (o.evaluated) {
      const name = String(nickname.get(o.member));
      lines.forEach(({ g }, k) => {
        // The index stops at the last entry, so an order with more lines than texts repeats that
        // one.
        const [content, reply] = ORDER_EVALUATIONS[Math.min(k, ORDER_EVALUATIONS.length - 1)];
        insertEvaluation.run(
          g.goods_commonid,
          g.goods_id,
          id,
          o.member,
          name,
          content,
          placed + 5 * DAY,
          reply,
          placed + 6 * DAY,
        );
      });
    }
  });
}
