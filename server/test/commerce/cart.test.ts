/*
 * Drives the cart and favourites endpoints through one running service and checks their replies,
 * reading the database directly only to pick goods and expected names. The tests share the same
 * default member and the same tables, so they compare with a count or total read beforehand, and
 * lines that one test adds and doesn't remove are still there for the next. Replies pass through
 * okData or refusal, each of which throws when the reply is of the other kind, so a bare call of
 * either is already a check.
 */
import { useService as suiteService } from '../harness';
import { goodsWithStock, okData, refusal } from './helpers';

// One service for the file (the harness starts it before the first test and closes it after the last).
const s = suiteService();

const cart = async (shopId = 1) => okData(await s.call('member_cart/cart_list', {}, { shopId }));
const count = async (shopId = 1) =>
  okData(await s.call('normal_cart/cart_goods_num', {}, { shopId })).shopping_cart as number;

describe('cart', () => {
  it('adds, lists, changes and removes lines, counting pieces per shop', async () => {
    // The goods need room for the largest quantity set below: the line goes from 2 to 3 and then
    // to 5. They must also not be in the cart yet, or the line would not read '3' after two adds.
    const goods = goodsWithStock(s, 10, 10);
    const before = await count();
    const added = okData(await s.call('member_cart/cart_add', { quantity: '2', goods_alias: goods.alias }));
    expect(added.cart_goods_num).toBe(before + 2);
    // Adding the same goods again grows its line instead of making a second one.
    okData(await s.call('member_cart/cart_add', { quantity: '1', goods_alias: goods.alias }));
    let lines = (await cart()).cart_list.filter((l: any) => l.goods_alias === goods.alias);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      goods_num: '3',
      goods_storage: String(goods.storage),
      shop_name: 'Tavrin 南山科技园店',
    });
    expect(lines[0].goods_image_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/shop\/store\/goods\/1\/1_/);

    // Each edit is a cart_id|quantity pair, and the quantity replaces the old one: 3 becomes 5,
    // not 8.
    okData(await s.call('member_cart/cart_edit_quantity', { goodNums: `${lines[0].cart_id}|5` }));
    lines = (await cart()).cart_list.filter((l: any) => l.goods_alias === goods.alias);
    expect(lines[0].goods_num).toBe('5');
    expect(await count()).toBe(before + 5);
    // Another shop keeps its own cart.
    expect(await count(2)).toBe(0);

    okData(await s.call('member_cart/cart_del', { cartIds: `${lines[0].cart_id}|5` }));
    expect((await cart()).cart_list.some((l: any) => l.goods_alias === goods.alias)).toBe(false);
    expect(await count()).toBe(before);
  });

  it('totals only the lines that can be bought, and shows sold-out goods with stock 0', async () => {
    const data = await cart();
    // A line counts whole or not at all: 4 pieces wanted with 3 in stock add nothing to the total,
    // not the price of 3.
    const sellable = data.cart_list.filter((l: any) => Number(l.goods_storage) >= Number(l.goods_num));
    // Prices are added in whole cents, because 19.99 * 100 is slightly under 1999 in floating
    // point and the error would grow with each line.
    const expected = sellable.reduce(
      (sum: number, l: any) => sum + Math.round(Number(l.goods_price) * 100) * Number(l.goods_num),
      0,
    );
    // Without a sold-out line in the cart, the total below would not show that such lines are left
    // out.
    expect(data.cart_list.some((l: any) => l.goods_storage === '0')).toBe(true);
    expect(data.sum).toBe((expected / 100).toFixed(2));
  });

  // The quantity is a function because the stock is known only once the test has picked its goods:
  // a stock of 30 gives '31'.
  it.each([
    ['a quantity over the stock', (stock: number) => String(stock + 1), '库存不足'],
    ['a quantity of 0', () => '0', '购买数量不能少于1件'],
    ['a fractional quantity', () => '1.5', '购买数量必须是整数'],
    ['a negative quantity', () => '-1', '购买数量必须是整数'],
  ])('refuses %s when adding', async (_label, quantity, message) => {
    const goods = goodsWithStock(s, 1);
    expect(
      refusal(
        await s.call('member_cart/cart_add', { quantity: quantity(goods.storage), goods_alias: goods.alias }),
      ).msg,
    ).toContain(message);
  });

  it('counts what is in the cart against the stock and the purchase limit', async () => {
    // The limit lies below the stock, so one piece over the limit is still in stock and the
    // refusal can come only from the limit. With a limit of 3, the first add takes all 3 and the
    // next asks for a fourth.
    const limited = s.db
      .prepare(
        `SELECT g.goods_alias, c.goods_limit FROM goods g JOIN goods_common c ON c.goods_commonid = g.goods_commonid
         WHERE c.goods_limit < g.goods_storage AND c.goods_limit <= 5 ORDER BY g.goods_id LIMIT 1`,
      )
      .get() as { goods_alias: string; goods_limit: number };
    okData(
      await s.call('member_cart/cart_add', {
        quantity: String(limited.goods_limit),
        goods_alias: limited.goods_alias,
      }),
    );
    expect(
      refusal(await s.call('member_cart/cart_add', { quantity: '1', goods_alias: limited.goods_alias })).msg,
    ).toContain('已超出限购数量');
  });

  it('refuses a whole edit when one line is unknown or one quantity is out of range, changing nothing', async () => {
    const [first, second] = (await cart()).cart_list.filter((l: any) => Number(l.goods_storage) > 2);
    // The cases are an unknown line, a quantity one over the stock, the same line twice and a pair
    // without its quantity. In the first three a valid pair comes first, so a service that saved
    // pairs one by one would already have set the first line to 2.
    const cases = [
      `${first.cart_id}|2,999999|1`,
      `${first.cart_id}|2,${second.cart_id}|${Number(second.goods_storage) + 1}`,
      `${first.cart_id}|2,${first.cart_id}|3`,
      `${first.cart_id}`,
    ];
    for (const goodNums of cases) refusal(await s.call('member_cart/cart_edit_quantity', { goodNums }));
    refusal(await s.call('member_cart/cart_del', { cartIds: `${first.cart_id}|1,999999|1` }));
    const after = (await cart()).cart_list;
    expect(after.find((l: any) => l.cart_id === first.cart_id).goods_num).toBe(first.goods_num);
    expect(after.find((l: any) => l.cart_id === second.cart_id).goods_num).toBe(second.goods_num);
  });

  it('answers -1 without a login', async () => {
    expect(refusal(await s.call('member_cart/cart_list', {}, { as: null })).code).toBe(-1);
    expect(refusal(await s.call('normal_cart/cart_goods_num', {}, { as: null })).code).toBe(-1);
  });
});

describe('favourites', () => {
  it('collects and uncollects with one call and lists the collection page by page', async () => {
    const before = okData(
      await s.call('member_favorites/favorites_list', { type: '1', pagesize: '2', curpage: '1' }),
    );
    expect(before.favorites_list).toHaveLength(2);
    expect(before.page.hasmore).toBe(true);
    const alias = s.db
      .prepare('SELECT goods_alias FROM goods WHERE goods_commonid = 40 ORDER BY goods_id LIMIT 1')
      .pluck()
      .get() as string;

    // The same call adds and removes, so these goods must not be in the collection at the start.
    expect(okData(await s.call('member_favorites/favorites_add', { type: '1', alias })).is_favorites).toBe(1);
    const first = okData(
      await s.call('member_favorites/favorites_list', { type: '1', pagesize: '2', curpage: '1' }),
    );
    expect(first.favorites_list[0].goods_name).toBe(
      s.db.prepare('SELECT goods_name FROM goods_common WHERE goods_commonid = 40').pluck().get(),
    );
    expect(first.page.total).toBe(before.page.total + 1);

    expect(okData(await s.call('member_favorites/favorites_add', { type: '1', alias })).is_favorites).toBe(0);
    // The second call has brought the total back, so the page count read at the start again points
    // to the last page.
    const last = okData(
      await s.call('member_favorites/favorites_list', {
        type: '1',
        pagesize: '2',
        curpage: String(before.page.page_total),
      }),
    );
    expect(last.page.hasmore).toBe(false);
    expect(last.page.total).toBe(before.page.total);
  });

  it.each([
    [{ type: '1', alias: 'no-such-goods' }, '商品不存在'],
    [{ type: '2', alias: 'x' }, '收藏类型不正确'],
    [{ type: '1' }, '缺少参数商品'],
  ])('refuses %j', async (params, message) => {
    expect(refusal(await s.call('member_favorites/favorites_add', params)).msg).toBe(message);
  });
});
