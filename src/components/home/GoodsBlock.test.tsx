/*
 * Checks goods blocks at two levels: first `goodsBlockItems` alone, as a plain function from block
 * data and page to goods with places, then whole pages drawn through `renderHomePage`. Both levels
 * share the goods of `GOODS`. The page tests start from the block that `goodsBlock` builds, change
 * only the settings under test, and read sizes, texts, pictures and the current route back from
 * the screen.
 */
import { screen, userEvent } from '@testing-library/react-native';

import type { HomeDocument } from '@/store/home';

import { picturesMeasure, renderHomePage } from './__fixtures__/renderHomePage';
import { goodsBlockItems } from './GoodsBlock';

// An empty module stands in for the WeChat adapter: importing it works, but calling one of its
// functions here would throw.
jest.mock('@/platform/wechat', () => ({}));

/**
 * The picture name follows the alias unless one is given. An empty text counts as given, since a
 * default parameter only replaces `undefined`; that is how gd ends up without a picture.
 */
const summary = (alias: string, image = `1_${alias}.png`) => ({
  goods_alias: alias,
  goods_image: image,
  goods_name: `名称 ${alias}`,
  goods_price: '10.00',
  goods_marketprice: '20.00',
});

const GOODS = { ga: summary('ga'), gb: summary('gb'), gc: summary('gc'), gd: summary('gd', '') };
/**
 * The class key 77 is stored as the text "77", while the blocks below give the id as a number, so
 * the lookup has to go through text.
 */
const PAGE: HomeDocument = { content: [], goods: GOODS, goods_class: { 77: ['gc', 'gd'] } };

const list = (...aliases: string[]) => aliases.map((alias) => ({ goods_alias: alias }));
/**
 * Null stays null, so a test can tell "the block shows nothing" from an empty list of goods.
 */
const aliasesOf = (items: ReturnType<typeof goodsBlockItems>) =>
  items?.map(({ goods, position }) => [goods.goods_alias, position]) ?? null;

describe('the goods a goods block shows', () => {
  it.each<[string, unknown, HomeDocument, unknown]>([
    [
      'its list, in order',
      { goods_list: list('gb', 'ga') },
      PAGE,
      [
        ['gb', 0],
        ['ga', 1],
      ],
    ],
    [
      'its class rather than its list when it names both',
      { goods_list: list('ga'), goods_class: { id: 77 } },
      PAGE,
      [
        ['gc', 0],
        ['gd', 1],
      ],
    ],
    [
      'nothing for a class the page has no goods for',
      { goods_list: list('ga'), goods_class: { id: 78 } },
      PAGE,
      null,
    ],
    [
      'its list, skipping goods the page lacks but keeping places',
      { goods_list: list('ga', 'gone', 'gb') },
      PAGE,
      [
        ['ga', 0],
        ['gb', 2],
      ],
    ],
    ['nothing when it names neither a list nor a class', { goods_style: '0' }, PAGE, null],
    ['nothing when the list is not a list', { goods_list: 'ga' }, PAGE, null],
    ['nothing when the page has no goods', { goods_list: list('ga') }, { content: [] }, null],
    ['nothing without data', undefined, PAGE, null],
    [
      'no goods for an alias that names a member every object has, such as "__proto__"',
      { goods_list: list('__proto__', 'constructor') },
      PAGE,
      [],
    ],
  ])('%s', (_name, data, page, expected) => {
    expect(aliasesOf(goodsBlockItems(data, page))).toEqual(expected);
  });
});

/**
 * `data` is spread last, so a test's own settings win over these defaults. Buy style "0" draws no
 * mark, and the empty class map leaves the goods to come from `goods_list`.
 */
const goodsBlock = (data: object): HomeDocument => ({
  content: [
    {
      type: 'goods',
      data: {
        show_goods_name: 1,
        show_goods_price: 1,
        show_buy_Btn: 1,
        buy_style: '0',
        block_style: '0',
        ...data,
      },
    },
  ],
  goods: GOODS,
  goods_class: {},
});

/**
 * The size is the end of the item's test ID. The pattern is anchored at both ends, so
 * "home-goods-picture" and "home-goods-buy-mark" are not counted as items.
 */
const sizes = () =>
  screen
    .getAllByTestId(/^home-goods-(large|small|list)$/)
    .map((item) => item.props.testID.slice('home-goods-'.length));

beforeEach(picturesMeasure);
afterEach(() => jest.restoreAllMocks());

describe('a goods block on the page', () => {
  it.each([
    ['"0" draws large items', '0', ['large', 'large']],
    ['"1" draws small items', '1', ['small', 'small']],
    ['"3" draws list rows', '3', ['list', 'list']],
  ])('goods style %s', async (_name, goodsStyle, expected) => {
    await renderHomePage(goodsBlock({ goods_style: goodsStyle, goods_list: list('ga', 'gb') }));
    expect(sizes()).toEqual(expected);
  });

  it('goods style "2" makes every third place large, counting places of goods that are gone', async () => {
    // The places are ga 0, gone 1, gb 2, gc 3 and gd 4; 0 and 3 divide by three and are large.
    // Numbering only the goods that are found would give large, small, small, large instead.
    await renderHomePage(goodsBlock({ goods_style: '2', goods_list: list('ga', 'gone', 'gb', 'gc', 'gd') }));
    expect(sizes()).toEqual(['large', 'small', 'large', 'small']);
  });

  it('draws nothing for a goods style it does not know', async () => {
    await renderHomePage(goodsBlock({ goods_style: '9', goods_list: list('ga') }));
    expect(screen.queryByText('名称 ga')).toBeNull();
  });

  it('opens the goods detail of the tapped item, and shows the default picture for goods without one', async () => {
    const user = userEvent.setup();
    // ga has a picture and gd has none, so the two pictures come back in that order.
    const { current } = await renderHomePage(goodsBlock({ goods_style: '1', goods_list: list('ga', 'gd') }));
    const [withPicture, withoutPicture] = screen.getAllByTestId('home-goods-picture');
    expect(withPicture.props.source).toEqual({
      uri: expect.stringMatching(/shop\/store\/goods\/1\/1_ga\.png$/),
    });
    // The default picture is a bundled asset, not a `{ uri }` source, so the missing `uri` shows
    // that no address was built from the empty file name.
    expect(withoutPicture.props.source).not.toHaveProperty('uri');

    await user.press(screen.getByText('名称 gd'));
    expect(current()).toEqual({ name: 'GoodsDetail', params: { type: 'default', goodsAlias: 'gd' } });
  });

  // The last two columns are the texts that must be on the screen and those that must not. Block
  // style "3" shows its prices and mark whatever the switches say, and leaves the name out
  // although it is switched on.
  it.each<[string, object, string[], string[]]>([
    [
      'block style "0" shows name, price and the order button',
      { block_style: '0', buy_style: '4' },
      ['名称 ga', '¥ 10.00', '订购'],
      [],
    ],
    [
      'block style "0" leaves out what is switched off',
      { block_style: '0', buy_style: '4', show_goods_name: 0, show_buy_Btn: '0' },
      ['¥ 10.00'],
      ['名称 ga', '订购'],
    ],
    [
      'block style "3" shows both prices and the snap-up mark',
      { block_style: '3' },
      ['¥ 10.00', '¥ 20.00', '我要', '抢购'],
      ['名称 ga'],
    ],
    [
      'block style "2" lays name and price over the picture',
      { block_style: '2', buy_style: '4' },
      ['名称 ga', '¥ 10.00'],
      ['订购'],
    ],
    [
      'another block style shows no text',
      { block_style: '5', buy_style: '4' },
      [],
      ['名称 ga', '¥ 10.00', '订购'],
    ],
  ])('%s', async (_name, style, shown, hidden) => {
    await renderHomePage(goodsBlock({ goods_style: '0', goods_list: list('ga'), ...style }));
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['"1" is the cart picture', '1', 'add_shop_cart.png', 26],
    ['"2" is the plus picture', '2', 'add.png', 20],
    ['"3" is the buy label', '3', 'buy_label.png', 46],
  ])('buy style %s', async (_name, buyStyle, picture, width) => {
    // Goods style "3" draws list rows, which show the buy mark without looking at the block style.
    await renderHomePage(goodsBlock({ goods_style: '3', goods_list: list('ga'), buy_style: buyStyle }));
    const mark = screen.getByTestId('home-goods-buy-mark');
    // Under Jest a required picture is an object whose `testUri` holds its path. The leading
    // "/home/" and the closing `$` make the whole file name count.
    expect(mark.props.source.testUri).toMatch(new RegExp(`/home/${picture}$`));
    expect(mark.props.style).toMatchObject({ width });
  });
});
