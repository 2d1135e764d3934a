/*
 * Follows a search from the home box, the search page or the header of the results through to the
 * goods list, and checks the recent searches kept on the device. The shop service is a fake, while
 * the history goes through AsyncStorage, so tests can seed it and read back what was written.
 * Histories are kept by shop and by shopper, and several tests switch these in the store while the
 * page is open. A second group makes single storage calls fail, and the last one checks how the
 * stack of screens changes when searching again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { goodsPage, listData } from '@/pages/catalogue/GoodsList/__fixtures__/goodsListApp';
import { storage } from '@/platform/storage';
import type { AppAction } from '@/store';
import { CONFIG_LOADED, MEMBER, ok, settle, withFakeShop } from '@/test/fakeShop';

import { renderSearchApp } from './__fixtures__/searchApp';

// Pictures play no part in these tests, so the formatter hands the file name back unchanged.
jest.mock('@/hooks/useImageFormater', () => ({ useImageFormater: () => (f: string) => f }));

const shop = withFakeShop();
const SEARCH = 'normal_index/searchInfo';
/**
 * The key is made of the shop id and then the shopper, "guest" or "member-" with the member id.
 * Shop 3 is the one in force once CONFIG_LOADED is dispatched.
 */
const GUEST_KEY = 'SEARCH_HISTORY:3:guest';
const MEMBER_KEY = 'SEARCH_HISTORY:3:member-7';
/**
 * Dispatched in the middle of a test to turn a logged-in member back into a guest.
 */
const GUEST: AppAction = { type: 'REFRESH_AUTH', memberId: '', sign: '' };

// The stored history outlives a test, so it is cleared, and awaited, before the next page reads
// it.
beforeEach(async () => {
  await AsyncStorage.clear();
  shop.reply(SEARCH, ok(listData('list', goodsPage(1, 2), false)));
});
// Puts the real storage calls back; otherwise a call made to fail in one test would go on failing
// in the next.
afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByTestId('search-input');
/**
 * The page leaves the whole history block out when there are no words, hence the query that may
 * find nothing and the empty list. `/./` matches any text of at least one character, and the words
 * come in drawing order, so the tests can check which is in front.
 */
const chips = () => {
  const history = screen.queryByTestId('search-history');
  return history
    ? within(history)
        .queryAllByText(/./)
        .map((chip) => chip.props.children as string)
    : [];
};
/**
 * Null means that the key does not exist, which lets a test tell a removed history from one stored
 * as an empty list.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
};
const keep = (key: string, words: readonly string[]) => AsyncStorage.setItem(key, JSON.stringify(words));

type App = Awaited<ReturnType<typeof renderSearchApp>>;
/**
 * Route names from the bottom of the stack to the top, so both the order and the depth can be
 * compared.
 */
const stack = ({ navigation }: App) => navigation.getRootState()?.routes.map((route) => route.name);
const front = ({ navigation }: App) => navigation.getCurrentRoute();
const searched = () => shop.to(SEARCH).map((request) => request.query.get('value'));
const back = async ({ navigation }: App) => {
  await act(async () => navigation.goBack());
  await settle();
};

/** The search page opened straight, as a reload of its address does. */
const openSearch = async (...setup: AppAction[]) => {
  // TabNav lies underneath so the page has something to go back to. Without setup actions the
  // configuration counts as not loaded yet, which the start-up test relies on.
  const app = await renderSearchApp(setup, [{ name: 'TabNav' }, { name: 'Search' }]);
  await settle();
  return app;
};

describe('the search page', () => {
  it('opens from the home box, keeps the blanks typed inside and searches the word trimmed', async () => {
    const app = await renderSearchApp([CONFIG_LOADED]);
    await app.user.press(screen.getByTestId('home-search-box'));
    await settle();
    expect(stack(app)).toEqual(['TabNav', 'Search']);

    // Only the searched word is trimmed, from " 岩板 瓷砖 " to "岩板 瓷砖"; the field keeps the outer
    // blanks, even after coming back from the results.
    await app.user.type(field(), ' 岩板 瓷砖 ');
    expect(field()).toHaveDisplayValue(' 岩板 瓷砖 ');
    await app.user.press(screen.getByTestId('search-button'));
    await settle();
    expect(front(app)).toMatchObject({
      name: 'GoodsList',
      params: {
        type: 'default',
        action: 'search',
        title: '商品搜索',
        searchData: { type: 1, value: '岩板 瓷砖' },
      },
    });
    expect(searched()).toEqual(['岩板 瓷砖']);
    expect(screen.getByText('商品1')).toBeOnTheScreen();
    expect(await stored(GUEST_KEY)).toEqual(['岩板 瓷砖']);

    await back(app);
    expect(field()).toHaveDisplayValue(' 岩板 瓷砖 ');
    expect(chips()).toEqual(['岩板 瓷砖']);

    // The keyboard's own search key, then a chip: each search goes in front.
    await app.user.clear(field());
    await app.user.type(field(), '灯', { submitEditing: true });
    await settle();
    expect(front(app)?.name).toBe('GoodsList');
    await back(app);
    expect(chips()).toEqual(['灯', '岩板 瓷砖']);

    // A word that is already in the history moves to the front and is not added twice: ["灯", "岩板
    // 瓷砖"] becomes ["岩板 瓷砖", "灯"]. The tapped word also replaces the text in the field.
    await app.user.press(screen.getByText('岩板 瓷砖'));
    await settle();
    expect(searched()).toEqual(['岩板 瓷砖', '灯', '岩板 瓷砖']);
    await back(app);
    expect(field()).toHaveDisplayValue('岩板 瓷砖');
    expect(chips()).toEqual(['岩板 瓷砖', '灯']);
    expect(await stored(GUEST_KEY)).toEqual(['岩板 瓷砖', '灯']);
  });

  it('searches nothing and stores nothing for blanks alone', async () => {
    // Set before the page opens, so a write made while loading would be caught as well.
    const write = jest.spyOn(storage, 'setItem');
    const app = await openSearch(CONFIG_LOADED);
    await app.user.type(field(), ' \u3000 ', { submitEditing: true });
    await app.user.press(screen.getByTestId('search-button'));
    await settle();
    expect(field()).toHaveDisplayValue(' \u3000 ');
    expect(front(app)?.name).toBe('Search');
    expect(searched()).toEqual([]);
    expect(write).not.toHaveBeenCalled();
    expect(screen.queryByText('最近搜索')).toBeNull();
  });

  it('clears the recent searches only once the shopper confirms', async () => {
    await keep(GUEST_KEY, ['灯', '门']);
    const app = await openSearch(CONFIG_LOADED);
    expect(chips()).toEqual(['灯', '门']);

    // Cancelling comes first, to show that the tap alone touches neither the chips nor the stored
    // words.
    await app.user.press(screen.getByText('清空'));
    expect(screen.getByText('确定清空最近搜索吗？')).toBeOnTheScreen();
    await app.user.press(screen.getByText('取消'));
    expect(chips()).toEqual(['灯', '门']);
    expect(await stored(GUEST_KEY)).toEqual(['灯', '门']);

    await app.user.press(screen.getByText('清空'));
    await app.user.press(screen.getByText('确定'));
    await settle();
    expect(screen.queryByText('最近搜索')).toBeNull();
    // The key itself is removed, not overwritten with an empty list.
    expect(await stored(GUEST_KEY)).toBeNull();
  });

  it('keeps each member’s and the guest’s words apart, in each shop', async () => {
    await keep(GUEST_KEY, ['灯']);
    await keep(MEMBER_KEY, ['门']);
    await keep('SEARCH_HISTORY:4:guest', ['窗']);
    const app = await openSearch(CONFIG_LOADED);
    expect(chips()).toEqual(['灯']);

    // The member logs in while the page is open, so the chips must change from the guest's words
    // to the member's without the page being opened again.
    await act(async () => app.store.dispatch(MEMBER));
    await settle();
    expect(chips()).toEqual(['门']);
    await app.user.type(field(), '床');
    await app.user.press(screen.getByTestId('search-button'));
    await settle();
    expect(await stored(MEMBER_KEY)).toEqual(['床', '门']);
    expect(await stored(GUEST_KEY)).toEqual(['灯']);

    await back(app);
    await act(async () => app.store.dispatch(GUEST));
    await settle();
    expect(chips()).toEqual(['灯']);
    // Changing the shop alone is enough to switch histories, even though the shopper stays a
    // guest.
    await act(async () => app.store.dispatch({ type: 'REFRESH_SHOP_ID', shopId: 4 }));
    await settle();
    expect(chips()).toEqual(['窗']);
  });

  it('keeps a word searched before the start-up is done, for the shopper it turns out to be', async () => {
    await keep(MEMBER_KEY, ['门']);
    // No configuration yet, so it is not settled whose history the word belongs to. The search
    // still runs, but no chip is shown for it.
    const app = await openSearch();
    await app.user.type(field(), '灯');
    await app.user.press(screen.getByTestId('search-button'));
    await settle();
    await back(app);
    expect(chips()).toEqual([]);

    // Both are dispatched in one `act`, so the login is in the store when the start-up counts as
    // done. The waiting word then goes in front of the member's own: "灯" before the stored "门".
    await act(async () => {
      app.store.dispatch(MEMBER);
      app.store.dispatch(CONFIG_LOADED);
    });
    await settle();
    expect(chips()).toEqual(['灯', '门']);
    expect(await stored(MEMBER_KEY)).toEqual(['灯', '门']);
  });

  it('reads a damaged history as an empty one and writes a sound one over it', async () => {
    // This text is cut off, so parsing it throws. The next search must replace it with a list
    // holding just the new word.
    await AsyncStorage.setItem(GUEST_KEY, '{"0":"灯"');
    const app = await openSearch(CONFIG_LOADED);
    expect(screen.queryByText('最近搜索')).toBeNull();
    await app.user.type(field(), '灯');
    await app.user.press(screen.getByTestId('search-button'));
    await settle();
    expect(await stored(GUEST_KEY)).toEqual(['灯']);
  });
});

describe('a device store that fails', () => {
  // Stands in for a write, a read or a removal alike: each call gets its own rejected promise.
  const full = () => Promise.reject(new Error('QuotaExceededError'));

  it('still searches when the history cannot be stored, and keeps the word on the page', async () => {
    // A failed write costs the shopper a notice only: the search goes out, and the word stays as a
    // chip because the page holds it in memory.
    jest.spyOn(storage, 'setItem').mockImplementation(full);
    const app = await openSearch(CONFIG_LOADED);
    await app.user.type(field(), '沙发 床');
    await app.user.press(screen.getByTestId('search-button'));
    await settle();
    expect(screen.getByText('最近搜索保存失败')).toBeOnTheScreen();
    expect(searched()).toEqual(['沙发 床']);
    expect(screen.getByText('商品1')).toBeOnTheScreen();

    await back(app);
    expect(field()).toHaveDisplayValue('沙发 床');
    expect(chips()).toEqual(['沙发 床']);
  });

  it('still searches when the history cannot be read, and writes nothing over it', async () => {
    // Replaced before the page opens, because the history is read on opening.
    jest.spyOn(storage, 'getItem').mockImplementation(full);
    const write = jest.spyOn(storage, 'setItem');
    const app = await openSearch(CONFIG_LOADED);
    expect(screen.getByText('最近搜索读取失败')).toBeOnTheScreen();
    await app.user.type(field(), '沙发');
    await app.user.press(screen.getByTestId('search-button'));
    await settle();
    expect(searched()).toEqual(['沙发']);
    // After a failed read the stored words are unknown, so writing ["沙发"] would wipe out whatever
    // is there. The new word is kept on the page only.
    expect(write).not.toHaveBeenCalled();
    await back(app);
    expect(chips()).toEqual(['沙发']);
  });

  it('shows the words again when they cannot be cleared', async () => {
    await keep(GUEST_KEY, ['灯']);
    // The words are seeded and can be read; only the removal fails. The chip must be back
    // afterwards, matching what is still stored.
    jest.spyOn(storage, 'removeItem').mockImplementation(full);
    const app = await openSearch(CONFIG_LOADED);
    await app.user.press(screen.getByText('清空'));
    await app.user.press(screen.getByText('确定'));
    await settle();
    expect(screen.getByText('最近搜索清空失败')).toBeOnTheScreen();
    expect(chips()).toEqual(['灯']);
  });
});

describe('the search entry of search results', () => {
  // A results route as a link would give it. In the tests below, type 1 carries a typed keyword
  // and type 4 the id of a class.
  const results = (type: number, value: string) => ({
    name: 'GoodsList',
    params: { type: 'default', action: 'search', title: '商品搜索', searchData: { type, value } },
  });

  it('takes the place of results opened by a link, then returns to the page it opened', async () => {
    // There is no search page in this stack, so the header button must put one in place of the
    // results: two routes, not three.
    const app = await renderSearchApp([CONFIG_LOADED], [{ name: 'TabNav' }, results(1, '沙发')]);
    await settle();
    await app.user.press(screen.getByTestId('goods-list-search'));
    await settle();
    expect(stack(app)).toEqual(['TabNav', 'Search']);
    expect(field()).toHaveDisplayValue('沙发');

    await app.user.clear(field());
    await app.user.type(field(), '灯');
    await app.user.press(screen.getByTestId('search-button'));
    await settle();
    expect(stack(app)).toEqual(['TabNav', 'Search', 'GoodsList']);
    expect(searched()).toEqual(['沙发', '灯']);

    // This time a search page lies under the results, so the button goes back to it and "灯" is
    // still in its field. Opening a new page each time would make the stack grow with every
    // search.
    await app.user.press(screen.getByTestId('goods-list-search'));
    await settle();
    expect(stack(app)).toEqual(['TabNav', 'Search']);
    expect(field()).toHaveDisplayValue('灯');
  });

  it('starts with an empty field for results of a class a link named by its id', async () => {
    // The value here is an id and not something the shopper typed, so it must not turn up in the
    // field.
    const app = await renderSearchApp([CONFIG_LOADED], [{ name: 'TabNav' }, results(4, '206201')]);
    await settle();
    await app.user.press(screen.getByTestId('goods-list-search'));
    await settle();
    expect(field()).toHaveDisplayValue('');
  });
});
