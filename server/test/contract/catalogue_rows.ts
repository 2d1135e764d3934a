/*
 * Builds the table of contract rows for the content side of the app: an entry names an endpoint,
 * the fields to send and the shape expected in `data`. Where a goods alias, a sent code or a
 * comment id is known only at run time, the row has an async function that makes the earlier calls
 * through the fixture and returns the fields for the row's own call. Those earlier endpoint calls
 * go through `data`, which throws on a refusal, so a failed preparation is reported under the
 * endpoint that caused it. Field specs that several replies have in common are declared once and
 * nested or spread into the rows.
 */
import type { ContractFixture, ContractRow, FieldSpec } from './types';

/** The contract check's fixture also reads the outbox, for the endpoints that need a code that was sent. */
export type CatalogueFixture = ContractFixture & {
  /** Codes sent to an address, newest first. */
  outbox(to: string): Promise<{ code: string }[]>;
};

/**
 * The code for the token row is requested and redeemed with this same alias, so both calls have to
 * keep using the one constant.
 */
const STORE_ALIAS = 'tvr8k2m5';
/**
 * Purely a type assertion: nothing is added or checked at run time, so a row using it needs a
 * fixture that really carries `outbox` and otherwise fails when the method is called.
 */
const withOutbox = (fx: ContractFixture) => fx as CatalogueFixture;

/**
 * Makes a preparatory call and hands back just the `data` part of the reply. The key type is taken
 * from the signature of `call`, so it follows changes to the endpoint keys. The result is `any`,
 * which means callers read paths such as `list[0].goods_alias` without help from the compiler.
 */
async function data(
  fx: ContractFixture,
  key: Parameters<ContractFixture['call']>[0],
  params: Record<string, string>,
): Promise<any> {
  // The fixture types `body` as unknown, so the envelope is asserted here. HTTP status and content
  // type are ignored; success is judged by `code` alone.
  const body = (await fx.call(key, params)).body as { code: number; data: unknown; msg: string };
  // `Number` lets both 0 and '0' pass. A missing code becomes NaN, which is unequal to 0, and so
  // counts as a refusal too.
  if (Number(body.code) !== 0) throw new Error(`${key} refused while preparing a contract row: ${body.msg}`);
  return body.data;
}

/** A listing with two specifications, found the way the category browser finds goods. */
async function multiSpecAlias(fx: ContractFixture): Promise<string> {
  // The result depends on the seed keeping a suitable listing first under value 200201. Changing
  // the value changes the goods used by the detail, sales record, review count and browsing rows
  // alike.
  const found = await data(fx, 'normal_index/searchInfo', {
    type: '4',
    value: '200201',
    pagesize: '10',
    curpage: '1',
  });
  // The first hit is taken as it comes; an empty list makes this line throw a TypeError instead of
  // returning undefined.
  return found.list[0].goods_alias;
}

/**
 * Shared by both search rows and the browsing history, so a field added here becomes expected in
 * all three. The category search adds `goods_id` on top, the keyword search does not.
 */
const goodsItem: FieldSpec = {
  goods_alias: 'string',
  goods_name: 'string',
  goods_price: 'numeric',
  goods_image: 'string',
};

/**
 * Used whole by the ordinary detail row and spread into the flash-sale detail row, which adds
 * `flash_sale` and `now_time`. The two spec lists are 'any' and `all_com_goods` is just an object,
 * so their inner structure is left open here.
 */
const goodsDetail: FieldSpec = {
  goods_info: {
    goods_name: 'string',
    goods_price: 'numeric',
    goods_marketprice: 'numeric',
    goods_salenum: 'numeric',
    goods_limit: 'numeric',
    is_favorites: 'numeric',
    mobile_body: 'string',
    goods_alias: 'string',
  },
  goods_image_mobile: 'array',
  com_spec_list: { spec_name_list: 'any', spec_value_list: 'any' },
  all_com_goods: 'object',
  store_info: { store_name: 'string' },
  share_url: 'string',
};

/**
 * One shape for an article whether it is fetched by `sn` or by `class_id`; a field that only one
 * of the two replies has does not belong here.
 */
const article: FieldSpec = {
  title: 'string',
  date: 'string',
  content: 'string',
  class_name: 'string',
  cover_img: 'string',
  describe: 'string',
  share_url: 'string',
};

/**
 * Nested under `page` by the list rows of this table. The shop list is the exception: it declares
 * its own `page` with `page_total`.
 */
const page: FieldSpec = { hasmore: 'boolean' };

/** The catalogue side: configuration, login, account, home page, goods, stores, discovery, news, franchise. */
export const catalogueRows: readonly ContractRow[] = [
  {
    key: 'app_config/get_config',
    data: {
      config: {
        store_alias: 'string',
        store_info: { store_phone: 'string' },
        base_img_url: 'string',
        service_switch: 'object',
      },
    },
  },
  { key: 'login/getIdentifyingCode', params: { store_alias: STORE_ALIAS, cnhash: '4821' }, raw: 'png' },
  {
    key: 'login/sendMobileSms',
    params: { store_alias: STORE_ALIAS, mobile: '13600000001' },
    data: { time: 'number' },
  },
  {
    key: 'login/appCheckToken',
    // A fixed code cannot work here, so the function sends one, reads it from the outbox and
    // returns it together with the same number and store alias.
    params: async (fx) => {
      // Not the number of the `login/sendMobileSms` row, so the two rows do not share outbox
      // entries.
      const mobile = '13600000002';
      await data(fx, 'login/sendMobileSms', { store_alias: STORE_ALIAS, mobile });
      // The outbox is newest first, so the first element is the code just requested even when
      // older ones exist. With an empty outbox `sent` is undefined and the next line throws.
      const [sent] = await withOutbox(fx).outbox(mobile);
      return { store_alias: STORE_ALIAS, mobile, sms_code: sent.code };
    },
    data: { member_info: { sign: 'string', member_id: 'numeric' } },
  },
  {
    key: 'member_index/getUserCenterData',
    data: {
      member_app_avatar: 'string',
      member_avatar: 'string',
      member_name: 'string',
      needPayOrderNum: 'numeric',
      waitPayOrderNum: 'numeric',
      alreadyPayOrderNum: 'numeric',
      tobeEvaluatedNum: 'numeric',
    },
  },
  { key: 'inforpromotion/show_class_to_member_page', data: 'array' },
  {
    key: 'member_index/getUserInfo',
    data: {
      member_app_avatar: 'string',
      member_avatar: 'string',
      member_name: 'string',
      member_email: 'string',
      member_mobile: 'string',
    },
  },
  { key: 'member_upload/set_member_avatar', data: { file_name: 'string' } },
  {
    key: 'member_index/sendEmailCode',
    params: { type: '0', email: 'home@tavrin-demo.cn' },
    data: { time: 'number' },
  },
  {
    key: 'member_index/bindEmail',
    // The code has to belong to the address being bound, so one constant feeds the send, the
    // outbox lookup and the returned fields. The address differs from the one in the
    // `sendEmailCode` row.
    params: async (fx) => {
      const email = 'bind@tavrin-demo.cn';
      await data(fx, 'member_index/sendEmailCode', { type: '0', email });
      const [sent] = await withOutbox(fx).outbox(email);
      return { code: sent.code, email };
    },
  },
  { key: 'member_index/setUserOperation', params: { type: '5', value: '装修新手' } },
  { key: 'member_index/sendSms', params: { type: '5', mobile: '13600000003' }, data: { time: 'number' } },
  {
    key: 'member_index/changeMobile',
    // Same order as for the login (send, read the newest code, return it), but the code comes from
    // `member_index/sendSms` with type '5', the type that endpoint's own row also sends.
    params: async (fx) => {
      const mobile = '13600000004';
      await data(fx, 'member_index/sendSms', { type: '5', mobile });
      const [sent] = await withOutbox(fx).outbox(mobile);
      return { code: sent.code, mobile, dotype: '1' };
    },
  },
  { key: 'about_us/content', params: { id: '1' }, data: { doc_content: 'string' } },
  { key: 'custom_app/page', raw: 'text' },
  {
    key: 'goods_class/getStoreGoodsClass',
    data: {
      '2001': { gc_name: 'string', class3: { '200101': { gc_name: 'string', gc_parent_id: 'numeric' } } },
      '2090': { gc_name: 'string', class3: 'object' },
    },
  },
  {
    key: 'normal_index/searchInfo',
    params: { type: '4', pagesize: '10', curpage: '1', value: '200101' },
    data: { list: [{ goods_id: 'numeric', ...goodsItem }], page },
  },
  {
    key: 'normal_index/searchInfo',
    params: { type: '1', pagesize: '10', curpage: '1', value: '北欧 灯' },
    data: { list: [goodsItem], page },
  },
  {
    key: 'member_index/browse_list',
    // Records a visit before the history is read, so the row does not rely on another row having
    // filled the list. The alias is needed only for that step and is not among the returned
    // fields.
    params: async (fx) => {
      await data(fx, 'member_index/setBrowse', { type: '1', alias: await multiSpecAlias(fx) });
      return { type: '1', pagesize: '10', curpage: '1' };
    },
    data: { browse_list: [goodsItem], page },
  },
  {
    key: 'flash_sale/sale_goods_list',
    params: { sn: 'FS24060101', pagesize: '10', curpage: '1' },
    data: {
      sale: { title: 'string', start_time: 'numeric', end_time: 'numeric' },
      list: [
        {
          flash_gsn: 'string',
          goods_name: 'string',
          goods_price: 'numeric',
          flash_price: 'numeric',
          goods_image: 'string',
          end_time: 'numeric',
          surplus_stock: 'numeric',
          button: { if_usable: 'numeric', txt: 'string' },
        },
      ],
      now_time: 'numeric',
      page,
    },
  },
  {
    key: 'normal_index/getGoodDetails',
    // The alias is looked up by a search on each run instead of being written down, so the row
    // keeps working when the seed gives the goods another alias.
    params: async (fx) => ({ goods_alias: await multiSpecAlias(fx) }),
    data: goodsDetail,
  },
  {
    key: 'flash_sale/sale_goods_details',
    params: { flash_gsn: 'FG2406010101' },
    data: {
      ...goodsDetail,
      flash_sale: {
        flash_gsn: 'string',
        goods_name: 'string',
        goods_image: 'string',
        goods_price: 'numeric',
        flash_price: 'numeric',
        surplus_stock: 'numeric',
        lower_limit: 'numeric',
        start_time: 'numeric',
        end_time: 'numeric',
        button: { txt: 'string', if_usable: 'numeric' },
      },
      now_time: 'numeric',
    },
  },
  {
    key: 'normal_index/getSalesRecord',
    params: async (fx) => ({ goods_alias: await multiSpecAlias(fx), pagesize: '30', curpage: '1' }),
    data: { salesRecord: 'array', page },
  },
  {
    key: 'normal_index/evaluate',
    // Type '1' asks for the counts per rating; the row after this one sends type '2' to the same
    // endpoint and gets the reviews themselves.
    params: async (fx) => ({ type: '1', goods_alias: await multiSpecAlias(fx) }),
    data: { all: 'numeric', good: 'numeric', normal: 'numeric', bad: 'numeric' },
  },
  {
    key: 'normal_index/evaluate',
    // The spec describes the fields of a review, so the goods picked here should be one that has
    // reviews. It comes from category value 200101, not from `multiSpecAlias`, which searches
    // 200201.
    params: async (fx) => {
      // The parentheses make `.list` apply to the resolved data and not to the promise. A page
      // size of 1 is enough, since only the first hit is used.
      const alias = (
        await data(fx, 'normal_index/searchInfo', { type: '4', value: '200101', pagesize: '1', curpage: '1' })
      ).list[0].goods_alias;
      return { type: '2', mode: '0', goods_alias: alias, pagesize: '30', curpage: '1' };
    },
    data: {
      list: [
        {
          member_avatar: 'string',
          geval_frommembername: 'string',
          geval_addtime: 'numeric',
          geval_content: 'string',
          geval_explain: 'string',
        },
      ],
      page,
    },
  },
  { key: 'member_index/setBrowse', params: async (fx) => ({ type: '1', alias: await multiSpecAlias(fx) }) },
  {
    key: 'login/address',
    params: { location: '22.540503,113.953411' },
    data: { address: 'string', formatted_addresses: { recommend: 'string' } },
  },
  {
    key: 'shop_list/getShopList',
    params: { lat: '22.530742', lon: '114.021302', pagesize: '10', curpage: '1', sort: 'distance' },
    data: {
      shop_list: [
        {
          shop_id: 'numeric',
          shop_name: 'string',
          shop_address: 'string',
          shop_business_hours: 'string',
          shop_img: 'string',
          distance: 'number',
          shop_mobile_phone: 'string',
          shop_fixed_phone: 'string',
          shop_map_x: 'string',
          shop_map_y: 'string',
          vr_url: 'string',
        },
      ],
      page: { page_total: 'numeric' },
    },
  },
  {
    key: 'shop_detail/getDetail',
    params: { shop_id: '2' },
    data: {
      shop_detail: {
        shop_name: 'string',
        shop_address: 'string',
        content: 'string',
        shop_img: 'string',
        share_url: 'string',
      },
    },
  },
  { key: 'find_index/getNavigation', data: { column: [{ name: 'string', alias: 'string' }] } },
  {
    key: 'find_index/getList',
    params: { find_alias: 'activity', pagesize: '10', curpage: '1' },
    data: {
      list: [
        {
          id: 'numeric',
          cover_img: 'string',
          title: 'string',
          date: 'string',
          like_num: 'numeric',
          is_like: 'boolean',
          url: 'string',
        },
      ],
      page,
    },
  },
  {
    key: 'find_index/getFindInfo',
    params: { find_alias: 'activity', find_id: '1' },
    data: {
      id: 'numeric',
      title: 'string',
      date: 'string',
      mod_time: 'string',
      content: 'string',
      is_like: 'boolean',
      like_num: 'numeric',
      evaluate_num: 'numeric',
      share_num: 'numeric',
      cover_img: 'string',
      describe: 'string',
      share_url: 'string',
    },
  },
  { key: 'member_find_index/giveLike', params: { find_alias: 'activity', find_id: '2', state: '1' } },
  {
    key: 'find_index/getEvaluateList',
    params: { find_alias: 'activity', find_id: '1', pagesize: '10', curpage: '1' },
    data: {
      list: [
        {
          evaluate_id: 'numeric',
          member_id: 'numeric',
          member_name: 'string',
          member_avatar: 'string',
          content: 'string',
          add_time: 'string',
          like_num: 'numeric',
          is_like: 'boolean',
          explain_content: 'string',
        },
      ],
      page,
    },
  },
  { key: 'find_index/report', params: { type: '3' } },
  {
    key: 'member_find_index/addEvaluate',
    params: { find_alias: 'activity', find_id: '1', content: '周末带家人去看看 & 量房' },
  },
  {
    key: 'member_find_index/evaluateLike',
    // Takes the comment id from the list of the same article, `find_id` '1', that the
    // `addEvaluate` row posts to, so no comment id has to be fixed in the table.
    params: async (fx) => {
      const comments = await data(fx, 'find_index/getEvaluateList', {
        find_alias: 'activity',
        find_id: '1',
        pagesize: '10',
        curpage: '1',
      });
      // Parameters must be strings while the id may arrive as a number, so 7 becomes '7'. At least
      // one comment has to exist, because `list[0]` of an empty list is undefined and reading its
      // id throws.
      return { find_alias: 'activity', evaluate_id: String(comments.list[0].evaluate_id), state: '1' };
    },
  },
  {
    key: 'inforpromotion/get_inforpromotion_list_by_class',
    params: { class_id: '2', pagesize: '20', curpage: '1' },
    data: {
      list: [{ sn: 'string', title: 'string', date: 'string', cover_img: 'string' }],
      page,
      class_name: 'string',
    },
  },
  { key: 'inforpromotion/get_content_by_sn', params: { sn: 'N010001' }, data: article },
  { key: 'inforpromotion/get_content_by_class', params: { class_id: '3' }, data: article },
  {
    key: 'merchants_join/join',
    params: { name: '陈先生', contact_number: '0755-8600100', intention_city: '东莞', investment_amount: '' },
  },
  { key: 'member_upload/index', params: { type: '2', pic: 'imageInput' }, data: { file_name: 'string' } },
];
