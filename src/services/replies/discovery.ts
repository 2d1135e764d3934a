import * as v from 'valibot';

import type { ReplySchema } from './shapes';
import { anyData, flag, numeric, orDefault, pagedList, record, text } from './shapes';

/**
 * An id as the shop sends it, a number or a text, kept as it came: the block list tells the author 7 from
 * the author "7", and ids only travel back to the shop in a query.
 */
const id = v.union([v.number(), v.string()]);

/** A line of text the screen shows; a shop that leaves it out shows nothing there. */
const words = orDefault(text, '');

/** A picture, a link or an HTML body; missing reads as none. */
const markup = orDefault(v.string(), '');

/** A count (likes, comments, shares), number or numeric text; missing reads as none. */
const count = orDefault(numeric, 0);

/** Whether the logged-in shopper likes it; a guest's reply may leave it out. */
const liked = orDefault(flag, false);

const column = record({ name: text, alias: text });

const feedItem = record({
  id,
  cover_img: markup,
  title: words,
  date: words,
  like_num: count,
  is_like: liked,
  url: markup,
});

const post = record({
  id,
  title: words,
  date: words,
  mod_time: words,
  content: markup,
  is_like: liked,
  like_num: count,
  evaluate_num: count,
  share_num: count,
  cover_img: markup,
  describe: words,
  share_url: markup,
});

const comment = record({
  evaluate_id: id,
  member_id: id,
  member_name: words,
  member_avatar: markup,
  content: words,
  add_time: words,
  like_num: count,
  is_like: liked,
  explain_content: words,
});

const newsEntry = record({ sn: id, title: words, date: words, cover_img: markup });

const article = record({
  title: words,
  date: words,
  content: markup,
  class_name: words,
  cover_img: markup,
  describe: words,
  share_url: markup,
});

/** What the screens of the discovery feed, news and franchise applications read of each reply's `data`. */
export const DISCOVERY_REPLIES = {
  'find_index/getNavigation': record({ column: v.array(column) }),
  'find_index/getList': pagedList('list', feedItem),
  'find_index/getFindInfo': post,
  // Likes, reports, comments and applications are read for their code only.
  'member_find_index/giveLike': anyData,
  'find_index/getEvaluateList': pagedList('list', comment),
  'find_index/report': anyData,
  'member_find_index/addEvaluate': anyData,
  'member_find_index/evaluateLike': anyData,
  'inforpromotion/get_inforpromotion_list_by_class': v.looseObject({
    ...pagedList('list', newsEntry).entries,
    // The list's title; a page without it leaves the title to the default.
    class_name: words,
  }),
  'inforpromotion/get_content_by_sn': article,
  'inforpromotion/get_content_by_class': article,
  'merchants_join/join': anyData,
} as const satisfies Record<string, ReplySchema>;
