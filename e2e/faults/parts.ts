/*
 * Gathers the fault rows of the subsystems into one map keyed by endpoint, then deals them out
 * into named parts that can run as separate journeys. All of it happens while the module loads:
 * the map is filled first, the part list is built from it, and a closing check looks for rows left
 * over. The map and a set of endpoints already dealt out are shared by these steps, so their order
 * matters. A duplicate row, an endpoint without a row, an endpoint listed twice or a row left out
 * throws, and importing the module then fails before any part is available.
 */
import type { EndpointKey } from '../../src/services/endpoints';
import { standNearStore } from '../steps/nearStore';
import type { JourneyContext } from '../support/journey';
import type { Row } from './row';
import { ACCOUNT_ROWS } from './rows/account';
import { CATALOGUE_ROWS } from './rows/catalogue';
import { CHECKOUT_ROWS } from './rows/checkout';
import { DISCOVERY_ROWS } from './rows/discovery';
import { ORDERS_ROWS } from './rows/orders';
import { STARTUP_ROWS } from './rows/startup';
import { STORES_ROWS } from './rows/stores';

/* ---------------------------------------------------------------------------------------------------
 * The matrix runs as a journey per part, the parts side by side. A part holds at most one time-out row,
 * so it pays the 20 s once, and rows that ready the same records at the shop (a cart line changed, then
 * removed) share a part, whose rows run one after another. A new row goes into the rows file of its
 * subsystem and its endpoint into a part here.
 * ------------------------------------------------------------------------------------------------- */

export type FaultPart = {
  /** The journey's name, which `--only` matches. */
  journey: string;
  /** The part's short name, in its lines of the run's output and its screenshots' names. */
  label: string;
  /**
   * The same row objects the subsystem files export, not copies, in the order the part lists its
   * endpoints. Part s, for example, holds the quantity change before the removal.
   */
  rows: readonly Row[];
  /** Readies the browser profile before the matrix logs in (a position for the store finder). */
  setUp?: (j: JourneyContext) => Promise<void>;
};

/** Every row of every subsystem, by its endpoint: one row an endpoint. */
const ROWS = new Map<EndpointKey, Row>();
// Must finish before the part list below is built, because each part looks its rows up here. The
// order of the spreads decides nothing about when a row runs; it only sets the order in which
// leftover endpoints are named in the closing error.
for (const row of [
  ...STARTUP_ROWS,
  ...ACCOUNT_ROWS,
  ...STORES_ROWS,
  ...CATALOGUE_ROWS,
  ...CHECKOUT_ROWS,
  ...ORDERS_ROWS,
  ...DISCOVERY_ROWS,
]) {
  // A second `set` under the same key would silently replace the first row, and the closing check
  // could not notice, since it sees keys only.
  if (ROWS.has(row.endpoint)) throw new Error(`two fault rows for ${row.endpoint}`);
  ROWS.set(row.endpoint, row);
}

/**
 * Endpoints already given to a part, filled as a side effect of each `part` call and read by the
 * closing check. It has to be initialised before the part list, whose calls use it at once.
 */
const placed = new Set<EndpointKey>();
/** A part of the matrix: its rows, in the order they run. */
function part(
  journey: string,
  label: string,
  endpoints: readonly EndpointKey[],
  setUp?: FaultPart['setUp'],
): FaultPart {
  const rows = endpoints.map((endpoint) => {
    const row = ROWS.get(endpoint);
    // The key type accepts any known endpoint, whether or not it has a row, so this gap can show
    // only at run time.
    if (!row) throw new Error(`the fault part "${label}" names ${endpoint}, which has no row`);
    // The set spans all calls, so this catches a repeat in another part and also one within the
    // same list, where the message still speaks of two parts.
    if (placed.has(endpoint)) throw new Error(`${endpoint} is in two fault parts`);
    placed.add(endpoint);
    return row;
  });
  // `setUp` stays undefined for parts that need no preparation.
  return { journey, label, rows, setUp };
}

/**
 * Parts may mix subsystems: part l takes the cart count from the checkout rows and the tool grid
 * from the account rows. Moving an endpoint means removing it from its old list as well, or
 * loading throws.
 */
export const FAULT_PARTS: readonly FaultPart[] = [
  part('fault matrix a: the news pages', 'news', [
    'inforpromotion/get_inforpromotion_list_by_class',
    'inforpromotion/get_content_by_sn',
    'inforpromotion/get_content_by_class',
  ]),
  part(
    'fault matrix b: the agreement, a store and the discovery columns',
    'agreement, store, discovery columns',
    ['about_us/content', 'shop_detail/getDetail', 'find_index/getNavigation'],
  ),
  part('fault matrix c: the user centre, the profile and the addresses', 'user centre', [
    'member_index/getUserCenterData',
    'member_index/getUserInfo',
    'member_address/address_list',
  ]),
  part('fault matrix d: the cart, the category tree and a search', 'cart and catalogue', [
    'member_cart/cart_list',
    'goods_class/getStoreGoodsClass',
    'normal_index/searchInfo',
  ]),
  part('fault matrix e: a flash sale and goods details', 'goods', [
    'flash_sale/sale_goods_list',
    'normal_index/getGoodDetails',
    'flash_sale/sale_goods_details',
  ]),
  part("fault matrix f: the member's lists and the order preview", "member's lists", [
    'member_favorites/favorites_list',
    'member_index/browse_list',
    'member_buy/buy_step1',
  ]),
  part('fault matrix g: the orders and an order', 'orders', [
    'member_order/order_list',
    'member_order/after_service_list',
    'member_order/order_info',
  ]),
  part('fault matrix h: delivery, evaluation replies and after-sales detail', 'order follow-ups', [
    'member_order/search_deliver',
    'member_order/evaluate_reply',
    'member_order/after_service_view',
  ]),
  part('fault matrix i: the after-sales forms and the flash preview', 'after-sales forms', [
    'member_order/add_after_service',
    'member_order/order_refund_all_view',
    'flash_sale_buy/buy_step1',
  ]),
  part('fault matrix j: the discovery feed, a post and its comments', 'discovery', [
    'find_index/getList',
    'find_index/getFindInfo',
    'find_index/getEvaluateList',
  ]),
  part('fault matrix k: the franchise form', 'franchise form', ['merchants_join/join']),
  part('fault matrix l: the cart count hint and the tool grid', 'hints and the tool grid', [
    'normal_cart/cart_goods_num',
    'inforpromotion/show_class_to_member_page',
  ]),
  part('fault matrix m: the configuration at start-up and the avatar upload', 'start-up and the avatar', [
    'app_config/get_config',
    'member_upload/set_member_avatar',
  ]),
  part(
    'fault matrix n: the login code, the login and the store list',
    'login and the store list',
    ['login/sendMobileSms', 'login/getIdentifyingCode', 'login/appCheckToken', 'shop_list/getShopList'],
    standNearStore,
  ),
  part(
    "fault matrix o: the home page and the store finder's address",
    'home page and the store finder',
    ['custom_app/page', 'login/address'],
    standNearStore,
  ),
  part('fault matrix p: goods detail actions', 'goods detail actions', [
    'member_index/setBrowse',
    'normal_index/evaluate',
    'member_favorites/favorites_add',
    'member_cart/cart_add',
  ]),
  part('fault matrix q: nickname, e-mail and phone settings', 'settings', [
    'member_index/setUserOperation',
    'member_index/sendEmailCode',
    'member_index/bindEmail',
    'member_index/sendSms',
    'member_index/changeMobile',
  ]),
  part('fault matrix r: discovery likes, reports and comments', 'discovery actions', [
    'member_find_index/giveLike',
    'member_find_index/evaluateLike',
    'find_index/report',
    'member_find_index/addEvaluate',
  ]),
  part('fault matrix s: changing and removing cart lines', 'cart changes', [
    'member_cart/cart_edit_quantity',
    'member_cart/cart_del',
  ]),
  part('fault matrix t: adding, editing and deleting addresses', 'address book changes', [
    'member_address/address_add',
    'member_address/address_edit',
    'member_address/address_del',
  ]),
  part('fault matrix u: receipt, cancelling and evaluating orders', 'order actions', [
    'member_order/order_receive',
    'member_order/order_cancel',
    'member_order/evaluate',
  ]),
  part('fault matrix v: after-sales proof and submissions', 'after-sales sending', [
    'member_upload/index',
    'member_order/do_add_after_service',
    'member_order/order_refund_all_commit',
  ]),
  part('fault matrix w: freight, placing the order and the WeChat pay request', 'placing an order', [
    'member_buy/change_address',
    'member_buy/buy_step2',
    'member_pay/pay_wx',
  ]),
  part('fault matrix x: the flash-sale purchase, its checks and giving up', 'flash-sale purchase', [
    'flash_sale_buy/change_address',
    'flash_sale_buy/buy_step2',
    'member_call_pay_check/check',
    'member_call_pay_check/failed_cancel_pay',
  ]),
];

/**
 * The reverse of the lookup in `part`: that one finds endpoints without a row, this one rows
 * without a part. Together with the repeat check they leave each row in exactly one part. Dropping
 * 'member_cart/cart_del' from part s, say, would leave that key here. It must come after the part
 * list, as before it every row would count as unplaced.
 */
const unplaced = [...ROWS.keys()].filter((endpoint) => !placed.has(endpoint));
if (unplaced.length) throw new Error(`fault rows in no part (they would never run): ${unplaced.join(', ')}`);
