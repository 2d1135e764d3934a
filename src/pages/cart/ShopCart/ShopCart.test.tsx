/*
 * Drives the cart screen through presses and typing against a fake shop, then checks what it
 * shows, which requests reach the shop and which actions reach the store. `openCart` queues the
 * cart replies, renders the cart over Home and waits for the first load; later loads take the
 * following replies in order, and the last one serves again when no other is left. The cart has
 * two modes with separate rules: outside edit mode the lines in stock are chosen for settling, in
 * edit mode lines are chosen for removal and quantities change. Changes leave for the shop when
 * edit mode is closed, and a reload follows.
 */
import { act, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { AppParamList } from '@/app/navigationTypes';
import { renderStackApp, type StackNavigation } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED, MEMBER, ok, refused, settle, withFakeShop, type ShopReply } from '@/test/fakeShop';
import type { CartLine } from '@/store/shopCart';

import { ShopCart } from './ShopCart';

// The icon font draws glyphs; here an icon shows its name, which is what the cart's rules decide.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest hoists this mock above the imports, so the factory fetches `Text` itself instead of using
  // an imported name.
  const { Text: IconText } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <IconText>{name}</IconText> };
});

/**
 * One fake shop serves all the tests: `reply` sets the answers of an endpoint, `to` lists the
 * requests it received. The request counts below rely on that list starting empty in each test.
 */
const shop = withFakeShop();

/**
 * With `tabs: null` Home is a plain stack screen here, so it is typed as a route without
 * parameters.
 */
type Params = Pick<AppParamList, 'ShopCart' | 'OrderConfirm' | 'GoodsDetail' | 'Login'> & { Home: undefined };

/**
 * Numbers are strings, as in the shop's replies. By default a line is in stock (9), costs 10.00,
 * has quantity 1 and has no per-order limit; `over` is spread last, so a test names just the
 * fields its rule depends on.
 */
const line = (id: number, over: Partial<CartLine> = {}): CartLine => ({
  cart_id: String(id),
  goods_name: `商品${id}`,
  goods_price: '10.00',
  goods_num: '1',
  goods_alias: `g${id}`,
  goods_image_url: `http://shop.test/images/${id}.png`,
  goods_storage: '9',
  shop_name: 'Tavrin 南山店',
  ...over,
});

/**
 * `sum` stays "0.00" whatever the lines hold, so a total shown by the screen can pass a test only
 * if it is computed from the lines.
 */
const cartReply = (lines: CartLine[]) => ok({ cart_list: lines, sum: '0.00' });

/** The cart over Home, with the members' login and the shop configuration loaded. */
async function openCart(...replies: ShopReply[]) {
  // The replies must be in place before rendering, because the cart starts loading as soon as it
  // opens.
  shop.reply('member_cart/cart_list', ...replies);
  const app = await renderStackApp<Params>({
    screens: { ShopCart },
    stubs: ['Home', 'OrderConfirm', 'GoodsDetail', 'Login'],
    tabs: null,
    routes: [{ name: 'Home' }, { name: 'ShopCart' }],
    setup: [CONFIG_LOADED, MEMBER],
  });
  // Lets the first load finish and the screen render its result. With a reply that is still
  // pending, this returns while the load is running.
  await settle();
  return app;
}

/** Opens a goods detail over the cart and comes back: the cart loads again. */
async function awayAndBack(navigation: StackNavigation<Params>) {
  // The cart stays mounted beneath the detail, so what it holds in its own state survives the
  // trip; coming back is what triggers the load.
  await act(async () => navigation.navigate('GoodsDetail', { type: 'default', goodsAlias: 'x' }));
  await act(async () => navigation.goBack());
  await settle();
}

/**
 * Relies on the mocked icon font: the text found is the icon's name. The pattern leaves out the
 * row's other texts, and `getByText` throws unless exactly one icon matches.
 */
const iconOf = (testID: string) =>
  within(screen.getByTestId(testID)).getByText(/^(radio|remove)/).props.children;
const total = () => screen.getByTestId('cart-total').props.children;
/**
 * Reads the input's value, so it works just in edit mode and for a line that has a quantity field;
 * one out of stock has none.
 */
const quantity = (id: number) => screen.getByTestId(`cart-quantity-${id}`).props.value;

describe('what the cart shows', () => {
  it('shows only the empty view for an empty cart, also while the first load runs', async () => {
    // The reply is a promise whose `resolve` is kept in `answer`, which holds the first load open
    // until the test releases it.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    await openCart(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.getByText('购物车还是空的')).toBeOnTheScreen();
    expect(screen.getByText('去挑几件中意的商品吧~')).toBeOnTheScreen();
    await act(async () => answer(cartReply([])));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('cart-empty')).toBeOnTheScreen();
    // With no lines there is nothing to settle or edit, so both buttons are gone.
    expect(screen.queryByText('结 算')).toBeNull();
    expect(screen.queryByText('编辑')).toBeNull();
  });

  it('lists every line with its stock mark, chooses those in stock and totals them in running two decimals', async () => {
    await openCart(
      cartReply([
        line(1, { goods_price: '12.50', goods_num: '2', shop_name: '' }),
        line(2, { goods_storage: '0', shop_name: '福田店' }),
        line(3, { goods_price: '0.10', goods_num: '3' }),
      ]),
    );
    expect(screen.getByTestId('cart-store-name').props.children).toBe('福田店');
    expect(within(screen.getByTestId('cart-row-2')).getByText('（没有库存）')).toBeOnTheScreen();
    expect(within(screen.getByTestId('cart-row-1')).queryByText('（没有库存）')).toBeNull();
    expect(screen.getByTestId('cart-num-1').props.children).toBe('x 2');
    expect([iconOf('cart-select-1'), iconOf('cart-select-2'), iconOf('cart-select-3')]).toEqual([
      'radio-button-on',
      'remove-circle',
      'radio-button-on',
    ]);
    // Select-all compares with the lines that can be chosen: two of two in stock are on, and the
    // one out of stock does not count.
    expect(iconOf('cart-select-all')).toBe('radio-button-on');
    expect(total()).toBe('¥ 25.30');
    expect(screen.getByText('不含运费')).toBeOnTheScreen();
  });

  it('shows "Tavrin" in the header when no line names its shop', async () => {
    await openCart(cartReply([line(1, { shop_name: '' })]));
    expect(screen.getByTestId('cart-store-name').props.children).toBe('Tavrin');
  });

  // The first four replies report success but carry a malformed cart, so they end in the general
  // error text; a refusal shows the shop's own message. The `as never` cast gets a missing price
  // past the type.
  it.each`
    case                             | reply                                                        | toast
    ${'a cart_list that is no list'} | ${ok({ cart_list: 'none', sum: '0' })}                       | ${'请求错误'}
    ${'a line that is no record'}    | ${ok({ cart_list: [null], sum: '0' })}                       | ${'请求错误'}
    ${'a line without its price'}    | ${cartReply([line(1, { goods_price: undefined as never })])} | ${'请求错误'}
    ${'a quantity in words'}         | ${cartReply([line(1, { goods_num: '两件' })])}               | ${'请求错误'}
    ${'a refusal with its message'}  | ${refused(1, '门店不存在')}                                  | ${'门店不存在'}
  `('a failed load ($case) empties the cart and tells why', async ({ reply, toast }) => {
    // The first load succeeds, so that the failing second one has a row to remove.
    const { navigation } = await openCart(cartReply([line(1)]), reply);
    expect(screen.getByTestId('cart-row-1')).toBeOnTheScreen();
    await awayAndBack(navigation);
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(screen.getByTestId('cart-empty')).toBeOnTheScreen();
  });

  it('goes to the login when it has expired, back to Home afterwards', async () => {
    // Code -1 means an expired login and leads to the login screen, unlike the refusals with code
    // 1 elsewhere in these tests, which just show their message.
    const { navigation, store } = await openCart(refused(-1, 'expired'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Login',
      params: { backScreen: 'Home', goBack: true },
    });
    expect(store.getState().appState.sign).toBe('');
    expect(screen.getByText('登陆验证已过期，请重新登陆')).toBeOnTheScreen();
  });
});

describe('choosing lines', () => {
  it('toggles a line in stock, ignores one out of stock, and select-all follows the counts', async () => {
    const { user } = await openCart(
      cartReply([line(1, { goods_price: '3.30' }), line(2, { goods_storage: '-1' }), line(3)]),
    );
    await user.press(screen.getByTestId('cart-select-2'));
    expect(iconOf('cart-select-2')).toBe('remove-circle');
    expect(total()).toBe('¥ 13.30');

    await user.press(screen.getByTestId('cart-select-3'));
    expect(iconOf('cart-select-3')).toBe('radio-button-off');
    expect(iconOf('cart-select-all')).toBe('radio-button-off');
    expect(total()).toBe('¥ 3.30');

    // From a partial choice the first press completes it, and the next one clears it.
    await user.press(screen.getByTestId('cart-select-all'));
    expect(iconOf('cart-select-3')).toBe('radio-button-on');
    expect(total()).toBe('¥ 13.30');
    await user.press(screen.getByTestId('cart-select-all'));
    expect(iconOf('cart-select-1')).toBe('radio-button-off');
    // With nothing chosen the total is a bare 0, without decimals.
    expect(total()).toBe('¥ 0');
  });

  it('with every line out of stock: select-all shows on, settling does nothing, edit mode can choose them', async () => {
    const { user, navigation } = await openCart(
      cartReply([line(1, { goods_storage: '0' }), line(2, { goods_storage: '0' })]),
    );
    // None chosen out of none in stock counts as all chosen, so the icon is on, yet there is
    // nothing to settle and the press below stays on the cart.
    expect(iconOf('cart-select-all')).toBe('radio-button-on');
    await user.press(screen.getByText('结 算'));
    expect(navigation.getCurrentRoute()?.name).toBe('ShopCart');

    await user.press(screen.getByText('编辑'));
    // Edit mode ignores the stock when choosing, since a line out of stock must be removable. Now
    // none of two is chosen, so select-all is off.
    expect(iconOf('cart-select-1')).toBe('radio-button-off');
    expect(iconOf('cart-select-all')).toBe('radio-button-off');
    expect(screen.queryByTestId('cart-quantity-1')).toBeNull();
    await user.press(screen.getByTestId('cart-select-all'));
    expect([iconOf('cart-select-1'), iconOf('cart-select-2')]).toEqual([
      'radio-button-on',
      'radio-button-on',
    ]);
  });

  it('chooses every line in stock again after leaving edit mode and after a reload', async () => {
    const { user, navigation } = await openCart(cartReply([line(1), line(2)]));
    await user.press(screen.getByTestId('cart-select-1'));
    await user.press(screen.getByText('编辑'));
    await user.press(screen.getByTestId('cart-select-2'));
    await user.press(screen.getByText('完成'));
    expect([iconOf('cart-select-1'), iconOf('cart-select-2')]).toEqual([
      'radio-button-on',
      'radio-button-on',
    ]);

    await user.press(screen.getByTestId('cart-select-2'));
    await awayAndBack(navigation);
    // Proves that the second load took place, so the restored choice comes from the reload.
    expect(shop.to('member_cart/cart_list')).toHaveLength(2);
    expect(iconOf('cart-select-2')).toBe('radio-button-on');
  });

  // The chosen lines keep the order in which they were chosen. Starting from 1, 2, 3, taking out 1
  // leaves 2, 3; adding it again gives 2, 3, 1; taking out 2 leaves 3, 1, the order the
  // confirmation receives.
  it('settles the chosen lines as chosen, and opens a goods outside edit mode only', async () => {
    const { user, navigation } = await openCart(
      cartReply([line(1, { goods_price: '12.50', goods_num: '2' }), line(2), line(3)]),
    );
    await user.press(screen.getByTestId('cart-select-1'));
    await user.press(screen.getByTestId('cart-select-1'));
    await user.press(screen.getByTestId('cart-select-2'));
    await user.press(screen.getByText('结 算'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'OrderConfirm',
      params: {
        type: 'cart',
        goodsData: [
          { cart_id: '3', goods_num: '1', goods_price: '10.00' },
          { cart_id: '1', goods_num: '2', goods_price: '12.50' },
        ],
      },
    });

    await act(async () => navigation.goBack());
    await settle();
    // In edit mode a tap on the goods must not leave the screen; after "完成" the same tap opens the
    // detail by the goods' alias.
    await user.press(screen.getByText('编辑'));
    await user.press(screen.getByTestId('cart-goods-2'));
    expect(navigation.getCurrentRoute()?.name).toBe('ShopCart');
    await user.press(screen.getByText('完成'));
    await user.press(screen.getByTestId('cart-goods-2'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GoodsDetail',
      params: { type: 'default', goodsAlias: 'g2' },
    });
  });
});

describe('quantities in edit mode', () => {
  // From 4 the first plus reaches the stock of 5 and the second changes nothing.
  it('keeps the stepper and typing within the stock', async () => {
    const { user } = await openCart(cartReply([line(1, { goods_num: '4', goods_storage: '5' })]));
    await user.press(screen.getByText('编辑'));
    expect(screen.getByText('库存：5')).toBeOnTheScreen();
    await user.press(screen.getByTestId('cart-plus-1'));
    await user.press(screen.getByTestId('cart-plus-1'));
    expect(quantity(1)).toBe('5');

    const field = screen.getByTestId('cart-quantity-1');
    // `skipBlur` keeps the field focused, because an emptied field may stay empty while typing
    // goes on. A 6 exceeds the stock and "-" is no digit, so both are refused and the field
    // remains empty.
    await user.type(field, '{Backspace}', { skipBlur: true });
    expect(quantity(1)).toBe('');
    await user.type(field, '6', { skipBlur: true });
    expect(quantity(1)).toBe('');
    await user.type(field, '-', { skipBlur: true });
    expect(quantity(1)).toBe('');
    await user.type(field, '5');
    expect(quantity(1)).toBe('5');
    // This time the field loses focus while empty, which puts 1 in it; minus does not go below
    // that.
    await user.type(field, '{Backspace}');
    expect(quantity(1)).toBe('1');
    await user.press(screen.getByTestId('cart-minus-1'));
    expect(quantity(1)).toBe('1');
  });

  it('caps the quantity at the per-order limit where it is below the stock', async () => {
    const { user } = await openCart(
      cartReply([line(1, { goods_num: '4', goods_storage: '74', goods_limit: '5' })]),
    );
    await user.press(screen.getByText('编辑'));
    await user.press(screen.getByTestId('cart-plus-1'));
    await user.press(screen.getByTestId('cart-plus-1'));
    expect(quantity(1)).toBe('5');
    // Typing 0 after the 5 would make 50, which the stock of 74 allows and the limit of 5 refuses.
    await user.type(screen.getByTestId('cart-quantity-1'), '0');
    expect(quantity(1)).toBe('5');
  });

  it('sends the changes 50 ms after "完成", reloads, leaves edit mode and totals the new quantities', async () => {
    const { user } = await openCart(
      cartReply([line(1, { goods_price: '2.50' }), line(2, { goods_num: '3' }), line(3)]),
      cartReply([line(1, { goods_price: '2.50', goods_num: '3' }), line(2, { goods_num: '0' }), line(3)]),
    );
    shop.reply('member_cart/cart_edit_quantity', ok(null, '修改成功'));
    await user.press(screen.getByText('编辑'));
    await user.press(screen.getByTestId('cart-plus-1'));
    await user.press(screen.getByTestId('cart-plus-1'));
    await user.type(screen.getByTestId('cart-quantity-2'), '{Backspace}0');
    // Back to the cart's own quantity: no change to send for that line.
    await user.press(screen.getByTestId('cart-plus-3'));
    await user.press(screen.getByTestId('cart-minus-3'));

    await user.press(screen.getByText('完成'));
    // Nothing is sent at the press itself; `settle(50)` carries the test past the delay.
    expect(shop.to('member_cart/cart_edit_quantity')).toHaveLength(0);
    await settle(50);
    const [sent] = shop.to('member_cart/cart_edit_quantity');
    expect(sent?.query.get('goodNums')).toBe('1|3,2|0');
    expect(shop.to('member_cart/cart_list')).toHaveLength(2);
    expect(screen.getByText('编辑')).toBeOnTheScreen();
    // The total uses the reloaded quantities: 2.50 × 3 + 10.00 × 0 + 10.00 × 1 = 17.50.
    expect(total()).toBe('¥ 17.50');
  });

  it('pulled down, loads the cart again, but not in edit mode, where the typed quantities would be lost', async () => {
    const { user } = await openCart(cartReply([line(1)]));
    // Calls the handler directly in place of a pull gesture. The control is looked up at each
    // call, so the handler belongs to the latest render and knows the current mode.
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    await user.press(screen.getByText('编辑'));
    await user.press(screen.getByTestId('cart-plus-1'));
    pull();
    await settle();
    expect(shop.to('member_cart/cart_list')).toHaveLength(1);
    expect(screen.getByTestId('cart-quantity-1')).toHaveDisplayValue('2');

    // Because the change waits 50 ms, the replies set after this press are still in time for it
    // and for its reload.
    await user.press(screen.getByText('完成'));
    // The reload after the change, then the one the pull asks for.
    shop.reply(
      'member_cart/cart_list',
      cartReply([line(1, { goods_num: '2' })]),
      cartReply([line(1), line(2)]),
    );
    shop.reply('member_cart/cart_edit_quantity', ok(null, '修改成功'));
    await settle(50);
    // Counts the loads so far, so that the pull is measured on its own as exactly one more.
    const loads = shop.to('member_cart/cart_list').length;
    expect(screen.queryByText('商品2')).toBeNull();
    pull();
    await settle();
    expect(shop.to('member_cart/cart_list')).toHaveLength(loads + 1);
    expect(screen.getByText('商品2')).toBeOnTheScreen();
  });

  // The field is left empty without a blur, so the 1 is filled in on sending ("1|1") and not in
  // the field, which is still empty after the refusal. No reload follows, as the shop changed
  // nothing.
  it('stays in edit mode with the changes after a refusal, and sends an emptied field as 1', async () => {
    const { user, actions } = await openCart(cartReply([line(1, { goods_num: '2' })]));
    shop.reply('member_cart/cart_edit_quantity', refused(1, '库存不足：商品1'));
    await user.press(screen.getByText('编辑'));
    await user.type(screen.getByTestId('cart-quantity-1'), '{Backspace}', { skipBlur: true });
    await user.press(screen.getByText('完成'));
    await settle(50);
    expect(shop.to('member_cart/cart_edit_quantity')[0]?.query.get('goodNums')).toBe('1|1');
    expect(screen.getByText('库存不足：商品1')).toBeOnTheScreen();
    expect(actions.map((a) => a.type)).toContain('SHOP_CART_EDIT_GOODS_FAILURE');
    expect(screen.getByText('完成')).toBeOnTheScreen();
    expect(quantity(1)).toBe('');
    expect(shop.to('member_cart/cart_list')).toHaveLength(1);
  });

  // The three replies serve the first load, the failed reload after the change, and the load on
  // coming back.
  it('keeps edit mode and the changes when the reload after a change fails', async () => {
    const { user, navigation } = await openCart(
      cartReply([line(1)]),
      refused(1, '系统繁忙'),
      cartReply([line(1)]),
    );
    shop.reply('member_cart/cart_edit_quantity', ok(null));
    await user.press(screen.getByText('编辑'));
    await user.press(screen.getByTestId('cart-plus-1'));
    await user.press(screen.getByText('完成'));
    await settle(50);
    expect(screen.getByTestId('cart-empty')).toBeOnTheScreen();

    await awayAndBack(navigation);
    expect(screen.getByText('完成')).toBeOnTheScreen();
    expect(quantity(1)).toBe('2');
  });
});

describe('removing lines', () => {
  it('removes the chosen lines at their cart quantities, drops their changes and stays in edit mode', async () => {
    const { user } = await openCart(
      cartReply([line(1, { goods_num: '2' }), line(2, { goods_storage: '0' }), line(3)]),
      cartReply([line(3)]),
    );
    shop.reply('member_cart/cart_del', ok(null, '删除成功'));
    shop.reply('member_cart/cart_edit_quantity', ok(null));
    await user.press(screen.getByText('编辑'));
    await user.press(screen.getByTestId('cart-plus-1'));
    await user.press(screen.getByTestId('cart-plus-3'));
    await user.press(screen.getByTestId('cart-select-1'));
    await user.press(screen.getByTestId('cart-select-2'));
    await user.press(screen.getByText('移除选中商品'));
    await settle();

    expect(shop.to('member_cart/cart_del')[0]?.query.get('cartIds')).toBe('1|2,2|1');
    expect(screen.queryByTestId('cart-row-1')).toBeNull();
    expect(screen.getByText('完成')).toBeOnTheScreen();
    // The removal clears the choice, and the remaining line is not chosen by itself as it would be
    // outside edit mode.
    expect(iconOf('cart-select-3')).toBe('radio-button-off');

    await user.press(screen.getByText('完成'));
    await settle(50);
    expect(shop.to('member_cart/cart_edit_quantity')[0]?.query.get('goodNums')).toBe('3|2');
  });

  it('sends one removal for a second tap while the first is on its way, and nothing with none chosen', async () => {
    let answer: (reply: { body: unknown }) => void = () => undefined;
    const { user } = await openCart(cartReply([line(1), line(2)]), cartReply([line(2)]));
    // Keeps the removal unanswered, so that the second tap falls while the first request is under
    // way.
    shop.reply('member_cart/cart_del', () => new Promise((resolve) => (answer = resolve)));
    await user.press(screen.getByText('编辑'));
    // Nothing is chosen yet on entering edit mode, so this tap must not reach the shop.
    await user.press(screen.getByText('移除选中商品'));
    expect(shop.to('member_cart/cart_del')).toHaveLength(0);

    await user.press(screen.getByTestId('cart-select-1'));
    await user.press(screen.getByText('移除选中商品'));
    await user.press(screen.getByText('移除选中商品'));
    await act(async () => answer(ok(null)));
    await settle();
    expect(shop.to('member_cart/cart_del')).toHaveLength(1);
    expect(screen.queryByTestId('cart-row-1')).toBeNull();
  });
});

it('empties the cart slice and drops a late reply when the screen leaves the stack', async () => {
  let answer: (reply: { body: unknown }) => void = () => undefined;
  const { navigation, actions, store } = await openCart(
    cartReply([line(1)]),
    () => new Promise((resolve) => (answer = resolve)),
  );
  await act(async () => navigation.navigate('GoodsDetail', { type: 'default', goodsAlias: 'x' }));
  await act(async () => navigation.goBack());
  // Makes sure that the second request is out before the screen goes; otherwise there would be no
  // late reply to drop.
  expect(shop.to('member_cart/cart_list')).toHaveLength(2);
  await act(async () => navigation.goBack());
  expect(actions.map((a) => a.type)).toContain('SHOP_CART_CLEAR_DATA');
  await act(async () => answer(cartReply([line(5)])));
  await settle();
  expect(store.getState().shopCartState.cartData).toEqual([]);
  // The one success is that of the first load.
  expect(actions.filter((a) => a.type === 'SHOP_CART_REFRESH_SUCCESS')).toHaveLength(1);
});
