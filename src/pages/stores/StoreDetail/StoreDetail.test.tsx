/*
 * Drives the store detail and store visit screens against a fake shop. A detail test sets the
 * reply for DETAIL, renders the screen by its route, waits with settle, then reads the screen or
 * the recorded requests. The reply has to be set before rendering, because opening the screen
 * already sends the request. The visit tests set no reply: their title and page come from the
 * route parameters.
 */
import { screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { expectPagePoster } from '@/components/poster/__fixtures__/pagePoster';
import { MEMBER, ok, refused, settle, withFakeShop, type ShopReply } from '@/test/fakeShop';

import { renderStoreScreen } from '../__fixtures__/storeScreensApp';

// Jest lifts this call above the imports, so the Clipboard imported above is already the mock and
// the share test can read its calls.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const shop = withFakeShop();
const DETAIL = 'shop_detail/getDetail';
const STORE = {
  shop_name: 'Tavrin 福田中心店',
  shop_address: '深圳市福田区福华三路88号',
  content: '<p>样板间</p>',
  shop_img: 'http://shop.test/images/shop/2.png',
  share_url: 'http://shop.test/share/shop/2',
};

// Clears recorded calls but keeps the implementation passed to jest.fn, so setStringAsync still
// resolves to true in every test.
beforeEach(() => jest.clearAllMocks());

describe('a store detail', () => {
  it('asks for the viewed store by its own id, with no member keys, even for a logged-in shopper', async () => {
    shop.reply(DETAIL, ok({ shop_detail: STORE }));
    await renderStoreScreen({ name: 'StoreDetail', params: { shopId: 2 } }, [MEMBER]);
    await settle();
    expect(shop.sent).toHaveLength(1);
    // Comparing the whole entry list, not single keys, is what proves that no member key was
    // added.
    expect([...shop.sent[0]!.query.entries()]).toEqual([
      ['act', 'shop_detail'],
      ['op', 'getDetail'],
      ['store_alias', 'tvr8k2m5'],
      ['shop_id', '2'],
    ]);
    expect(screen.getByText(STORE.shop_name)).toBeOnTheScreen();
    expect(screen.getByText(STORE.shop_address)).toBeOnTheScreen();
  });

  it('shows the name and address of a store without a description, and no join bar', async () => {
    // Leaves content undefined, which the page turns into an empty string before handing it to
    // ArticleView.
    const { content: _content, ...bare } = STORE;
    shop.reply(DETAIL, ok({ shop_detail: bare }));
    await renderStoreScreen({ name: 'StoreDetail', params: { shopId: 2 } });
    await settle();
    expect(screen.getByText(STORE.shop_name)).toBeOnTheScreen();
    expect(screen.getByText(STORE.shop_address)).toBeOnTheScreen();
    expect(screen.queryByText('我要加盟')).toBeNull();
  });

  // The last case matters because an empty array is truthy in JavaScript: a mere presence check
  // would accept it and draw an article with no name.
  it.each<[string, ShopReply, string]>([
    ['a refusal', refused(1, '门店不存在'), '门店不存在'],
    ['a reply without the store', ok({}), '请求错误'],
    ['a store that is a list', ok({ shop_detail: [] }), '请求错误'],
  ])('after %s it says why and shows no body', async (_case, reply, text) => {
    shop.reply(DETAIL, reply);
    await renderStoreScreen({ name: 'StoreDetail', params: { shopId: 9 } });
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('article-view')).toBeNull();
  });

  it('"复制链接" copies the store’s public page and says "已复制链接"', async () => {
    shop.reply(DETAIL, ok({ shop_detail: STORE }));
    const { user } = await renderStoreScreen({ name: 'StoreDetail', params: { shopId: 2 } });
    await settle();
    await user.press(screen.getByTestId('store-share'));
    await user.press(await screen.findByText('复制链接'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(STORE.share_url);
    expect(await screen.findByText('已复制链接')).toBeOnTheScreen();
  });
});

describe('the store poster', () => {
  it('"生成海报" shows the store\'s picture and name, without a price, and a code of its public page', async () => {
    shop.reply(DETAIL, ok({ shop_detail: STORE }));
    const { user } = await renderStoreScreen({ name: 'StoreDetail', params: { shopId: 2 } });
    await settle();
    await expectPagePoster(user, 'store-share', {
      picture: STORE.shop_img,
      title: STORE.shop_name,
      link: STORE.share_url,
    });
  });
});

describe('the store visit', () => {
  // An empty title falls back to the fixed text; any other is shown as it stands.
  it.each([
    ['the store’s name', 'Tavrin 南山科技园店', 'Tavrin 南山科技园店'],
    ['"门店参观" without one', '', '门店参观'],
  ])('is titled with %s', async (_case, title, shown) => {
    const { navigation } = await renderStoreScreen({
      name: 'VrView',
      params: { url: 'http://shop.test/vr/1', title },
    });
    expect(navigation.getCurrentOptions()).toMatchObject({ title: shown });
    expect(screen.getByTestId('store-visit-web-view')).toBeOnTheScreen();
  });
});
