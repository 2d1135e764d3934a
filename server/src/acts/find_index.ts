/*
 * Answers the requests for the columns, posts and comments of the `find_*` tables, and stores
 * reports. The handlers for posts and comments first resolve an optional member: an expired login
 * ends the request with the reply in `who.expired`, while a visitor without one goes on with no
 * member id. Lists come from pagedRows as rows plus a page block, and are then mapped to reply
 * fields, with picture addresses built from the request's origin. The list and the detail of posts
 * both take their like fields from postLikes, so the two agree.
 */
import type Database from 'better-sqlite3';

import { displayDate, displayDateTime } from '../lib/dates';
import { findPost, postLikes, type PostRow } from '../lib/find';
import { imageUrl, withImageBase, withOrigin } from '../lib/images';
import { InputError, param, text } from '../lib/input';
import { optionalMember } from '../lib/member';
import { pagedRows, pageRequest } from '../lib/paging';
import { ok, type ActModule } from './types';

/**
 * One row of the select in getEvaluateList. Nothing checks the type against the SQL, so its
 * columns and aliases must change together with it.
 */
type CommentRow = {
  evaluate_id: number;
  member_id: number;
  nickname: string;
  avatar: string;
  content: string;
  add_time: number;
  explain_content: string;
  like_num: number;
  mine: number;
};

/**
 * `pluck` makes `get` return the bare number, and COUNT(*) gives a row even without matches, so a
 * post with no comments yields 0, not undefined.
 */
const commentCount = (db: Database.Database, findId: number) =>
  db.prepare('SELECT COUNT(*) FROM find_comments WHERE find_id = ?').pluck().get(findId) as number;

const findIndex: ActModule = {
  getNavigation: {
    // Columns with an equal `sort` fall back to the order of their alias.
    handler: ({ db }) =>
      ok({ column: db.prepare('SELECT name, alias FROM find_columns ORDER BY sort, alias').all() }),
  },

  getList: {
    handler: (ctx) => {
      const who = optionalMember(ctx);
      if ('expired' in who) return who.expired;
      const { db, params, origin } = ctx;
      const alias = text(params, 'find_alias', '栏目', 64);
      // An unknown column is refused, so an empty list can only mean a column, or a page of it,
      // without posts.
      if (!db.prepare('SELECT 1 FROM find_columns WHERE alias = ?').get(alias))
        throw new InputError('栏目不存在');
      // `find_id` settles ties in `published_at`; without it, posts of the same second could
      // repeat or go missing between pages.
      const { rows, page } = pagedRows<PostRow>(db, pageRequest(params, 10), {
        from: 'FROM find_posts WHERE alias = ?',
        args: [alias],
        order: 'published_at DESC, find_id DESC',
      });
      return ok({
        list: rows.map((post) => ({
          id: post.find_id,
          title: post.title,
          describe: post.describe,
          cover_img: imageUrl(origin, post.cover_img),
          date: displayDate(post.published_at),
          url: withOrigin(post.url, origin),
          ...postLikes(db, post, who.member?.member_id),
        })),
        page,
      });
    },
  },

  getFindInfo: {
    handler: (ctx) => {
      const who = optionalMember(ctx);
      if ('expired' in who) return who.expired;
      const { db, origin } = ctx;
      const post = findPost(db, ctx.params);
      // An undated post sends an empty `date` but still its `mod_time`.
      return ok({
        id: post.find_id,
        find_alias: post.alias,
        title: post.title,
        date: post.undated ? '' : displayDate(post.published_at),
        mod_time: displayDateTime(post.modified_at),
        content: withImageBase(post.content, origin),
        cover_img: imageUrl(origin, post.cover_img),
        describe: post.describe,
        url: withOrigin(post.url, origin),
        // The column goes along, so the app can open the post from the link alone.
        share_url: `${origin}/share/find/${post.find_id}?column=${encodeURIComponent(post.alias)}`,
        share_num: post.share_num,
        evaluate_num: commentCount(db, post.find_id),
        ...postLikes(db, post, who.member?.member_id),
      });
    },
  },

  getEvaluateList: {
    handler: (ctx) => {
      const who = optionalMember(ctx);
      if ('expired' in who) return who.expired;
      const { db, origin } = ctx;
      const post = findPost(db, ctx.params);
      // `like_num` adds the stored seed to the real likes: a seed of 5 and 2 like rows give 7. The
      // `?` in the select comes before the one in WHERE, so its value travels separately in
      // `selectArgs`. Without a member it is -1, which matches no like as long as no member has
      // that id, so `mine` is 0.
      const { rows, page } = pagedRows<CommentRow>(db, pageRequest(ctx.params, 10), {
        select: `c.evaluate_id, c.member_id, m.nickname, m.avatar, c.content, c.add_time, c.explain_content,
             c.like_seed + (SELECT COUNT(*) FROM find_comment_likes l WHERE l.evaluate_id = c.evaluate_id) AS like_num,
             EXISTS (SELECT 1 FROM find_comment_likes l WHERE l.evaluate_id = c.evaluate_id AND l.member_id = ?) AS mine`,
        selectArgs: [who.member?.member_id ?? -1],
        from: 'FROM find_comments c JOIN members m ON m.member_id = c.member_id WHERE c.find_id = ?',
        args: [post.find_id],
        order: 'c.add_time DESC, c.evaluate_id DESC',
      });
      return ok({
        list: rows.map((r) => ({
          evaluate_id: r.evaluate_id,
          member_id: r.member_id,
          member_name: r.nickname,
          member_avatar: imageUrl(origin, r.avatar),
          content: r.content,
          add_time: displayDateTime(r.add_time),
          like_num: r.like_num,
          is_like: r.mine === 1,
          explain_content: r.explain_content,
        })),
        page,
      });
    },
  },

  report: {
    handler: ({ db, params, now }) => {
      const type = param(params, 'type');
      // Exactly one digit from 0 to 3 passes; an empty value, '4' or '12' is refused, so Number
      // below cannot give NaN.
      if (!/^[0-3]$/.test(type)) throw new InputError('请选择举报原因');
      db.prepare('INSERT INTO find_reports (reason, reported_at) VALUES (?, ?)').run(Number(type), now());
      return ok({ reason: Number(type) }, '举报成功');
    },
  },
};

export default findIndex;
