/**
 * Every endpoint of the shop API that the app calls, in one table. Controllers name an endpoint by its
 * key ("act/op") and read from here whether it needs the login, how it is sent and what it answers.
 * Plain data: the demo service's contract test walks the same table.
 */
export type EndpointSpec = {
  readonly act: string;
  readonly op: string;
  /** The URL carries `member_id` and `sign` when logged in, and a -1 reply means the login expired. */
  readonly login: boolean;
  readonly method: 'GET' | 'POST';
  /** The URL also carries "&mod=app": before the caller's keys, or after them ("last"). */
  readonly modApp: boolean | 'last';
  /** Paged list: `hasmore` from `data.page`, or the store list's `page_total`. */
  readonly paged: false | 'hasmore' | 'page_total';
  /** JSON envelope, raw text (the home page document) or a picture (the captcha). */
  readonly reply: 'json' | 'text' | 'picture';
  /** A success is told by `code` alone: the reply need not carry `data`. */
  readonly codeOnly: boolean;
  /** Where the login screen leads when this endpoint finds the login expired (see `LOGIN_RETURNS`). */
  readonly relogin: keyof typeof LOGIN_RETURNS;
};

/** The ways back from the login screen that an expired login opens. */
export const LOGIN_RETURNS = {
  /** Back to the screen once logged in; leaving the login screen goes to Home. */
  home: { backScreen: 'Home', goBack: true },
  /** Back to the screen once logged in, or when the login screen is left. */
  back: { goBack: true },
  /** Back to the screen once logged in; leaving the login screen goes to the user centre. */
  userCenter: { backScreen: 'UserCenter', goBack: true },
  /** The login screen's own way: leaving it goes one screen back, logging in stays there. */
  plain: undefined,
} as const;

// One row per endpoint reads best as a table; what the endpoint is for ends its row.
// prettier-ignore
export const ENDPOINTS = {
  'app_config/get_config': { act: 'app_config', op: 'get_config', login: false, method: 'GET', modApp: true, paged: false, reply: 'json', codeOnly: false, relogin: 'plain' }, // app configuration
  'member_pay/pay_wx': { act: 'member_pay', op: 'pay_wx', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'userCenter' }, // WeChat Pay parameters for a payment number
  'login/getIdentifyingCode': { act: 'login', op: 'getIdentifyingCode', login: false, method: 'GET', modApp: true, paged: false, reply: 'picture', codeOnly: false, relogin: 'plain' }, // image captcha
  'login/sendMobileSms': { act: 'login', op: 'sendMobileSms', login: false, method: 'POST', modApp: true, paged: false, reply: 'json', codeOnly: false, relogin: 'plain' }, // send the SMS login code
  'login/appCheckToken': { act: 'login', op: 'appCheckToken', login: false, method: 'POST', modApp: true, paged: false, reply: 'json', codeOnly: false, relogin: 'plain' }, // log in with phone and SMS code
  'member_index/getUserCenterData': { act: 'member_index', op: 'getUserCenterData', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'home' }, // user-centre data
  'inforpromotion/show_class_to_member_page': { act: 'inforpromotion', op: 'show_class_to_member_page', login: false, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'plain' }, // buttons of the user-centre tool grid
  'member_index/getUserInfo': { act: 'member_index', op: 'getUserInfo', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'home' }, // profile
  'member_upload/set_member_avatar': { act: 'member_upload', op: 'set_member_avatar', login: true, method: 'POST', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // upload the avatar
  'member_index/sendEmailCode': { act: 'member_index', op: 'sendEmailCode', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'home' }, // send an e-mail code
  'member_index/bindEmail': { act: 'member_index', op: 'bindEmail', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // bind the e-mail address
  'member_index/setUserOperation': { act: 'member_index', op: 'setUserOperation', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // set the nickname
  'member_index/sendSms': { act: 'member_index', op: 'sendSms', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'home' }, // send an SMS code to a new phone
  'member_index/changeMobile': { act: 'member_index', op: 'changeMobile', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // change the bound phone
  'about_us/content': { act: 'about_us', op: 'content', login: false, method: 'GET', modApp: 'last', paged: false, reply: 'json', codeOnly: false, relogin: 'plain' }, // the user agreement text
  'custom_app/page': { act: 'custom_app', op: 'page', login: false, method: 'GET', modApp: true, paged: false, reply: 'text', codeOnly: false, relogin: 'plain' }, // the home page
  'goods_class/getStoreGoodsClass': { act: 'goods_class', op: 'getStoreGoodsClass', login: false, method: 'GET', modApp: true, paged: false, reply: 'json', codeOnly: false, relogin: 'plain' }, // the category tree
  'normal_index/searchInfo': { act: 'normal_index', op: 'searchInfo', login: false, method: 'GET', modApp: false, paged: 'hasmore', reply: 'json', codeOnly: false, relogin: 'plain' }, // goods of a category
  'member_favorites/favorites_list': { act: 'member_favorites', op: 'favorites_list', login: true, method: 'GET', modApp: false, paged: 'hasmore', reply: 'json', codeOnly: false, relogin: 'home' }, // collected goods
  'member_index/browse_list': { act: 'member_index', op: 'browse_list', login: true, method: 'GET', modApp: false, paged: 'hasmore', reply: 'json', codeOnly: false, relogin: 'home' }, // viewing history
  'flash_sale/sale_goods_list': { act: 'flash_sale', op: 'sale_goods_list', login: false, method: 'GET', modApp: false, paged: 'hasmore', reply: 'json', codeOnly: false, relogin: 'plain' }, // goods of a flash sale
  'normal_index/getGoodDetails': { act: 'normal_index', op: 'getGoodDetails', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'back' }, // goods detail
  'flash_sale/sale_goods_details': { act: 'flash_sale', op: 'sale_goods_details', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'back' }, // flash-sale goods detail
  'normal_cart/cart_goods_num': { act: 'normal_cart', op: 'cart_goods_num', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'plain' }, // number of goods in the cart
  'normal_index/getSalesRecord': { act: 'normal_index', op: 'getSalesRecord', login: false, method: 'GET', modApp: false, paged: 'hasmore', reply: 'json', codeOnly: false, relogin: 'plain' }, // sales records of a goods
  'normal_index/evaluate': { act: 'normal_index', op: 'evaluate', login: false, method: 'GET', modApp: false, paged: 'hasmore', reply: 'json', codeOnly: false, relogin: 'plain' }, // evaluation counts and the evaluation list
  'member_favorites/favorites_add': { act: 'member_favorites', op: 'favorites_add', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'back' }, // collect a goods
  'member_cart/cart_add': { act: 'member_cart', op: 'cart_add', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'back' }, // add to the cart
  'member_index/setBrowse': { act: 'member_index', op: 'setBrowse', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'back' }, // record a view
  'login/address': { act: 'login', op: 'address', login: false, method: 'GET', modApp: true, paged: false, reply: 'json', codeOnly: false, relogin: 'plain' }, // address text for a position
  'shop_list/getShopList': { act: 'shop_list', op: 'getShopList', login: false, method: 'GET', modApp: false, paged: 'page_total', reply: 'json', codeOnly: false, relogin: 'plain' }, // stores near a position, by distance, rating or name
  'shop_detail/getDetail': { act: 'shop_detail', op: 'getDetail', login: false, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'plain' }, // store detail
  'find_index/getNavigation': { act: 'find_index', op: 'getNavigation', login: false, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'plain' }, // discovery tabs
  'find_index/getList': { act: 'find_index', op: 'getList', login: true, method: 'GET', modApp: false, paged: 'hasmore', reply: 'json', codeOnly: false, relogin: 'back' }, // discovery feed
  'find_index/getFindInfo': { act: 'find_index', op: 'getFindInfo', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'back' }, // post detail
  'member_find_index/giveLike': { act: 'member_find_index', op: 'giveLike', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'back' }, // like a post
  'find_index/getEvaluateList': { act: 'find_index', op: 'getEvaluateList', login: true, method: 'GET', modApp: false, paged: 'hasmore', reply: 'json', codeOnly: false, relogin: 'back' }, // comments of a post
  'find_index/report': { act: 'find_index', op: 'report', login: false, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'plain' }, // report a comment
  'member_find_index/addEvaluate': { act: 'member_find_index', op: 'addEvaluate', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'back' }, // write a comment
  'member_find_index/evaluateLike': { act: 'member_find_index', op: 'evaluateLike', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'back' }, // like a comment
  'member_cart/cart_list': { act: 'member_cart', op: 'cart_list', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'home' }, // the cart
  'member_cart/cart_edit_quantity': { act: 'member_cart', op: 'cart_edit_quantity', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // change a quantity
  'member_cart/cart_del': { act: 'member_cart', op: 'cart_del', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // remove goods
  'member_buy/buy_step1': { act: 'member_buy', op: 'buy_step1', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // order preview
  'flash_sale_buy/buy_step1': { act: 'flash_sale_buy', op: 'buy_step1', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // order preview
  'member_buy/change_address': { act: 'member_buy', op: 'change_address', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // freight for an address
  'flash_sale_buy/change_address': { act: 'flash_sale_buy', op: 'change_address', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // freight for an address
  'member_buy/buy_step2': { act: 'member_buy', op: 'buy_step2', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // place the order
  'flash_sale_buy/buy_step2': { act: 'flash_sale_buy', op: 'buy_step2', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // place the order
  'member_call_pay_check/check': { act: 'member_call_pay_check', op: 'check', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // check a flash-sale payment number
  'member_call_pay_check/failed_cancel_pay': { act: 'member_call_pay_check', op: 'failed_cancel_pay', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // give up a flash-sale payment
  'member_order/order_list': { act: 'member_order', op: 'order_list', login: true, method: 'GET', modApp: false, paged: 'hasmore', reply: 'json', codeOnly: false, relogin: 'home' }, // orders of a state
  'member_order/after_service_list': { act: 'member_order', op: 'after_service_list', login: true, method: 'GET', modApp: false, paged: 'hasmore', reply: 'json', codeOnly: false, relogin: 'home' }, // after-sales cases
  'member_order/order_receive': { act: 'member_order', op: 'order_receive', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // confirm receipt
  'member_order/order_info': { act: 'member_order', op: 'order_info', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // order detail
  'member_order/order_cancel': { act: 'member_order', op: 'order_cancel', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // cancel an order
  'member_order/evaluate': { act: 'member_order', op: 'evaluate', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // evaluate an order
  'member_order/evaluate_reply': { act: 'member_order', op: 'evaluate_reply', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // the shop's reply to an evaluation
  'member_order/search_deliver': { act: 'member_order', op: 'search_deliver', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // delivery tracking
  'member_order/after_service_view': { act: 'member_order', op: 'after_service_view', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // after-sales detail
  'member_order/add_after_service': { act: 'member_order', op: 'add_after_service', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // after-sales form data
  'member_order/order_refund_all_view': { act: 'member_order', op: 'order_refund_all_view', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // after-sales form data
  'member_upload/index': { act: 'member_upload', op: 'index', login: true, method: 'POST', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // upload an after-sales picture
  'member_order/do_add_after_service': { act: 'member_order', op: 'do_add_after_service', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // submit an after-sales case
  'member_order/order_refund_all_commit': { act: 'member_order', op: 'order_refund_all_commit', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // submit an after-sales case
  'member_address/address_list': { act: 'member_address', op: 'address_list', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'home' }, // delivery addresses
  'member_address/address_del': { act: 'member_address', op: 'address_del', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // delete an address
  'member_address/address_add': { act: 'member_address', op: 'address_add', login: true, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // add an address
  'member_address/address_edit': { act: 'member_address', op: 'address_edit', login: true, method: 'GET', modApp: true, paged: false, reply: 'json', codeOnly: true, relogin: 'home' }, // change an address
  'inforpromotion/get_inforpromotion_list_by_class': { act: 'inforpromotion', op: 'get_inforpromotion_list_by_class', login: false, method: 'GET', modApp: false, paged: 'hasmore', reply: 'json', codeOnly: false, relogin: 'plain' }, // news of a class
  'inforpromotion/get_content_by_sn': { act: 'inforpromotion', op: 'get_content_by_sn', login: false, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'plain' }, // one news article
  'inforpromotion/get_content_by_class': { act: 'inforpromotion', op: 'get_content_by_class', login: false, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: false, relogin: 'plain' }, // the latest article of a class
  'merchants_join/join': { act: 'merchants_join', op: 'join', login: false, method: 'GET', modApp: false, paged: false, reply: 'json', codeOnly: true, relogin: 'plain' }, // franchise application
} as const satisfies Record<string, EndpointSpec>;

/**
 * The union of the table's literal keys, so the table is the single place where an endpoint is
 * added or removed. This works because the table is checked with `satisfies` and not annotated as
 * `Record<string, EndpointSpec>`: an annotation would widen the keys to `string`, and a misspelt
 * "member_cart/cart_lst" would then compile. As it stands, that is a type error, and so is every
 * typed use of a key whose row has been deleted. The check exists at compile time only; a key that
 * arrives as plain text at run time has to be tested against the table first.
 */
export type EndpointKey = keyof typeof ENDPOINTS;

/**
 * How an endpoint's URL is formed. "full": act, op, shop, merchant, then the login and "mod=app" as the row
 * says. The endpoints asked before there is a shop or a login take the short form, act, op and "mod=app"
 * only: "login" at the configured API address, "config" at the build's own (the configuration names the
 * API address). "shop": act, op and the merchant only; the caller names the shop it asks about, which need
 * not be the current one, and no member keys go along.
 */
export type UrlForm = 'full' | 'login' | 'config' | 'shop';

/**
 * Only the exceptions to the "full" form are listed. The map is partial, so the compiler does not
 * ask for an entry when a row is added: an endpoint that is called before there is a shop or a
 * login must be entered here by hand, or it quietly gets the full URL. Keys are checked, though,
 * so renaming a row in the table breaks the build here until both agree. The form "login" is
 * unrelated to the row's `login` flag, which is false on all five rows listed, and act "login"
 * does not imply it either: "login/address" is absent and stays "full".
 */
const SHORT_FORMS: Partial<Record<EndpointKey, UrlForm>> = {
  'app_config/get_config': 'config',
  'login/getIdentifyingCode': 'login',
  'login/sendMobileSms': 'login',
  'login/appCheckToken': 'login',
  'shop_detail/getDetail': 'shop',
};

/**
 * Names the URL form for an endpoint; it builds no URL and does not look at the endpoint's row.
 * Whoever forms the URL needs both answers: the form from here, and `login` and `modApp` from the
 * table. For example, "shop_detail/getDetail" gives "shop", while its neighbour
 * "shop_list/getShopList" gives "full" although its row also has `login: false`. A "full" answer
 * therefore does not mean that member keys are sent; that still depends on the row. The result is
 * the same for a key on each call, since nothing in this module changes the map.
 */
export function urlFormOf(key: EndpointKey): UrlForm {
  // A key without an entry reads as undefined, and `??` turns that into "full"; the return type
  // therefore needs no undefined, and callers need no default of their own. Traced:
  // "login/sendMobileSms" is found and gives "login", whereas "login/address" is not found and
  // gives "full". The fallback cannot tell an ordinary endpoint from one whose entry was
  // forgotten, so a missing entry shows up as a wrongly formed URL and not as an error here.
  return SHORT_FORMS[key] ?? 'full';
}
