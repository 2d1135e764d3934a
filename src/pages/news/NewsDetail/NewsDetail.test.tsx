/*
 * Runs the article screen on a navigation stack against a fake shop service and checks its title,
 * its alerts, sharing and what happens on leaving. A test queues the reply first, then renders,
 * then settles, so that the request and its dispatches are over before anything is checked. WeChat
 * and the clipboard are mocks whose recorded calls are the result of the sharing tests.
 */
import { act, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { expectPagePoster } from '@/components/poster/__fixtures__/pagePoster';
import * as wechat from '@/platform/wechat';
import { ok, refused, settle, withFakeShop, type ShopReply } from '@/test/fakeShop';

import { ARTICLE, renderNews } from '../__fixtures__/newsApp';

// Jest hoists this above the imports, so the screen gets the mock too. Both checks answer true, so
// neither can stop a share before `shareWebPage` is called.
jest.mock('@/platform/wechat', () => ({
  isInstalled: jest.fn(async () => true),
  isApiSupported: jest.fn(async () => true),
  shareWebPage: jest.fn(async () => ({ errCode: 0, errStr: '' })),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const shop = withFakeShop();
const BY_SN = 'inforpromotion/get_content_by_sn';
const BY_CLASS = 'inforpromotion/get_content_by_class';

// Clearing drops the recorded calls but keeps the implementations given in the factories above, so
// `shareWebPage` still resolves in each test.
beforeEach(() => jest.clearAllMocks());

describe('a news article', () => {
  it.each`
    opened                              | params                            | asks        | key           | value
    ${'by its number'}                  | ${{ sn: 'N030007' }}              | ${BY_SN}    | ${'sn'}       | ${'N030007'}
    ${'as the newest article of class'} | ${{ classId: 3, isLatest: true }} | ${BY_CLASS} | ${'class_id'} | ${'3'}
  `('$opened is asked for once, at that endpoint only', async ({ params, asks, key, value }) => {
    shop.reply(asks, ok(ARTICLE));
    const { navigation } = await renderNews({ name: 'NewsDetail', params });
    await settle();

    // The whole of `shop.sent` is compared, so a second request or one to the other endpoint fails
    // the test. Query values are text: class 3 is expected as "3".
    expect(shop.sent.map((r) => [r.key, r.query.get(key)])).toEqual([[asks, value]]);
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '招商加盟' });
    expect(screen.getByText('加盟政策与扶持说明')).toBeOnTheScreen();
    expect(screen.getByText('我要加盟')).toBeOnTheScreen();
  });

  it('titles an article without a class "资讯详情", without the join bar', async () => {
    // The empty class name decides both results below: the fallback title and the missing join
    // bar.
    shop.reply(BY_SN, ok({ ...ARTICLE, class_name: '' }));
    const { navigation } = await renderNews({ name: 'NewsDetail', params: { sn: 'N010001' } });
    await settle();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: '资讯详情' });
    expect(screen.getByText('加盟政策与扶持说明')).toBeOnTheScreen();
    expect(screen.queryByText('我要加盟')).toBeNull();
  });

  // An ordinary refusal shows the service's own text, while code 1002 replaces it with a fixed
  // one. The last three replies succeed by code but hold nothing that can be drawn, so they share
  // one general message.
  it.each<[string, ShopReply, string]>([
    ['code 1002, whatever its text', refused(1002, '暂无内容'), '敬请期待'],
    ['a refusal', refused(1, '文章不存在'), '文章不存在'],
    ['a reply without data', ok(null), '请求错误'],
    ['an article that is no record', ok('文章'), '请求错误'],
    ['an article it cannot draw', ok({ ...ARTICLE, title: { zh: '加盟' } }), '请求错误'],
  ])('after %s it says why once and stays empty and untitled', async (_case, reply, text) => {
    shop.reply(BY_CLASS, reply);
    const { navigation, actions } = await renderNews({
      name: 'NewsDetail',
      params: { classId: 5, isLatest: true },
    });
    await settle();

    // The complete list in order proves that the failure is announced by one alert and that no
    // success came before it.
    expect(actions.map((a) => a.type)).toEqual([
      'NEWS_REFRESH_DETAIL',
      'NEWS_REFRESH_DETAIL_FAILURE',
      'ALERT_SHOW',
    ]);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('article-view')).toBeNull();
    // The pattern needs at least one character, so this passes both for a missing title and for an
    // empty one.
    expect(navigation.getCurrentOptions()).not.toHaveProperty('title', expect.stringMatching(/./));
  });

  it('shares the article to a chat as its title, cover, description and public address', async () => {
    shop.reply(BY_SN, ok(ARTICLE));
    const { user } = await renderNews({ name: 'NewsDetail', params: { sn: 'N030007' } });
    await settle();
    await user.press(screen.getByTestId('news-share'));
    await user.press(await screen.findByText('微信好友'));

    // The chat entry has to go out with scene 0, and the link is the article's `share_url`, not an
    // address built from its number.
    expect(wechat.shareWebPage).toHaveBeenCalledWith({
      title: ARTICLE.title,
      thumbImageUrl: ARTICLE.cover_img,
      description: ARTICLE.describe,
      webpageUrl: ARTICLE.share_url,
      scene: 0,
    });
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('"复制链接" puts the public address on the clipboard and says "已复制链接"', async () => {
    shop.reply(BY_SN, ok(ARTICLE));
    const { user } = await renderNews({ name: 'NewsDetail', params: { sn: 'N030007' } });
    await settle();
    await user.press(screen.getByTestId('news-share'));
    await user.press(await screen.findByText('复制链接'));

    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(ARTICLE.share_url);
    expect(await screen.findByText('已复制链接')).toBeOnTheScreen();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('"生成海报" shows the article\'s cover and title, without a price, and a code of its public address', async () => {
    shop.reply(BY_SN, ok(ARTICLE));
    const { user } = await renderNews({ name: 'NewsDetail', params: { sn: 'N030007' } });
    await settle();
    await expectPagePoster(user, 'news-share', {
      picture: ARTICLE.cover_img,
      title: ARTICLE.title,
      link: ARTICLE.share_url,
    });
  });

  it('empties its slice when left and drops the reply that arrives afterwards', async () => {
    // `answer` does nothing until the request is made; only then does the promise hand over its
    // `resolve`. It must therefore be called after the first settle.
    let answer: (reply: { body: unknown }) => void = () => {};
    shop.reply(BY_SN, () => new Promise((resolve) => (answer = resolve)));
    const { navigation, store, actions } = await renderNews({
      name: 'NewsDetail',
      params: { sn: 'N030007' },
    });
    await settle();
    // Leaving comes before answering: that order is what makes the reply a late one.
    await act(async () => navigation.goBack());
    answer(ok(ARTICLE));
    await settle();

    // No success or failure follows the clearing. As the dropped reply can no longer end the
    // loading, the clearing itself has to leave `isLoadingDetail` false.
    expect(actions.map((a) => a.type)).toEqual(['NEWS_REFRESH_DETAIL', 'NEWS_CLEAR_DETAIL']);
    expect(store.getState().newsState).toMatchObject({ detailData: null, isLoadingDetail: false });
  });
});
