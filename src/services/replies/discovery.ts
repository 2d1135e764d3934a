import type { ReplySchema } from './shapes';
import { anyData } from './shapes';

/** What the screens of the discovery feed, news and franchise applications read of each reply's `data`. */
export const DISCOVERY_REPLIES = {
  'find_index/getNavigation': anyData,
  'find_index/getList': anyData,
  'find_index/getFindInfo': anyData,
  'member_find_index/giveLike': anyData,
  'find_index/getEvaluateList': anyData,
  'find_index/report': anyData,
  'member_find_index/addEvaluate': anyData,
  'member_find_index/evaluateLike': anyData,
  'inforpromotion/get_inforpromotion_list_by_class': anyData,
  'inforpromotion/get_content_by_sn': anyData,
  'inforpromotion/get_content_by_class': anyData,
  'merchants_join/join': anyData,
} as const satisfies Record<string, ReplySchema>;
