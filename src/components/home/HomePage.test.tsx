/*
 * Renders whole home pages from hand-made documents and checks what is drawn and where a tap
 * leads. `pageOf` builds the document and `renderHomePage` mounts it; `current()` then gives the
 * route the navigator is on. Links that leave the app end in the mocked `openExternal`, so a tap
 * is judged either by the route or by the recorded address. Block data comes from outside the app,
 * so much of the suite feeds in wrong shapes and expects the rest of the page to stay.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import fc from 'fast-check';

import { dismissKeyboard } from '@/platform/keyboard';
import { openExternal } from '@/platform/links';
import type { HomeDocument } from '@/store/home';

import { picturesMeasure, renderHomePage } from './__fixtures__/renderHomePage';

// The mock functions are created inside the factory because Jest lifts `jest.mock` above the
// imports, where constants of this module do not exist yet.
jest.mock('@/platform/links', () => ({
  openExternal: jest.fn(async () => true),
  // Each address passes, so the tap tests depend on the link alone and not on a list of permitted
  // hosts.
  isAllowedLink: () => true,
}));
jest.mock('@/platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));
jest.mock('@/platform/wechat', () => ({
  isInstalled: jest.fn(async () => true),
  isApiSupported: jest.fn(async () => true),
  launchMiniProgram: jest.fn(async () => ({ errCode: 0, errStr: '' })),
}));

/**
 * The second article has no cover picture, and `class_id` is a number here, while ids read from
 * link texts are strings.
 */
const NEWS = {
  project_case: {
    class_name: '工程案例',
    class_id: 4,
    list: [
      { title: '样板间实拍', sn: 'N040001', cover_img: 'http://127.0.0.1:9/n1.png', date: '2024-06-01' },
      { title: '旧房翻新记', sn: 'N040002', cover_img: '', date: '2024-05-20' },
    ],
  },
};

/**
 * `content` is `unknown` so that a test can pass something that is not a list. `more` is spread
 * last and therefore replaces the empty goods records.
 */
const pageOf = (content: unknown, more: Partial<HomeDocument> = {}): HomeDocument => ({
  content,
  goods: {},
  goods_class: {},
  ...more,
});

// The recorded calls are forgotten before each test; otherwise `not.toHaveBeenCalled` would fail
// because of a link opened by an earlier one.
beforeEach(() => {
  picturesMeasure();
  jest.mocked(openExternal).mockClear();
  jest.mocked(dismissKeyboard).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('the home page', () => {
  it.each([
    ['an empty block list', []],
    ['no block list', undefined],
    ['a block list that is not a list', { 0: { type: 'notice', data: '公告' } }],
  ])('draws nothing at all for %s, not even the news teaser', async (_name, content) => {
    // News is supplied on purpose: its absence shows that the page stops before the teaser, not
    // that there was nothing to tease.
    await renderHomePage(pageOf(content, { diy: NEWS }));
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(screen.queryByText('工程案例')).toBeNull();
  });

  it('draws the blocks it knows in order, skipping types it does not know, then the news teaser', async () => {
    await renderHomePage(
      pageOf(
        [
          { type: 'notice', data: '第一条' },
          { type: 'live_room', data: { text: '直播间' } },
          { type: 'colums', data: { title: '第二条', iconStyle: 1 } },
          { type: 'notice', data: '' },
        ],
        { diy: NEWS },
      ),
    );
    const texts = within(screen.getByTestId('home-page'))
      .getAllByText(/.+/)
      .map((node) => node.props.children);
    // Only the first three texts are compared, because the teaser goes on with its articles after
    // the heading. The empty notice adds no text, or it would stand between 第二条 and 工程案例.
    expect(texts.slice(0, 3)).toEqual(['第一条', '第二条', '工程案例']);
    expect(screen.queryByText('直播间')).toBeNull();
    expect(screen.getByTestId('home-colums-bar')).toBeOnTheScreen();
  });

  it('survives any data in any block', async () => {
    const types = [
      'title',
      'rich_text',
      'text_nav',
      'nav',
      'link',
      'image_gg',
      'showcase_selection',
      'goods',
    ];
    // Together the two lists name the same types as `BLOCK_WIDGETS`. A type added there has to be
    // added here as well to be covered.
    const more = ['goods_list', 'white', 'link-wrap', 'notice', 'colums', 'search'];
    // The type is always a known one, so the arbitrary data reaches a widget instead of being
    // skipped with the block.
    const block = fc.record({ type: fc.constantFrom(...types, ...more), data: fc.anything() });
    // There is no expectation inside: a widget that throws while rendering rejects the run, and
    // fast-check then looks for a smaller page that still fails.
    await fc.assert(
      fc.asyncProperty(
        fc.array(block, { minLength: 1, maxLength: 4 }),
        fc.anything(),
        async (blocks, goods) => {
          // The first block's data doubles as the news, so the teaser meets arbitrary values too.
          // `minLength: 1` guarantees that `blocks[0]` exists.
          await renderHomePage(
            pageOf(blocks, {
              goods: goods as HomeDocument['goods'],
              diy: blocks[0].data as HomeDocument['diy'],
            }),
          );
          // Automatic cleanup comes only after the whole test, so without this the trees of up to
          // 40 runs would stay mounted together.
          screen.unmount();
        },
      ),
      { numRuns: 40 },
    );
  });
});

describe('a malformed block', () => {
  const still = { type: 'notice', data: '其余照常' };
  // Looks like a list when indexed with 0, and its entry has a usable title, picture and link. A
  // widget that did not insist on a real array could draw it.
  const notList = { 0: { title: '一', img_url: 'http://127.0.0.1:9/a.png', link: { url: 'x' } } };

  it.each<[string, unknown, string]>([
    ['a title without data', { type: 'title' }, 'home-title'],
    ['a search box without data', { type: 'search', data: null }, 'home-search-box'],
    ['a text row list that is an object', { type: 'text_nav', data: { list: notList } }, 'home-text-nav-row'],
    ['an icon list that is a text', { type: 'nav', data: { list: '一,二' } }, 'home-nav-item'],
    ['a link list that is a number', { type: 'link', data: { list: 3 } }, 'home-link-row'],
    ['a picture list that is an object', { type: 'image_gg', data: { image_list: notList } }, 'home-banner'],
    [
      'a showcase list that is null',
      { type: 'showcase_selection', data: { list: null } },
      'home-showcase-item',
    ],
    [
      'a goods list that is an object',
      { type: 'goods', data: { goods_list: { goods_alias: 'g1' }, goods_style: '0' } },
      'home-goods-picture',
    ],
    [
      'rich text whose HTML is not a text',
      { type: 'rich_text', data: { richData: ['<p>'] } },
      'home-rich-text',
    ],
  ])('draws nothing for %s and the rest of the page as usual', async (_name, block, testID) => {
    // The goods record does hold `g1`, so the goods case comes out empty because of the shape of
    // its list and not because the item is unknown.
    await renderHomePage(pageOf([block, still], { goods: { g1: { goods_alias: 'g1' } as never } }));
    expect(screen.queryByTestId(testID)).toBeNull();
    // The neighbour proves that the page was drawn; the missing test id alone would also be
    // satisfied by an empty screen.
    expect(screen.getByText('其余照常')).toBeOnTheScreen();
  });
});

/**
 * What a tap may lead to: a screen with its exact params, an address handed to `openExternal`, or
 * no change.
 */
type Outcome = { route: string; params: object } | { external: string } | 'nothing';

describe('a tap on a block', () => {
  const titleBlock = (data: object) => ({ type: 'title', data: { title: '限时秒杀', ...data } });
  const entryLink = {
    sub_entry: { title: '更多', link: { link_url: 'app_actions=flash_sale_buy&flash_sn=FS1' } },
  };

  // Each case gives a name, one block, what to press and the outcome. Ids taken from a link stay
  // strings: `class_id=3` becomes `classId: '3'`. The first two titles share the same entry link,
  // so only the style and the article link account for their different targets.
  it.each<[string, unknown, { text?: string; testID?: string }, Outcome]>([
    [
      'a title leads to its entry link',
      titleBlock({ cur_style_type: 0, ...entryLink }),
      { testID: 'home-title' },
      { route: 'GoodsList', params: { type: 'promot', promotSn: 'FS1' } },
    ],
    [
      'an article-style title leads to its article link instead',
      titleBlock({ cur_style_type: '1', ...entryLink, wx_link: { link_url: 'https://shop.example/a/1' } }),
      { testID: 'home-title' },
      { external: 'https://shop.example/a/1' },
    ],
    [
      'a title without an entry stays put',
      titleBlock({ cur_style_type: 0 }),
      { testID: 'home-title' },
      'nothing',
    ],
    [
      'a text row leads to its link',
      {
        type: 'text_nav',
        data: { list: [{ title: '加盟 Tavrin', link: { url: 'app_actions=inforpromotion&class_id=3' } }] },
      },
      { text: '加盟 Tavrin' },
      { route: 'NewsDetail', params: { classId: '3', isLatest: true } },
    ],
    [
      'an icon leads to its link',
      {
        type: 'nav',
        data: {
          list: [
            {
              img_url: 'http://127.0.0.1:9/i.png',
              title: '装修攻略',
              link: { url: 'app_actions=inforpromotion_list&class_id=2' },
            },
          ],
        },
      },
      { text: '装修攻略' },
      { route: 'NewsList', params: { classId: '2' } },
    ],
    [
      'a link row with a web address opens it outside the app',
      {
        type: 'link',
        data: { list: [{ title: '门店一览', url: 'http://127.0.0.1:9/share/shop/1', count: 1 }] },
      },
      { text: '门店一览' },
      { external: 'http://127.0.0.1:9/share/shop/1' },
    ],
    [
      'a link row without an address stays put',
      { type: 'link', data: { list: [{ title: '敬请期待', url: '', count: 1 }] } },
      { text: '敬请期待' },
      'nothing',
    ],
    [
      'a showcase picture leads to its own link',
      {
        type: 'showcase_selection',
        data: {
          style: 0,
          list: [
            { img_url: 'http://127.0.0.1:9/a.png', link_url: 'app_actions=goods_detail&goods_alias=ga' },
            {
              img_url: 'http://127.0.0.1:9/b.png',
              link_url: 'app_actions=flash_sale_buy_details&flash_gsn=FG2',
            },
          ],
        },
      },
      { testID: 'home-showcase-item' },
      { route: 'GoodsDetail', params: { type: 'promot', promotSn: 'FG2' } },
    ],
    [
      'a stacked picture leads to its link',
      {
        type: 'image_gg',
        data: {
          image_style: '1',
          image_type: '0',
          image_list: [
            {
              image_url: 'http://127.0.0.1:9/s.png',
              title: '全屋定制',
              link: { url: 'app_actions=search_result&type=1&value=定制' },
            },
          ],
        },
      },
      { text: '全屋定制' },
      {
        route: 'GoodsList',
        params: {
          type: 'default',
          action: 'search',
          title: '商品搜索',
          searchData: { type: '1', value: '定制' },
        },
      },
    ],
  ])('%s', async (_name, block, target, outcome) => {
    const user = userEvent.setup();
    const { current } = await renderHomePage(pageOf([block]));
    // With a test id the last match is pressed. For the showcase that is the second picture, so
    // `FG2` is expected, and a widget that gave every picture the first link would fail.
    const pressed = target.text
      ? screen.getByText(target.text)
      : screen.getAllByTestId(target.testID!).at(-1)!;
    await user.press(pressed);

    // The string case goes first because `in` throws when its right side is a string.
    if (outcome === 'nothing') {
      expect(current()?.name).toBe('Home');
      expect(openExternal).not.toHaveBeenCalled();
    } else if ('external' in outcome) {
      expect(openExternal).toHaveBeenCalledWith(outcome.external);
      // An outside link must leave the navigator where it was.
      expect(current()?.name).toBe('Home');
    } else {
      expect(current()).toEqual({ name: outcome.route, params: outcome.params });
    }
  });
});

describe('a title', () => {
  it('joins its entry to the title with a dash and no blanks', async () => {
    await renderHomePage(
      pageOf([{ type: 'title', data: { title: '限时秒杀', sub_entry: { title: '更多', link: {} } } }]),
    );
    expect(screen.getByText('—更多')).toBeOnTheScreen();
  });
});

describe('the link rows', () => {
  it('repeat each entry as often as its count says, and none for a count of 0', async () => {
    await renderHomePage(
      pageOf([
        {
          type: 'link',
          data: {
            list: [
              { title: '三次', url: '', count: 3 },
              { title: '零次', url: '', count: 0 },
              { title: '两次', url: '', count: '2' },
            ],
          },
        },
      ]),
    );
    // The rows drawn are 3 + 0 + 2. A count of 0 makes `Array.from` produce an empty array, and
    // the count given as the text '2' is read as a number.
    expect(screen.getAllByText('三次')).toHaveLength(3);
    expect(screen.queryByText('零次')).toBeNull();
    expect(screen.getAllByText('两次')).toHaveLength(2);
  });
});

describe('the search box', () => {
  const searchPage = (text: string) => pageOf([{ type: 'search', data: { text } }]);

  it('shows its hint in its own words, or in the shop’s', async () => {
    await renderHomePage(searchPage(''));
    expect(screen.getByText('输入关键字')).toBeOnTheScreen();
    // The first page is taken down so that the second hint is looked up on a page of its own.
    screen.unmount();
    await renderHomePage(searchPage('搜索瓷砖、卫浴、灯具'));
    expect(screen.getByText('搜索瓷砖、卫浴、灯具')).toBeOnTheScreen();
  });

  // Neither target is a text field; both are pressables that navigate, so a plain press is enough.
  it.each(['home-search-box', 'home-search-button'])('opens the search page from %s', async (testID) => {
    const user = userEvent.setup();
    const { current } = await renderHomePage(searchPage(''));
    await user.press(screen.getByTestId(testID));
    expect(current()?.name).toBe('Search');
  });
});

describe('the news teaser', () => {
  it('leads from its heading to the class list and from each article to the article', async () => {
    const user = userEvent.setup();
    // A block is needed even though only the teaser is tested, because a page with an empty block
    // list draws no teaser.
    const rendered = await renderHomePage(pageOf([{ type: 'white', data: 10 }], { diy: NEWS }));
    expect(screen.getByText('2024-06-01 ')).toBeOnTheScreen();

    await user.press(screen.getByText('工程案例'));
    // The class id arrives as the number 4, unchanged from the news data, unlike the string ids
    // that come from links.
    expect(rendered.current()).toEqual({ name: 'NewsList', params: { classId: 4 } });
    // Going back updates the navigator outside a user event, so `act` lets React apply it before
    // the test continues.
    act(() => rendered.navigation.goBack());

    // `findByText` waits until the home page shows its articles again after going back.
    await user.press(await screen.findByText('旧房翻新记'));
    expect(rendered.current()).toEqual({ name: 'NewsDetail', params: { sn: 'N040002' } });
  });
});
