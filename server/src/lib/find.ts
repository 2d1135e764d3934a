/*
 * Looks up posts in `find_posts` from request parameters, works out their like figures and reads
 * the like flag. The row `findPost` returns is what `postLikes` needs, and bad parameters or an
 * unmatched post end in an `InputError`.
 */
import type Database from 'better-sqlite3';

import { InputError, int, param, text } from './input';

export type PostRow = {
  find_id: number;
  alias: string;
  title: string;
  describe: string;
  cover_img: string;
  content: string;
  url: string;
  like_seed: number;
  share_num: number;
  published_at: number;
  modified_at: number;
  undated: number;
};

/** The post named by `find_alias` + `find_id`; a post is only found in its own column. */
export function findPost(db: Database.Database, params: Record<string, string>): PostRow {
  const alias = text(params, 'find_alias', '栏目', 64);
  const id = int(params, 'find_id', '内容编号', 1, 1_000_000_000);
  const post = db.prepare('SELECT * FROM find_posts WHERE find_id = ? AND alias = ?').get(id, alias) as
    | PostRow
    | undefined;
  if (!post) throw new InputError('内容不存在或已下线');
  return post;
}

export function postLikes(db: Database.Database, post: PostRow, memberId: number | undefined) {
  // Counted afresh on each call, then added to the post's own `like_seed`: a seed of 120 with 3
  // rows gives 123.
  const members = db
    .prepare('SELECT COUNT(*) FROM find_likes WHERE find_id = ?')
    .pluck()
    .get(post.find_id) as number;
  // Without a member id this is false and no second query runs.
  const mine =
    memberId !== undefined &&
    db.prepare('SELECT 1 FROM find_likes WHERE find_id = ? AND member_id = ?').get(post.find_id, memberId) !==
      undefined;
  return { like_num: post.like_seed + members, is_like: mine };
}

/** A like/unlike flag: "1" likes, "0" takes the like back. */
export function likeState(params: Record<string, string>): boolean {
  const state = param(params, 'state');
  // An absent flag reads as '' and is refused, so it cannot pass for an unlike.
  if (state !== '0' && state !== '1') throw new InputError('点赞状态不正确');
  return state === '1';
}
