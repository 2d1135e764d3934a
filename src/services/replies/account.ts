import * as v from 'valibot';

import type { ReplySchema } from './shapes';
import { anyData, listOf, numeric, numericText, orDefault, pagedList, record, text } from './shapes';

/** A text the screen can do without: missing, null or of another kind, it reads as empty. */
const textOrEmpty = v.fallback(text, '');

/**
 * The wait a code request answers with (`data` `time`, seconds). The code has gone out once the reply
 * says so, whatever else `data` holds: a wait that cannot be read is no wait.
 */
const codeWait = v.fallback(record({ time: v.fallback(numeric, 0) }), { time: 0 });

/** An order counter: a number or numeric text; missing or unreadable counts as 0. */
const counter = v.fallback(numeric, 0);

/** The avatar members of the member data and the profile; the screens fall back to the default head. */
const avatars = {
  member_app_avatar: textOrEmpty,
  member_avatar: textOrEmpty,
};

/**
 * A member the settings tell apart when missing or null ("(未绑定)") from an empty text (nothing shown):
 * kept as sent, a number written out as text.
 */
const boundText = v.optional(v.nullable(text));

/**
 * The service switches, carried as received. The after-sales switch is the one member the app reads; one
 * that cannot be read counts as absent (applications open), never as text to show.
 */
const serviceSwitches = record({
  order_refund: v.fallback(
    v.optional(record({ open: v.optional(numericText), close_tip: v.optional(text) })),
    undefined,
  ),
});

/** A tool button of the user centre; an entry of another shape reads as null and is left out. */
const toolButton = v.fallback(v.nullable(record({ name: v.string(), url: v.string() })), null);

/**
 * A store of the store list. Its id keys the list; the rest draws as empty (no name, no picture, no phone,
 * no visit button, no distance) when missing.
 */
const shopRecord = record({
  shop_id: v.union([v.string(), v.number()]),
  shop_name: orDefault(text, ''),
  shop_address: orDefault(text, ''),
  shop_business_hours: orDefault(text, ''),
  shop_img: orDefault(text, ''),
  distance: orDefault(numeric, 0),
  shop_mobile_phone: orDefault(text, ''),
  shop_fixed_phone: orDefault(text, ''),
  shop_map_x: orDefault(text, ''),
  shop_map_y: orDefault(text, ''),
  vr_url: orDefault(text, ''),
});

/** What the screens of start-up, login, the member's account and the stores read of each reply's `data`. */
export const ACCOUNT_REPLIES = {
  // `config` and its `store_info` are required; a member of another kind keeps the app's own value.
  'app_config/get_config': record({
    config: record({
      store_alias: textOrEmpty,
      store_info: record({ store_phone: textOrEmpty }),
      base_img_url: textOrEmpty,
      service_switch: v.fallback(v.nullable(serviceSwitches), null),
    }),
  }),
  // A picture, shown by the screen from its address: no reply is read.
  'login/getIdentifyingCode': anyData,
  'login/sendMobileSms': codeWait,
  // A login without a signature would leave the shopper logged out while the screen says otherwise.
  'login/appCheckToken': record({
    member_info: record({
      sign: v.pipe(v.string(), v.minLength(1)),
      member_id: v.union([v.string(), v.number()]),
    }),
  }),
  'member_index/getUserCenterData': record({
    ...avatars,
    member_name: orDefault(text, ''),
    needPayOrderNum: counter,
    waitPayOrderNum: counter,
    alreadyPayOrderNum: counter,
    tobeEvaluatedNum: counter,
  }),
  'inforpromotion/show_class_to_member_page': listOf(toolButton),
  'member_index/getUserInfo': record({
    ...avatars,
    member_name: orDefault(text, ''),
    member_email: boundText,
    member_mobile: boundText,
  }),
  // Read for its code; the new picture's address, when it comes, shows at once.
  'member_upload/set_member_avatar': v.fallback(record({ file_name: textOrEmpty }), { file_name: '' }),
  'member_index/sendEmailCode': codeWait,
  'member_index/bindEmail': anyData,
  'member_index/setUserOperation': anyData,
  'member_index/sendSms': codeWait,
  'member_index/changeMobile': anyData,
  'about_us/content': record({ doc_content: text }),
  'login/address': record({
    address: text,
    formatted_addresses: v.fallback(record({ recommend: textOrEmpty }), { recommend: '' }),
  }),
  'shop_list/getShopList': pagedList('shop_list', shopRecord),
  'shop_detail/getDetail': record({
    shop_detail: record({
      shop_name: text,
      shop_address: orDefault(text, ''),
      content: orDefault(text, ''),
      shop_img: orDefault(text, ''),
      share_url: orDefault(text, ''),
    }),
  }),
} as const satisfies Record<string, ReplySchema>;
