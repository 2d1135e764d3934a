import * as v from 'valibot';

import type { CategoryGoods } from '@/store/category';
import type {
  EvaluationCount,
  FlashGoodsItem,
  FlashSale,
  GoodsDetailData,
  GoodsEvaluation,
  GoodsListItem,
} from '@/store/goods';
import type { HomeDocument } from '@/store/home';

import { readPageText } from '@/lib/homeDocument';

import type { ReplySchema } from './shapes';
import { anyData, listOf, numeric, numericText, orDefault, pagedList, text } from './shapes';

/** A text the screen shows, empty when the shop left it out. */
const shown = orDefault(text, '');

/**
 * An object keyed by id (the shop's PHP arrays). An empty one comes as `[]`, which reads as no entries;
 * the keys keep the order they came in, which the screens walk by the shop's key rule.
 */
const keyed = <const S extends ReplySchema>(item: S) => v.record(v.string(), item);

/**
 * The home page: a text that reads as a page object (its wrapping characters dropped, the blanks between
 * tokens removed). Only the outer shape is checked: every block widget reads its own data and draws
 * nothing of what it cannot read, so one odd block never costs the whole page.
 */
const homePage = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }): HomeDocument => {
    const reading = readPageText(dataset.value);
    if (reading.ok) return reading.page;
    addIssue({ message: `the home page does not read: ${reading.reason}` });
    return NEVER;
  }),
);

/**
 * The category tree: main categories by id, each with its sub categories (`class3`) by id. A main
 * category without sub categories comes with an empty `class3`; one without `class3` is no tree.
 */
const categoryTree = keyed(
  v.object({
    gc_name: text,
    class3: keyed(v.object({ gc_name: text, gc_parent_id: numericText })),
  }),
);

/**
 * A goods of the category, search, collection and history lists. The alias opens the goods and keys
 * the common lists; the category list keys by `goods_id` where the shop sends one.
 */
const goodsItem = v.object({
  goods_id: v.optional(numericText),
  goods_alias: text,
  goods_name: shown,
  goods_price: shown,
  goods_image: shown,
}) satisfies v.GenericSchema<unknown, GoodsListItem & Partial<CategoryGoods>>;

/** The buy button of a flash goods: whether it can be used now, and its text. */
const flashButton = v.object({ if_usable: numeric, txt: shown });

/** A goods of a flash-sale list; its number keys the list and opens the goods. */
const flashItem = v.object({
  flash_gsn: text,
  goods_name: shown,
  goods_price: shown,
  flash_price: shown,
  goods_image: shown,
  end_time: orDefault(numeric, 0),
  surplus_stock: orDefault(numeric, 0),
  button: flashButton,
}) satisfies v.GenericSchema<unknown, FlashGoodsItem>;

/** The sale's times decide its phase and countdown, so a sale without them cannot be shown. */
const flashSale = v.object({
  title: shown,
  start_time: numeric,
  end_time: numeric,
}) satisfies v.GenericSchema<unknown, Omit<FlashSale, 'now_time'>>;

const flashPage = pagedList('list', flashItem);
const flashGoodsList = v.looseObject({ ...flashPage.entries, sale: flashSale, now_time: numeric });

/** The specifications of a goods that has none (the shop sends them as empty lists, or not at all). */
const NO_SPECS = { spec_name_list: {}, spec_value_list: {} };

/**
 * One specification combination. Its stock decides whether the sheet can add or buy it, so a
 * combination whose stock is not told counts as out of stock.
 */
const combination = v.object({
  goods_alias: text,
  goods_name: shown,
  goods_price: shown,
  goods_image: shown,
  goods_storage: orDefault(numeric, 0),
  goods_spec: orDefault(keyed(text), {}),
});

/**
 * What both detail endpoints send of a goods. Required: `goods_info` with the purchase limit, which the
 * quantity rules judge by. Everything else has the default a goods without it would show: no pictures,
 * no specifications (a goods without them is bought as its one combination), no combinations (nothing
 * can be bought), the chain's own store name, nothing to share.
 */
const goodsDetailEntries = {
  goods_info: v.object({
    goods_name: shown,
    goods_price: shown,
    goods_marketprice: shown,
    goods_salenum: orDefault(numericText, 0),
    goods_limit: numeric,
    is_favorites: orDefault(numeric, 0),
    mobile_body: shown,
    goods_alias: shown,
  }),
  goods_image_mobile: orDefault(listOf(text), []),
  com_spec_list: orDefault(
    v.object({
      spec_name_list: orDefault(keyed(text), {}),
      spec_value_list: orDefault(keyed(orDefault(keyed(text), {})), {}),
    }),
    NO_SPECS,
  ),
  all_com_goods: orDefault(keyed(combination), {}),
  store_info: orDefault(v.object({ store_name: shown }), { store_name: '' }),
  share_url: shown,
};

const goodsDetail = v.object(goodsDetailEntries) satisfies v.GenericSchema<unknown, GoodsDetailData>;

/** A flash goods also needs its sale, whose limit, stock and times the sheet and the countdown use. */
const flashGoodsDetail = v.object({
  ...goodsDetailEntries,
  flash_sale: v.object({
    flash_gsn: text,
    goods_name: shown,
    goods_image: shown,
    goods_price: shown,
    flash_price: shown,
    surplus_stock: numeric,
    lower_limit: numeric,
    start_time: numeric,
    end_time: numeric,
    button: flashButton,
  }),
  now_time: numeric,
}) satisfies v.GenericSchema<unknown, GoodsDetailData>;

/**
 * The cart count is a hint: a reply without a readable count shows 0, and the endpoint is read for
 * its code only.
 */
const cartCount = orDefault(v.object({ shopping_cart: orDefault(numeric, 0) }), { shopping_cart: 0 });

/** A time in whole seconds as the shop sent it; an evaluation without one shows no time. */
const seconds = orDefault(v.union([numericText, v.literal('')]), '');

const evaluation = v.object({
  member_avatar: shown,
  geval_frommembername: shown,
  geval_addtime: seconds,
  geval_content: shown,
  geval_explain: shown,
}) satisfies v.GenericSchema<unknown, GoodsEvaluation>;

/** The counts per rating; `all` tells them from a page of evaluations, which the same endpoint sends. */
const evaluationCount = v.object({
  all: numeric,
  good: orDefault(numeric, 0),
  normal: orDefault(numeric, 0),
  bad: orDefault(numeric, 0),
}) satisfies v.GenericSchema<unknown, EvaluationCount>;

/** What the screens of the home page, categories, goods lists and goods details read of each reply's `data`. */
export const CATALOGUE_REPLIES = {
  'custom_app/page': homePage,
  'goods_class/getStoreGoodsClass': categoryTree,
  'normal_index/searchInfo': pagedList('list', goodsItem),
  'member_favorites/favorites_list': pagedList('favorites_list', goodsItem),
  'member_index/browse_list': pagedList('browse_list', goodsItem),
  'flash_sale/sale_goods_list': flashGoodsList,
  'normal_index/getGoodDetails': goodsDetail,
  'flash_sale/sale_goods_details': flashGoodsDetail,
  'normal_cart/cart_goods_num': cartCount,
  // Sales records are kept as they come; no screen draws them.
  'normal_index/getSalesRecord': pagedList('salesRecord', v.unknown()),
  // `type=2` asks for a page of evaluations, `type=1` for the counts.
  'normal_index/evaluate': v.union([pagedList('list', evaluation), evaluationCount]),
  // Both are read for their code only: success toggles the collected flag, or records the visit.
  'member_favorites/favorites_add': anyData,
  'member_index/setBrowse': anyData,
} as const satisfies Record<string, ReplySchema>;
