import { envelope, type CallResult, type Login, type Reply, type TestService } from '../harness';

/** The data of a successful reply; fails the test with the reply otherwise. */
export function okData<T = any>(res: CallResult): T {
  const reply = envelope<T>(res);
  if (Number(reply.code) !== 0) throw new Error(`expected code 0, got ${JSON.stringify(reply)}`);
  return reply.data as T;
}

/** A refused reply: its code and message. */
export function refusal(res: CallResult): { code: number; msg: string } {
  const reply: Reply = envelope(res);
  if (Number(reply.code) === 0) throw new Error(`expected a refusal, got ${JSON.stringify(reply)}`);
  return { code: Number(reply.code), msg: reply.msg };
}

/** A combination on sale with at least `stock` units (the first one, so tests are repeatable). */
export function goodsWithStock(
  s: TestService,
  stock: number,
  limitAtLeast = 1,
): { alias: string; goodsId: number; storage: number } {
  const row = s.db
    .prepare(
      `SELECT g.goods_alias AS alias, g.goods_id AS goodsId, g.goods_storage AS storage FROM goods g
       JOIN goods_common c ON c.goods_commonid = g.goods_commonid
       WHERE c.goods_state = 1 AND g.goods_storage >= ? AND c.goods_limit >= ? ORDER BY g.goods_id LIMIT 1`,
    )
    .get(stock, limitAtLeast) as { alias: string; goodsId: number; storage: number } | undefined;
  if (!row) throw new Error('no goods with that much stock in the seed');
  return row;
}

export const storage = (s: TestService, goodsId: number) =>
  s.db.prepare('SELECT goods_storage FROM goods WHERE goods_id = ?').pluck().get(goodsId) as number;

export const orderState = (s: TestService, orderId: number) =>
  s.db.prepare('SELECT order_state FROM orders WHERE order_id = ?').pluck().get(orderId) as number;

/** Buys one goods at once to the member's default address; answers the payment number and the order. */
export async function buyNow(
  s: TestService,
  alias: string,
  quantity: number,
  as?: Login,
): Promise<{ paySn: string; orderId: number }> {
  const preview = okData(
    await s.call('member_buy/buy_step1', { ifcart: '0', cart_id: `${alias}|${quantity}` }, { as }),
  );
  const placed = okData(
    await s.call(
      'member_buy/buy_step2',
      {
        ifcart: '0',
        cart_id: `${alias}|${quantity}`,
        address_id: preview.address_info.address_id,
        vat_hash: preview.vat_hash,
        pay_name: 'online',
      },
      { as },
    ),
  );
  const orderId = s.db
    .prepare('SELECT order_id FROM orders WHERE pay_sn = ?')
    .pluck()
    .get(placed.pay_sn) as number;
  return { paySn: placed.pay_sn, orderId };
}

/** Pays a payment the way the app and the WeChat stand-in do: a prepay id, then WeChat's result. */
export async function pay(s: TestService, paySn: string, as?: Login): Promise<void> {
  const params = okData(
    await s.call('member_pay/pay_wx', { trade_type: 'APP', pay_sn: paySn, order_sn: '' }, { as }),
  );
  const done = await s.demo('POST', '/demo/wechat/pay', { prepayid: params.prepayid, result: 'paid' });
  if (done.status !== 200) throw new Error(`payment refused: ${JSON.stringify(done.body)}`);
}

/** The member's orders in one list state, flattened from their groups. */
export async function ordersIn(
  s: TestService,
  state: string,
  extra: Record<string, string> = {},
  as?: Login,
): Promise<any[]> {
  const data = okData(
    await s.call(
      'member_order/order_list',
      { order_state: state, ...extra, pagesize: '100', curpage: '1' },
      { as },
    ),
  );
  return data.order_group_list.flatMap((g: { order_list: unknown[] }) => g.order_list);
}

/** An evaluation of an order with five stars for the shop, not anonymous; `goods` is the goods string. */
export const fiveStarEvaluation = (orderId: number | string, goods: string) => ({
  type: '3',
  order_id: String(orderId),
  anony: '0',
  store_desccredit: '5',
  store_servicecredit: '5',
  store_deliverycredit: '5',
  goods,
});

/** A newly registered member with one (default) address in Shenzhen. */
export async function memberWithAddress(s: TestService, mobile: string): Promise<Login> {
  const login = await s.login(mobile);
  okData(
    await s.call(
      'member_address/address_add',
      {
        true_name: '测试',
        mob_phone: mobile,
        area_info: '广东省深圳市南山区',
        address: '科技园1号',
        tel_phone: '0',
        city_id: '440300',
        area_id: '440305',
        is_default: '1',
      },
      { as: login },
    ),
  );
  return login;
}
