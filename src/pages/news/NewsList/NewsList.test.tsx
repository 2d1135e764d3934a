/*
 * Runs the news list on a navigation stack against a fake shop service and checks paging, the
 * title, failures and starting afresh. Replies queued for the list endpoint answer its requests in
 * turn, so their order in `shop.reply` is the order of the pages. Tests scroll through
 * `endReached` and then compare the requested page numbers with the rows in the store or on the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, settle, withFakeShop, type ShopReply } from '@/test/fakeShop';

import { newsData, newsPage, renderNews } from '../__fixtures__/newsApp';

const shop = withFakeShop();
const LIST = 'inforpromotion/get_inforpromotion_list_by_class';

/**
 * Fires the two events of a scroll to the end in their natural order, then lets 100 ms pass. If
 * the reply is being held back, this returns with the page still on its way.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('news-list'), 'momentumScrollBegin');
  fireEvent(screen.getByTestId('news-list'), 'endReached');
  await settle(100);
};

describe('the news list', () => {
  it('asks for the class page by page, is titled by the first page only, and ends with "没有更多数据了"', async () => {
    // The second page names another class on purpose: a title taken from each page would change
    // and fail the check further down.
    shop.reply(
      LIST,
      ok(newsData(newsPage(1, 4), true, '装修攻略')),
      ok(newsData(newsPage(5, 7), false, '另一个分类')),
    );
    const { navigation } = await renderNews({ name: 'NewsList', params: { classId: 2 } });
    await settle();

    const [first] = shop.to(LIST);
    // Only the last three parameters are compared, in their order; whatever the service gets
    // before them is left out.
    expect([...first!.query.entries()].slice(-3)).toEqual([
      ['class_id', '2'],
      ['pagesize', '20'],
      ['curpage', '1'],
    ]);
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '装修攻略' });
    expect(screen.getByText('资讯4')).toBeOnTheScreen();

    await endReached();
    expect(shop.to(LIST).map((r) => r.query.get('curpage'))).toEqual(['1', '2']);
    expect(screen.getByText('资讯1')).toBeOnTheScreen();
    expect(screen.getByText('资讯7')).toBeOnTheScreen();
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '装修攻略' });

    // Page 2 said `hasmore: false`, so reaching the end once more must not send a third request.
    await endReached();
    expect(shop.to(LIST)).toHaveLength(2);
  });

  it('appends a slow second page once, however often the end is reached while it is on its way', async () => {
    // Set when page 2 is requested, so it can be called only after the end was reached.
    let answer: () => void = () => {};
    shop.reply(
      LIST,
      ok(newsData(newsPage(1, 20), true, '装修攻略')),
      () => new Promise((resolve) => (answer = () => resolve(ok(newsData(newsPage(21, 24), false))))),
    );
    const { store } = await renderNews({ name: 'NewsList', params: { classId: 2 } });
    await settle();
    await endReached();
    // Page 2 is still unanswered here, so this second scroll to the end has to be ignored.
    await endReached();
    answer();
    await settle();
    expect(shop.to(LIST).map((r) => r.query.get('curpage'))).toEqual(['1', '2']);
    // Comparing the numbers in order catches a double append: 20 rows and 4 new ones make 24,
    // while appending page 2 twice would make 28.
    const sns = store.getState().newsState.listData.map((entry) => entry.sn);
    expect(sns).toEqual(newsPage(1, 24).map((entry) => entry.sn));
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('titles a list whose reply names no class "资讯列表"', async () => {
    // Without a third argument `newsData` leaves the `class_name` key out altogether.
    shop.reply(LIST, ok(newsData(newsPage(1, 2), false)));
    const { navigation } = await renderNews({ name: 'NewsList', params: { classId: 2 } });
    await settle();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '资讯列表' });
  });

  // Page 1 loads well and page 2 fails in each case. A list of the wrong type is reported as the
  // JSON text of its data, whereas an empty message and a row with an unusable title give the
  // general text.
  it.each<[string, ShopReply, string]>([
    ['a refusal', refused(1, '分类已下线'), '分类已下线'],
    ['a list that is none', ok({ list: '资讯', page: {} }), '{"list":"资讯","page":{}}'],
    ['an empty reply', refused(0, ''), '请求错误'],
    ['a page it cannot draw', ok(newsData([{ sn: 'N21', title: { zh: '资讯' } }], false)), '请求错误'],
  ])('keeps its rows after %s, goes idle and says why once', async (_case, reply, text) => {
    shop.reply(LIST, ok(newsData(newsPage(1, 20), true, '装修攻略')), reply);
    const { actions, store } = await renderNews({ name: 'NewsList', params: { classId: 2 } });
    await settle();
    // Emptied in place, because the recorder goes on writing to this same array; what remains
    // afterwards belongs to page 2.
    actions.length = 0;
    await endReached();

    expect(actions.map((a) => a.type)).toEqual([
      'NEWS_LOAD_MORE_LIST',
      'NEWS_LOAD_MORE_LIST_FAILURE',
      'ALERT_SHOW',
    ]);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('资讯1')).toBeOnTheScreen();
    // `currentPage` stays 1, so the failed page does not count as loaded, and the footer state is
    // cleared so that its spinner stops.
    expect(store.getState().newsState).toMatchObject({ currentPage: 1, footerState: undefined });
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  });

  it('opens the article of a tapped row by its number, as text', async () => {
    // The number arrives as a numeric 1007 here, and the route must carry it as the text "1007".
    shop.reply(LIST, ok(newsData([{ ...newsPage(1, 1)[0], sn: 1007 }], false)));
    const { navigation, user } = await renderNews({ name: 'NewsList', params: { classId: 2 } });
    await settle();
    shop.reply('inforpromotion/get_content_by_sn', refused(1, '文章不存在'));
    await user.press(screen.getByText('资讯1'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'NewsDetail', params: { sn: '1007' } });
  });

  it('starts again at page 1 after the shopper left it, and drops the reply that came too late', async () => {
    let answerLate: (reply: { body: unknown }) => void = () => {};
    // Three requests are answered: page 1, a page 2 held back until the screen is gone, and page 1
    // of the second visit.
    shop.reply(
      LIST,
      ok(newsData(newsPage(1, 20), true, '装修攻略')),
      () => new Promise((resolve) => (answerLate = resolve)),
      ok(newsData(newsPage(1, 3), true, '装修攻略')),
    );
    const { navigation, store, actions } = await renderNews({ name: 'NewsList', params: { classId: 2 } });
    await settle();
    await endReached();

    await act(async () => navigation.goBack());
    expect(store.getState().newsState).toMatchObject({ listData: [], currentPage: 0 });
    answerLate(ok(newsData(newsPage(21, 40), false)));
    await settle();
    // The one success is that of page 1; the late page 2 adds none.
    expect(actions.filter((a) => a.type === 'NEWS_LOAD_MORE_LIST_SUCCESS')).toHaveLength(1);

    await act(async () => navigation.navigate('NewsList', { classId: 2 }));
    await settle();
    // The second visit asks for page 1 again instead of going on with page 3.
    expect(shop.to(LIST).map((r) => r.query.get('curpage'))).toEqual(['1', '2', '1']);
    expect(store.getState().newsState).toMatchObject({ currentPage: 1 });
    expect(store.getState().newsState.listData).toHaveLength(3);
  });
});
