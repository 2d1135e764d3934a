import type { ReplySchema } from './shapes';
import { anyData } from './shapes';

/** What the screens of start-up, login, the member's account and the stores read of each reply's `data`. */
export const ACCOUNT_REPLIES = {
  'app_config/get_config': anyData,
  'login/getIdentifyingCode': anyData,
  'login/sendMobileSms': anyData,
  'login/appCheckToken': anyData,
  'member_index/getUserCenterData': anyData,
  'inforpromotion/show_class_to_member_page': anyData,
  'member_index/getUserInfo': anyData,
  'member_upload/set_member_avatar': anyData,
  'member_index/sendEmailCode': anyData,
  'member_index/bindEmail': anyData,
  'member_index/setUserOperation': anyData,
  'member_index/sendSms': anyData,
  'member_index/changeMobile': anyData,
  'about_us/content': anyData,
  'login/address': anyData,
  'shop_list/getShopList': anyData,
  'shop_detail/getDetail': anyData,
} as const satisfies Record<string, ReplySchema>;
