/*
 * Builds a shop's home page from stored blocks and sends it as loosely laid-out text. `homePage`
 * picks the page, fills the address placeholders in its blocks, then collects the goods and
 * classes they name and looks those up, so the reply carries the data its blocks refer to.
 * `layoutPage` then writes that object out, and the handler returns it as a raw text body.
 */
import type Database from 'better-sqlite3';

import { displayDate } from '../lib/dates';
import { imageUrl, withImageBase, withOrigin } from '../lib/images';
import { yuan } from '../lib/money';
import type { ActModule } from './types';

/** How many goods a block naming a class shows. */
const CLASS_GOODS = 6;

/** Fills the {{IMG}} and {{ORIGIN}} placeholders of stored block data, in every text of it. */
function fill(value: unknown, origin: string): unknown {
  // Only values are filled, at any depth; object keys, numbers, booleans and null pass through
  // unchanged.
  if (typeof value === 'string') return withOrigin(withImageBase(value, origin), origin);
  if (Array.isArray(value)) return value.map((v) => fill(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, fill(v, origin)]),
    );
  }
  return value;
}

type GoodsRow = {
  goods_alias: string;
  goods_name: string;
  goods_image: string;
  price_cents: number;
  marketprice_cents: number;
};

/**
 * Ends inside its WHERE clause, so both queries below extend it with `AND`; the state condition
 * then applies to each.
 */
const GOODS_SELECT = `SELECT g.goods_alias, c.goods_name, c.goods_image, g.price_cents, c.marketprice_cents
  FROM goods g JOIN goods_common c ON c.goods_commonid = g.goods_commonid WHERE c.goods_state = 1`;

function summary(row: GoodsRow) {
  return {
    goods_alias: row.goods_alias,
    goods_name: row.goods_name,
    goods_image: row.goods_image,
    goods_price: yuan(row.price_cents),
    goods_marketprice: yuan(row.marketprice_cents),
  };
}

/** The page object: the blocks, every goods a goods block can show, the goods of named classes and the news teaser. */
export function homePage(db: Database.Database, shopIdText: string | undefined, origin: string, now: number) {
  // Accepts one to nine digits: '12' gives 12, while a missing id, 'abc' or '-1' gives 0, the page
  // that also serves shops without one of their own.
  const requested = /^\d{1,9}$/.test(shopIdText ?? '') ? Number(shopIdText) : 0;
  const own = db
    .prepare('SELECT shop_id, teaser_class_id FROM home_pages WHERE shop_id = ?')
    .get(requested) as { shop_id: number; teaser_class_id: number | null } | undefined;
  const page =
    own ??
    (db.prepare('SELECT shop_id, teaser_class_id FROM home_pages WHERE shop_id = 0').get() as typeof own);
  if (!page) return { content: [], goods: {}, goods_class: {} };

  const blocks = (
    db
      .prepare('SELECT type, data FROM home_blocks WHERE shop_id = ? ORDER BY sort, id')
      .all(page.shop_id) as {
      type: string;
      data: string;
    }[]
  ).map((b) => ({ type: b.type, data: fill(JSON.parse(b.data), origin) as Record<string, unknown> }));

  // Sets, so goods or classes named by several blocks are looked up once.
  const aliases = new Set<string>();
  const classes = new Set<number>();
  for (const block of blocks) {
    if (block.type !== 'goods' && block.type !== 'goods_list') continue;
    for (const item of (block.data.goods_list as { goods_alias?: string }[] | undefined) ?? []) {
      if (item.goods_alias) aliases.add(item.goods_alias);
    }
    const cls = (block.data.goods_class as { id?: number } | undefined)?.id;
    if (cls) classes.add(cls);
  }

  const goods: Record<string, ReturnType<typeof summary>> = {};
  const byAlias = db.prepare(`${GOODS_SELECT} AND g.goods_alias = ?`);
  for (const alias of aliases) {
    const row = byAlias.get(alias) as GoodsRow | undefined;
    // Goods that are gone or fail the state condition get no entry, though the block still names
    // their alias.
    if (row) goods[alias] = summary(row);
  }
  const goodsClass: Record<string, string[]> = {};
  // Takes the class itself and its direct children, which is why the same id is bound twice;
  // deeper levels are not reached.
  const ofClass = db.prepare(
    `${GOODS_SELECT} AND g.is_default = 1 AND c.class_id IN (SELECT class_id FROM goods_classes WHERE class_id = ? OR parent_id = ?)
     ORDER BY c.sort, c.goods_commonid LIMIT ${CLASS_GOODS}`,
  );
  for (const cls of classes) {
    const rows = ofClass.all(cls, cls) as GoodsRow[];
    goodsClass[cls] = rows.map((r) => r.goods_alias);
    // Goods of a class join the same map as those named directly, so every alias listed in
    // `goodsClass` has its summary in `goods`.
    for (const row of rows) goods[row.goods_alias] = summary(row);
  }

  const result: Record<string, unknown> = { content: blocks, goods, goods_class: goodsClass };
  if (page.teaser_class_id) {
    const cls = db
      .prepare('SELECT class_id, class_name FROM news_classes WHERE class_id = ?')
      .get(page.teaser_class_id) as { class_id: number; class_name: string } | undefined;
    if (cls) {
      // Articles dated after `now` stay out until their time comes; of the rest the three newest
      // are shown.
      const articles = db
        .prepare(
          'SELECT sn, title, cover_img, published_at FROM news WHERE class_id = ? AND published_at <= ? ORDER BY published_at DESC LIMIT 3',
        )
        .all(cls.class_id, now) as { sn: string; title: string; cover_img: string; published_at: number }[];
      result.diy = {
        project_case: {
          class_id: cls.class_id,
          class_name: cls.class_name,
          list: articles.map((a) => ({
            title: a.title,
            sn: a.sn,
            cover_img: imageUrl(origin, a.cover_img),
            date: displayDate(a.published_at),
          })),
        },
      };
    }
  }
  return result;
}

/** Blanks the page text is laid out with: the app removes all of them, the ideographic space included. */
const NBSP = '\u00a0';
const IDEOGRAPHIC = '\u3000';

/**
 * The page object as the operators' editor writes it: one token per line, indented with tabs and ideographic
 * spaces, no-break spaces around the colons, and the whole wrapped in parentheses.
 */
export function layoutPage(value: unknown): string {
  // Odd depths get an ideographic space after the tabs: depth 1 is one tab and the space, depth 2
  // is two tabs alone.
  const indent = (depth: number) => '\t'.repeat(depth) + (depth % 2 ? IDEOGRAPHIC : '');
  const write = (v: unknown, depth: number): string => {
    if (Array.isArray(v)) {
      if (!v.length) return '[ ]';
      return `[\r\n${v.map((item) => indent(depth + 1) + write(item, depth + 1)).join(`,${NBSP}\n`)}\n${indent(depth)}]`;
    }
    if (v && typeof v === 'object') {
      const entries = Object.entries(v as Record<string, unknown>);
      if (!entries.length) return `{${IDEOGRAPHIC}}`;
      const lines = entries.map(
        ([k, item]) =>
          `${indent(depth + 1)}${JSON.stringify(k)}${NBSP}:${IDEOGRAPHIC}${write(item, depth + 1)}`,
      );
      return `{\n${lines.join(',\n')}\r\n${indent(depth)}}`;
    }
    // `JSON.stringify(undefined)` returns undefined, which would be written as that bare word;
    // such a value becomes null.
    return JSON.stringify(v ?? null);
  };
  // The parentheses and the non-ASCII blanks are not valid JSON, so a reader has to strip them
  // before parsing.
  return `(${write(value, 0)}\n)`;
}

const customApp: ActModule = {
  page: {
    handler: ({ db, params, origin, now }) => ({
      raw: true,
      contentType: 'text/plain; charset=utf-8',
      body: layoutPage(homePage(db, params.shop_id, origin, now())),
    }),
  },
};

export default customApp;
