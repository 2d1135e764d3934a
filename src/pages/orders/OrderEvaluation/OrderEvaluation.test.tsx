/*
 * Drives the evaluation screen through a fake shop service and checks both the request it sends
 * and what happens after the answer. Each test queues its reply first, opens the screen on top of
 * the order list, acts as the shopper would, and lets timers and promises settle before reading
 * the recorded request or the navigation stack. The first group covers the content of the request,
 * the second covers closing, refusal and an expired login.
 */
import { act, screen } from '@testing-library/react-native';

import { ok, refused, settle, withFakeShop } from '@/test/fakeShop';
import type { OrderGoodsRow } from '@/store/order';

import { renderAfterReceipt, stackOf } from '../__fixtures__/afterReceiptApp';

const shop = withFakeShop();

const row = (goods_id: number, goods_alias: string): OrderGoodsRow => ({
  goods_id,
  goods_alias,
  goods_image: '',
  goods_name: `商品${goods_id}`,
  goods_price: '10.00',
  goods_num: 1,
});

// Two goods, the first bought in two rows (two combinations of one alias): one entry each alias.
const GOODS = [row(11, 'ga-lamp'), row(12, 'gb-tap'), row(13, 'ga-lamp')];

/**
 * The order id "41" given here is the one expected back as `order_id` in the request.
 */
async function openEvaluation(goodsData: readonly OrderGoodsRow[] = GOODS) {
  const app = await renderAfterReceipt({ name: 'OrderEvaluation', params: { orderId: '41', goodsData } });
  return app;
}

/**
 * Reads the recorded requests anew on every call, so it has to be called after `settle()`.
 */
const sent = () => shop.to('member_order/evaluate');
/** The filled stars of a row, as the shopper sees them: "★★★★☆". */
const starsOf = (testID: string) =>
  [1, 2, 3, 4, 5]
    .map((k) => (screen.getByTestId(`${testID}-star-${k}`).props.accessibilityState?.selected ? '★' : '☆'))
    .join('');

describe('what an evaluation sends', () => {
  it('shows a text typed key by key in every row of its goods, inner blanks kept, and sends it trimmed', async () => {
    shop.reply('member_order/evaluate', ok(null));
    const { user } = await openEvaluation();
    const first = screen.getByTestId('evaluation-goods-0-text');
    // The box starts with "好评", so it is emptied first; otherwise the typed text would be added to
    // it.
    await user.clear(first);
    await user.type(first, ' 光线 柔和 ');
    // The third row is the same goods: its box holds the same text.
    expect(screen.getByTestId('evaluation-goods-0-text').props.value).toBe(' 光线 柔和 ');
    expect(screen.getByTestId('evaluation-goods-2-text').props.value).toBe(' 光线 柔和 ');
    expect(screen.getByTestId('evaluation-goods-1-text').props.value).toBe('好评');
    await user.press(screen.getByTestId('evaluation-submit'));
    await settle();
    // Three rows give two entries, joined by `%ztmw%`; inside an entry, `%kvq%` separates goods
    // id, stars and text. The alias shared by rows 11 and 13 is sent once, under 11, the id of its
    // first row.
    expect(sent()[0]!.query.get('goods')).toBe('11%kvq%5%kvq%光线 柔和%ztmw%12%kvq%5%kvq%好评');
  });

  it('sends five stars everywhere, "好评" per goods alias and anony 0 when nothing was touched', async () => {
    shop.reply('member_order/evaluate', ok(null));
    const { user } = await openEvaluation();
    // The closing `$` keeps the pattern to the blocks themselves; ids such as
    // `evaluation-goods-0-text` do not match.
    expect(screen.getAllByTestId(/^evaluation-goods-\d$/)).toHaveLength(3);
    await user.press(screen.getByTestId('evaluation-submit'));
    await settle();

    const [request] = sent();
    // Compares the last seven parameters, in order, and leaves out whatever is sent before them.
    expect([...request!.query.entries()].slice(-7)).toEqual([
      ['type', '3'],
      ['order_id', '41'],
      ['anony', '0'],
      ['store_desccredit', '5'],
      ['store_servicecredit', '5'],
      ['store_deliverycredit', '5'],
      ['goods', '11%kvq%5%kvq%好评%ztmw%12%kvq%5%kvq%好评'],
    ]);
    // Percent-encoded once: the service reads the separators back as written.
    expect(request!.url).toContain('goods=11%25kvq%255%25kvq%25%E5%A5%BD%E8%AF%84%25ztmw%2512');
  });

  it('sends the stars pressed, the texts without blanks around them and the anonymity', async () => {
    shop.reply('member_order/evaluate', ok(null));
    const { user } = await openEvaluation();
    await user.press(screen.getByTestId('evaluation-goods-0-stars-star-4'));
    await user.press(screen.getByTestId('evaluation-same-stars-star-1'));
    // The fifth star is already filled, and pressing it again must leave the score at 5 rather
    // than clear it.
    await user.press(screen.getByTestId('evaluation-speed-stars-star-5'));
    const text = screen.getByTestId('evaluation-goods-1-text');
    await user.clear(text);
    await user.type(text, '  很 好  ');
    await user.press(screen.getByTestId('evaluation-anonymity'));

    expect(starsOf('evaluation-goods-0-stars')).toBe('★★★★☆');
    // The third row shares the first one's entry.
    expect(starsOf('evaluation-goods-2-stars')).toBe('★★★★☆');
    expect(starsOf('evaluation-goods-1-stars')).toBe('★★★★★');
    expect(starsOf('evaluation-same-stars')).toBe('★☆☆☆☆');

    await user.press(screen.getByTestId('evaluation-submit'));
    await settle();
    const query = sent()[0]!.query;
    // Goods 11 carries the four stars pressed and its untouched text. Goods 12 keeps five stars,
    // and "  很 好  " loses its outer blanks but not the inner one.
    expect(query.get('goods')).toBe('11%kvq%4%kvq%好评%ztmw%12%kvq%5%kvq%很 好');
    expect([query.get('anony'), query.get('store_desccredit'), query.get('store_deliverycredit')]).toEqual([
      '1',
      '1',
      '5',
    ]);
  });

  it('sends an emptied text as it is: no check before sending', async () => {
    shop.reply('member_order/evaluate', ok(null));
    const { user } = await openEvaluation([row(11, 'ga-lamp')]);
    await user.clear(screen.getByTestId('evaluation-goods-0-text'));
    await user.type(screen.getByTestId('evaluation-goods-0-text'), '   ');
    await user.press(screen.getByTestId('evaluation-submit'));
    await settle();
    // Three blanks are trimmed to nothing, so the entry ends right after its second `%kvq%`. With
    // a single goods there is no `%ztmw%`.
    expect(sent()[0]!.query.get('goods')).toBe('11%kvq%5%kvq%');
  });
});

describe('after the service answers', () => {
  it('shows "商品评价提交成功" and closes the screen two seconds later', async () => {
    // The service's own message differs from the text expected below, which shows that the screen
    // displays its own wording.
    shop.reply('member_order/evaluate', ok(null, '评价成功'));
    const { user, navigation } = await openEvaluation();
    await user.press(screen.getByTestId('evaluation-submit'));
    await settle();
    expect(screen.getByText('商品评价提交成功')).toBeOnTheScreen();
    // Stops one millisecond short of the two seconds, when the screen must still be open; the next
    // single millisecond closes it.
    await settle(1999);
    expect(stackOf(navigation)).toEqual(['TabNav', 'OrderList', 'OrderEvaluation']);
    await settle(1);
    expect(stackOf(navigation)).toEqual(['TabNav', 'OrderList']);
  });

  it('leaves a screen reached meanwhile alone, and the evaluation under it', async () => {
    shop.reply('member_order/evaluate', ok(null));
    const { user, navigation } = await openEvaluation();
    await user.press(screen.getByTestId('evaluation-submit'));
    await settle(500);
    // Navigating from outside a user event updates React state, hence the `act`. The wait that
    // follows runs past the closing time, and neither `Other` nor the evaluation may be removed.
    await act(async () => navigation.navigate('Other'));
    await settle(2000);
    expect(stackOf(navigation)).toEqual(['TabNav', 'OrderList', 'OrderEvaluation', 'Other']);
  });

  it('sends one evaluation however often "提交" is pressed before the screen closes', async () => {
    shop.reply('member_order/evaluate', ok(null));
    const { user } = await openEvaluation();
    await user.press(screen.getByTestId('evaluation-submit'));
    // The second press falls inside the two seconds in which the screen is still open.
    await settle(300);
    await user.press(screen.getByTestId('evaluation-submit'));
    await settle();
    expect(sent()).toHaveLength(1);
  });

  it('keeps scores and texts after a refusal, so the same evaluation can be sent again', async () => {
    // The replies are used in order: the first submit is refused, the second accepted.
    shop.reply('member_order/evaluate', refused(1, '确认收货后才能评价'), ok(null));
    const { user, navigation } = await openEvaluation();
    await user.press(screen.getByTestId('evaluation-goods-1-stars-star-2'));
    await user.press(screen.getByTestId('evaluation-submit'));
    await settle();
    expect(screen.getByText('确认收货后才能评价')).toBeOnTheScreen();
    // The overlay has to be gone after a refusal, or the shopper could not submit again.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await user.press(screen.getByTestId('evaluation-submit'));
    await settle();
    const [first, second] = sent();
    // Equality shows that nothing was reset between the attempts; the literal below then proves
    // that the two stars pressed for goods 12 were in both.
    expect(second!.query.get('goods')).toBe(first!.query.get('goods'));
    expect(first!.query.get('goods')).toBe('11%kvq%5%kvq%好评%ztmw%12%kvq%2%kvq%好评');
    await settle(2000);
    expect(stackOf(navigation)).toEqual(['TabNav', 'OrderList']);
  });

  it('goes to the login when it has expired, back to Home afterwards', async () => {
    // Code -1 leads to the login, whereas the refusal with code 1 above leaves the shopper on the
    // screen with the service's message.
    shop.reply('member_order/evaluate', refused(-1, 'expired'));
    const { user, navigation, store } = await openEvaluation();
    await user.press(screen.getByTestId('evaluation-submit'));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Login',
      params: { backScreen: 'Home', goBack: true },
    });
    // The expired session is also removed from the store, and the notice shown is the app's own
    // text, not the "expired" sent by the service.
    expect(store.getState().appState.sign).toBe('');
    expect(screen.getByText('登陆验证已过期，请重新登陆')).toBeOnTheScreen();
  });
});
