/*
 * Renders the goods list in a stack app against a fake shop service and checks the requests sent,
 * the actions dispatched and the goods shown. A test that expects requests queues its replies
 * before rendering, because the list asks for page 1 as soon as it opens. `settle` then lets those
 * replies land, and later pages are asked for by playing scroll events on the list. The picture
 * formatter is replaced by one that records file names, which makes redrawn cells countable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { heldReply, MEMBER, ok, refused, settle, withFakeShop } from '@/test/fakeShop';

import { goodsPage, listData, renderGoodsList } from './__fixtures__/goodsListApp';

// Counts the pictures asked for, so a test can tell which goods were drawn again.
const drawn: string[] = [];
// `url` is made once, outside the hook, so each render gets the same function. A new one per call
// would change the cell's `imageUrl` property, defeat its memo and redraw goods that are already
// shown.
jest.mock('@/hooks/useImageFormater', () => {
  const url = (fileName: string) => {
    drawn.push(fileName);
    return `http://shop.test/images/${fileName}`;
  };
  return { useImageFormater: () => url };
});

const shop = withFakeShop();
// Emptied in place, because the mocked formatter pushes into this same array.
beforeEach(() => {
  drawn.length = 0;
});

const SEARCH = 'normal_index/searchInfo';
/**
 * `as const` keeps 'default' and 'search' as literal types, which the route's parameters are told
 * apart by.
 */
const searchFor = (value: string) =>
  ({ type: 'default', action: 'search', title: '商品搜索', searchData: { type: 1, value } }) as const;

/**
 * Plays one whole fling: the momentum start, then the end of the list. A test that needs two ends
 * within one fling fires the events itself.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('goods-list'), 'momentumScrollBegin');
  fireEvent(screen.getByTestId('goods-list'), 'endReached');
  await settle(100);
};

describe('a common goods list', () => {
  it('searches the keyword whole, in the keys order the service reads, and pages to the end', async () => {
    shop.reply(
      SEARCH,
      ok(listData('list', goodsPage(1, 10), true)),
      ok(listData('list', goodsPage(11, 13), false)),
    );
    const { navigation } = await renderGoodsList(searchFor('沙发 & 椅'));
    await settle();

    // Only the last four keys are compared, so parameters placed before them don't matter here.
    // The keyword holds blanks and an "&" on purpose: unescaped, the "&" would end the value early
    // and `get('value')` would give only the part before it.
    const [first] = shop.to(SEARCH);
    expect([...first!.query.keys()].slice(-4)).toEqual(['type', 'pagesize', 'curpage', 'value']);
    expect(first!.query.get('value')).toBe('沙发 & 椅');
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '商品搜索' });
    expect(screen.getByText('商品1')).toBeOnTheScreen();
    expect(screen.getByText('¥ 1.00')).toBeOnTheScreen();

    await endReached();
    expect(shop.to(SEARCH).map((r) => r.query.get('curpage'))).toEqual(['1', '2']);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();

    // Page 2 came with `hasmore` false, so a further fling must leave the count at 2.
    await endReached();
    expect(shop.to(SEARCH)).toHaveLength(2);
  });

  it('asks once for a fling that reaches the end twice', async () => {
    shop.reply(
      SEARCH,
      ok(listData('list', goodsPage(1, 10), true)),
      ok(listData('list', goodsPage(11, 20), true)),
    );
    await renderGoodsList(searchFor('灯'));
    await settle();
    // One momentum start and two ends, both fired before anything settles. Page 2 says that more
    // follow, so the end of the data is not what holds the count at 2; asking on both ends would
    // give 3.
    fireEvent(screen.getByTestId('goods-list'), 'momentumScrollBegin');
    fireEvent(screen.getByTestId('goods-list'), 'endReached');
    fireEvent(screen.getByTestId('goods-list'), 'endReached');
    await settle(100);
    expect(shop.to(SEARCH)).toHaveLength(2);
  });

  it('shows the next page when another fling reaches the end while that page is on its way', async () => {
    // The reply is held back so that the second fling falls while page 2 is still under way. Its
    // goods must then be added exactly once: 10 + 2 = 12, where a dropped page would leave 10 and
    // a doubled one 14.
    const page2 = heldReply(ok(listData('list', goodsPage(11, 12), false)));
    shop.reply(SEARCH, ok(listData('list', goodsPage(1, 10), true)), page2.reply);
    const { store } = await renderGoodsList(searchFor('灯'));
    await settle();
    await endReached();
    await endReached();
    page2.release();
    await settle();
    expect(shop.to(SEARCH).map((r) => r.query.get('curpage'))).toEqual(['1', '2']);
    expect(store.getState().goodsState.goodsListData).toHaveLength(12);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('leaves the goods already shown alone when a page is appended', async () => {
    shop.reply(
      SEARCH,
      ok(listData('list', goodsPage(1, 4), true)),
      ok(listData('list', goodsPage(5, 8), false)),
    );
    await renderGoodsList(searchFor('灯'));
    await settle();
    // The first page may be drawn more than once while it settles, so the count is taken here and
    // compared later instead of being expected to be 1. "3_1.jpg" is the picture of goods 1, which
    // is on the first page.
    const before = drawn.filter((f) => f === '3_1.jpg').length;
    await endReached();
    expect(screen.getByText('商品8')).toBeOnTheScreen();
    expect(drawn.filter((f) => f === '3_1.jpg')).toHaveLength(before);
  });

  it('titles a list without a title "商品列表" and opens the detail of a tapped goods', async () => {
    // This action's items come under `browse_list`, not `list`, so the reply is built with that
    // member name.
    shop.reply('member_index/browse_list', ok(listData('browse_list', goodsPage(1, 2), false)));
    const { navigation, user } = await renderGoodsList({ type: 'default', action: 'viewRecord' }, MEMBER);
    await settle();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '商品列表' });
    expect(shop.to('member_index/browse_list')[0]!.query.get('type')).toBe('1');

    await user.press(screen.getByText('商品2'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'GoodsDetail',
      params: { type: 'default', goodsAlias: 'g2' },
    });
  });

  it('says "入口参数错误" for an action it does not know and asks the service nothing', async () => {
    // The cast gets an unknown action past the parameter types, as a link could at run time. No
    // reply is queued, since the error text must appear without a request.
    await renderGoodsList({ type: 'default', action: 'wishes' as never });
    await settle();
    expect(screen.getByText('入口参数错误')).toBeOnTheScreen();
    expect(shop.sent).toHaveLength(0);
  });

  it('shows the empty page for a type it does not know', async () => {
    await renderGoodsList({ type: 'other' } as never);
    await settle();
    // Empty means that the loading overlay draws nothing either, as it sits inside the same view
    // as the list.
    expect(screen.getByTestId('goods-list-page')).toBeEmptyElement();
    expect(shop.sent).toHaveLength(0);
  });

  // Each row is the reply to page 2. A refusal shows its own message, a `list` that is not an
  // array shows the data as JSON text, and the last two rows fall back to the general error text.
  it.each`
    case                       | reply                                                    | text
    ${'a refusal'}             | ${refused(1, '搜索太频繁')}                              | ${'搜索太频繁'}
    ${'a list that is none'}   | ${ok({ list: '沙发', page: {} })}                        | ${'{"list":"沙发","page":{}}'}
    ${'an empty reply'}        | ${refused(0, '')}                                        | ${'请求错误'}
    ${'a goods without alias'} | ${ok(listData('list', [{ goods_name: '无名' }], false))} | ${'请求错误'}
  `('keeps what it showed after $case and says why once', async ({ reply, text }) => {
    shop.reply(SEARCH, ok(listData('list', goodsPage(1, 10), true)), reply);
    const { actions } = await renderGoodsList(searchFor('灯'));
    await settle();
    // Drops the actions of page 1, so the exact comparison below covers page 2 alone. It also
    // proves that a failure raises one alert, not several.
    actions.length = 0;
    await endReached();

    expect(actions.map((a) => a.type)).toEqual([
      'GOODS_LOAD_MORE_GOODS_LIST',
      'GOODS_LOAD_MORE_GOODS_LIST_FAILURE',
      'ALERT_SHOW',
    ]);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('商品10')).toBeOnTheScreen();
  });

  it('sends an expired login to Login and asks for the same page again with the new login', async () => {
    const FAVOURITES = 'member_favorites/favorites_list';
    // The first reply refuses with -1, which the app takes as an expired login; the second serves
    // the repeated request.
    shop.reply(FAVOURITES, refused(-1, '请登录'), ok(listData('favorites_list', goodsPage(1, 3), false)));
    const { navigation, store } = await renderGoodsList(
      { type: 'default', action: 'collection', title: '商品收藏' },
      MEMBER,
    );
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Login',
      params: { backScreen: 'Home', goBack: true },
    });
    expect(screen.getByText('登陆验证已过期，请重新登陆')).toBeOnTheScreen();
    expect(store.getState().appState.sign).toBe('');

    // The new login is stored before going back, so the list already has "sign-8" when it comes to
    // the front. Both requests must name page 1: a refused page is asked for again, not skipped.
    await act(async () => store.dispatch({ type: 'REFRESH_AUTH', memberId: 7, sign: 'sign-8' }));
    await act(async () => navigation.goBack());
    await settle();
    const asked = shop.to(FAVOURITES);
    expect(asked.map((r) => [r.query.get('curpage'), r.query.get('sign')])).toEqual([
      ['1', 'sign-7'],
      ['1', 'sign-8'],
    ]);
    expect(screen.getByText('商品3')).toBeOnTheScreen();
  });

  it('asks for a guest too, and the refusal opens Login once', async () => {
    shop.reply('member_index/browse_list', refused(-1, '请登录'));
    // No MEMBER action is passed, so the list opens without a login. The request count of 1 shows
    // that the refusal does not set off a loop of asking again.
    const { navigation, actions } = await renderGoodsList({ type: 'default', action: 'viewRecord' });
    await settle();
    expect(shop.to('member_index/browse_list')).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Login');
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toHaveLength(1);
  });

  it('empties the list when the screen leaves, and drops a page that arrives after', async () => {
    const page2 = heldReply(ok(listData('list', goodsPage(11, 12), false)));
    shop.reply(SEARCH, ok(listData('list', goodsPage(1, 10), true)), page2.reply);
    const { navigation, store, actions } = await renderGoodsList(searchFor('灯'));
    await settle();
    // Page 2 is asked for and stays unanswered while the screen is removed, so its reply can only
    // arrive after the list was cleared.
    await endReached();
    await act(async () => navigation.goBack());
    expect(actions.at(-1)).toEqual({ type: 'GOODS_LIST_CLEAR_LIST_DATA' });

    // A late page that was still accepted would show up twice: as an action after the clearing
    // one, and as goods in a list that must stay empty for the next visit.
    page2.release();
    await settle();
    expect(actions.at(-1)).toEqual({ type: 'GOODS_LIST_CLEAR_LIST_DATA' });
    expect(store.getState().goodsState.goodsListData).toEqual([]);
  });
});
