/*
 * Plays whole purchases on the confirmation screen against a fake shop and a mocked WeChat module.
 * A normal order runs from step 1 through the freight for the address and step 2 to the payment; a
 * flash sale adds polling between step 2 and the payment until the order exists. The central rule
 * is that one purchase places one order, whatever is tapped, cancelled, refused or left
 * unanswered. Requests, store and route stack are checked together. Fake timers make the delays
 * exact, so the settles must follow the order of the waits.
 */
import { act, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PayMethodSheet } from '@/components/PayMethodSheet';
import { pay } from '@/platform/wechat';
import { ok, refused, settle, withFakeShop } from '@/test/fakeShop';
import type { AddressRecord } from '@/store/address';

import { renderConfirm, stackOf } from './__fixtures__/confirmApp';

// WeChat counts as installed and supported, so each payment gets as far as `pay`. That mock has no
// result of its own; a test that pays sets one first.
jest.mock('@/platform/wechat', () => ({
  isInstalled: async () => true,
  isApiSupported: async () => true,
  pay: jest.fn(),
}));

const shop = withFakeShop();
// Resets the recorded calls so that counts such as one payment or none refer to a single test.
// Clearing does not remove a result set earlier, so a test should not rely on `pay` being without
// one.
afterEach(() => jest.clearAllMocks());

const HOME: AddressRecord = {
  address_id: '11',
  true_name: '周明',
  mob_phone: '13711112222',
  area_info: '广东省 深圳市 南山区',
  address: '科技园1号',
  city_id: '440300',
  area_id: '440305',
};
/**
 * Another city and area than HOME, so a request priced for the wrong address shows in its codes.
 */
const OFFICE: AddressRecord = {
  ...HOME,
  address_id: '12',
  address: '海岸城2楼',
  city_id: '440100',
  area_id: '440106',
};

/**
 * `as const` keeps `type` a literal, which the route parameters need to tell the kinds of purchase
 * apart.
 */
const GOODS = { type: 'goods', goodsData: { goodsAlias: 'gd-lamp', goodsNum: 2 } } as const;
const FLASH = { type: 'promot', promotSn: 'FG2406010101', buyNum: 1 } as const;

/**
 * The store total is 25.10 although two lamps at 12.50 make 25.00, so a total computed from the
 * rows would be noticed. Overrides replace whole top-level fields, and passing undefined stands
 * for a field the shop left out.
 */
const step1 = (overrides: object = {}) =>
  ok({
    address_info: HOME,
    freight_hash: 'fh-1',
    vat_hash: 'vh-1',
    store_cart_list: {
      '3': {
        store_name: '南山店',
        goods_list: [
          {
            goods_alias: 'gd-lamp',
            goods_image: '',
            goods_name: '吸顶灯',
            goods_price: '12.50',
            goods_num: '2',
          },
        ],
        store_goods_total: '25.10',
      },
    },
    ...overrides,
  });
/**
 * A flash sale brings one goods record and a ready total instead of store groups. Its store name
 * is empty, for which the screen shows Tavrin.
 */
const flashStep1 = ok({
  address_info: HOME,
  freight_hash: 'fh-2',
  vat_hash: 'vh-2',
  flash_sale_goods: {
    goods_alias: 'gd-tap',
    goods_image: '',
    goods_name: '龙头',
    flash_price: '1.99',
    goods_num: '1',
    store_name: '',
  },
  amount_info: { total_amount: '1.99' },
});
/**
 * The amount is filed under store 3, the same key as the group in `step1`. `extra` adds fields
 * beside it, such as the `check_pay` of a flash sale.
 */
const freight = (amount: string, extra: object = {}) => ok({ content: { '3': amount }, ...extra });
/**
 * Kept as one shared object because a later test compares against it by identity to tell which
 * case it is running.
 */
const FREIGHT_FREE = freight('0');
const PAY_WX = ok({
  prepayid: 'wx-1',
  partnerid: 'p',
  noncestr: 'n',
  timestamp: 1,
  package: 'Sign=WXPay',
  sign: 's',
});

/** Opens a normal confirmation and waits until it shows. */
async function openGoods() {
  // Replies have to be in place before rendering, since opening the screen sends step 1 at once.
  shop.reply('member_buy/buy_step1', step1());
  shop.reply('member_buy/change_address', freight('0'));
  const app = await renderConfirm(GOODS);
  // The first settle covers the two seconds for which step 1 is held back; the freight request
  // starts only then, and the second settle lets its reply in.
  await settle(2000);
  await settle();
  return app;
}

/**
 * Gives a reply a gate that the test opens itself. The promise runs its executor at once, so the
 * resolver is already in place when the pair is returned.
 */
const held = () => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release: () => release() };
};

const CART_ROW = {
  cart_id: 5,
  goods_name: '实木餐椅',
  goods_price: '39.90',
  goods_num: 1,
  goods_alias: 'g1',
  goods_image_url: 'http://127.0.0.1/images/a.png',
  goods_storage: 9,
  shop_name: 'Tavrin',
};

describe('opening a normal confirmation', () => {
  it('shows step 1 two seconds after its reply, then prices the order for the default address', async () => {
    shop.reply('member_buy/buy_step1', step1());
    shop.reply('member_buy/change_address', freight('6.00'));
    await renderConfirm(GOODS);
    const [first] = shop.to('member_buy/buy_step1');
    expect(first?.query.get('ifcart')).toBe('0');
    // Without a cart the line is made of the goods alias and the quantity: gd-lamp and 2 become
    // gd-lamp|2.
    expect(first?.query.get('cart_id')).toBe('gd-lamp|2');

    // At 1999 ms the overlay is still up and no freight has been asked for; one more millisecond
    // completes the two seconds.
    await settle(1999);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(shop.to('member_buy/change_address')).toHaveLength(0);
    await settle(1);
    await settle();
    const [priced] = shop.to('member_buy/change_address');
    // The hash and both codes come from the step 1 reply, which is why the freight cannot be
    // requested any earlier.
    expect([
      priced?.query.get('freight_hash'),
      priced?.query.get('city_id'),
      priced?.query.get('area_id'),
    ]).toEqual(['fh-1', '440300', '440305']);
    expect(screen.getByTestId('confirm-freight')).toHaveTextContent('¥ 6.00');
    // 25.10 + 6.00 added exactly, shown as a plain number.
    expect(screen.getByTestId('confirm-total')).toHaveTextContent('¥ 31.10');
    expect(screen.getByText('南山店')).toBeOnTheScreen();
    expect(screen.getByText('¥ 12.50')).toBeOnTheScreen();
  });

  it('sends the cart lines as id|quantity pairs', async () => {
    // The reply never comes, since this test looks only at what is sent.
    shop.reply('member_buy/buy_step1', () => new Promise(() => undefined));
    await renderConfirm({
      type: 'cart',
      goodsData: [
        {
          cart_id: 5,
          goods_num: 2,
          goods_price: '1.00',
          goods_name: '',
          goods_alias: 'a',
          goods_image_url: '',
        },
        {
          cart_id: '9',
          goods_num: '1',
          goods_price: '2.00',
          goods_name: '',
          goods_alias: 'b',
          goods_image_url: '',
        },
      ] as never,
    });
    const [sent] = shop.to('member_buy/buy_step1');
    // Ids and quantities arrive as numbers in one row and as strings in the other, and both are
    // written alike: 5|2 and 9|1, joined by a comma.
    expect([sent?.query.get('ifcart'), sent?.query.get('cart_id')]).toEqual(['1', '5|2,9|1']);
  });

  it('drops the delayed step 1 when the shopper left meanwhile', async () => {
    shop.reply('member_buy/buy_step1', step1());
    const { navigation, actions } = await renderConfirm(GOODS);
    // After 500 ms the reply is in but still held back. The 2000 ms after leaving go past its due
    // time, so a timer left running would have dispatched it.
    await settle(500);
    await act(async () => navigation.goBack());
    await settle(2000);
    expect(actions.map((a) => a.type)).not.toContain('ORDER_REFRESH_CONFIRM_SUCCESS');
    expect(shop.to('member_buy/change_address')).toHaveLength(0);
  });

  // The two cases differ in their message as well as their source: 请先添加收货地址 comes from step 1,
  // 请添加收货地址 from the freight refusal.
  it.each`
    case                       | stepOne                        | freightReply                | text
    ${'step 1 has no address'} | ${step1({ address_info: [] })} | ${FREIGHT_FREE}             | ${'请先添加收货地址'}
    ${'the freight answers 1'} | ${step1()}                     | ${refused(1, 'no address')} | ${'请添加收货地址'}
  `('opens the address editor for a first address when $case', async ({ stepOne, freightReply, text }) => {
    shop.reply('member_buy/buy_step1', stepOne);
    shop.reply('member_buy/change_address', freightReply);
    const { navigation, store } = await renderConfirm(GOODS);
    // The step-1 refusal comes at once, the freight's after the two seconds of step 1.
    await settle();
    // The identity check picks the row in which step 1 succeeds: its two seconds must pass before
    // the freight request goes out and can be refused.
    if (freightReply !== FREIGHT_FREE) await settle(2000);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AddressEdit',
      params: { action: 'orderInitAddress' },
    });
    // No order data stays behind, so nothing can be submitted without an address.
    expect(store.getState().orderState.orderConfirmData).toBeNull();
  });
});

describe('replies that lack what the screen reads', () => {
  // Swaps the single store group for one with a changed or missing field and leaves the rest of
  // step 1 valid.
  const group = (over: object) => ({
    store_cart_list: {
      '3': { store_name: '南山店', goods_list: [], store_goods_total: '25.10', ...over },
    },
  });
  // The first cases fault step 1 and the last two the freight. 六元 is present but no number, so a
  // check for presence alone would not be enough.
  it.each`
    case                             | stepOne                                                               | freightReply
    ${'a store group without goods'} | ${step1(group({ goods_list: undefined }))}                            | ${FREIGHT_FREE}
    ${'a goods row without a price'} | ${step1(group({ goods_list: [{ goods_alias: 'a', goods_num: 1 }] }))} | ${FREIGHT_FREE}
    ${'no vat_hash to submit with'}  | ${step1({ vat_hash: undefined })}                                     | ${FREIGHT_FREE}
    ${'an address without its id'}   | ${step1({ address_info: { ...HOME, address_id: '' } })}               | ${FREIGHT_FREE}
    ${'a freight without an amount'} | ${step1()}                                                            | ${ok({ state: 'success' })}
    ${'a freight amount in words'}   | ${step1()}                                                            | ${freight('六元')}
  `('$case: one "请求错误", nothing drawn that could be paid', async ({ stepOne, freightReply }) => {
    // The spy still passes messages on; it is there to prove that the screen never tried to draw
    // the incomplete data and failed in doing so.
    const errors = jest.spyOn(console, 'error');
    shop.reply('member_buy/buy_step1', stepOne);
    shop.reply('member_buy/change_address', freightReply);
    const { actions } = await renderConfirm(GOODS);
    await settle(2000);
    await settle();
    // Titles are taken from the dispatched actions because the screen could not show that a second
    // message had replaced the first.
    const toasts = actions.flatMap((a) => (a.type === 'ALERT_SHOW' ? [a.title] : []));
    expect(toasts).toEqual(['请求错误']);
    expect(screen.queryByText('提交订单')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('asking for a first address', () => {
  /** A member without an address opens the confirmation: the editor comes in front of it. */
  async function openWithoutAddress() {
    // The first opening finds no address, and the reload after a save finds one. Backing out must
    // leave the second reply unused.
    shop.reply('member_buy/buy_step1', step1({ address_info: [] }), step1());
    shop.reply('member_buy/change_address', freight('6.00'));
    const app = await renderConfirm(GOODS);
    await settle();
    expect(app.navigation.getCurrentRoute()?.name).toBe('AddressEdit');
    return app;
  }

  it('backing out of the editor leaves the confirmation too, for the screen the shopper came from', async () => {
    const { navigation } = await openWithoutAddress();
    // Only the editor is popped here; the confirmation then has to leave by itself, since
    // returning to it would ask for an address again.
    await act(async () => navigation.goBack());
    // Waits out the step 1 delay as well, so a reload started on the way back would be counted
    // below.
    await settle(2000);
    await settle();
    expect(stackOf(navigation)).toEqual(['TabNav:Home', 'GoodsDetail']);
    expect(shop.to('member_buy/buy_step1')).toHaveLength(1);
  });

  it('after a save in the editor, loads step 1 again and shows the confirmation', async () => {
    const { navigation, store } = await openWithoutAddress();
    // The success is dispatched before going back. It is the one difference from the test above,
    // and it is what tells a save from backing out when the confirmation comes to the front.
    await act(async () => {
      store.dispatch({ type: 'ADDRESS_EDIT_ADDRESS_SUCCESS' });
      navigation.goBack();
    });
    await settle(2000);
    await settle();
    expect(stackOf(navigation)).toEqual(['TabNav:Home', 'GoodsDetail', 'OrderConfirm']);
    expect(shop.to('member_buy/buy_step1')).toHaveLength(2);
    expect(screen.getByTestId('confirm-total')).toHaveTextContent('¥ 31.10');
  });
});

describe('placing and paying a normal order', () => {
  it('submits the fields in order with the trimmed message, pays, and opens the list on "待发货"', async () => {
    shop.reply('member_buy/buy_step2', ok({ pay_sn: 'PS-1' }));
    shop.reply('member_pay/pay_wx', PAY_WX);
    (pay as jest.Mock).mockResolvedValue({ errCode: 0, errStr: '' });
    const { user, navigation, store } = await openGoods();
    // What the detail and the cart held before the purchase: both are stale once it is paid.
    act(() => {
      store.dispatch({ type: 'GOODS_REFRESH_DETAIL_SUCCESS', goodsData: { goods_info: {} } as never });
      store.dispatch({
        type: 'SHOP_CART_REFRESH_SUCCESS',
        cartData: [CART_ROW],
        effectiveCartData: [CART_ROW],
        priceSum: 39.9,
      });
    });

    await user.type(screen.getByTestId('confirm-message'), '  请 放门口 ');
    // Typed key by key, the field holds what was typed; only what is sent loses the blanks around it.
    expect(screen.getByTestId('confirm-message')).toHaveProp('value', '  请 放门口 ');
    await user.press(screen.getByText('提交订单'));
    await user.press(screen.getByText('微信支付'));
    await settle();

    const [placed] = shop.to('member_buy/buy_step2');
    // The last 26 keys are the order's own fields, `address` being the final one; anything ahead
    // of them is left out of the comparison. Their order is part of the check.
    expect([...placed!.query.keys()].slice(-26)).toEqual([
      'ifcart',
      'cart_id',
      'address_id',
      'vat_hash',
      'offpay_hash',
      'offpay_hash_batch',
      'pay_name',
      'invoice_id',
      'voucher',
      'pd_pay',
      'password',
      'rcb_pay',
      'goods_fcode',
      'member_email',
      'order_from',
      'pay_message',
      'delivery_type',
      'delivery_dlyo_time',
      'delivery_dlyo_name',
      'delivery_dlyo_tel',
      'part_time',
      'adds_x',
      'adds_y',
      'card_code',
      'card_id',
      'address',
    ]);
    // Only the outer blanks are trimmed: the one inside 请 放门口 is part of the message.
    expect(placed!.query.get('pay_message')).toBe('请 放门口');
    // Region and detail are joined directly, as the screen shows them; the blanks here come from
    // the region itself.
    expect(placed!.query.get('address')).toBe('广东省 深圳市 南山区科技园1号');
    expect(placed!.query.get('address_id')).toBe('11');
    expect(placed!.query.get('vat_hash')).toBe('vh-1');
    expect(shop.to('member_pay/pay_wx')[0]?.query.get('pay_sn')).toBe('PS-1');

    // The paid order's screens are gone from the stack, so going back from the list leads to the
    // member's page and not to a finished confirmation.
    expect(stackOf(navigation)).toEqual(['TabNav:UserCenter', 'OrderList']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ action: 'send', paySn: 'PS-1' });
    // Payment empties three places: the confirmation, the goods detail and the cart.
    expect(store.getState().orderState.orderConfirmData).toBeNull();
    expect(store.getState().goodsState.goodsData).toBeNull();
    expect(store.getState().shopCartState.cartData).toEqual([]);
  });

  it('places one order for a double tap on "微信支付" while the submit is slow', async () => {
    const slow = held();
    // Step 2 stays unanswered until the gate opens, which leaves time for all the extra taps.
    shop.reply('member_buy/buy_step2', async () => {
      await slow.gate;
      return ok({ pay_sn: 'PS-1' });
    });
    shop.reply('member_pay/pay_wx', PAY_WX);
    (pay as jest.Mock).mockResolvedValue({ errCode: -2, errStr: '用户取消支付' });
    const { user } = await openGoods();

    await user.press(screen.getByText('提交订单'));
    // Both taps land before the sheet has closed, the third after it.
    const { wechatPayHandler } = screen.UNSAFE_getByType(PayMethodSheet).props;
    // Both calls use the handler of a single render, so a state change made by the first cannot
    // stop the second; the guard has to take effect at once.
    await act(async () => {
      wechatPayHandler();
      wechatPayHandler();
    });
    // The same old handler is called again after the state has been applied, as a late tap would
    // do.
    await act(async () => wechatPayHandler());
    await user.press(screen.getByText('提交订单'));
    // While the order is being placed, the submit button does not open the payment sheet again.
    expect(screen.queryByText('微信支付')).toBeNull();
    slow.release();
    await settle();
    expect(shop.to('member_buy/buy_step2')).toHaveLength(1);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(screen.getByText('用户取消支付')).toBeOnTheScreen();
  });

  it('pays the order it placed again after a cancelled payment, never placing a second one', async () => {
    shop.reply('member_buy/buy_step2', ok({ pay_sn: 'PS-1' }));
    shop.reply('member_pay/pay_wx', PAY_WX);
    (pay as jest.Mock).mockResolvedValue({ errCode: -2, errStr: '用户取消支付' });
    const { user, navigation } = await openGoods();
    // Each round goes through the sheet and ends in a cancelled payment. The second must reuse the
    // payment number of the first, so step 2 runs once and the payment request twice.
    for (let attempt = 0; attempt < 2; attempt++) {
      await user.press(screen.getByText('提交订单'));
      await user.press(screen.getByText('微信支付'));
      await settle();
    }
    expect(shop.to('member_buy/buy_step2')).toHaveLength(1);
    expect(shop.to('member_pay/pay_wx').map((r) => r.query.get('pay_sn'))).toEqual(['PS-1', 'PS-1']);
    expect(navigation.getCurrentRoute()?.name).toBe('OrderConfirm');
  });

  it('once placed, shows the order as placed: the address and message stay as sent, and paying again pays them', async () => {
    shop.reply('member_buy/buy_step2', ok({ pay_sn: 'PS-1' }));
    shop.reply('member_pay/pay_wx', PAY_WX);
    (pay as jest.Mock).mockResolvedValue({ errCode: -2, errStr: '用户取消支付' });
    const { user, navigation } = await openGoods();
    // A new price of 8.50 is ready after the form has opened. If the placed order were priced
    // again, the total would turn from 25.10 into 33.60.
    shop.reply('member_buy/change_address', freight('8.5'));
    await user.type(screen.getByTestId('confirm-message'), '放 门口');
    await user.press(screen.getByText('提交订单'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    expect(screen.getByText('用户取消支付')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-placed')).toHaveTextContent(
      '订单已提交，地址和留言不能再修改，请完成付款',
    );

    // The address block no longer opens the address book, and the message takes no more keys.
    await user.press(screen.getByTestId('confirm-address'));
    expect(navigation.getCurrentRoute()?.name).toBe('OrderConfirm');
    // Typing into the locked field must leave no trace; the comparison below would show the added
    // text.
    await user.type(screen.getByTestId('confirm-message'), '，下午');
    // Coming back to the screen loads nothing that could change what it shows.
    await act(async () => navigation.navigate('Login', {}));
    await act(async () => navigation.goBack());
    await settle(2000);
    await settle();
    // Coming back to the front normally loads step 1 again. Here the count stays at 1, since a
    // reload could change the address or price of an order that exists already.
    expect(shop.to('member_buy/buy_step1')).toHaveLength(1);

    // Read from the drawn elements and not from the store, because the promise is about what the
    // shopper sees.
    const shown = {
      address: screen.getByTestId('confirm-address-text').props.children,
      message: screen.getByTestId('confirm-message').props.value,
      total: screen.getByTestId('confirm-total').props.children,
    };
    expect(shown).toEqual({ address: '广东省 深圳市 南山区科技园1号', message: '放 门口', total: '¥ 25.10' });
    await user.press(screen.getByText('提交订单'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    const placed = shop.to('member_buy/buy_step2');
    expect(placed).toHaveLength(1);
    // What is shown after placing must equal what was sent, joined as address|message so that both
    // are compared at once.
    expect(`${placed[0]?.query.get('address')}|${placed[0]?.query.get('pay_message')}`).toBe(
      `${shown.address}|${shown.message}`,
    );
    expect(shop.to('member_pay/pay_wx').map((r) => r.query.get('pay_sn'))).toEqual(['PS-1', 'PS-1']);
  });

  // The service may hold the order although the app never read its payment number: tapping again must
  // not place a second one, and the shopper is shown the unpaid orders where it waits.
  it.each`
    outcome                                 | answer                                | wait     | message
    ${'a success without a payment number'} | ${ok(undefined)}                      | ${0}     | ${'请求错误'}
    ${'no reply within the time-out'}       | ${() => new Promise(() => undefined)} | ${20000} | ${'网络连接超时'}
  `(
    'after $outcome a second "微信支付" opens the unpaid orders instead of placing again',
    async ({ answer, wait, message }) => {
      shop.reply('member_buy/buy_step2', answer);
      const { user, navigation } = await openGoods();
      await user.press(screen.getByTestId('confirm-message'));
      await user.type(screen.getByTestId('confirm-message'), '下午送货');
      await user.press(screen.getByText('提交订单'));
      await user.press(screen.getByText('微信支付'));
      // Zero for the reply that comes at once, 20000 ms for the one that never comes, which takes
      // the request to its time-out.
      await settle(wait);
      await settle();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // The form stays as it was typed.
      expect(navigation.getCurrentRoute()?.name).toBe('OrderConfirm');
      expect(screen.getByTestId('confirm-message')).toHaveProp('value', '下午送货');

      await user.press(screen.getByText('提交订单'));
      await user.press(screen.getByText('微信支付'));
      await settle();
      // The outcome of the first attempt is unknown, so the second tap sends nothing and pays
      // nothing. The list opens without a payment number, as none was ever read.
      expect(shop.to('member_buy/buy_step2')).toHaveLength(1);
      expect(pay).not.toHaveBeenCalled();
      expect(stackOf(navigation)).toEqual(['TabNav:UserCenter', 'OrderList']);
      expect(navigation.getCurrentRoute()?.params).toEqual({ action: 'pay' });
    },
  );

  it('keeps the typed message under the login screen and shows it again after the login returns', async () => {
    // The code -1 marks an expired login, which leads to the login screen instead of a plain
    // message.
    shop.reply('member_buy/buy_step2', refused(-1, '登录已过期，请重新登录'));
    const { user, navigation, store } = await openGoods();
    await user.type(screen.getByTestId('confirm-message'), '下午送货');
    await user.press(screen.getByText('提交订单'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    // The logout emptied the member's records: the form waits for the next login.
    expect(store.getState().orderState.orderConfirmData).toBeNull();

    // The new sign is stored before the login closes, so the confirmation has a valid login when
    // it comes to the front and loads again.
    await act(async () => {
      store.dispatch({ type: 'REFRESH_AUTH', memberId: '7', sign: 'sign-8' });
      navigation.goBack();
    });
    await settle(2000);
    await settle();
    // The order data was emptied and reloaded meanwhile, yet the message is still there: it must
    // not be kept in that data.
    expect(screen.getByTestId('confirm-message')).toHaveProp('value', '下午送货');
  });

  it('places again after a refusal the service answered itself', async () => {
    // A refusal with code 1 says for certain that no order exists, unlike a time-out. A second
    // step 2 is therefore right, and its PS-3 is the number that gets paid.
    shop.reply('member_buy/buy_step2', refused(1, '库存不足'), ok({ pay_sn: 'PS-3' }));
    shop.reply('member_pay/pay_wx', PAY_WX);
    (pay as jest.Mock).mockResolvedValue({ errCode: -2, errStr: '用户取消支付' });
    const { user } = await openGoods();
    for (let attempt = 0; attempt < 2; attempt++) {
      await user.press(screen.getByText('提交订单'));
      await user.press(screen.getByText('微信支付'));
      await settle();
    }
    expect(shop.to('member_buy/buy_step2')).toHaveLength(2);
    expect(shop.to('member_pay/pay_wx')[0]?.query.get('pay_sn')).toBe('PS-3');
  });

  it('prices and submits a picked address', async () => {
    shop.reply('member_buy/buy_step2', ok({ pay_sn: 'PS-2' }));
    shop.reply('member_pay/pay_wx', PAY_WX);
    (pay as jest.Mock).mockResolvedValue({ errCode: -2, errStr: '用户取消支付' });
    const { user, navigation } = await openGoods();
    // Set after the opening, so the free delivery applies to HOME and 8.50 to the picked address:
    // 25.10 + 8.50 = 33.60.
    shop.reply('member_buy/change_address', freight('8.5'));

    await user.press(screen.getByTestId('confirm-address'));
    const picking = navigation.getCurrentRoute();
    expect(picking).toMatchObject({ name: 'Addresses', params: { action: 'orderChangeAddress' } });
    await act(async () => {
      // Calls the function from the route's parameters in place of a tap in the address book,
      // before going back, so the choice is known when the confirmation returns.
      (picking?.params as { setAddressData: (a: AddressRecord) => void }).setAddressData(OFFICE);
      navigation.goBack();
    });
    await settle(2000);
    await settle();

    // Returning loads step 1 again, and its reply still names HOME. The picked address has to win
    // over it, as the last freight request with city 440100 shows.
    expect(shop.to('member_buy/buy_step1')).toHaveLength(2);
    expect(shop.to('member_buy/change_address').at(-1)?.query.get('city_id')).toBe('440100');
    expect(screen.getByTestId('confirm-address-text')).toHaveTextContent('广东省 深圳市 南山区海岸城2楼');
    expect(screen.getByTestId('confirm-total')).toHaveTextContent('¥ 33.60');
    await user.press(screen.getByText('提交订单'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    expect(shop.to('member_buy/buy_step2')[0]?.query.get('address_id')).toBe('12');
  });
});

describe('a flash-sale purchase', () => {
  async function openFlash() {
    shop.reply('flash_sale_buy/buy_step1', flashStep1);
    // The freight reply also carries `check_pay`, which step 2 must send back; without a priced
    // address there would be nothing to submit with.
    shop.reply('flash_sale_buy/change_address', freight('0', { check_pay: 'cp-1' }));
    // Leaving before a submission sends a cancel, so a reply for it is prepared even where the
    // test is about something else.
    shop.reply('member_call_pay_check/failed_cancel_pay', refused(1, '没有进行中的抢购'));
    const app = await renderConfirm(FLASH);
    // No two-second wait is needed here: unlike the normal order, the flash sale shows step 1 as
    // soon as it arrives.
    await settle();
    return app;
  }

  it('shows the progress under the spinner, pays after the third check, and sends no cancel', async () => {
    shop.reply('flash_sale_buy/buy_step2', ok({ check_pay_sn: 'FC1', createing_end: 5 }));
    // One reply per check, used in order: the first right after the submission, the second at 2 s
    // and the third at 4 s, inside the budget of 5 s.
    shop.reply(
      'member_call_pay_check/check',
      refused(3001, '正在排队'),
      refused(3001, '正在创建订单'),
      ok({ pay_sn: 'PS-9' }),
    );
    shop.reply('member_pay/pay_wx', PAY_WX);
    (pay as jest.Mock).mockResolvedValue({ errCode: 0, errStr: '' });
    const { user, navigation, store } = await openFlash();
    expect(shop.to('flash_sale_buy/buy_step1')[0]?.query.get('flash_gsn')).toBe('FG2406010101');
    expect(screen.getByTestId('confirm-total')).toHaveTextContent('¥ 1.99');
    expect(screen.getByText('Tavrin')).toBeOnTheScreen();

    await user.press(screen.getByText('提交订单'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    const [submit] = shop.to('flash_sale_buy/buy_step2');
    // The flash sale adds its three fields behind the ones shared with a normal order, which end
    // with `address`.
    expect([...submit!.query.keys()].slice(-4)).toEqual(['address', 'flash_gsn', 'check_pay', 'num']);
    expect(submit!.query.get('check_pay')).toBe('cp-1');
    const progress = () => store.getState().orderState;
    // A refusal with 3001 means the order is still on its way: its text becomes the progress, and
    // the overlay stays on.
    expect(progress()).toMatchObject({ isLoadingConfirm: true, orderLoadingState: '正在排队' });
    await settle(2000);
    expect(progress()).toMatchObject({ isLoadingConfirm: true, orderLoadingState: '正在创建订单' });
    expect(screen.queryByText('正在创建订单')).toBeNull();
    await settle(2000);
    await settle();

    expect(shop.to('member_call_pay_check/check').map((r) => r.query.get('check_pay_sn'))).toEqual([
      'FC1',
      'FC1',
      'FC1',
    ]);
    expect(shop.to('member_pay/pay_wx').map((r) => r.query.get('pay_sn'))).toEqual(['PS-9']);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'OrderList', params: { action: 'send' } });
    // Goes well past the budget to show that the polling ended with the payment number: no fourth
    // check and no late cancel.
    await settle(10_000);
    expect(shop.to('member_call_pay_check/failed_cancel_pay')).toHaveLength(0);
    expect(shop.to('member_call_pay_check/check')).toHaveLength(3);
  });

  it('gives up at the first tick past the budget and shows why', async () => {
    // With a budget of 5 s the checks run at 0, 2 and 4 s. The next tick, at 6 s, is the first one
    // past it and sends the cancel instead of a check.
    shop.reply('flash_sale_buy/buy_step2', ok({ check_pay_sn: 'FC2', createing_end: 5 }));
    shop.reply('member_call_pay_check/check', refused(3001, '正在排队'));
    const { user } = await openFlash();
    // Replaced only after opening, so this cancel is one the shop carries out; its message is the
    // reason shown to the shopper.
    shop.reply('member_call_pay_check/failed_cancel_pay', ok({ state: 'cancelled' }, '抢购排队超时'));
    await user.press(screen.getByText('提交订单'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    // One millisecond before the 6 s tick the budget is already over, but nothing happens between
    // ticks.
    await settle(5999);
    expect(shop.to('member_call_pay_check/check')).toHaveLength(3);
    expect(shop.to('member_call_pay_check/failed_cancel_pay')).toHaveLength(0);
    await settle(1);
    await settle();
    expect(shop.to('member_call_pay_check/failed_cancel_pay')[0]?.query.get('check_pay_sn')).toBe('FC2');
    expect(screen.getByText('抢购排队超时')).toBeOnTheScreen();
    await settle(10_000);
    expect(shop.to('member_call_pay_check/check')).toHaveLength(3);
    expect(pay).not.toHaveBeenCalled();
  });

  it('after the shop gave the purchase up, a reload repeats no old progress and a new submission buys anew', async () => {
    shop.reply(
      'flash_sale_buy/buy_step2',
      ok({ check_pay_sn: 'FC2', createing_end: 2 }),
      ok({ check_pay_sn: 'FC4', createing_end: 2 }),
    );
    // With a budget of 2 s the tick at 2 s already gives up, so the first purchase uses one check
    // reply and the payment number is left for the second.
    shop.reply('member_call_pay_check/check', refused(3001, '正在排队'), ok({ pay_sn: 'PS-4' }));
    shop.reply('member_pay/pay_wx', PAY_WX);
    (pay as jest.Mock).mockResolvedValue({ errCode: 0, errStr: '' });
    const { user, navigation } = await openFlash();
    shop.reply('member_call_pay_check/failed_cancel_pay', ok({ state: 'cancelled' }, '抢购排队超时'));
    await user.press(screen.getByText('提交订单'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    expect(screen.UNSAFE_getByType(LoadingOverlay).props.title).toBe('正在排队');
    await settle(2000);
    await settle();
    expect(screen.getByText('抢购排队超时')).toBeOnTheScreen();

    const slow = held();
    // Holding the reload keeps the overlay up long enough to read it.
    shop.reply('flash_sale_buy/buy_step1', async () => {
      await slow.gate;
      return flashStep1;
    });
    await act(async () => navigation.navigate('Login', {}));
    await act(async () => navigation.goBack());
    // The overlay is back for the reload, but without a title: 正在排队 belonged to the purchase that
    // was given up.
    expect(screen.UNSAFE_getByType(LoadingOverlay).props).toMatchObject({
      isLoading: true,
      title: undefined,
    });
    slow.release();
    await settle();

    await user.press(screen.getByText('提交订单'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    // Two submissions are right here because the shop confirmed the cancel, so the first can no
    // longer become an order.
    expect(shop.to('flash_sale_buy/buy_step2').map((r) => r.query.get('check_pay'))).toEqual([
      'cp-1',
      'cp-1',
    ]);
    expect(shop.to('member_pay/pay_wx').map((r) => r.query.get('pay_sn'))).toEqual(['PS-4']);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'OrderList', params: { action: 'send' } });
  });

  it('after a started and cancelled payment, a second submission pays the same order', async () => {
    shop.reply('flash_sale_buy/buy_step2', ok({ check_pay_sn: 'FC1', createing_end: 5 }));
    shop.reply('member_call_pay_check/check', ok({ pay_sn: 'PS-9' }));
    shop.reply('member_pay/pay_wx', PAY_WX);
    (pay as jest.Mock).mockResolvedValue({ errCode: -2, errStr: '用户取消支付' });
    const { user, store } = await openFlash();
    for (let attempt = 0; attempt < 2; attempt++) {
      await user.press(screen.getByText('提交订单'));
      await user.press(screen.getByText('微信支付'));
      await settle();
      // Passes the 5 s budget in both rounds, so a polling timer that outlived the payment number
      // would send a cancel or another check.
      await settle(6000);
    }
    // One step 2 and one check serve both payments: the second round goes straight to paying PS-9.
    expect(shop.to('flash_sale_buy/buy_step2')).toHaveLength(1);
    expect(shop.to('member_call_pay_check/check')).toHaveLength(1);
    expect(shop.to('member_call_pay_check/failed_cancel_pay')).toHaveLength(0);
    expect(shop.to('member_pay/pay_wx').map((r) => r.query.get('pay_sn'))).toEqual(['PS-9', 'PS-9']);
    expect(store.getState().orderState.isLoadingConfirm).toBe(false);
    expect(screen.getByTestId('confirm-placed')).toBeOnTheScreen();
  });

  // The cancel at the end of the budget was not carried out: the order may still be created, so the
  // shopper is told why and a second submission shows the unpaid orders rather than buying again.
  it.each`
    answer                                                           | toast
    ${refused(2, '抢购记录不存在')}                                  | ${'抢购记录不存在'}
    ${{ status: 502, body: 'Bad Gateway' }}                          | ${'服务器异常'}
    ${() => Promise.reject(new TypeError('Network request failed'))} | ${'网络出错，请检查网络连接情况'}
  `('ends the overlay when the time-out cancel fails with "$toast"', async ({ answer, toast }) => {
    shop.reply('flash_sale_buy/buy_step2', ok({ check_pay_sn: 'FC3', createing_end: 2 }));
    shop.reply('member_call_pay_check/check', refused(3001, '正在排队'));
    const { user, store, navigation } = await openFlash();
    // Prepared after opening, like a cancel that fails at the end of the budget; the rows cover a
    // refusal, a server error and a broken connection.
    shop.reply('member_call_pay_check/failed_cancel_pay', answer);
    await user.press(screen.getByText('提交订单'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await settle(2000);
    await settle();
    expect(shop.to('member_call_pay_check/failed_cancel_pay')).toHaveLength(1);
    // The overlay has to end on a failed cancel too, or the shopper would be stuck behind it.
    expect(store.getState().orderState.isLoadingConfirm).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(toast)).toBeOnTheScreen();

    await user.press(screen.getByText('提交订单'));
    await user.press(screen.getByText('微信支付'));
    await settle();
    expect(shop.to('flash_sale_buy/buy_step2')).toHaveLength(1);
    expect(stackOf(navigation)).toEqual(['TabNav:UserCenter', 'OrderList']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ action: 'pay' });
  });

  it('sends a cancel with an empty serial number when left before submitting', async () => {
    const { navigation } = await openFlash();
    await act(async () => navigation.goBack());
    await settle();
    const cancels = shop.to('member_call_pay_check/failed_cancel_pay');
    // Nothing was submitted, so there is no serial number yet; the cancel still goes out, with an
    // empty one.
    expect(cancels.map((r) => r.query.get('check_pay_sn'))).toEqual(['']);
    // The refusal of this cancel stays silent, since the shopper has left and has nothing to act
    // on.
    expect(screen.queryByText('没有进行中的抢购')).toBeNull();
  });

  it('opens the unpaid orders when the goods already waits for a payment', async () => {
    // The code 100 is treated apart from other refusals: its message is shown and the unpaid
    // orders replace the confirmation, where the waiting order can be paid.
    shop.reply('flash_sale_buy/buy_step1', refused(100, '您有未支付的抢购订单，请先完成支付'));
    shop.reply('member_call_pay_check/failed_cancel_pay', refused(1, '没有进行中的抢购'));
    const { navigation } = await renderConfirm(FLASH);
    await settle();
    expect(stackOf(navigation)).toEqual(['TabNav:UserCenter', 'OrderList']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ action: 'pay' });
    expect(screen.getByText('您有未支付的抢购订单，请先完成支付')).toBeOnTheScreen();
  });
});
