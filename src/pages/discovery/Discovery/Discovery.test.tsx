/*
 * Opens the discovery tab against a fake shop and checks the requests it sends, the cards it draws
 * and the state it leaves in the store. Replies for the columns and the feed are queued before the
 * tab is rendered, because rendering already starts both loads; `settle` then lets them arrive.
 * Where timing matters, a reply is a promise whose resolver the case keeps, so it can act while
 * the request is still pending. The second group reduces the feed to one card and follows its like
 * from tap to reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MEMBER, ok, refused, settle, withFakeShop, type ShopReply } from '@/test/fakeShop';
import { openExternal } from '@/platform/links';

import { COLUMNS, feedPage, page, renderDiscovery } from '../__fixtures__/discoveryApp';

// Jest lifts this above the imports, so the screen gets the mock as well. No real link is opened,
// and every link counts as allowed, which lets the case on vlog cards check the address alone.
jest.mock('@/platform/links', () => ({
  openExternal: jest.fn(async () => true),
  isAllowedLink: () => true,
}));

const shop = withFakeShop();
const NAV = 'find_index/getNavigation';
const LIST = 'find_index/getList';
const LIKE = 'member_find_index/giveLike';

const columnsReply = ok({ column: COLUMNS });
/**
 * Both ends are included: `listOf('activity', 11, 14)` answers with the ids 11, 12, 13 and 14.
 * Without the last argument the page is the final one.
 */
const listOf = (alias: string, from = 1, to = 3, hasmore = false) =>
  ok(page(feedPage(alias, from, to), hasmore));
/** A reply for each column by its alias, page 1 unless the request asks for another. */
const byColumn: ShopReply = (request) => {
  const alias = request.query.get('find_alias')!;
  const curpage = Number(request.query.get('curpage'));
  // Page 1 holds the ids 1 to 3 (1 * 10 - 9 = 1) and announces more; page 2 holds 11 to 13 and is
  // the last. The gap keeps ids of different pages apart.
  return listOf(alias, curpage * 10 - 9, curpage * 10 - 9 + 2, curpage === 1);
};

/**
 * The actions in `setup` go on to the render, so passing `MEMBER` opens the tab signed in; without
 * it the shopper is a guest.
 */
const openTab = async (...setup: Parameters<typeof renderDiscovery>[1][]) => {
  const app = await renderDiscovery({ name: 'Discovery' }, ...setup);
  await settle();
  return app;
};
/**
 * The `queryAll` form gives an empty array where `getAll` would throw, so a case can expect no
 * cards.
 */
const cards = () => screen.queryAllByTestId('discovery-card');
const titles = () => screen.queryAllByTestId('discovery-card-title').map((t) => t.props.children);

describe('the discovery tab', () => {
  it('loads the columns once and the first page of the first column, with icons for the known columns', async () => {
    shop.reply(NAV, columnsReply);
    shop.reply(LIST, byColumn);
    await openTab();

    expect(shop.to(NAV)).toHaveLength(1);
    const [first] = shop.to(LIST);
    // Checks the order of the feed's own parameters at the end of the query, whatever comes before
    // them.
    expect([...first!.query.keys()].slice(-3)).toEqual(['find_alias', 'pagesize', 'curpage']);
    expect(Object.fromEntries(first!.query)).toMatchObject({
      find_alias: 'activity',
      pagesize: '10',
      curpage: '1',
    });
    expect(titles()).toEqual(['activity 第1篇', 'activity 第2篇', 'activity 第3篇']);
    expect(screen.getAllByTestId('discovery-column-icon')).toHaveLength(3);
    // `getByTestId` throws if the button is missing, so this also proves that a column without an
    // icon still has its button.
    expect(
      within(screen.getByTestId('discovery-column-design_case')).queryByTestId('discovery-column-icon'),
    ).toBeNull();
  });

  it('shows an empty bar and asks for no feed when there are no columns', async () => {
    shop.reply(NAV, ok({ column: [] }));
    await openTab();
    expect(screen.getByTestId('discovery-column-bar')).toBeTruthy();
    expect(shop.to(LIST)).toHaveLength(0);
  });

  it('shows nothing after a failed column load, with the reason', async () => {
    shop.reply(NAV, refused(1, '栏目维护中'));
    await openTab();
    // A failed load differs from an empty one: the screen draws the bar once `navBarData` is set,
    // even to an empty array, and here it stays unset.
    expect(screen.queryByTestId('discovery-column-bar')).toBeNull();
    expect(screen.getByText('栏目维护中')).toBeTruthy();
  });

  it('switches columns at once and drops a page of the previous column that arrives later', async () => {
    let answerLate: () => void = () => {};
    shop.reply(NAV, columnsReply);
    // Requests take these replies in turn: page 1 at once, page 2 only when `answerLate` is
    // called, and the other column's first page from `byColumn`.
    shop.reply(
      LIST,
      listOf('activity', 1, 10, true),
      () => new Promise((resolve) => (answerLate = () => resolve(listOf('activity', 11, 13, true)))),
      byColumn,
    );
    const { user } = await openTab();
    // A second page of "activity" is on its way when the shopper picks another column.
    fireEvent(screen.getByTestId('discovery-feed'), 'onEndReached');
    await settle(100);
    // Page 2 must be pending before the column changes, or the late answer below would test
    // nothing.
    expect(shop.to(LIST).map((r) => r.query.get('curpage'))).toEqual(['1', '2']);

    await user.press(screen.getByTestId('discovery-column-front_line_express'));
    await settle();
    answerLate();
    await settle();

    expect(shop.to(LIST).at(-1)!.query.get('find_alias')).toBe('front_line_express');
    // Had the late page been appended, there would be six cards. The missing titles show that the
    // cards are drawn for the new column, whose alias is not among the titled ones.
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('discovery-card-title')).toBeNull();
  });

  it('says "请求错误" once for a page it cannot draw, and shows no card of it', async () => {
    // Set before the tab opens, so that an error logged while the bad page is handled is caught
    // too.
    const errors = jest.spyOn(console, 'error');
    shop.reply(NAV, columnsReply);
    // Two sound items come with one whose title is an object, which cannot be drawn as text. The
    // page is refused as a whole, so the sound ones get no card either.
    shop.reply(LIST, ok(page([...feedPage('activity', 1, 2), { id: 3, title: { zh: '开业' } }], false)));
    const { actions } = await openTab();
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toEqual([
      expect.objectContaining({ title: '请求错误' }),
    ]);
    expect(cards()).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('does nothing when the active column is tapped again', async () => {
    shop.reply(NAV, columnsReply);
    shop.reply(LIST, byColumn);
    const { user, actions } = await openTab();
    // Empties the recorded array in place, since the app goes on adding to this same array. What
    // is left at the end was dispatched after the tap.
    actions.length = 0;
    await user.press(screen.getByTestId('discovery-column-activity'));
    await settle();
    expect(shop.to(LIST)).toHaveLength(1);
    expect(actions.map((a) => a.type)).not.toContain('DISCOVERY_CLEAR_LIST');
  });

  it('appends the next page at the end and says when there is no more', async () => {
    shop.reply(NAV, columnsReply);
    shop.reply(LIST, listOf('activity', 1, 10, true), listOf('activity', 11, 14, false));
    const { store } = await openTab();
    fireEvent(screen.getByTestId('discovery-feed'), 'onEndReached');
    await settle(100);
    // Ids 1 to 10 come from page 1 and 11 to 14 from page 2, so this fails on a gap, a repeat or a
    // page put in front.
    expect(store.getState().discoveryState.listData.map((item) => item.id)).toEqual(
      Array.from({ length: 14 }, (_, i) => i + 1),
    );
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('appends a slow second page once, however often the end is reached while it is on its way', async () => {
    let answer: () => void = () => {};
    shop.reply(NAV, columnsReply);
    shop.reply(
      LIST,
      listOf('activity', 1, 10, true),
      () => new Promise((resolve) => (answer = () => resolve(listOf('activity', 11, 14, false)))),
    );
    const { store } = await openTab();
    const feed = () => screen.getByTestId('discovery-feed');
    fireEvent(feed(), 'onEndReached');
    await settle(100);
    // The start of a new scroll followed by another end is how a shopper reaches the bottom twice.
    // Page 2 is still unanswered, so the second end must not ask for it or for page 3.
    fireEvent(feed(), 'onMomentumScrollBegin');
    fireEvent(feed(), 'onEndReached');
    await settle(100);
    answer();
    await settle();
    expect(shop.to(LIST).map((r) => r.query.get('curpage'))).toEqual(['1', '2']);
    expect(store.getState().discoveryState.listData.map((item) => item.id)).toEqual(
      Array.from({ length: 14 }, (_, i) => i + 1),
    );
  });

  it('loads a fresh first page each time the tab comes back to the front', async () => {
    shop.reply(NAV, columnsReply);
    shop.reply(LIST, byColumn);
    const { navigation } = await openTab();
    await act(async () => navigation.navigate('TabNav', { screen: 'Home' }));
    await act(async () => navigation.navigate('TabNav', { screen: 'Discovery' }));
    await settle();
    // Coming back asks for page 1 again, not page 2, while the columns from the first visit are
    // kept.
    expect(shop.to(LIST).map((r) => r.query.get('curpage'))).toEqual(['1', '1']);
    expect(shop.to(NAV)).toHaveLength(1);
  });

  it('loads the first page again as another member once the login changes', async () => {
    shop.reply(NAV, columnsReply);
    shop.reply(LIST, byColumn);
    const { store } = await openTab();
    await act(async () => store.dispatch(MEMBER));
    await settle();
    // `get` gives null for a parameter that is absent: the guest's request carries no member id,
    // the one after the login carries 7.
    expect(shop.to(LIST).map((r) => r.query.get('member_id'))).toEqual([null, '7']);
  });

  it('opens a vlog card’s own link outside the app and a card of any other column in the detail', async () => {
    shop.reply(NAV, columnsReply);
    shop.reply(LIST, byColumn);
    const { user, navigation } = await openTab();
    await user.press(screen.getByTestId('discovery-column-vlog'));
    await settle();
    // Index 1 is the second card, with id 2, which is why the link ends in 2.
    await user.press(screen.getAllByTestId('discovery-card-cover')[1]!);
    expect(openExternal).toHaveBeenCalledWith('http://shop.test/share/vlog/2');
    expect(navigation.getCurrentRoute()?.name).toBe('Discovery');

    await user.press(screen.getByTestId('discovery-column-activity'));
    await settle();
    await user.press(screen.getAllByTestId('discovery-card-cover')[0]!);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'DiscoveryDetail',
      params: { findAlias: 'activity', findId: 1, name: '活动' },
    });
  });
});

describe('a card’s like', () => {
  // Opens the feed with a single activity card, so the like control and its count can be found
  // without an index.
  const oneCard = async (
    likeNum: number | string,
    isLike: unknown,
    ...setup: Parameters<typeof renderDiscovery>[1][]
  ) => {
    shop.reply(NAV, columnsReply);
    shop.reply(LIST, ok(page(feedPage('activity', 1, 1, { like_num: likeNum, is_like: isLike }), false)));
    return openTab(...setup);
  };
  const like = () => screen.getByTestId('discovery-card-like');
  const count = () => screen.getByTestId('discovery-card-like-count');

  // A single like shows as 0 unless the shopper gave it, and a liked post shows at least 1; the
  // other rows show the number as sent. Numbers and flags may come as text: '1' with '0' shows 0,
  // so the text '0' means not liked.
  it.each`
    likeNum | isLike   | shown
    ${1}    | ${false} | ${'0'}
    ${1}    | ${true}  | ${'1'}
    ${0}    | ${true}  | ${'1'}
    ${5}    | ${false} | ${'5'}
    ${'2'}  | ${false} | ${'2'}
    ${'1'}  | ${'0'}   | ${'0'}
  `('shows $shown for $likeNum likes, liked $isLike', async ({ likeNum, isLike, shown }) => {
    await oneCard(likeNum, isLike);
    expect(count()).toHaveTextContent(shown);
  });

  it('sends a guest to the login screen and sends nothing', async () => {
    const { user, navigation } = await oneCard(0, false);
    await user.press(like());
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Login', params: { goBack: true } });
    expect(screen.getByText('您未登陆，请先登陆')).toBeTruthy();
    expect(shop.to(LIKE)).toHaveLength(0);
  });

  it('likes and takes the like back, with every discovery overlay up while it is sent', async () => {
    const { user, store } = await oneCard(0, false, MEMBER);
    let answer: () => void = () => {};
    // The first like waits for `answer`, which leaves time to look at the overlays; the second tap
    // is answered at once.
    shop.reply(LIKE, () => new Promise((resolve) => (answer = () => resolve(ok(null)))), ok(null));
    await user.press(like());
    // Reads the store anew on each call, since a state taken earlier would not show later changes.
    const flags = () => {
      const { isLoadingList, isLoadingDetail, isLoadingComments } = store.getState().discoveryState;
      return [isLoadingList, isLoadingDetail, isLoadingComments];
    };
    expect(flags()).toEqual([true, true, true]);
    // The count waits for the service: it is still 0 while the like is pending and becomes 1 after
    // the reply.
    expect(count()).toHaveTextContent('0');
    answer();
    await settle();
    expect(flags()).toEqual([false, false, false]);
    expect(count()).toHaveTextContent('1');
    await user.press(like());
    await settle();
    expect(count()).toHaveTextContent('0');
    expect(
      shop.to(LIKE).map((r) => [r.query.get('find_alias'), r.query.get('find_id'), r.query.get('state')]),
    ).toEqual([
      ['activity', '1', '1'],
      ['activity', '1', '0'],
    ]);
  });

  it('likes once for a second tap while the like is on its way', async () => {
    const { user } = await oneCard(0, false, MEMBER);
    let answer: () => void = () => {};
    shop.reply(LIKE, () => new Promise((resolve) => (answer = () => resolve(ok(null)))));
    await user.press(like());
    await user.press(like());
    answer();
    await settle();
    // One request with state 1 means the second tap was dropped, neither sent as a second like nor
    // kept back to undo the first.
    expect(shop.to(LIKE).map((r) => r.query.get('state'))).toEqual(['1']);
    expect(count()).toHaveTextContent('1');
  });

  it('keeps the heart as it was when the service refuses', async () => {
    const { user } = await oneCard(4, false, MEMBER);
    shop.reply(LIKE, refused(1, '操作太频繁'));
    await user.press(like());
    await settle();
    expect(count()).toHaveTextContent('4');
    expect(screen.getByText('操作太频繁')).toBeTruthy();
  });
});
