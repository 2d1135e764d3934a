/*
 * Opens the comment screen of one post against a fake shop and follows blocking, paging, liking,
 * reporting and writing. The list reply is queued before the screen is rendered, since opening it
 * loads the first page. Blocked authors live in device storage and so outlast a render, which is
 * why storage is emptied before each case. Pending requests are promises resolved by hand, and the
 * waits given to `settle` in the writing cases follow the screen's delays: 300 ms before a comment
 * is sent and 2 s before the list reloads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MEMBER, ok, refused, settle, withFakeShop } from '@/test/fakeShop';

import { comment, page, renderDiscovery } from '../__fixtures__/discoveryApp';

const shop = withFakeShop();
const LIST = 'find_index/getEvaluateList';
const ADD = 'member_find_index/addEvaluate';
const REPORT = 'find_index/report';
const PARAMS = { findAlias: 'activity', findId: 1, name: '活动' };

// A block list left by one case would hide authors in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Member 7 wrote comments 1 and 3, so one block must hide two rows. The last author's id is the
 * text '9', which lets the cases tell a matching id from one that only looks the same.
 */
const COMMENTS = [
  comment(1, 7),
  comment(2, 8),
  comment(3, 7, { explain_content: '感谢关注' }),
  comment(4, '9'),
];

const openComments = async (...setup: Parameters<typeof renderDiscovery>[1][]) => {
  const app = await renderDiscovery({ name: 'DiscoveryComment', params: PARAMS }, ...setup);
  await settle();
  return app;
};
const authors = () => screen.queryAllByTestId('discovery-comment-author').map((a) => a.props.children);
/**
 * A key that was never written reads as null, which passes through the parser as the text 'null'
 * and comes out as null again.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('FILTER_USERS')) ?? 'null');
const confirm = () => screen.getByTestId('alert-confirm');

describe('blocking authors', () => {
  it('hides every comment of a blocked author at once, stores each block, and "点击此处" lifts them all', async () => {
    shop.reply(LIST, ok(page(COMMENTS, false)));
    const { user } = await openComments();
    expect(authors()).toEqual(['会员7', '会员8', '会员7', '会员9']);

    await user.press(screen.getAllByTestId('discovery-comment-block')[0]!);
    expect(screen.getByText('屏蔽此用户?')).toBeTruthy();
    expect(screen.getByText('系统将为您过滤关于此用户的内容')).toBeTruthy();
    await user.press(confirm());
    await settle();
    // The button belonged to comment 1, yet comment 3 by the same member has gone too.
    expect(authors()).toEqual(['会员8', '会员9']);
    expect(screen.getByText('系统已过滤您屏蔽的用户内容')).toBeTruthy();

    expect(await stored()).toEqual([7]);

    await user.press(screen.getByTestId('discovery-filter-clear'));
    expect(screen.getByText('取消所有的屏蔽吗')).toBeTruthy();
    await user.press(confirm());
    await settle();
    expect(authors()).toEqual(['会员7', '会员8', '会员7', '会员9']);
    expect(screen.getByText('已取消所有用户屏蔽')).toBeTruthy();
    expect(screen.queryByTestId('discovery-filter-notice')).toBeNull();
    // Lifting the blocks writes an empty list; the key itself stays.
    expect(await AsyncStorage.getItem('FILTER_USERS')).toBe('[]');
  });

  it('stores a block again when the list already holds the author, as another screen may have put it there', async () => {
    shop.reply(LIST, ok(page(COMMENTS, false)));
    const { user } = await openComments();
    // Written after the screen has opened, so the screen does not know of this block yet and still
    // shows the author's row with its button.
    await AsyncStorage.setItem('FILTER_USERS', JSON.stringify(['9']));
    await user.press(screen.getAllByTestId('discovery-comment-block')[3]!);
    await user.press(confirm());
    await settle();
    // The new block is added to what storage holds at that moment, without a check for duplicates.
    // A screen that wrote only its own list would leave a single '9'.
    expect(await stored()).toEqual(['9', '9']);
    expect(authors()).toEqual(['会员7', '会员8', '会员7']);
  });

  // Ids are compared without conversion. In the second row the list holds the text 7 and the
  // number 9 while the comments give the number 7 and the text 9, so nobody is hidden. The last
  // value lacks its closing brace and cannot be parsed.
  it.each`
    case                                       | value          | shown
    ${'matches the id as the comment gave it'} | ${'[7]'}       | ${['会员8', '会员9']}
    ${'tells a number from its text'}          | ${'["7", 9]'}  | ${['会员7', '会员8', '会员7', '会员9']}
    ${'reads nothing stored as no block'}      | ${null}        | ${['会员7', '会员8', '会员7', '会员9']}
    ${'reads a damaged value as no block'}     | ${'{"7":true'} | ${['会员7', '会员8', '会员7', '会员9']}
  `('the stored list $case', async ({ value, shown }) => {
    // Must be stored before the screen opens; for null the key is left out altogether.
    if (value !== null) await AsyncStorage.setItem('FILTER_USERS', value);
    shop.reply(LIST, ok(page(COMMENTS, false)));
    await openComments();
    expect(authors()).toEqual(shown);
  });
});

describe('the comment list', () => {
  it('asks for the post’s comments ten at a time and shows the shop’s reply', async () => {
    shop.reply(LIST, ok(page(COMMENTS, false)));
    const { navigation } = await openComments();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '活动' });
    const query = shop.to(LIST)[0]!.query;
    // The last four keys are checked in order, apart from whatever parameters precede them.
    expect([...query.keys()].slice(-4)).toEqual(['find_alias', 'find_id', 'pagesize', 'curpage']);
    expect(Object.fromEntries(query)).toMatchObject({ find_alias: 'activity', find_id: '1', pagesize: '10' });
    // `getByTestId` throws on more than one match, so this also shows that comments without a
    // reply get no reply box.
    expect(screen.getByTestId('discovery-comment-reply')).toHaveTextContent('客服回复：感谢关注');
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  it('says "请求错误" once for a page it cannot draw, and shows no comment of it', async () => {
    const errors = jest.spyOn(console, 'error');
    // The feed tab under the screen asks for its columns: there are none.
    shop.reply('find_index/getNavigation', ok({ column: [] }));
    // The second comment's author is an object, which cannot be drawn as text. The first is sound
    // but is not shown either, as the page is refused whole.
    shop.reply(LIST, ok(page([comment(1, 7), comment(2, 8, { member_name: { nick: '会员8' } })], false)));
    const { actions } = await openComments();
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toEqual([
      expect.objectContaining({ title: '请求错误' }),
    ]);
    expect(authors()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  // Unlike a post, a comment with one like from somebody else shows 1, not 0. A liked comment
  // never shows less than 1, and a count sent as text is shown as it is.
  it.each`
    likeNum | isLike   | shown
    ${1}    | ${false} | ${'1'}
    ${0}    | ${true}  | ${'1'}
    ${0}    | ${false} | ${'0'}
    ${'6'}  | ${true}  | ${'6'}
  `(
    'shows a comment like count of $shown for $likeNum likes, liked $isLike',
    async ({ likeNum, isLike, shown }) => {
      shop.reply(LIST, ok(page([comment(1, 7, { like_num: likeNum, is_like: isLike })], false)));
      await openComments();
      expect(screen.getByTestId('discovery-comment-like-count')).toHaveTextContent(shown);
    },
  );

  it('likes a comment once for a second tap while the like is on its way', async () => {
    shop.reply(LIST, ok(page([comment(5, 7, { like_num: 0 })], false)));
    let answer: () => void = () => {};
    shop.reply(
      'member_find_index/evaluateLike',
      () => new Promise((resolve) => (answer = () => resolve(ok(null)))),
    );
    const { user } = await openComments(MEMBER);
    await user.press(screen.getByTestId('discovery-comment-like'));
    await user.press(screen.getByTestId('discovery-comment-like'));
    answer();
    await settle();
    // A second request here, with state 1 or 0, would mean that the tap made during the wait had
    // got through.
    expect(shop.to('member_find_index/evaluateLike').map((r) => r.query.get('state'))).toEqual(['1']);
    expect(screen.getByTestId('discovery-comment-like-count')).toHaveTextContent('1');
  });

  it('likes a comment by its id', async () => {
    shop.reply(LIST, ok(page([comment(5, 7, { like_num: 0 })], false)));
    shop.reply('member_find_index/evaluateLike', ok(null));
    const { user } = await openComments(MEMBER);
    await user.press(screen.getByTestId('discovery-comment-like'));
    await settle();
    expect(Object.fromEntries(shop.to('member_find_index/evaluateLike')[0]!.query)).toMatchObject({
      find_alias: 'activity',
      evaluate_id: '5',
      state: '1',
    });
    expect(screen.getByTestId('discovery-comment-like-count')).toHaveTextContent('1');
  });

  it('appends a slow second page once, however often the end is reached while it is on its way', async () => {
    let answer: () => void = () => {};
    // Ten comments fill a page of the size the screen asks for, and the reply says that more
    // follow.
    const first = Array.from({ length: 10 }, (_, i) => comment(i + 1, 7));
    shop.reply(
      LIST,
      ok(page(first, true)),
      () => new Promise((resolve) => (answer = () => resolve(ok(page([comment(11, 8)], false))))),
    );
    const { store } = await openComments();
    const list = () => screen.getByTestId('discovery-comment-list');
    fireEvent(list(), 'onEndReached');
    await settle(100);
    // Repeats the scroll to the end while page 2 is unanswered; that must not start another
    // request.
    fireEvent(list(), 'onMomentumScrollBegin');
    fireEvent(list(), 'onEndReached');
    await settle(100);
    answer();
    await settle();
    expect(shop.to(LIST).map((r) => r.query.get('curpage'))).toEqual(['1', '2']);
    // Ten from page 1 and one from page 2; a page appended twice would give 12.
    expect(store.getState().discoveryState.commentsList).toHaveLength(11);
  });

  it('does not reload when the screen comes back to the front', async () => {
    shop.reply(LIST, ok(page(COMMENTS, false)));
    const { navigation } = await openComments();
    // The login opens on top and the comment screen stays mounted below it. The discovery tab
    // behaves differently and loads page 1 again whenever it returns to the front.
    await act(async () => navigation.navigate('Login', { goBack: true }));
    await act(async () => navigation.goBack());
    await settle();
    expect(shop.to(LIST)).toHaveLength(1);
  });
});

describe('reporting a comment', () => {
  it('sends the reason’s position and nothing else', async () => {
    shop.reply(LIST, ok(page(COMMENTS, false)));
    shop.reply(REPORT, ok(null));
    const { user } = await openComments();
    await user.press(screen.getAllByTestId('discovery-comment-report')[1]!);
    expect(screen.getByText('举报原因')).toBeTruthy();
    await user.press(screen.getByText('其他原因'));
    await settle();
    const query = shop.to(REPORT)[0]!.query;
    // Reasons are counted from 0, so the fourth one is sent as 3.
    expect(query.get('type')).toBe('3');
    expect([query.has('find_id'), query.has('evaluate_id'), query.has('member_id')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(screen.getByText('举报成功')).toBeTruthy();
  });

  it('sends nothing more while a report is on its way', async () => {
    shop.reply(LIST, ok(page(COMMENTS, false)));
    let answer: () => void = () => {};
    shop.reply(REPORT, () => new Promise((resolve) => (answer = () => resolve(ok(null)))));
    const { user } = await openComments();
    await user.press(screen.getAllByTestId('discovery-comment-report')[0]!);
    await user.press(screen.getByText('淫秽色情'));
    // The sheet can be opened for another comment during the wait, but the reason picked there
    // sends nothing: the one request keeps type 1 from the first report.
    await user.press(screen.getAllByTestId('discovery-comment-report')[1]!);
    await user.press(screen.getByText('其他原因'));
    answer();
    await settle();
    expect(shop.to(REPORT).map((r) => r.query.get('type'))).toEqual(['1']);
    expect(screen.getByText('举报成功')).toBeTruthy();
  });

  it('shows the service’s reason for a refused report', async () => {
    shop.reply(LIST, ok(page(COMMENTS, false)));
    shop.reply(REPORT, refused(1, '请选择举报原因'));
    const { user } = await openComments();
    await user.press(screen.getAllByTestId('discovery-comment-report')[0]!);
    await user.press(screen.getByText('营销诈骗'));
    await settle();
    // The first reason has position 0, which must be sent as '0' and not be taken for a missing
    // value.
    expect(shop.to(REPORT)[0]!.query.get('type')).toBe('0');
    expect(screen.getByText('请选择举报原因')).toBeTruthy();
  });
});

describe('writing a comment', () => {
  const field = () => screen.getByTestId('discovery-comment-input');
  const send = () => screen.getByTestId('discovery-comment-send');

  it('sends a guest to the login screen', async () => {
    shop.reply(LIST, ok(page(COMMENTS, false)));
    const { user, navigation } = await openComments();
    await user.type(field(), '好');
    await user.press(send());
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Login', params: { goBack: true } });
    expect(screen.getByText('您未登陆，请先登陆')).toBeTruthy();
    expect(shop.to(ADD)).toHaveLength(0);
  });

  it('refuses a field of blanks', async () => {
    shop.reply(LIST, ok(page(COMMENTS, false)));
    const { user } = await openComments(MEMBER);
    await user.type(field(), '   ');
    await user.press(send());
    // Waits out the pause before a send, so that a request wrongly started would be seen by the
    // check below.
    await settle(300);
    expect(screen.getByText('请输入评论内容')).toBeTruthy();
    expect(shop.to(ADD)).toHaveLength(0);
  });

  it('sends the trimmed text 300 ms later, empties the field and reloads the list 2 s after', async () => {
    shop.reply(
      LIST,
      ok(page(COMMENTS, false)),
      ok(page([comment(9, 7, { content: '我也想去 & 看看' }), ...COMMENTS], false)),
    );
    shop.reply(ADD, ok(null));
    const { user, store } = await openComments(MEMBER);
    await user.type(field(), '  我也想去 & 看看 ');
    // The field keeps the blanks while the shopper types; trimming happens only for the text that
    // is sent.
    expect(field().props.value).toBe('  我也想去 & 看看 ');
    await user.press(send());
    expect(shop.to(ADD)).toHaveLength(0);
    await settle(300);
    // The ampersand has to be encoded in the query, or the content would end in front of it.
    expect(shop.to(ADD)[0]!.query.get('content')).toBe('我也想去 & 看看');
    expect(field().props.value).toBe('');
    expect(screen.getByText('评论发送成功')).toBeTruthy();

    // Together with the 100 ms below this makes the 2 s: at 1900 ms there is still one list
    // request, at 2000 ms the second.
    await settle(1900);
    expect(shop.to(LIST)).toHaveLength(1);
    await settle(100);
    expect(shop.to(LIST).map((r) => r.query.get('curpage'))).toEqual(['1', '1']);
    // The four comments from before and the new one: the reloaded page replaces the old list,
    // where appending would give nine.
    expect(store.getState().discoveryState.commentsList).toHaveLength(5);
  });

  it('sends one comment for a second tap within the pause or while it is on its way', async () => {
    shop.reply(LIST, ok(page(COMMENTS, false)));
    let answer: () => void = () => {};
    shop.reply(ADD, () => new Promise((resolve) => (answer = () => resolve(ok(null)))));
    const { user } = await openComments(MEMBER);
    await user.type(field(), '好看');
    await user.press(send());
    await settle(100);
    await user.press(send());
    // The second tap came 100 ms after the first, so a send of its own would be due at 400 ms,
    // just when this wait ends.
    await settle(300);
    expect(shop.to(ADD)).toHaveLength(1);
    // By now the pause is over and the request is pending, which is the other time at which a tap
    // must be dropped.
    await user.press(send());
    await settle(300);
    answer();
    await settle();
    expect(shop.to(ADD)).toHaveLength(1);
    expect(screen.getByText('评论发送成功')).toBeTruthy();
  });

  it('keeps the text when the service refuses it', async () => {
    shop.reply(LIST, ok(page(COMMENTS, false)));
    shop.reply(ADD, refused(1, '评论最多500个字'));
    const { user } = await openComments(MEMBER);
    await user.type(field(), '太长了');
    await user.press(send());
    await settle(300);
    expect(screen.getByText('评论最多500个字')).toBeTruthy();
    // The field is emptied only after a success, so the shopper can shorten the text and send it
    // again.
    expect(field().props.value).toBe('太长了');
  });

  it('leaves the comments of a post opened next alone when its screen has closed before the reload', async () => {
    shop.reply(LIST, ok(page(COMMENTS, false)));
    shop.reply(ADD, ok(null));
    const { user, navigation, store } = await openComments(MEMBER);
    await user.type(field(), '好');
    await user.press(send());
    await settle(300);
    // Leaves after the comment was accepted but before its 2 s reload is due.
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('DiscoveryComment', { ...PARAMS, findId: 2 }));
    await settle();
    // Passes the moment of the first screen's reload. Had it still run, a third list request would
    // appear below and could put post 1's comments under post 2.
    await settle(2000);
    expect(shop.to(LIST).map((r) => r.query.get('find_id'))).toEqual(['1', '2']);
    expect(store.getState().discoveryState.commentsList).toHaveLength(4);
  });
});
