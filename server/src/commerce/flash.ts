import { InputError } from '../lib/input';
import { yuan } from '../lib/money';
import { goodsById, newNumber, resolveShop, type Db, type GoodsRow } from './common';
import { memberAddress, placeOrder } from './orders';
export type FlashGoodsRow = {
  flash_gsn: string;
  flash_id: number;
  flash_sn: string;
  title: string;
  start_time: number;
  end_time: number;
  goods_id: number;
  goods_alias: string;
  goods_name: string;
  goods_image: string;
  price_cents: number;
  flash_price_cents: number;
  surplus_stock: number;
  lower_limit: number;
};

export const FLASH_GOODS_COLUMNS = `fg.flash_gsn, fg.flash_id, fs.flash_sn, fs.title, fs.start_time, fs.end_time, fg.goods_id,
    g.goods_alias, g.goods_name, g.goods_image, g.price_cents, fg.flash_price_cents, fg.surplus_stock, fg.lower_limit`;
export const FLASH_GOODS_FROM = `FROM flash_sale_goods fg JOIN flash_sales fs ON fs.flash_id = fg.flash_id
  JOIN goods g ON g.goods_id = fg.goods_id`;
const FLASH_GOODS_SELECT = `SELECT ${FLASH_GOODS_COLUMNS} ${FLASH_GOODS_FROM}`;

/** The buy button of a flash goods at time `now`: only a running sale with stock left can be bought. */
export function flashButton(
  row: Pick<FlashGoodsRow, 'start_time' | 'end_time' | 'surplus_stock'>,
  now: number,
) {
  if (now < row.start_time) return { txt: '即将开始', if_usable: 0 };
  if (now >= row.end_time) return { txt: '已结束', if_usable: 0 };
  if (row.surplus_stock <= 0) return { txt: '已抢光', if_usable: 0 };
  return { txt: '立即抢购', if_usable: 1 };
}

/** A flash goods as the sale list and the detail's `flash_sale` show it. */
export function flashItem(row: FlashGoodsRow, now: number) {
  return {
    flash_gsn: row.flash_gsn,
    flash_sn: row.flash_sn,
    goods_alias: row.goods_alias,
    goods_name: row.goods_name,
    goods_image: row.goods_image,
    goods_price: yuan(row.price_cents),
    flash_price: yuan(row.flash_price_cents),
    surplus_stock: row.surplus_stock,
    lower_limit: row.lower_limit,
    start_time: row.start_time,
    end_time: row.end_time,
    button: flashButton(row, now),
  };
}

/** A flash goods as the sale list shows it; undefined when no sale holds `gsn`. */
export function flashListing(db: Db, gsn: string): FlashGoodsRow | undefined {
  return db.prepare(`${FLASH_GOODS_SELECT} WHERE fg.flash_gsn = ?`).get(gsn) as FlashGoodsRow | undefined;
}

export type FlashGoods = {
  flash_gsn: string;
  goods_id: number;
  flash_price_cents: number;
  surplus_stock: number;
  lower_limit: number;
  flash_sn: string;
  title: string;
  start_time: number;
  end_time: number;
  goods: GoodsRow;
};

export function flashGoods(db: Db, gsn: string | undefined): FlashGoods {
  const key = (gsn ?? '').trim();
  if (!key) throw new InputError('缺少参数抢购商品');
  const row = db
    .prepare(
      `SELECT fg.flash_gsn, fg.goods_id, fg.flash_price_cents, fg.surplus_stock, fg.lower_limit,
         fs.flash_sn, fs.title, fs.start_time, fs.end_time
       FROM flash_sale_goods fg JOIN flash_sales fs ON fs.flash_id = fg.flash_id WHERE fg.flash_gsn = ?`,
    )
    .get(key) as Omit<FlashGoods, 'goods'> | undefined;
  if (!row) throw new InputError('抢购商品不存在');
  return { ...row, goods: goodsById(db, row.goods_id)! };
}

/** Units a member holds in a sale: its orders that are not cancelled and its purchases still being created. */
function unitsHeld(db: Db, memberId: number, gsn: string): number {
  const ordered = db
    .prepare(
      `SELECT COALESCE(SUM(og.goods_num), 0) FROM orders o JOIN order_goods og ON og.order_id = o.order_id
       WHERE o.member_id = ? AND o.flash_gsn = ? AND o.order_state != 0`,
    )
    .pluck()
    .get(memberId, gsn) as number;
  const creating = db
    .prepare(
      "SELECT COALESCE(SUM(num), 0) FROM flash_checks WHERE member_id = ? AND flash_gsn = ? AND state = 'creating'",
    )
    .pluck()
    .get(memberId, gsn) as number;
  return ordered + creating;
}

/** A member's unpaid order of this sale goods, which must be paid before buying again (the app's code 100). */
export function unpaidFlashOrder(db: Db, memberId: number, gsn: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM orders WHERE member_id = ? AND flash_gsn = ? AND order_state = 10')
    .get(memberId, gsn);
}

/**
 * Purchases nobody asked about for a while are given up and their units go back to the sale, so an app that
 * was closed while waiting does not hold stock for ever.
 */
function releaseAbandoned(db: Db, gsn: string, now: number): void {
  const stale = db
    .prepare("SELECT * FROM flash_checks WHERE flash_gsn = ? AND state = 'creating' AND created_at < ?")
    .all(gsn, now - ABANDONED_SECONDS) as CheckRow[];
  for (const check of stale) cancelCheck(db, check);
}

/** Refuses a flash-sale purchase outside the sale's time, over its stock or over the member's limit. */
export function checkFlashPurchase(
  db: Db,
  flash: FlashGoods,
  memberId: number,
  num: number,
  now: number,
): void {
  releaseAbandoned(db, flash.flash_gsn, now);
  const surplus = db
    .prepare('SELECT surplus_stock FROM flash_sale_goods WHERE flash_gsn = ?')
    .pluck()
    .get(flash.flash_gsn) as number;
  if (now < flash.start_time) throw new InputError('抢购活动尚未开始');
  if (now >= flash.end_time) throw new InputError('抢购活动已结束');
  if (flash.goods.goods_state !== 1) throw new InputError('商品已下架');
  if (num < 1) throw new InputError('最少购买一个');
  if (surplus <= 0) throw new InputError('商品已抢光');
  if (num > surplus) throw new InputError('库存不足');
  const held = unitsHeld(db, memberId, flash.flash_gsn);
  if (held + num > flash.lower_limit) {
    throw new InputError(
      held > 0
        ? `每人限购${flash.lower_limit}件，您已抢购${held}件`
        : `已超出限购数量，每人限购${flash.lower_limit}件`,
    );
  }
}

/** Seconds the app may poll for the order before it gives up. */
export const CREATING_SECONDS = 10;
/** Checks answered "still creating" before the order appears. */
const CREATING_POLLS = 2;
/** A purchase nobody asked about for this long is given up and its stock goes back to the sale. */
const ABANDONED_SECONDS = 120;

type CheckRow = {
  check_pay_sn: string;
  member_id: number;
  flash_gsn: string;
  num: number;
  shop_id: number;
  address_id: number;
  pay_message: string;
  created_at: number;
  polls: number;
  state: 'creating' | 'created' | 'cancelled';
  pay_sn: string | null;
};

/**
 * Accepts a flash-sale submit: the units are taken from the sale at once with a conditional decrement (two
 * buyers of the last unit cannot both get it), and the order is created while the app polls.
 */
export function startFlashPurchase(
  db: Db,
  input: {
    memberId: number;
    flash: FlashGoods;
    num: number;
    shopId: number;
    addressId: number;
    payMessage: string;
    now: number;
  },
): string {
  return db.transaction(() => {
    const fresh = flashGoods(db, input.flash.flash_gsn);
    checkFlashPurchase(db, fresh, input.memberId, input.num, input.now);
    const taken = db
      .prepare(
        'UPDATE flash_sale_goods SET surplus_stock = surplus_stock - ? WHERE flash_gsn = ? AND surplus_stock >= ?',
      )
      .run(input.num, fresh.flash_gsn, input.num);
    if (taken.changes !== 1) throw new InputError('商品已抢光');
    const sn = newNumber(db, 'flash_checks', 'check_pay_sn', input.now, 6, 'FC');
    db.prepare(
      `INSERT INTO flash_checks (check_pay_sn, member_id, flash_gsn, num, shop_id, address_id, pay_message, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      sn,
      input.memberId,
      fresh.flash_gsn,
      input.num,
      input.shopId,
      input.addressId,
      input.payMessage,
      input.now,
    );
    return sn;
  })();
}

function memberCheck(db: Db, memberId: number, sn: string): CheckRow {
  const row = db
    .prepare('SELECT * FROM flash_checks WHERE check_pay_sn = ? AND member_id = ?')
    .get(sn, memberId) as CheckRow | undefined;
  if (!row) throw new InputError('抢购记录不存在');
  return row;
}

/** Gives a purchase up and its units back to the sale. */
function cancelCheck(db: Db, check: CheckRow): void {
  db.transaction(() => {
    const done = db
      .prepare("UPDATE flash_checks SET state = 'cancelled' WHERE check_pay_sn = ? AND state = 'creating'")
      .run(check.check_pay_sn);
    if (done.changes === 1) {
      db.prepare('UPDATE flash_sale_goods SET surplus_stock = surplus_stock + ? WHERE flash_gsn = ?').run(
        check.num,
        check.flash_gsn,
      );
    }
  })();
}

function createOrder(db: Db, check: CheckRow, now: number): CheckAnswer {
  const address = memberAddress(db, check.member_id, check.address_id);
  if (!address) {
    cancelCheck(db, check);
    return { refused: '收货地址已删除，抢购已取消' };
  }
  return db.transaction(() => {
    const flash = flashGoods(db, check.flash_gsn);
    const shop = resolveShop(db, { shop_id: String(check.shop_id) });
    const { pay_sn } = placeOrder(db, {
      memberId: check.member_id,
      shop,
      lines: [{ goods: flash.goods, quantity: check.num, priceCents: flash.flash_price_cents }],
      address,
      payMessage: check.pay_message,
      now,
      flash: { gsn: flash.flash_gsn, promotionInfo: `限时抢购「${flash.title}」` },
    });
    db.prepare("UPDATE flash_checks SET state = 'created', pay_sn = ? WHERE check_pay_sn = ?").run(
      pay_sn,
      check.check_pay_sn,
    );
    return { pay_sn };
  })();
}

export type CheckAnswer = { pay_sn: string } | { creating: string } | { refused: string };

const PROGRESS = ['正在为您排队抢购，请稍候…', '抢购成功，正在为您创建订单…'];

/** One poll of a purchase: still creating (with a progress text), its payment number, or why it failed. */
export function pollFlashPurchase(db: Db, memberId: number, sn: string, now: number): CheckAnswer {
  const check = memberCheck(db, memberId, sn);
  if (check.state === 'created') return { pay_sn: check.pay_sn! };
  if (check.state === 'cancelled') return { refused: '抢购已取消' };
  if (check.created_at + ABANDONED_SECONDS < now) {
    cancelCheck(db, check);
    return { refused: '排队超时，抢购已取消' };
  }
  const polls = check.polls + 1;
  db.prepare('UPDATE flash_checks SET polls = ? WHERE check_pay_sn = ?').run(polls, sn);
  if (polls <= CREATING_POLLS) return { creating: PROGRESS[polls - 1] };
  return createOrder(db, check, now);
}

/** The app gives up waiting: an order that exists is paid as usual, a purchase still being created is cancelled. */
export function giveUpFlashPurchase(db: Db, memberId: number, sn: string): { pay_sn?: string; msg: string } {
  const check = memberCheck(db, memberId, sn);
  if (check.state === 'created') return { pay_sn: check.pay_sn!, msg: '' };
  if (check.state === 'creating') cancelCheck(db, check);
  return { msg: '抢购排队超时，已为您取消，请稍后再试' };
}
