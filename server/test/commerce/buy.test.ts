/*
 * Drives a purchase through the service's endpoints, from preview and freight to the placed order,
 * and compares the answers with the database. A preview (`buy_step1`) supplies the address and the
 * `freight_hash` that the freight and submit calls send back. The tests share one database and one
 * default member, so stock, cart and orders carry over from test to test; most therefore read a
 * value first and check the difference. The race and the cart-id cases also change goods rows
 * directly to get the stock or limit they need.
 */
import { buildApp } from '../../src/app';
import { useService as suiteService, type Login } from '../harness';
import { goodsWithStock, okData, ordersIn, refusal, storage } from './helpers';

// One service for the file (the harness starts it before the first test and closes it after the last).
const s = suiteService();

/** A cheap goods (under the free-shipping amount everywhere) with some stock. */
function cheapGoods() {
  // At most 99.99 yuan each, so the three pieces bought below cost at most 299.97 and still pay
  // freight. Stock and purchase limit of at least 5 leave room for the quantities of 3 and 4. The
  // stock is read anew on each call, so once a goods falls under five the next one by id is
  // returned.
  return s.db
    .prepare(
      `SELECT g.goods_alias AS alias, g.goods_id AS goodsId, g.price_cents AS cents FROM goods g
       JOIN goods_common c ON c.goods_commonid = g.goods_commonid
       WHERE c.goods_state = 1 AND g.goods_storage >= 5 AND c.goods_limit >= 5 AND g.price_cents < 10000 ORDER BY g.goods_id LIMIT 1`,
    )
    .get() as { alias: string; goodsId: number; cents: number };
}

/**
 * With `ifcart` 0 the part before the bar is a goods alias; with `ifcart` 1 it is the id of a cart
 * line. The number after it is the quantity in both cases.
 */
const preview = async (alias: string, quantity: number, as?: Login) =>
  okData(await s.call('member_buy/buy_step1', { ifcart: '0', cart_id: `${alias}|${quantity}` }, { as }));

describe('order preview and freight', () => {
  it('prices the chosen cart lines as one store group with the default address', async () => {
    // Lines that ask for more than is in stock are left out, since the preview refuses a quantity
    // over the stock.
    const lines = okData(await s.call('member_cart/cart_list')).cart_list.filter(
      (l: any) => Number(l.goods_storage) >= Number(l.goods_num),
    );
    const pairs = lines.map((l: any) => `${l.cart_id}|${l.goods_num}`).join(',');
    const data = okData(await s.call('member_buy/buy_step1', { ifcart: '1', cart_id: pairs }));
    const groups = Object.values(data.store_cart_list) as any[];
    expect(groups).toHaveLength(1);
    expect(groups[0].store_name).toBe('Tavrin 南山科技园店');
    // Compares ids in sequence, so the preview must keep the order in which the lines were sent.
    expect(groups[0].goods_list.map((g: any) => g.cart_id)).toEqual(lines.map((l: any) => l.cart_id));
    // Adds whole cents, because prices arrive as decimal strings: 19.90 times 100 is
    // 1989.9999999999998 in floating point, and rounding makes it 1990. Two pieces give 3980,
    // which is compared as `39.80`.
    const total = lines.reduce(
      (sum: number, l: any) => sum + Math.round(Number(l.goods_price) * 100) * Number(l.goods_num),
      0,
    );
    expect(groups[0].store_goods_total).toBe((total / 100).toFixed(2));
    expect(data.address_info).toMatchObject({ is_default: '1', city_id: '440300', area_id: '440305' });
  });

  it.each([
    ['Shenzhen', '440300', '440305', '15.00'],
    ['Nanning, a neighbouring province', '450100', '450102', '25.00'],
    ['Urumqi, a remote province', '650100', '650102', '60.00'],
    ['Hangzhou', '330100', '330102', '35.00'],
  ])('charges the freight by region: %s', async (_place, city_id, area_id, fee) => {
    // The preview is made with the member's default address, yet its hash serves for another
    // region: the fee follows the city and area sent with it.
    const { freight_hash } = await preview(cheapGoods().alias, 1);
    const data = okData(await s.call('member_buy/change_address', { freight_hash, city_id, area_id }));
    expect(Object.values(data.content)).toEqual([fee]);
  });

  it('ships free within the province from 999 yuan of goods', async () => {
    // 99,900 cents is 999 yuan, so a single unit reaches the free-shipping amount by itself.
    // `pluck` makes `get` return the alias itself instead of a row object.
    const goods = s.db
      .prepare(
        `SELECT g.goods_alias FROM goods g JOIN goods_common c ON c.goods_commonid = g.goods_commonid
         WHERE c.goods_state = 1 AND g.goods_storage >= 1 AND g.price_cents >= 99900 ORDER BY g.goods_id LIMIT 1`,
      )
      .pluck()
      .get() as string;
    const { freight_hash } = await preview(goods, 1);
    expect(
      okData(
        await s.call('member_buy/change_address', { freight_hash, city_id: '440300', area_id: '440305' }),
      ).content,
    ).toEqual({ 1: '0.00' });
  });

  it('answers code 1 (no usable address) for a missing region or a member without addresses, code 2 for a stale preview', async () => {
    const { freight_hash } = await preview(cheapGoods().alias, 1);
    expect(
      refusal(await s.call('member_buy/change_address', { freight_hash, city_id: '', area_id: '' })),
    ).toEqual({ code: 1, msg: '请添加收货地址' });
    // The region is valid here, so code 2 can only come from the unknown hash.
    expect(
      refusal(
        await s.call('member_buy/change_address', {
          freight_hash: 'made-up',
          city_id: '440300',
          area_id: '440305',
        }),
      ).code,
    ).toBe(2);

    // A number that has not been used in this suite logs in as a member without addresses. The
    // preview still succeeds and shows the lack as an empty array, not as null.
    const newcomer = await s.login('13600001111');
    const fresh = await preview(cheapGoods().alias, 1, newcomer);
    expect(fresh.address_info).toEqual([]);
    // The hash is the newcomer's own and the region is valid, so code 1 comes from the missing
    // address. The call after it swaps in the first member's hash and gets code 2, which shows
    // that the hash is checked before the address.
    const reply = await s.call(
      'member_buy/change_address',
      { freight_hash: fresh.freight_hash, city_id: '440300', area_id: '440305' },
      { as: newcomer },
    );
    expect(refusal(reply).code).toBe(1);
    // Another member's preview is not theirs to use.
    expect(
      refusal(
        await s.call(
          'member_buy/change_address',
          { freight_hash, city_id: '440300', area_id: '440305' },
          { as: newcomer },
        ),
      ).code,
    ).toBe(2);
  });

  it.each([
    [{ ifcart: '2', cart_id: 'x|1' }, '购买方式不正确'],
    [{ ifcart: '1', cart_id: '999999|1' }, '购物车中没有该商品，请刷新购物车后重试'],
    [{ ifcart: '0', cart_id: 'no-such-goods|1' }, '商品不存在'],
    [{ ifcart: '0', cart_id: '' }, '缺少参数商品'],
  ])('refuses a preview of %j', async (params, message) => {
    expect(refusal(await s.call('member_buy/buy_step1', params)).msg).toBe(message);
  });

  it('refuses a quantity over the stock', async () => {
    const goods = goodsWithStock(s, 1);
    // One more than the stock is the smallest quantity that must fail; a stock of 7 is asked for
    // 8.
    expect(
      refusal(
        await s.call('member_buy/buy_step1', { ifcart: '0', cart_id: `${goods.alias}|${goods.storage + 1}` }),
      ).msg,
    ).toContain('库存不足');
  });
});

describe('placing an order', () => {
  it('places the cart lines as an unpaid order: stock taken, lines removed, amounts with freight', async () => {
    const goods = cheapGoods();
    okData(await s.call('member_cart/cart_add', { quantity: '3', goods_alias: goods.alias }));
    const line = okData(await s.call('member_cart/cart_list')).cart_list.find(
      (l: any) => l.goods_alias === goods.alias,
    );
    const stockBefore = storage(s, goods.goodsId);
    // Quantity 3 is the whole line, which is why the line must be gone after the order. Buying
    // less keeps it, as a later test shows.
    const step1 = okData(await s.call('member_buy/buy_step1', { ifcart: '1', cart_id: `${line.cart_id}|3` }));

    const placed = okData(
      await s.call('member_buy/buy_step2', {
        ifcart: '1',
        cart_id: `${line.cart_id}|3`,
        address_id: step1.address_info.address_id,
        vat_hash: step1.vat_hash,
        pay_name: 'online',
        order_from: '4',
        pay_message: '  请提前电话联系  ',
        address: `${step1.address_info.area_info}${step1.address_info.address}`,
      }),
    );
    // The number must stay a string: 19 digits are more than a JavaScript number holds exactly.
    expect(placed.pay_sn).toMatch(/^\d{19}$/);
    expect(storage(s, goods.goodsId)).toBe(stockBefore - 3);
    expect(
      okData(await s.call('member_cart/cart_list')).cart_list.some((l: any) => l.cart_id === line.cart_id),
    ).toBe(false);

    // The answer to the submit is matched by `pay_sn` because the member may have other unpaid
    // orders in state 10.
    const order = (await ordersIn(s, '10')).find((o) => o.pay_sn === placed.pay_sn);
    // A price of 2500 cents gives 7500, expected as `75.00`. The freight is in its own field and
    // is not part of `goods_amount`.
    const goodsCents = goods.cents * 3;
    expect(order).toMatchObject({
      order_state: '10',
      goods_amount: (goodsCents / 100).toFixed(2),
      shipping_fee: '15.00',
      category: '1',
    });
    // Both times are in seconds, so an ordinary unpaid order is held for 86,400 seconds, one day.
    expect(order.order_cancel_day - order.add_time).toBe(24 * 3600);
    const detail = okData(await s.call('member_order/order_info', { order_id: String(order.order_id) }));
    // The message was sent with two spaces on either side and must be stored without them.
    expect(detail.extend_order_common).toMatchObject({
      reciver_name: '张伟',
      order_message: '请提前电话联系',
      shop_id: 1,
    });
  });

  // The app's message field has no limit of its own: the service's 200 characters are what a shopper meets.
  it.each([
    ['200 emoji', '😀'.repeat(200), null],
    ['200 Chinese characters', '请'.repeat(200), null],
    ['201 emoji', '😀'.repeat(201), '买家留言过长'],
  ])("takes a buyer's message of %s by the characters typed", async (_case, message, refused) => {
    // An emoji such as this one takes two UTF-16 units, so 200 of them have a `length` of 400. A
    // limit measured by `length` would refuse the first case; counting code points accepts it and
    // refuses the 201st.
    const goods = cheapGoods();
    const submit = {
      ifcart: '0',
      cart_id: `${goods.alias}|1`,
      address_id: (await preview(goods.alias, 1)).address_info.address_id,
      pay_name: 'online',
      pay_message: message,
    };
    const reply = await s.call('member_buy/buy_step2', submit);
    if (refused) {
      expect(refusal(reply).msg).toBe(refused);
      return;
    }
    const order = (await ordersIn(s, '10')).find((o) => o.pay_sn === okData(reply).pay_sn);
    const detail = okData(await s.call('member_order/order_info', { order_id: String(order.order_id) }));
    // Comparing the stored text shows that an accepted message was neither cut nor altered on its
    // way through the database.
    expect(detail.extend_order_common.order_message).toBe(message);
  });

  it('keeps the rest of a cart line that is bought in part', async () => {
    const goods = cheapGoods();
    okData(await s.call('member_cart/cart_add', { quantity: '4', goods_alias: goods.alias }));
    const line = okData(await s.call('member_cart/cart_list')).cart_list.find(
      (l: any) => l.goods_alias === goods.alias,
    );
    const step1 = okData(await s.call('member_buy/buy_step1', { ifcart: '1', cart_id: `${line.cart_id}|1` }));
    const submit = {
      ifcart: '1',
      cart_id: `${line.cart_id}|1`,
      address_id: step1.address_info.address_id,
      pay_name: 'online',
    };
    okData(await s.call('member_buy/buy_step2', submit));
    const after = okData(await s.call('member_cart/cart_list')).cart_list.find(
      (l: any) => l.cart_id === line.cart_id,
    );
    // The expected count starts from what the line held before the purchase, since adding to the
    // cart may raise an existing line. A line of 4 bought for 1 leaves `3`, as a string.
    expect(after.goods_num).toBe(String(Number(line.goods_num) - 1));
  });

  it("refuses another member's address and leaves the stock alone", async () => {
    const goods = cheapGoods();
    const before = storage(s, goods.goodsId);
    // A row that exists but belongs to member 2, so the refusal rests on ownership. The message is
    // that of a missing address, which does not reveal that the id is in use.
    const otherAddress = s.db
      .prepare('SELECT address_id FROM addresses WHERE member_id = 2')
      .pluck()
      .get() as number;
    const reply = await s.call('member_buy/buy_step2', {
      ifcart: '0',
      cart_id: `${goods.alias}|1`,
      address_id: String(otherAddress),
      pay_name: 'online',
    });
    expect(refusal(reply).msg).toBe('收货地址不存在，请重新选择');
    expect(storage(s, goods.goodsId)).toBe(before);
  });

  it('sells the last units once when buyers race through two connections to the database', async () => {
    const goods = goodsWithStock(s, 1, 1);
    // Exactly two units for six requests, so the numbers of winners and losers are known
    // beforehand.
    s.db.prepare('UPDATE goods SET goods_storage = 2 WHERE goods_id = ?').run(goods.goodsId);
    // Earlier tests may have sold this goods already, so only the increase is compared at the end.
    const soldBefore = sold(goods.goodsId);
    // A second app on the same data directory has its own database connection. The shared clock
    // keeps both at the same service time.
    const second = await buildApp({ dataDir: s.dataDir, clock: () => s.clock.now() });
    const secondOrigin = await second.listen({ host: '127.0.0.1', port: 0 });
    try {
      const addressId = String((await preview(goods.alias, 1)).address_info.address_id);
      // Built once by hand, with the member's id and sign, so that an identical request can go to
      // either origin.
      const query = new URLSearchParams({
        act: 'member_buy',
        op: 'buy_step2',
        shop_id: '1',
        store_alias: 'tvr8k2m5',
        member_id: String(s.memberId),
        sign: s.sign,
        ifcart: '0',
        cart_id: `${goods.alias}|1`,
        address_id: addressId,
        pay_name: 'online',
      });
      // `Promise.all` starts the six requests without waiting for any answer, three to each app.
      // Awaiting them in turn would let each purchase finish before the next one begins, and there
      // would be no race.
      const replies = await Promise.all(
        [s.origin, secondOrigin, s.origin, secondOrigin, s.origin, secondOrigin].map(async (origin) =>
          (await fetch(`${origin}/saas-api?${query}`)).json(),
        ),
      );
      expect(replies.filter((r) => r.code === 0)).toHaveLength(2);
      // The refusals must name the lack of stock. A database lock error reaching a buyer would
      // fail here even if the right number of orders were placed.
      expect(replies.filter((r) => r.code !== 0).map((r) => r.msg)).toEqual(
        Array(4).fill(`库存不足：${goodsName(goods.goodsId)}`),
      );
      expect(storage(s, goods.goodsId)).toBe(0);
      // Stock and order rows are checked separately: a stock of 0 alone would not show a third
      // order written without taking a unit.
      expect(sold(goods.goodsId) - soldBefore).toBe(2);
    } finally {
      await second.close();
    }
  });

  it('answers -1 without a login', async () => {
    // The alias names no goods, yet the answer is about the login, so the login is checked before
    // the goods.
    expect(
      refusal(await s.call('member_buy/buy_step1', { ifcart: '0', cart_id: 'x|1' }, { as: null })).code,
    ).toBe(-1);
  });
});

/**
 * `SUM` over no rows is NULL, and `COALESCE` turns it into 0 for a goods not sold yet. This
 * constant stands below the suite that uses it, which works because test bodies run after the
 * whole module has been evaluated.
 */
const sold = (goodsId: number) =>
  s.db
    .prepare('SELECT COALESCE(SUM(goods_num), 0) FROM order_goods WHERE goods_id = ?')
    .pluck()
    .get(goodsId) as number;
const goodsName = (goodsId: number) =>
  s.db.prepare('SELECT goods_name FROM goods WHERE goods_id = ?').pluck().get(goodsId) as string;

describe('cart ids', () => {
  // For id 12 the first case sends `12|1,012|1,0012|1` and the second `12|1, 012 |1`. Compared as
  // text these are different lines of one piece each; as numbers they are the same line, asked for
  // two or three times.
  it.each([
    ['with leading zeros', '13600006001', (id: number) => `${id}|1,0${id}|1,00${id}|1`],
    ['with a leading zero and spaces', '13600006002', (id: number) => `${id}|1, 0${id} |1`],
  ])(
    'name one line however they are written (%s): it cannot pass the purchase limit',
    async (_case, mobile, list) => {
      const limited = s.db
        .prepare(
          `SELECT g.goods_alias AS alias, g.goods_id AS goodsId, c.goods_limit AS lim FROM goods g
         JOIN goods_common c ON c.goods_commonid = g.goods_commonid
         WHERE c.goods_state = 1 AND c.goods_limit = 1 AND g.goods_storage >= 5 ORDER BY g.goods_id LIMIT 1`,
        )
        .get() as { alias: string; goodsId: number; lim: number } | undefined;
      const goods =
        limited ??
        (() => {
          // No seeded goods is limited to one a order: make one.
          const row = goodsWithStock(s, 5);
          // The limit is stored on `goods_common`, so this sets it for any goods sharing that row,
          // and it stays set for the rest of the run.
          s.db
            .prepare(
              'UPDATE goods_common SET goods_limit = 1 WHERE goods_commonid = (SELECT goods_commonid FROM goods WHERE goods_id = ?)',
            )
            .run(row.goodsId);
          return row;
        })();
      // Each case has its own mobile number and so its own cart, which keeps the line of one case
      // out of the other.
      const login = await s.login(mobile);
      okData(
        await s.call('member_cart/cart_add', { quantity: '1', goods_alias: goods.alias }, { as: login }),
      );
      const line = okData(await s.call('member_cart/cart_list', {}, { as: login })).cart_list.find(
        (l: any) => l.goods_alias === goods.alias,
      );
      const id = Number(line.cart_id);
      const before = storage(s, goods.goodsId);
      const preview = await s.call('member_buy/buy_step1', { ifcart: '1', cart_id: list(id) }, { as: login });
      expect(refusal(preview).msg).toMatch(/重复/);
      const address = s.db
        .prepare('SELECT address_id FROM addresses WHERE member_id = ? LIMIT 1')
        .pluck()
        .get(login.memberId) as number | undefined;
      // The submit gets the same list without a successful preview, so it cannot rely on the
      // preview having refused it. A member without addresses sends id 1 to fill the field.
      const placed = await s.call(
        'member_buy/buy_step2',
        { ifcart: '1', cart_id: list(id), address_id: String(address ?? 1), pay_name: 'online' },
        { as: login },
      );
      refusal(placed);
      // Nothing may be taken from the stock by a refused submit, not even for the first spelling
      // in the list.
      expect(storage(s, goods.goodsId)).toBe(before);
      for (const cartIds of [list(id)]) {
        refusal(await s.call('member_cart/cart_edit_quantity', { goodNums: cartIds }, { as: login }));
      }
    },
  );
});
