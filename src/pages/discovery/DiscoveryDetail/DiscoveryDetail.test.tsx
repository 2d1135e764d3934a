/*
 * Tests the post screen inside a real navigation stack and store, with the shop's replies faked.
 * Each test queues the reply to the post request, opens the screen through openPost, then checks
 * what is drawn, what was requested, or what the store and navigation hold. Replies must be queued
 * before the step that triggers their request, so those for the post come before openPost. The
 * cases cover the article and its counts, likes, sharing, the reload after the comments, and the
 * failures.
 */
import { act, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { MEMBER, ok, refused, settle, withFakeShop } from '@/test/fakeShop';
import type { DiscoveryDetailData } from '@/store/discovery';

import { renderDiscovery } from '../__fixtures__/discoveryApp';

// Jest hoists this call above the imports, so the Clipboard imported above is already the mock and
// can be asked for its calls.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const shop = withFakeShop();
const INFO = 'find_index/getFindInfo';
const LIKE = 'member_find_index/giveLike';
const PARAMS = { findAlias: 'activity', findId: 1, name: '活动' };

/**
 * A complete, valid post with all counts at 0. `over` is spread last, so a test names just the
 * fields it is about.
 */
const post = (over: Partial<DiscoveryDetailData> = {}): DiscoveryDetailData => ({
  id: 1,
  title: '家装节全场满5000减500',
  date: '2024-05-01',
  mod_time: '2024-05-01 12:30',
  content: '<p>活动详情</p>',
  is_like: false,
  like_num: 0,
  evaluate_num: 0,
  share_num: 0,
  cover_img: 'http://shop.test/images/cover_1.png',
  describe: '满减活动',
  share_url: 'http://shop.test/share/find/1',
  ...over,
});

/**
 * The type picks renderDiscovery's rest parameter, so setup actions such as MEMBER are checked as
 * store actions. Without any, the post opens without a login.
 */
const openPost = async (...setup: Parameters<typeof renderDiscovery>[1][]) => {
  const app = await renderDiscovery({ name: 'DiscoveryDetail', params: PARAMS }, ...setup);
  await settle();
  return app;
};
const bar = (id: string) => screen.getByTestId(`discovery-detail-${id}`);

describe('a discovery post', () => {
  it('shows the article under the column’s name, its change time without a date, and the bar counts', async () => {
    // An empty date is falsy, so the screen falls back to mod_time, which is the "2024-05-01
    // 12:30" looked for below.
    shop.reply(INFO, ok(post({ date: '', evaluate_num: 0, share_num: 0 })));
    const { navigation } = await openPost();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '活动' });
    expect(Object.fromEntries(shop.to(INFO)[0]!.query)).toMatchObject({
      find_alias: 'activity',
      find_id: '1',
    });
    expect(screen.getByText('2024-05-01 12:30')).toBeTruthy();
    // Looks for any digit inside the share button, so a drawn "0" would fail here, while the
    // comments button has to show its 0.
    expect(within(bar('share')).queryByText(/\d/)).toBeNull();
    expect(within(bar('comments')).getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('article-join')).toBeNull();
  });

  it('shows the share count above 0', async () => {
    shop.reply(INFO, ok(post({ share_num: 12, evaluate_num: 3 })));
    await openPost();
    expect(within(bar('share')).getByText('12')).toBeTruthy();
    expect(within(bar('comments')).getByText('3')).toBeTruthy();
  });

  it('names its share and comments buttons, the comments with their count', async () => {
    shop.reply(INFO, ok(post({ share_num: 25, evaluate_num: 18 })));
    const { user, navigation } = await openPost();
    expect(screen.getByRole('button', { name: '分享' })).toBe(bar('share'));
    shop.reply('find_index/getEvaluateList', ok({ list: [], page: { hasmore: false } }));
    await user.press(screen.getByRole('button', { name: '评论，18 条' }));
    expect(navigation.getCurrentRoute()?.name).toBe('DiscoveryComment');
  });

  it('likes once for a second tap while the like is on its way', async () => {
    shop.reply(INFO, ok(post()));
    // `answer` does nothing until the like request arrives and puts its resolver here. The request
    // therefore stays open across both taps and ends when the test calls `answer`.
    let answer: () => void = () => {};
    shop.reply(LIKE, () => new Promise((resolve) => (answer = () => resolve(ok(null)))));
    const { user } = await openPost(MEMBER);
    await user.press(bar('like'));
    await user.press(bar('like'));
    answer();
    await settle();
    // One state of "1" shows that the second tap neither sent another like nor took the first one
    // back.
    expect(shop.to(LIKE).map((r) => r.query.get('state'))).toEqual(['1']);
    expect(screen.getByTestId('discovery-detail-like-count')).toHaveTextContent('1');
  });

  it('loads again on the return from the comments and takes the likes it brings', async () => {
    // Replies are used in order: the first opens the post with 4 likes, the second answers the
    // reload with 9. The final 9 shows that the like state kept by the bar gives way to freshly
    // loaded data.
    shop.reply(INFO, ok(post({ like_num: 4 })), ok(post({ like_num: 9, is_like: true, evaluate_num: 1 })));
    const { user, navigation } = await openPost(MEMBER);
    await user.press(bar('comments'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'DiscoveryComment', params: PARAMS });
    shop.reply('find_index/getEvaluateList', ok({ list: [], page: { hasmore: false } }));
    await act(async () => navigation.goBack());
    await settle();
    expect(shop.to(INFO)).toHaveLength(2);
    expect(screen.getByTestId('discovery-detail-like-count')).toHaveTextContent('9');
    expect(within(bar('comments')).getByText('1')).toBeTruthy();
  });

  it('likes a post with no likes (1) and takes the like back (0)', async () => {
    shop.reply(INFO, ok(post()));
    shop.reply(LIKE, ok(null));
    const { user } = await openPost(MEMBER);
    // A function, so that each check finds the element again after the tap has redrawn it.
    const count = () => screen.getByTestId('discovery-detail-like-count');
    await user.press(bar('like'));
    await settle();
    expect(count()).toHaveTextContent('1');
    await user.press(bar('like'));
    await settle();
    expect(count()).toHaveTextContent('0');
    // Each request carries the state to reach, not a toggle: liking sends 1, taking it back sends
    // 0.
    expect(shop.to(LIKE).map((r) => r.query.get('state'))).toEqual(['1', '0']);
  });

  it('copies the post’s share address', async () => {
    shop.reply(INFO, ok(post()));
    const { user } = await openPost();
    await user.press(bar('share'));
    await user.press(screen.getByTestId('share-copylink'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('http://shop.test/share/find/1');
    expect(screen.getByText('已复制链接')).toBeTruthy();
  });

  it('says "请求错误" once for a post it cannot draw, and shows nothing of it', async () => {
    // The spy records calls and still lets them through. The check at the end shows that the bad
    // post was turned down without React or the app logging an error.
    const errors = jest.spyOn(console, 'error');
    // The feed tab under the screen asks for its columns: there are none.
    shop.reply('find_index/getNavigation', ok({ column: [] }));
    // The title is an object where text is expected, and React throws when given an object as a
    // child. The post has to be rejected before it reaches ArticleView.
    shop.reply(INFO, ok({ ...post(), title: { zh: '家装节' } }));
    const { actions } = await openPost();
    expect(actions.filter((a) => a.type === 'ALERT_SHOW')).toEqual([
      expect.objectContaining({ title: '请求错误' }),
    ]);
    expect(screen.queryByTestId('article-view')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('sends an expired login to the login screen and shows nothing of the post', async () => {
    shop.reply(INFO, refused(-1, 'expired'));
    const { navigation, store } = await openPost(MEMBER);
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Login', params: { goBack: true } });
    // The text shown is the app's own, not the "expired" that came with the refusal. The emptied
    // `sign` shows that the stored login is dropped as well.
    expect(screen.getByText('登陆验证已过期，请重新登陆')).toBeTruthy();
    expect(store.getState().appState.sign).toBe('');
    expect(store.getState().discoveryState.detailData).toBeNull();
  });

  it('empties the post when the screen leaves', async () => {
    shop.reply(INFO, ok(post()));
    const { navigation, store } = await openPost();
    // The step back runs inside act, so the cleanup on unmount has taken effect before the store
    // is read.
    await act(async () => navigation.goBack());
    expect(store.getState().discoveryState.detailData).toBeNull();
  });
});
