/*
 * Records a signed-in member's reactions to find posts: liking a post, commenting on it and liking
 * a comment. Handlers check their input first and write afterwards, and refuse by throwing
 * InputError. A like is a row for the member and the liked thing, so taking it back deletes that
 * row, and the figures answered are computed after the write.
 */
import { findPost, likeState, postLikes } from '../lib/find';
import { InputError, int, text, textLength } from '../lib/input';
import { ok, type ActModule } from './types';

/** Longest comment the service keeps. */
const MAX_COMMENT = 500;

const memberFindIndex: ActModule = {
  giveLike: {
    login: true,
    handler: ({ db, params, member, now }) => {
      const post = findPost(db, params);
      const like = likeState(params);
      // Idempotent: liking twice or taking back a like that is not there changes nothing.
      if (like)
        db.prepare('INSERT OR IGNORE INTO find_likes (find_id, member_id, created_at) VALUES (?, ?, ?)').run(
          post.find_id,
          member!.member_id,
          now(),
        );
      else
        db.prepare('DELETE FROM find_likes WHERE find_id = ? AND member_id = ?').run(
          post.find_id,
          member!.member_id,
        );
      return ok(postLikes(db, post, member!.member_id));
    },
  },

  addEvaluate: {
    login: true,
    handler: ({ db, params, member, now }) => {
      const post = findPost(db, params);
      const content = text(params, 'content', '评论内容', 100_000);
      // Exactly 500 passes and 501 is refused, as counted by textLength.
      if (textLength(content) > MAX_COMMENT) throw new InputError(`评论最多${MAX_COMMENT}个字`);
      const id = db
        .prepare('INSERT INTO find_comments (find_id, member_id, content, add_time) VALUES (?, ?, ?, ?)')
        .run(post.find_id, member!.member_id, content, now()).lastInsertRowid;
      // better-sqlite3 types the row id as number or bigint, and a bigint would break JSON output.
      return ok({ evaluate_id: Number(id) }, '评论发送成功');
    },
  },

  evaluateLike: {
    login: true,
    handler: ({ db, params, member, now }) => {
      const alias = text(params, 'find_alias', '栏目', 64);
      const id = int(params, 'evaluate_id', '评论编号', 1, 1_000_000_000);
      const like = likeState(params);
      // The join ties the comment to the given alias: an id that exists under a post with another
      // alias is refused as missing.
      const comment = db
        .prepare(
          'SELECT c.evaluate_id FROM find_comments c JOIN find_posts p ON p.find_id = c.find_id WHERE c.evaluate_id = ? AND p.alias = ?',
        )
        .get(id, alias);
      if (!comment) throw new InputError('评论不存在');
      if (like)
        db.prepare(
          'INSERT OR IGNORE INTO find_comment_likes (evaluate_id, member_id, created_at) VALUES (?, ?, ?)',
        ).run(id, member!.member_id, now());
      else
        db.prepare('DELETE FROM find_comment_likes WHERE evaluate_id = ? AND member_id = ?').run(
          id,
          member!.member_id,
        );
      // Runs after the write, so the member's own change is counted: a like_seed of 12 with 3 like
      // rows gives 15.
      const likeNum = db
        .prepare(
          'SELECT c.like_seed + (SELECT COUNT(*) FROM find_comment_likes l WHERE l.evaluate_id = c.evaluate_id) FROM find_comments c WHERE c.evaluate_id = ?',
        )
        .pluck()
        .get(id) as number;
      return ok({ like_num: likeNum, is_like: like });
    },
  },
};

export default memberFindIndex;
