import { InputError } from '../lib/input';
import { randomDigits } from '../lib/random';
import { newNumber, type Db, type GoodsRow, type Shop } from './common';
import { freightCents } from './freight';

/** How long an unpaid order can be paid: flash-sale orders must be paid quickly. */
export const PAY_WITHIN_SECONDS = { normal: 24 * 3600, flash: 15 * 60 } as const;

export type OrderRow = {
  order_id: number;
  order_sn: string;
  pay_sn: string;
  member_id: number;
  shop_id: number;
  shop_name: string;
  category: number;
  flash_gsn: string | null;
  promotion_info: string;
  order_state: number;
  goods_amount_cents: number;
  shipping_fee_cents: number;
  order_amount_cents: number;
  pay_message: string;
  payment_name: string;
  delivery_type_name: string;
  reciver_name: string;
  reciver_phone: string;
  reciver_address: string;
  add_time: number;
  order_cancel_day: number;
  payment_time: number;
  shipping_time: number;
  finnshed_time: number;
  express_name: string;
  shipping_code: string;
  evaluation_state: number;
  evaluation_time: number;
};

export type AddressRow = {
  address_id: number;
  member_id: number;
  true_name: string;
  mob_phone: string;
  province_id: string;
  city_id: string;
  area_id: string;
  area_info: string;
  address: string;
  is_default: number;
};

/** An address as the address book and the order confirmation read it. */
export function addressRecord(a: AddressRow) {
  return {
    address_id: String(a.address_id),
    true_name: a.true_name,
    mob_phone: a.mob_phone,
    tel_phone: '',
    province_id: a.province_id,
    city_id: a.city_id,
    area_id: a.area_id,
    area_info: a.area_info,
    address: a.address,
    is_default: String(a.is_default),
  };
}

/** A member's own address; another member's id is treated as unknown. */
export function memberAddress(db: Db, memberId: number, addressId: number): AddressRow | undefined {
  return db
    .prepare('SELECT * FROM addresses WHERE address_id = ? AND member_id = ?')
    .get(addressId, memberId) as AddressRow | undefined;
}

export function defaultAddress(db: Db, memberId: number): AddressRow | undefined {
  return db
    .prepare('SELECT * FROM addresses WHERE member_id = ? ORDER BY is_default DESC, address_id DESC LIMIT 1')
    .get(memberId) as AddressRow | undefined;
}

/** A member's own order; another member's id is treated as unknown. */
export function memberOrder(db: Db, memberId: number, orderId: number): OrderRow {
  const order = db
    .prepare('SELECT * FROM orders WHERE order_id = ? AND member_id = ?')
    .get(orderId, memberId) as OrderRow | undefined;
  if (!order) throw new InputError('订单不存在');
  return order;
}

export type OrderLine = { goods: GoodsRow; quantity: number; priceCents: number };

export type NewOrder = {
  memberId: number;
  shop: Shop;
  lines: readonly OrderLine[];
  address: AddressRow;
  payMessage: string;
  now: number;
  /** Flash-sale order: its goods number, its promotion text, and the sale stock already taken for it. */
  flash?: { gsn: string; promotionInfo: string };
};

/** Amounts of an order to `cityId`, in cents. */
export function orderAmounts(lines: readonly OrderLine[], cityId: string) {
  const goods = lines.reduce((sum, l) => sum + l.priceCents * l.quantity, 0);
  const shipping = freightCents(cityId, goods);
  return { goods, shipping, total: goods + shipping };
}

/**
 * Places one order with its payment number. Normal goods take their stock here, each with a conditional
 * decrement inside the transaction, so that of two buyers of the last unit exactly one succeeds, even when
 * they reach the database through different connections. A flash-sale order's stock was taken from the sale
 * when its submit was accepted.
 */
export function placeOrder(db: Db, input: NewOrder): { pay_sn: string; order_id: number } {
  const take = db.prepare(
    'UPDATE goods SET goods_storage = goods_storage - ? WHERE goods_id = ? AND goods_storage >= ?',
  );
  return db.transaction(() => {
    if (!input.flash) {
      for (const line of input.lines) {
        if (take.run(line.quantity, line.goods.goods_id, line.quantity).changes !== 1) {
          throw new InputError(`库存不足：${line.goods.goods_name}`);
        }
      }
    }
    const { now, address } = input;
    const amounts = orderAmounts(input.lines, address.city_id);
    const paySn = newNumber(db, 'payments', 'pay_sn', now, 6, '8');
    db.prepare('INSERT INTO payments (pay_sn, member_id, created_at) VALUES (?, ?, ?)').run(
      paySn,
      input.memberId,
      now,
    );
    const orderSn = newNumber(db, 'orders', 'order_sn', now, 4);
    const payWithin = input.flash ? PAY_WITHIN_SECONDS.flash : PAY_WITHIN_SECONDS.normal;
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO orders (order_sn, pay_sn, member_id, shop_id, shop_name, category, flash_gsn, promotion_info,
             order_state, goods_amount_cents, shipping_fee_cents, order_amount_cents, pay_message, reciver_name,
             reciver_phone, reciver_address, reciver_city_id, reciver_area_id, add_time, order_cancel_day)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 10, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          orderSn,
          paySn,
          input.memberId,
          input.shop.shop_id,
          input.shop.shop_name,
          input.flash ? 2 : 1,
          input.flash?.gsn ?? null,
          input.flash?.promotionInfo ?? '',
          amounts.goods,
          amounts.shipping,
          amounts.total,
          input.payMessage,
          address.true_name,
          address.mob_phone,
          `${address.area_info}${address.address}`,
          address.city_id,
          address.area_id,
          now,
          now + payWithin,
        ).lastInsertRowid,
    );
    // A line keeps the unit price it was sold at (a flash-sale line its sale price, not the goods' normal
    // one), and with no voucher or discount on top, that is also what was paid for each unit.
    const insertGoods = db.prepare(
      `INSERT INTO order_goods (order_id, goods_id, goods_commonid, goods_alias, goods_name, goods_image,
         goods_price_cents, goods_pay_price_cents, goods_num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const line of input.lines) {
      insertGoods.run(
        orderId,
        line.goods.goods_id,
        line.goods.goods_commonid,
        line.goods.goods_alias,
        line.goods.goods_name,
        line.goods.goods_image,
        line.priceCents,
        line.priceCents,
        line.quantity,
      );
    }
    return { pay_sn: paySn, order_id: orderId };
  })();
}

/** Gives an order's goods back to the stock they came from (the sale's for a flash-sale order). */
export function restoreStock(db: Db, order: OrderRow): void {
  const goods = db
    .prepare('SELECT goods_id, goods_num FROM order_goods WHERE order_id = ?')
    .all(order.order_id) as {
    goods_id: number;
    goods_num: number;
  }[];
  const toSale = db.prepare(
    'UPDATE flash_sale_goods SET surplus_stock = surplus_stock + ? WHERE flash_gsn = ?',
  );
  const toGoods = db.prepare('UPDATE goods SET goods_storage = goods_storage + ? WHERE goods_id = ?');
  for (const g of goods) {
    if (order.flash_gsn) toSale.run(g.goods_num, order.flash_gsn);
    else toGoods.run(g.goods_num, g.goods_id);
  }
}

/** Cancels an unpaid order (10 → 0) and gives its stock back. */
export function cancelOrder(db: Db, order: OrderRow, now: number): void {
  if (order.order_state !== 10) throw new InputError('只有待付款的订单可以取消');
  db.transaction(() => {
    const done = db.prepare(
      'UPDATE orders SET order_state = 0, cancel_time = ? WHERE order_id = ? AND order_state = 10',
    );
    if (done.run(now, order.order_id).changes !== 1) throw new InputError('只有待付款的订单可以取消');
    restoreStock(db, order);
  })();
}

/** Closes the unpaid orders whose time to pay has run out (of one member, or of all). */
export function closeExpiredOrders(db: Db, now: number, memberId?: number): void {
  const expired = (
    memberId === undefined
      ? db.prepare('SELECT * FROM orders WHERE order_state = 10 AND order_cancel_day <= ?').all(now)
      : db
          .prepare('SELECT * FROM orders WHERE member_id = ? AND order_state = 10 AND order_cancel_day <= ?')
          .all(memberId, now)
  ) as OrderRow[];
  for (const order of expired) cancelOrder(db, order, now);
}

/** A shopper's name as others see it: the first character and two stars. */
export const maskName = (name: string) => `${[...name][0] ?? ''}**`;

/**
 * Marks the unpaid orders of a payment as paid (10 → 20), as WeChat's payment notification does, and records
 * the sales. Answers the ids of the orders moved; none when the payment has nothing left to pay.
 */
export function markPaid(db: Db, paySn: string, now: number): number[] {
  return db.transaction(() => {
    const orders = db
      .prepare('SELECT * FROM orders WHERE pay_sn = ? AND order_state = 10')
      .all(paySn) as OrderRow[];
    if (orders.length === 0) return [];
    const member = db
      .prepare(
        'SELECT m.nickname FROM members m JOIN payments p ON p.member_id = m.member_id WHERE p.pay_sn = ?',
      )
      .get(paySn) as { nickname: string } | undefined;
    db.prepare('UPDATE payments SET paid = 1, paid_at = ? WHERE pay_sn = ?').run(now, paySn);
    const pay = db.prepare(
      "UPDATE orders SET order_state = 20, payment_time = ?, payment_name = '微信支付' WHERE order_id = ?",
    );
    const sale = db.prepare(
      'INSERT INTO goods_sales (goods_commonid, goods_id, member_name, quantity, price_cents, sold_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const salenum = db.prepare(
      'UPDATE goods_common SET goods_salenum = goods_salenum + ? WHERE goods_commonid = ?',
    );
    for (const order of orders) {
      pay.run(now, order.order_id);
      const goods = db
        .prepare(
          'SELECT goods_commonid, goods_id, goods_num, goods_pay_price_cents FROM order_goods WHERE order_id = ?',
        )
        .all(order.order_id) as {
        goods_commonid: number;
        goods_id: number;
        goods_num: number;
        goods_pay_price_cents: number;
      }[];
      for (const g of goods) {
        sale.run(
          g.goods_commonid,
          g.goods_id,
          maskName(member?.nickname ?? '会员'),
          g.goods_num,
          g.goods_pay_price_cents,
          now,
        );
        salenum.run(g.goods_num, g.goods_commonid);
      }
    }
    return orders.map((o) => o.order_id);
  })();
}

/** The after-sales case of an order and how far it has come. */
export type RefundRow = {
  refund_id: number;
  refund_sn: string;
  order_id: number;
  member_id: number;
  refund_type: number;
  reason_id: number;
  reason_info: string;
  refund_amount_cents: number;
  actual_refund_cents: number;
  buyer_message: string;
  contacts: string;
  phone: string;
  pics: string;
  seller_state: number;
  seller_message: string;
  seller_time: number;
  admin_time: number;
  add_time: number;
};

export function orderRefund(db: Db, orderId: number): RefundRow | undefined {
  return db.prepare('SELECT * FROM refunds WHERE order_id = ?').get(orderId) as RefundRow | undefined;
}

/**
 * The case's progress as one number: 1 awaiting the seller, 2 agreed and awaiting the refund, 3 refunded,
 * 4 refused (the order goes on as before); 0 without a case.
 */
export function refundProgress(refund: RefundRow | undefined): number {
  if (!refund) return 0;
  if (refund.seller_state === 3) return 4;
  if (refund.seller_state === 2) return refund.admin_time > 0 ? 3 : 2;
  return 1;
}

/** A case that is still running blocks shipping and receipt. */
export const refundIsOpen = (refund: RefundRow | undefined) => [1, 2].includes(refundProgress(refund));

/** Carriers the demo ships with, and the route a parcel from Shenzhen takes. */
const CARRIERS = [
  { name: '顺丰速运', prefix: 'SF' },
  { name: '京东物流', prefix: 'JDVA' },
  { name: '德邦快递', prefix: 'DPK' },
] as const;

/**
 * Ships a paid order (20 → 30) with a waybill and its tracking events: the first ones at once, the later ones
 * in the hours after (they show when the service clock reaches them).
 */
export function shipOrder(db: Db, order: OrderRow, now: number): void {
  if (order.order_state !== 20) throw new InputError('只有待发货的订单可以发货');
  if (refundIsOpen(orderRefund(db, order.order_id))) throw new InputError('订单售后处理中，不能发货');
  const carrier = CARRIERS[order.order_id % CARRIERS.length];
  const code = `${carrier.prefix}${randomDigits(13)}`;
  const city = order.reciver_address.slice(0, 6);
  const events: [number, string][] = [
    [0, `【${order.shop_name}】商家已发货，包裹等待揽收`],
    [5 * 60, `【深圳市】${carrier.name} 快件已揽收，揽收网点：深圳南山营业部`],
    [3 * 3600, '【深圳市】快件已到达 深圳转运中心，正在分拣'],
    [9 * 3600, `【${city}】快件已发往目的地网点`],
    [20 * 3600, `【${city}】快件正在派送中，派送员：王师傅，电话：13800000000`],
  ];
  db.transaction(() => {
    db.prepare(
      'UPDATE orders SET order_state = 30, shipping_time = ?, express_name = ?, shipping_code = ? WHERE order_id = ?',
    ).run(now, carrier.name, code, order.order_id);
    const add = db.prepare(
      'INSERT INTO order_logistics (order_id, event_time, description) VALUES (?, ?, ?)',
    );
    for (const [after, text] of events) add.run(order.order_id, now + after, text);
  })();
}

/** Confirms receipt (30 → 40); refused while an after-sales case is running. */
export function receiveOrder(db: Db, order: OrderRow, now: number): void {
  if (order.order_state !== 30) throw new InputError('只有待收货的订单可以确认收货');
  if (refundIsOpen(orderRefund(db, order.order_id))) throw new InputError('订单售后处理中，暂不能确认收货');
  db.transaction(() => {
    db.prepare('UPDATE orders SET order_state = 40, finnshed_time = ? WHERE order_id = ?').run(
      now,
      order.order_id,
    );
    db.prepare('INSERT INTO order_logistics (order_id, event_time, description) VALUES (?, ?, ?)').run(
      order.order_id,
      now,
      '【已签收】您的快件已签收，感谢使用，期待再次为您服务',
    );
    // Events still scheduled for later would otherwise show after the receipt.
    db.prepare('DELETE FROM order_logistics WHERE order_id = ? AND event_time > ?').run(order.order_id, now);
  })();
}
