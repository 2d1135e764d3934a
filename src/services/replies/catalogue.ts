import type { ReplySchema } from './shapes';
import { anyData } from './shapes';

/** What the screens of the home page, categories, goods lists and goods details read of each reply's `data`. */
export const CATALOGUE_REPLIES = {
  'custom_app/page': anyData,
  'goods_class/getStoreGoodsClass': anyData,
  'normal_index/searchInfo': anyData,
  'member_favorites/favorites_list': anyData,
  'member_index/browse_list': anyData,
  'flash_sale/sale_goods_list': anyData,
  'normal_index/getGoodDetails': anyData,
  'flash_sale/sale_goods_details': anyData,
  'normal_cart/cart_goods_num': anyData,
  'normal_index/getSalesRecord': anyData,
  'normal_index/evaluate': anyData,
  'member_favorites/favorites_add': anyData,
  'member_index/setBrowse': anyData,
} as const satisfies Record<string, ReplySchema>;
