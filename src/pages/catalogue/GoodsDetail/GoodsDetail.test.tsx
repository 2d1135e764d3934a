/*
 * Drives the goods detail screen inside a working navigator, with registered replies for the
 * shop's endpoints and a mocked clipboard. A test registers its replies, opens the screen over
 * chosen routes, taps by testID, and then checks what is drawn, the recorded actions, the route
 * stack or the requests sent. Replies have to be registered before opening, because the screen
 * starts loading as soon as it mounts. Shared helpers hold the usual replies, the double tap and
 * the copying of a link.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Text } from 'react-native';

import type { AppParamList, RootStackParamList } from '@/app/navigationTypes';
import { AlertHost } from '@/components/AlertHost';
import * as posterLayout from '@/components/poster/posterLayout';
import { STORAGE_KEYS } from '@/config';
import { combo, flashGoods, GOODS } from '@/hooks/goods/__fixtures__/goodsDetail';
import { storage } from '@/platform/storage';
import { CONFIG_LOADED, MEMBER, ok, refused, settle, withFakeShop } from '@/test/fakeShop';
import { recordingStore } from '@/services/__fixtures__/recordingStore';
import { initialStoreState, reduceStore, StoreContext, type AppAction } from '@/store';
import type { GoodsDetailData } from '@/store/goods';

import { GoodsDetail } from './GoodsDetail';

// Jest hoists this call above the imports, so the Clipboard imported above is already the mock and
// its calls can be inspected.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * One handle for the whole file: reply sets what an endpoint answers, and to lists the requests
 * that endpoint received, oldest first.
 */
const shop = withFakeShop();

/**
 * Adds a Stub route without params to the app's own routes, so screen names and params stay type
 * checked.
 */
type Params = { Stub: undefined } & AppParamList;
const Stack = createNativeStackNavigator<Params>();
/**
 * Each call makes a new component type, which React would remount if the tree were built again.
 * openDetailOver builds its elements once, so the stubs stay stable within a test.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{`stub-${name}`}</Text>;
  };
/**
 * The names other than Stub are the screens the detail leads to; a navigation to a name with no
 * registered screen would not be handled. The literal types also limit what `below` accepts.
 */
const STUBS = ['Stub', 'Login', 'ShopCart', 'OrderConfirm'] as const;

/** The goods detail on top of the screens `below` (route names, bottom first). */
async function openDetailOver(
  below: readonly (typeof STUBS)[number][],
  params: RootStackParamList['GoodsDetail'],
  ...setup: AppAction[]
) {
  // The setup actions are reduced into the starting state instead of being dispatched, so they do
  // not turn up among the recorded actions. CONFIG_LOADED goes first, so the others build on a
  // loaded configuration.
  const { store, actions } = recordingStore(
    [CONFIG_LOADED, ...setup].reduce(reduceStore, initialStoreState()),
  );
  // Lets a test go back and read the routes from outside the tree. The initial index is
  // below.length, which points at the detail: over ['Stub'] the routes are Stub and GoodsDetail
  // and the index is 1.
  const navigation = createNavigationContainerRef<Params>();
  render(
    <StoreContext.Provider value={store}>
      <AlertHost />
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: below.length,
          routes: [...below.map((name) => ({ name })), { name: 'GoodsDetail', params }],
        }}
      >
        <Stack.Navigator>
          <Stack.Screen name="GoodsDetail" component={GoodsDetail} />
          {STUBS.map((name) => (
            <Stack.Screen key={name} name={name} component={stub(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  // Without this wait the first loads would still be pending when the test looks at the screen.
  await settle();
  // User events wait between their steps; under Jest's fake timers those waits end only if the
  // library can move the clock itself.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { store, actions, navigation, user };
}

/**
 * The single Stub underneath gives goBack a screen to return to.
 */
const openDetail = (params: RootStackParamList['GoodsDetail'], ...setup: AppAction[]) =>
  openDetailOver(['Stub'], params, ...setup);

/**
 * The alias ga is also the key of the goods' own combination, so tests expect it wherever no other
 * one is chosen. With as const, 'default' keeps its literal type for the route params.
 */
const NORMAL = { type: 'default', goodsAlias: 'ga' } as const;

/**
 * Answers both the normal and the flash-sale endpoint with the same goods, so the route params
 * alone decide which one a test exercises.
 */
function answerShop(goods: GoodsDetailData = GOODS) {
  shop.reply('normal_index/getGoodDetails', ok(goods));
  shop.reply('flash_sale/sale_goods_details', ok(goods));
  // The 4 differs from the 1 and the 9 that cart_add answers with later, so a badge shows which
  // reply its number came from.
  shop.reply('normal_cart/cart_goods_num', ok({ shopping_cart: 4 }));
  shop.reply('member_index/setBrowse', ok(null));
}

describe('the goods detail', () => {
  it('shows the goods with its specifications in key order, and the cart count of the member', async () => {
    answerShop();
    await openDetail(NORMAL, MEMBER);
    expect(shop.to('normal_index/getGoodDetails')[0]?.query.get('goods_alias')).toBe('ga');
    expect(screen.getByTestId('detail-price')).toHaveTextContent('¥ 10.00');
    const specs = screen.getByTestId('detail-specs');
    // Anchored at both ends, the pattern checks order and completeness: 尺寸 with 大 and 小 comes
    // first, then 颜色 with 红 and 蓝, and nothing else stands in the block.
    expect(specs).toHaveTextContent(/^尺寸：大小颜色：红蓝$/);
    expect(screen.getByTestId('detail-cart-badge')).toHaveTextContent('4');
    // For a member, opening the detail also records the visit under the goods alias.
    expect(shop.to('member_index/setBrowse')[0]?.query.get('alias')).toBe('ga');
  });

  it.each`
    case                | answer
    ${'a refusal'}      | ${refused(1, '出错了')}
    ${'a lapsed login'} | ${refused(-1, '过期')}
  `('shows a cart count of 0 after $case, without an alert or the login screen', async ({ answer }) => {
    answerShop();
    // Registered after answerShop, so it takes the place of the count of 4.
    shop.reply('normal_cart/cart_goods_num', answer);
    const { actions, navigation } = await openDetail(NORMAL, MEMBER);
    // A count of 0 draws no badge at all, which is why the test looks for its absence and not for
    // the text 0.
    expect(screen.queryByTestId('detail-cart-badge')).toBeNull();
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('GoodsDetail');
  });

  it('drops a detail reply that arrives after the screen began to leave', async () => {
    // Holds the resolver of the pending reply, so the test decides when the reply arrives. The
    // empty function only stands here until the request has been made.
    let answer: (value: unknown) => void = () => undefined;
    shop.reply('normal_index/getGoodDetails', () =>
      new Promise((resolve) => (answer = resolve)).then(() => ok(GOODS)),
    );
    shop.reply('normal_cart/cart_goods_num', ok({ shopping_cart: 0 }));
    const { store, navigation, actions } = await openDetail(NORMAL);
    // The order is the point of the test: the screen starts to leave first, and only then is the
    // held reply let go.
    await act(async () => navigation.goBack());
    answer(undefined);
    await settle();
    expect(store.getState().goodsState.goodsData).toBeNull();
    expect(actions.map((a) => a.type)).not.toContain('GOODS_REFRESH_DETAIL_SUCCESS');
    // One request shows that the load did start, so the empty store comes from dropping the reply
    // and not from never having asked.
    expect(shop.to('normal_index/getGoodDetails')).toHaveLength(1);
  });

  it('collects and uncollects through one endpoint', async () => {
    answerShop();
    // The reply says nothing about the new state, so the change to selected and back has to come
    // from the app itself.
    shop.reply('member_favorites/favorites_add', ok(null));
    const { user } = await openDetail(NORMAL, MEMBER);
    await user.press(screen.getByTestId('detail-collect'));
    await settle();
    expect(screen.getByTestId('detail-collect')).toHaveProp('accessibilityState', { selected: true });
    await user.press(screen.getByTestId('detail-collect'));
    await settle();
    expect(screen.getByTestId('detail-collect')).toHaveProp('accessibilityState', { selected: false });
    expect(shop.to('member_favorites/favorites_add').map((r) => r.query.get('alias'))).toEqual(['ga', 'ga']);
  });

  it('sends a guest to the login instead of collecting or opening the sheet', async () => {
    answerShop();
    // No MEMBER among the setup actions, so the store still describes a guest.
    const { user, navigation } = await openDetail(NORMAL);
    await user.press(screen.getByTestId('detail-buy'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Login', params: { goBack: true } });
    expect(screen.getByText('您未登陆，请先登陆')).toBeOnTheScreen();
    expect(shop.to('member_favorites/favorites_add')).toEqual([]);
  });

  // Each row gives the stack under the detail and the stack after the tap. A ShopCart already in
  // the stack is returned to, dropping whatever lay above it; without one, the cart takes the
  // place of the detail, so a second ShopCart is never stacked up in these cases.
  it.each`
    below                           | after
    ${['Stub']}                     | ${['Stub', 'ShopCart']}
    ${['Stub', 'ShopCart']}         | ${['Stub', 'ShopCart']}
    ${['Stub', 'ShopCart', 'Stub']} | ${['Stub', 'ShopCart']}
  `(
    'over $below, the cart button leaves $after, emptying the detail without loading it again',
    async ({ below, after }) => {
      answerShop();
      const { user, navigation, store } = await openDetailOver(below, NORMAL, MEMBER);
      await user.press(screen.getByTestId('detail-cart'));
      await settle();
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(after);
      expect(store.getState().goodsState.goodsData).toBeNull();
      // Emptying goodsData must not look to the leaving screen like goods still to be loaded,
      // which would add a second request.
      expect(shop.to('normal_index/getGoodDetails')).toHaveLength(1);
    },
  );
});

/** A goods without specifications as the shop sends it: the goods is its own one combination. */
const PLAIN = {
  ...GOODS,
  com_spec_list: { spec_name_list: [], spec_value_list: [] },
  all_com_goods: { ga: combo('ga', {}, 5) },
};
/**
 * The rest pattern leaves the key out altogether, which is a different case from the null and the
 * [] in the table below.
 */
const { com_spec_list: _specs, ...PLAIN_WITHOUT_SPECS } = PLAIN;
/**
 * Used below as a reply that must fail, since name, price and description are all read from
 * goods_info.
 */
const { goods_info: _info, ...WITHOUT_INFO } = GOODS;

describe('a detail reply that holds less', () => {
  // These gaps are filled between the reply and the drawing, so DetailInfo can read the store name
  // and the specification lists without checking for null. With no store, the brand name appears
  // in its place, and missing pictures do not hold back the rest.
  it.each`
    case                                 | goods                                          | store
    ${'without specifications'}          | ${PLAIN_WITHOUT_SPECS}                         | ${'南山店'}
    ${'with a specification list of []'} | ${{ ...PLAIN, com_spec_list: [] }}             | ${'南山店'}
    ${'with null specifications'}        | ${{ ...PLAIN, com_spec_list: null }}           | ${'南山店'}
    ${'with the empty lists of none'}    | ${PLAIN}                                       | ${'南山店'}
    ${'without a store'}                 | ${{ ...PLAIN, store_info: null }}              | ${'Tavrin'}
    ${'with a store of []'}              | ${{ ...PLAIN, store_info: [] }}                | ${'Tavrin'}
    ${'without pictures'}                | ${{ ...PLAIN, goods_image_mobile: undefined }} | ${'南山店'}
  `('$case draws the goods, which goes into the cart as it is', async ({ goods, store }) => {
    answerShop(goods);
    shop.reply('member_cart/cart_add', ok({ cart_goods_num: 1 }));
    const { user } = await openDetail(NORMAL, MEMBER);
    expect(screen.getByTestId('detail-price')).toHaveTextContent('¥ 10.00');
    expect(screen.getByText(store)).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-specs')).toBeNull();

    await user.press(screen.getByTestId('detail-add-cart'));
    // The 5 is the stock given to combo in PLAIN, so the sheet found the one combination although
    // there was no value to choose.
    expect(screen.getByTestId('purchase-stock')).toHaveTextContent('库存：5');
    await user.press(screen.getByTestId('purchase-confirm'));
    await settle();
    expect(shop.to('member_cart/cart_add').map((r) => r.query.get('goods_alias'))).toEqual(['ga']);
  });

  // These replies lack something that cannot be filled in: the goods' own data, a limit that can
  // be counted with, the alias of a combination, or an object at the top. They are turned down as
  // a whole instead of being drawn in part.
  it.each`
    case                                  | goods
    ${'without goods_info'}               | ${WITHOUT_INFO}
    ${'with a limit that is no number'}   | ${{ ...GOODS, goods_info: { ...GOODS.goods_info, goods_limit: '不限' } }}
    ${'with a combination without alias'} | ${{ ...GOODS, all_com_goods: { ga: { ...GOODS.all_com_goods.ga, goods_alias: undefined } } }}
    ${'with a goods that is a list'}      | ${[GOODS]}
  `('$case is a failed load: one "请求错误" and an empty screen', async ({ goods }) => {
    answerShop(goods);
    const { actions } = await openDetail(NORMAL, MEMBER);
    // Comparing the complete filtered list catches a second alert as well as a missing one.
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toEqual([
      { type: 'ALERT_SHOW', title: '请求错误' },
    ]);
    expect(actions.map((a) => a.type)).toContain('GOODS_REFRESH_DETAIL_FAILURE');
    expect(screen.queryByTestId('detail-price')).toBeNull();
  });

  it('a flash goods without its sale is a failed load', async () => {
    // The plain goods answer the flash-sale endpoint here, so the reply would do for a normal
    // detail but not for the promot route.
    answerShop(GOODS);
    const { actions } = await openDetail({ type: 'promot', promotSn: 'FG1' }, MEMBER);
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toEqual([
      { type: 'ALERT_SHOW', title: '请求错误' },
    ]);
    expect(screen.queryByTestId('detail-price')).toBeNull();
  });
});

describe('sending once', () => {
  /** Two taps within one frame, before the screen has drawn what the first one did. */
  const doubleTap = (testId: string) => {
    // Both presses reach the element found once, inside one act, so React redraws only after the
    // second. The second press therefore runs the same handler as the first, and a guard that
    // waits for a redraw would let it through.
    const target = screen.getByTestId(testId);
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
  };

  it('two taps on the confirm of the sheet before it closes add the goods to the cart once', async () => {
    answerShop();
    shop.reply('member_cart/cart_add', ok({ cart_goods_num: 1 }));
    const { user } = await openDetail(NORMAL, MEMBER);
    await user.press(screen.getByTestId('detail-add-cart'));
    doubleTap('purchase-confirm');
    await settle();
    // The list checks two things: there was a single request, and the sheet starts with a quantity
    // of 1.
    expect(shop.to('member_cart/cart_add').map((r) => r.query.get('quantity'))).toEqual(['1']);
    expect(screen.getByTestId('detail-cart-badge')).toHaveTextContent('1');
  });

  it('two taps on "收藏" while it is on its way collect the goods once', async () => {
    answerShop();
    shop.reply('member_favorites/favorites_add', ok({ is_favorites: 1 }));
    await openDetail(NORMAL, MEMBER);
    doubleTap('detail-collect');
    await settle();
    expect(shop.to('member_favorites/favorites_add')).toHaveLength(1);
    expect(screen.getByTestId('detail-collect')).toHaveProp('accessibilityState', { selected: true });
  });

  it('buying now opens one confirmation, and buys again once the shopper has come back', async () => {
    answerShop();
    const { user, navigation } = await openDetail(NORMAL, MEMBER);
    // A function, so each call reads the routes as they are at that moment.
    const stack = () => navigation.getRootState()?.routes.map((r) => r.name);
    await user.press(screen.getByTestId('detail-buy'));
    doubleTap('purchase-confirm');
    await settle();
    expect(stack()).toEqual(['Stub', 'GoodsDetail', 'OrderConfirm']);

    // The guard against a second confirmation has to let go once the shopper returns, or the later
    // tap on confirm would do nothing.
    await act(async () => navigation.goBack());
    await user.press(screen.getByTestId('detail-buy'));
    await user.press(screen.getByTestId('purchase-confirm'));
    expect(stack()).toEqual(['Stub', 'GoodsDetail', 'OrderConfirm']);
  });
});

describe('the purchase sheet', () => {
  it('follows the chosen combination, stops plus at the limit and adds the quantity to the cart', async () => {
    answerShop();
    shop.reply('member_cart/cart_add', ok({ cart_goods_num: 9 }));
    const { user } = await openDetail(NORMAL, MEMBER);
    await user.press(screen.getByTestId('detail-add-cart'));
    // Starting from 1, four taps would make 5, but the count stops at 3, the limit for this
    // combination.
    for (let i = 0; i < 4; i++) await user.press(screen.getByTestId('purchase-plus'));
    expect(screen.getByTestId('purchase-count')).toHaveDisplayValue('3');

    // Value 92 leads to a combination without stock. The count drops to 0, its input is disabled,
    // and the confirm button says so and sends nothing when tapped.
    await user.press(screen.getByTestId('purchase-value-92'));
    expect(screen.getByTestId('purchase-stock')).toHaveTextContent('库存：0');
    expect(screen.getByTestId('purchase-count')).toHaveDisplayValue('0');
    expect(screen.getByTestId('purchase-count')).not.toBeEnabled();
    expect(screen.getByTestId('purchase-confirm')).toHaveTextContent('库存不足');
    await user.press(screen.getByTestId('purchase-confirm'));
    expect(shop.to('member_cart/cart_add')).toEqual([]);

    // Values 91 and 102 together select gc. The count recovers from 0 to 1 instead of staying
    // there, and of the two taps on plus only the first counts, as this combination stops at 2.
    await user.press(screen.getByTestId('purchase-value-91'));
    await user.press(screen.getByTestId('purchase-value-102'));
    expect(screen.getByTestId('purchase-price')).toHaveTextContent('¥ 12.00');
    expect(screen.getByTestId('purchase-count')).toHaveDisplayValue('1');
    await user.press(screen.getByTestId('purchase-plus'));
    await user.press(screen.getByTestId('purchase-plus'));
    expect(screen.getByTestId('purchase-count')).toHaveDisplayValue('2');
    await user.press(screen.getByTestId('purchase-confirm'));
    await settle();
    const [add] = shop.to('member_cart/cart_add');
    expect([add?.query.get('quantity'), add?.query.get('goods_alias')]).toEqual(['2', 'gc']);
    expect(screen.getByText('加入购物车成功')).toBeOnTheScreen();
    // The badge takes the 9 from the cart_add reply; adding the quantity to the earlier count
    // would have given 4 + 2 = 6.
    expect(screen.getByTestId('detail-cart-badge')).toHaveTextContent('9');
    expect(screen.queryByTestId('purchase-sheet')).toBeNull();
  });

  it('corrects a typed quantity over the limit when the dimmed area is tapped, then closes', async () => {
    answerShop();
    const { user } = await openDetail(NORMAL, MEMBER);
    await user.press(screen.getByTestId('detail-buy'));
    // Typing appends to the 1 already in the field, which makes 12, well over the limit of 3.
    await user.type(screen.getByTestId('purchase-count'), '2');
    await user.press(screen.getByTestId('purchase-backdrop'));
    // Shown by the sheet's own alert host, over the sheet, as well as by the app's.
    expect(screen.getAllByText('已超出限购数量')).toHaveLength(2);
    expect(screen.getByTestId('purchase-count')).toHaveDisplayValue('3');
    // The sheet closes with a delay, so the corrected 3 can still be read above and the sheet is
    // gone only after this wait.
    await settle(100);
    expect(screen.queryByTestId('purchase-sheet')).toBeNull();
  });

  it('opens the order confirmation for "buy" with the combination and quantity', async () => {
    answerShop();
    const { user, navigation } = await openDetail(NORMAL, MEMBER);
    await user.press(screen.getByTestId('detail-buy'));
    // One tap on plus takes the quantity from 1 to 2, the goodsNum expected below.
    await user.press(screen.getByTestId('purchase-plus'));
    await user.press(screen.getByTestId('purchase-confirm'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'OrderConfirm',
      params: { type: 'goods', goodsData: { goodsAlias: 'ga', goodsNum: 2 } },
    });
  });
});

describe('a flash-sale goods', () => {
  it('counts down to the start, reloads at 0 and then counts to the end', async () => {
    // The two replies are served in turn: the first load gets a sale that has yet to start, and
    // the reload gets one that is running.
    shop.reply('flash_sale/sale_goods_details', ok(flashGoods(2, 100, 0)), ok(flashGoods(-1, 97, 1)));
    shop.reply('normal_cart/cart_goods_num', ok({ shopping_cart: 0 }));
    shop.reply('member_index/setBrowse', ok(null));
    const { user } = await openDetail({ type: 'promot', promotSn: 'FG1' }, MEMBER);
    expect(shop.to('flash_sale/sale_goods_details')[0]?.query.get('flash_gsn')).toBe('FG1');
    expect(screen.getByTestId('detail-flash-phase')).toHaveTextContent(/^即将开始 /);
    expect(screen.getAllByText('即将开始', { exact: true })).toHaveLength(2);
    // The phase and the button say it; the tap adds the alert that says it again.
    await user.press(screen.getByTestId('detail-flash-button'));
    expect(screen.getAllByText('即将开始', { exact: true })).toHaveLength(3);
    expect(screen.queryByTestId('purchase-sheet')).toBeNull();
    // Long enough for the first countdown to run out, which sends the second request without any
    // tap.
    await settle(3000);
    expect(shop.to('flash_sale/sale_goods_details')).toHaveLength(2);
    // Once the sale is usable, 距结束 replaces the words of the button. The .* leaves room for larger
    // units in front of the minutes.
    expect(screen.getByTestId('detail-flash-phase')).toHaveTextContent(/^距结束 .*01分38秒$/);
    expect(screen.getByTestId('detail-flash-button')).toHaveTextContent('立即抢购 ¥ 6.00');
    // The visit is recorded under the goods alias ga, although the route was opened with the sale
    // number FG1.
    expect(shop.to('member_index/setBrowse')[0]?.query.get('alias')).toBe('ga');
  });

  it('opens the order confirmation with the sale number and quantity', async () => {
    answerShop(flashGoods(-10, 100, 1));
    const { user, navigation } = await openDetail({ type: 'promot', promotSn: 'FG1' }, MEMBER);
    await user.press(screen.getByTestId('detail-flash-button'));
    expect(screen.getByTestId('purchase-stock')).toHaveTextContent('库存：4');
    // A flash sale offers no specification values, in keeping with DetailInfo, which leaves its
    // list out too.
    expect(screen.queryByTestId('purchase-value-101')).toBeNull();
    await user.press(screen.getByTestId('purchase-plus'));
    // From 1, two taps would make 3, but the buyNum expected below is 2: the second tap meets the
    // cap, below the stock of 4.
    await user.press(screen.getByTestId('purchase-plus'));
    await user.press(screen.getByTestId('purchase-confirm'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'OrderConfirm',
      params: { type: 'promot', promotSn: 'FG1', buyNum: 2 },
    });
  });
});

/** Chooses the blue combination (gc) in the sheet, closes it, and copies the share link. */
async function copyLinkOfBlue(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByTestId('detail-buy'));
  await user.press(screen.getByTestId('purchase-value-102'));
  // Leaves the sheet without buying. The choice has to outlive the sheet, since the share link is
  // built from it afterwards.
  await user.press(screen.getByTestId('purchase-backdrop'));
  // Gives the sheet time to close before the header button is used.
  await settle(100);
  await user.press(screen.getByTestId('detail-share'));
  // The find query waits for the share sheet to be drawn, where a get query would fail at once.
  await user.press(await screen.findByText('复制链接'));
}

describe('a shared goods link', () => {
  it('carries the combination chosen in the sheet and the current shop', async () => {
    answerShop();
    const { user } = await openDetail(NORMAL, MEMBER);
    await copyLinkOfBlue(user);
    // The path keeps the goods alias ga, sku holds the chosen gc, and 3 is the shop in use.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('http://shop.test/share/ga?sku=gc&shop=3');
  });

  // No combination is called zz, so the second row falls back to the goods' own ga at 10.00, while
  // gc costs 12.00.
  it.each`
    sku     | price
    ${'gc'} | ${'¥ 12.00'}
    ${'zz'} | ${'¥ 10.00'}
  `('opened with the combination $sku, selects it (or the goods own one): $price', async ({ sku, price }) => {
    answerShop();
    const { user } = await openDetail({ ...NORMAL, sku }, MEMBER);
    await user.press(screen.getByTestId('detail-buy'));
    expect(screen.getByTestId('purchase-price')).toHaveTextContent(price);
  });

  it('offers the shop it names once the privacy agreement is settled; a confirmed switch stores it and reads the goods again there', async () => {
    answerShop();
    shop.reply('shop_detail/getDetail', ok({ shop_detail: { shop_name: '福田店' } }));
    const { user, actions, store } = await openDetail({ ...NORMAL, shopId: '5' }, MEMBER);
    // A first launch through the link: the question would cover the privacy dialog.
    expect(shop.to('shop_detail/getDetail')).toHaveLength(0);
    expect(screen.queryByText(/确定切换至/)).toBeNull();

    // Dispatching redraws the components that read the store, so it is wrapped in act.
    act(() => store.dispatch({ type: 'PRIVACY_AGREED' }));
    await settle();
    expect(shop.to('shop_detail/getDetail')[0]?.query.get('shop_id')).toBe('5');
    expect(screen.getByText('确定切换至福田店吗')).toBeOnTheScreen();

    await user.press(screen.getByTestId('alert-confirm'));
    await settle();
    expect(await storage.getItem(STORAGE_KEYS.SHOP_ID)).toBe('5');
    expect(actions).toContainEqual({ type: 'REFRESH_SHOP_ID', shopId: '5' });
    const loads = shop.to('normal_index/getGoodDetails');
    // The first load used shop 3 and did not wait for the question; the second followed the
    // confirmed switch to 5.
    expect(loads.map((load) => load.query.get('shop_id'))).toEqual(['3', '5']);
    expect(screen.getByText('沙发')).toBeOnTheScreen();
  });

  it.each`
    case                                  | shopId | reply
    ${'the current shop'}                 | ${'3'} | ${undefined}
    ${'a shop the service does not know'} | ${'8'} | ${refused(1, '门店不存在')}
  `('stays in the current shop for $case, without a question', async ({ shopId, reply }) => {
    answerShop();
    if (reply) shop.reply('shop_detail/getDetail', reply);
    // The agreement is settled from the start, so a missing question is down to the shop id and
    // not to the privacy dialog.
    const { actions } = await openDetail({ ...NORMAL, shopId }, MEMBER, { type: 'PRIVACY_AGREED' });
    expect(screen.queryByText(/确定切换至/)).toBeNull();
    expect(screen.queryByText('门店不存在')).toBeNull();
    expect(actions.map((action) => action.type)).not.toContain('REFRESH_SHOP_ID');
    expect(shop.to('normal_index/getGoodDetails')).toHaveLength(1);
  });
});

describe('the goods poster', () => {
  it('holds in its code the very link "复制链接" copies, with the chosen combination and its price', async () => {
    // The spy still calls through, so the poster is drawn as usual while the arguments are
    // recorded.
    const codes = jest.spyOn(posterLayout, 'posterParts');
    answerShop();
    const { user } = await openDetail(NORMAL, MEMBER);
    // Leaves the copied link in the clipboard mock, to be compared with the one given to the
    // poster.
    await copyLinkOfBlue(user);
    await user.press(screen.getByTestId('detail-share'));
    await user.press(await screen.findByText('生成海报'));

    expect(await screen.findByTestId('poster-image')).toHaveProp('source', { uri: 'http://p/1.png' });
    // Anchored, so it also proves that no 限时 stands before the price of normal goods.
    expect(screen.getByTestId('poster-price')).toHaveTextContent(/^¥ 12\.00$/);
    expect(screen.getByTestId('poster')).toHaveTextContent(/南山店/);
    const copied = jest.mocked(Clipboard.setStringAsync).mock.calls[0]?.[0];
    expect(copied).toBe('http://shop.test/share/ga?sku=gc&shop=3');
    expect(codes).toHaveBeenCalledWith(expect.objectContaining({ link: copied }));
    // Takes the spy off the module again for the tests that follow.
    codes.mockRestore();
  });

  it('of a flash-sale goods shows the flash price, marked, and the chain as the shop', async () => {
    answerShop(flashGoods(-10, 100, 1));
    const { user } = await openDetail({ type: 'promot', promotSn: 'FG1' }, MEMBER);
    await user.press(screen.getByTestId('detail-share'));
    await user.press(await screen.findByText('生成海报'));
    // Both the mark and the sale's own price are expected, not the 10.00 of the normal goods.
    expect(await screen.findByTestId('poster-price')).toHaveTextContent('限时¥ 6.00');
    expect(screen.getByTestId('poster')).toHaveTextContent(/Tavrin/);
  });
});
