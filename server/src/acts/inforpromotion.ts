/*
 * Serves the news pages and the list of member tools. An article's publishing time decides whether
 * it shows: the class queries filter on it, while the lookup by serial number loads the row first
 * and then tells a missing article from one that is still to come. Both single-article handlers
 * build their answer through the same function, so their fields stay alike.
 */
import type Database from 'better-sqlite3';

import { displayDate } from '../lib/dates';
import { imageUrl, withImageBase } from '../lib/images';
import { int, InputError, text } from '../lib/input';
import { pagedRows, pageRequest } from '../lib/paging';
import { fail, ok, type ActModule } from './types';

/** The code the app reads as "not published yet" (敬请期待). */
const NOT_YET = 1002;

/**
 * Has to match NEWS_COLUMNS name for name, because query results are cast to this type without a
 * check.
 */
type NewsRow = {
  sn: string;
  class_id: number;
  class_name: string;
  title: string;
  describe: string;
  cover_img: string;
  content: string;
  published_at: number;
};

const NEWS_COLUMNS =
  'n.sn, n.class_id, c.class_name, n.title, n.describe, n.cover_img, n.content, n.published_at';
/**
 * The columns rely on the aliases n and c set here. As an inner join, it leaves out an article
 * whose class does not exist.
 */
const NEWS_FROM = 'FROM news n JOIN news_classes c ON c.class_id = n.class_id';
const NEWS_SELECT = `SELECT ${NEWS_COLUMNS} ${NEWS_FROM}`;

/**
 * The stored content and cover are completed with the request's origin. The serial number is
 * encoded for the share link, so one holding a slash still fills a single path segment.
 */
function article(row: NewsRow, origin: string) {
  return {
    sn: row.sn,
    class_id: row.class_id,
    class_name: row.class_name,
    title: row.title,
    date: displayDate(row.published_at),
    content: withImageBase(row.content, origin),
    cover_img: imageUrl(origin, row.cover_img),
    describe: row.describe,
    share_url: `${origin}/share/news/${encodeURIComponent(row.sn)}`,
  };
}

function newsClass(db: Database.Database, params: Record<string, string>) {
  const id = int(params, 'class_id', '资讯分类', 1, 1_000_000_000);
  const cls = db.prepare('SELECT class_id, class_name FROM news_classes WHERE class_id = ?').get(id) as
    | { class_id: number; class_name: string }
    | undefined;
  // An unknown class is an input error, which keeps it apart from a known class that has nothing
  // published yet.
  if (!cls) throw new InputError('资讯分类不存在');
  return cls;
}

const inforpromotion: ActModule = {
  show_class_to_member_page: {
    handler: ({ db }) => ok(db.prepare('SELECT name, url FROM member_tools ORDER BY sort, tool_id').all()),
  },

  get_inforpromotion_list_by_class: {
    handler: ({ db, params, now, origin }) => {
      const cls = newsClass(db, params);
      // Articles published in the same second are ordered by sn. Without that tie-break, rows
      // could swap places between two page requests and show up twice or not at all.
      const { rows, page } = pagedRows<NewsRow>(db, pageRequest(params, 20), {
        select: NEWS_COLUMNS,
        from: `${NEWS_FROM} WHERE n.class_id = ? AND n.published_at <= ?`,
        args: [cls.class_id, now()],
        order: 'n.published_at DESC, n.sn',
      });
      return ok({
        class_id: cls.class_id,
        class_name: cls.class_name,
        list: rows.map((row) => ({
          sn: row.sn,
          title: row.title,
          date: displayDate(row.published_at),
          cover_img: imageUrl(origin, row.cover_img),
        })),
        page,
      });
    },
  },

  get_content_by_sn: {
    handler: ({ db, params, now, origin }) => {
      const sn = text(params, 'sn', '文章编号', 64);
      const row = db.prepare(`${NEWS_SELECT} WHERE n.sn = ?`).get(sn) as NewsRow | undefined;
      if (!row) return fail('文章不存在');
      // An article whose time equals now is already visible, which agrees with the <= in the class
      // queries.
      if (row.published_at > now()) return fail('敬请期待', NOT_YET);
      return ok(article(row, origin));
    },
  },

  get_content_by_class: {
    handler: ({ db, params, now, origin }) => {
      const cls = newsClass(db, params);
      // Uses the same filter and order as the class list, so it returns the article that stands
      // first there.
      const row = db
        .prepare(
          `${NEWS_SELECT} WHERE n.class_id = ? AND n.published_at <= ? ORDER BY n.published_at DESC, n.sn LIMIT 1`,
        )
        .get(cls.class_id, now()) as NewsRow | undefined;
      if (!row) return fail('敬请期待', NOT_YET);
      return ok(article(row, origin));
    },
  },
};

export default inforpromotion;
