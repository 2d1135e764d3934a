/*
 * Runs the flash-sale list inside the app against a fake shop whose replies are queued per test,
 * and checks the phase rule and the cover text as plain functions too. The service clock in a
 * reply decides the phase, so tests pick now_time against the fixed start 160 and end 9000.
 * openSale renders the list and waits for page 1; later steps fire scroll events, navigate or
 * advance time with settle. Results are read from the screen, the requests, the recorded actions
 * and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flashPhase } from '@/hooks/goods/useGoodsListPromot';
import { heldReply, ok, refused, settle, withFakeShop } from '@/test/fakeShop';
import type { FlashSale } from '@/store/goods';

import { flashPage, listData, renderGoodsList } from './__fixtures__/goodsListApp';
import { outText } from './FlashGoodsCard';

/**
 * Gains one file name each time a card builds its picture's address, which makes it a count of how
 * often a card was drawn.
 */
const drawn: string[] = [];
// The address builder is created once, outside the hook, so each render gets the same function. A
// new one per render would change a prop of the memoised cards and redraw them, and the test of
// appended pages would fail for that reason.
jest.mock('@/hooks/useImageFormater', () => {
  const url = (fileName: string) => {
    drawn.push(fileName);
    return `http://shop.test/images/${fileName}`;
  };
  return { useImageFormater: () => url };
});

const shop = withFakeShop();
beforeEach(() => {
  // Emptied in place, because the mocked builder keeps pushing to this same array.
  drawn.length = 0;
});

const SALE_LIST = 'flash_sale/sale_goods_list';
const SALE = { title: '家装节 限时秒杀', start_time: 160, end_time: 9000 };
/**
 * One page of the sale as the service sends it; nowTime sets the phase, for example 100 is before
 * the start and 9500 after the end.
 */
const salePage = (nowTime: number, items = flashPage(1, 3), hasmore = false, sale: object = SALE) =>
  ok(listData('list', items, hasmore, { sale, now_time: nowTime }));

const openSale = async () => {
  const app = await renderGoodsList({ type: 'promot', promotSn: 'FS1' });
  await settle();
  return app;
};
const countdown = () => screen.getByTestId('countdown');

describe('the phase of a flash sale', () => {
  // diffTime is the distance to the next boundary plus one second: 160 - 100 + 1 = 61 before the
  // start, 9000 - 160 + 1 = 8841 from the start on. The start itself counts as running and the end
  // as over. In the last row '99' would sort after '160' as text, so only a numeric comparison
  // finds the sale not begun.
  it.each`
    case                           | now      | start    | end       | diffTime | sellerState
    ${'before the start'}          | ${100}   | ${160}   | ${9000}   | ${61}    | ${'即将开始'}
    ${'at the start'}              | ${160}   | ${160}   | ${9000}   | ${8841}  | ${'巅峰抢购 正在进行'}
    ${'as numeric texts'}          | ${'999'} | ${'160'} | ${'1000'} | ${2}     | ${'巅峰抢购 正在进行'}
    ${'at the end'}                | ${9000}  | ${160}   | ${9000}   | ${0}     | ${'活动已结束'}
    ${'texts compared as numbers'} | ${'99'}  | ${'160'} | ${'1000'} | ${62}    | ${'即将开始'}
  `('$case', ({ now, start, end, diffTime, sellerState }) => {
    const sale = { title: '', start_time: start, end_time: end, now_time: now } as FlashSale;
    expect(flashPhase(sale)).toEqual({ diffTime, sellerState });
  });
});

describe('a flash-sale list', () => {
  it('counts down to the start on the service clock, then reloads into the running phase', async () => {
    shop.reply(SALE_LIST, salePage(100), salePage(161));
    const { navigation } = await openSale();
    expect(shop.to(SALE_LIST)).toHaveLength(1);
    expect(shop.to(SALE_LIST)[0]!.query.get('sn')).toBe('FS1');
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '家装节 限时秒杀' });
    expect(screen.getByTestId('flash-phase')).toHaveTextContent('即将开始');
    expect(countdown()).toHaveTextContent('01分01秒');

    // Lets the whole 61 seconds run out, which triggers the second request for page 1. Its clock
    // of 161 leaves 9000 - 161 + 1 = 8840 seconds, shown as 2 hours, 27 minutes and 20 seconds.
    await settle(61_000);
    expect(shop.to(SALE_LIST).map((r) => r.query.get('curpage'))).toEqual(['1', '1']);
    expect(screen.getByTestId('flash-phase')).toHaveTextContent('巅峰抢购 正在进行');
    expect(countdown()).toHaveTextContent('02时27分20秒');
  });

  it('shows an ended sale without a countdown, under "限时抢购" when it has no title', async () => {
    shop.reply(SALE_LIST, salePage(9500, flashPage(1, 1), false, { ...SALE, title: '' }));
    const { navigation } = await openSale();
    expect(screen.getByTestId('flash-phase')).toHaveTextContent('活动已结束');
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '限时抢购' });
  });

  it('stops the count, empties the list and opens the detail; coming back reloads page 1', async () => {
    shop.reply(SALE_LIST, salePage(1000));
    const { navigation, user, actions, store } = await openSale();
    await user.press(screen.getAllByTestId('flash-goods-button')[1]!);

    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GoodsDetail',
      params: { type: 'promot', promotSn: 'FG2' },
    });
    // The list is emptied on the way to the detail, so the goods seen after going back must come
    // from the second request.
    expect(actions.map((a) => a.type)).toContain('GOODS_LIST_CLEAR_LIST_DATA');
    expect(store.getState().goodsState.goodsListData).toEqual([]);

    await act(async () => navigation.goBack());
    await settle();
    expect(shop.to(SALE_LIST)).toHaveLength(2);
    expect(screen.getByText('秒杀3')).toBeOnTheScreen();
  });

  it('drops a page still under way when page 1 is asked for again', async () => {
    // Held back until page 1 has been loaded anew, so that the older answer arrives last.
    const page2 = heldReply(salePage(1000, flashPage(11, 12), false));
    shop.reply(
      SALE_LIST,
      salePage(1000, flashPage(1, 10), true),
      page2.reply,
      salePage(1001, flashPage(1, 10), true),
    );
    const { navigation, store } = await openSale();
    fireEvent(screen.getByTestId('flash-goods-list'), 'momentumScrollBegin');
    fireEvent(screen.getByTestId('flash-goods-list'), 'endReached');
    await settle(100);

    await act(async () => navigation.navigate('GoodsDetail', { type: 'default', goodsAlias: 'x' }));
    await act(async () => navigation.goBack());
    await settle();
    page2.release();
    await settle();
    const { goodsListData, goodsListCurrentPage } = store.getState().goodsState;
    // Had the late page been appended, there would be 12 goods and the current page would be 2.
    expect(goodsListData).toHaveLength(10);
    expect(goodsListCurrentPage).toBe(1);
  });

  it('shows the next page when another fling reaches the end while that page is on its way', async () => {
    const page2 = heldReply(salePage(1000, flashPage(11, 12), false));
    shop.reply(SALE_LIST, salePage(1000, flashPage(1, 10), true), page2.reply);
    const { store } = await openSale();
    // Two flings, the second while page 2 is on its way.
    for (let fling = 0; fling < 2; fling += 1) {
      fireEvent(screen.getByTestId('flash-goods-list'), 'momentumScrollBegin');
      fireEvent(screen.getByTestId('flash-goods-list'), 'endReached');
      await settle(100);
    }
    page2.release();
    await settle();
    // Two requests are page 1 and a single page 2: the second fling must not ask again, nor cause
    // the pending answer to be dropped, hence 10 + 2 = 12 goods.
    expect(shop.to(SALE_LIST)).toHaveLength(2);
    expect(store.getState().goodsState.goodsListData).toHaveLength(12);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  // The clock goes from 1000 to 1003, which renews renderItem, yet the cover text of goods 3 stays
  // equal and its memoised card is skipped.
  it('leaves the cards already shown alone when a page with a later clock is appended', async () => {
    shop.reply(SALE_LIST, salePage(1000, flashPage(1, 4), true), salePage(1003, flashPage(5, 6)));
    await openSale();
    const before = drawn.filter((f) => f === '3_f1.jpg').length;
    fireEvent(screen.getByTestId('flash-goods-list'), 'momentumScrollBegin');
    fireEvent(screen.getByTestId('flash-goods-list'), 'endReached');
    await settle(100);
    // Checked first, as an unchanged draw count proves nothing unless the new page has been
    // rendered.
    expect(screen.getByText('秒杀6')).toBeOnTheScreen();
    expect(drawn.filter((f) => f === '3_f1.jpg')).toHaveLength(before);
  });

  // Each row is the reply to the second load. Besides the refusal, these are answers that arrive
  // normally but lack a part the list needs, and they must be treated as failures too.
  it.each`
    case                        | reply
    ${'a refusal'}              | ${refused(1, '秒杀活动不存在')}
    ${'a page without a sale'}  | ${ok({ list: flashPage(1, 1), page: { hasmore: false }, now_time: 1 })}
    ${'a sale without a clock'} | ${ok(listData('list', flashPage(1, 1), false, { sale: SALE }))}
    ${'a sale without its end'} | ${salePage(1000, flashPage(1, 1), false, { title: 'x', start_time: 160 })}
    ${'a goods without button'} | ${salePage(1000, [{ ...flashPage(1, 1)[0]!, button: undefined as never }])}
  `('keeps the sale shown after $case and says why once', async ({ reply }) => {
    shop.reply(SALE_LIST, salePage(1000), reply);
    const { navigation, actions } = await openSale();
    // Forgets the actions of the first load, so the exact sequence below covers the reload alone
    // and a second alert would break it.
    actions.length = 0;
    // Navigates directly instead of pressing a card, so the list is not cleared and the old goods
    // can still be there after the failure.
    await act(async () => navigation.navigate('GoodsDetail', { type: 'default', goodsAlias: 'x' }));
    await act(async () => navigation.goBack());
    await settle();
    expect(actions.map((a) => a.type)).toEqual([
      'GOODS_LOAD_MORE_GOODS_LIST',
      'GOODS_LOAD_MORE_GOODS_LIST_FAILURE',
      'ALERT_SHOW',
    ]);
    expect(screen.getByText('秒杀3')).toBeOnTheScreen();
  });
});

describe('the cover of a goods that cannot be bought', () => {
  const [item] = flashPage(1, 1);
  // In the second row the sale's end is still ahead, but stock is left, so the text is not 'Sold
  // Out'. In the last row the stock is 0 as well, yet a clock at the end already counts as over.
  it.each`
    case                              | over                                                             | now     | text
    ${'sold out while the sale runs'} | ${{ surplus_stock: 0, button: { if_usable: 0, txt: '已抢光' } }} | ${1000} | ${'Sold Out'}
    ${'not begun, stock left'}        | ${{ button: { if_usable: 0, txt: '即将开始' } }}                 | ${100}  | ${'Time Out'}
    ${'over'}                         | ${{ surplus_stock: 0, button: { if_usable: 0, txt: '已结束' } }} | ${9000} | ${'Time Out'}
  `('says "$text" when $case', async ({ over, now, text }) => {
    expect(outText({ ...item!, ...over }, now)).toBe(text);
    shop.reply(SALE_LIST, salePage(now, [{ ...item!, ...over }]));
    await openSale();
    // The cover holds the button's text and the out text in one element, so they are matched
    // joined together.
    expect(screen.getByTestId('flash-goods-out')).toHaveTextContent(`${over.button.txt}${text}`);
  });
});
