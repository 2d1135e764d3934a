import type Database from 'better-sqlite3';

import { MAX_CACHED_STATEMENTS, prepared } from '../db/statements';
import { InputError, param } from './input';

/** Largest page any list serves, so one request cannot ask for the whole table. */
export const MAX_PAGE_SIZE = 100;

export type PageRequest = { pagesize: number; curpage: number; offset: number };

function pageNumber(
  params: Record<string, string>,
  name: string,
  label: string,
  fallback: number,
  max: number,
) {
  const raw = param(params, name);
  if (raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw) || Number(raw) < 1) throw new InputError(`${label}格式不正确`);
  return Math.min(Number(raw), max);
}

/** Reads `pagesize` and `curpage` (both optional, whole numbers from 1). */
export function pageRequest(params: Record<string, string>, defaultSize = 10): PageRequest {
  const pagesize = pageNumber(params, 'pagesize', '每页条数', defaultSize, MAX_PAGE_SIZE);
  const curpage = pageNumber(params, 'curpage', '页码', 1, 1_000_000);
  return { pagesize, curpage, offset: (curpage - 1) * pagesize };
}

/** The `page` member of a paged reply. */
export function pageInfo(total: number, req: PageRequest) {
  const pageTotal = Math.max(1, Math.ceil(total / req.pagesize));
  return {
    hasmore: req.curpage < pageTotal && total > 0,
    page_total: pageTotal,
    curpage: req.curpage,
    total,
  };
}

type PageTexts = { count: string; page: string };

const NO_ARGS: unknown[] = [];

/**
 * The two texts of a page query by its FROM part, then its select list and order: put together once, and
 * the same strings after, which the statement cache then finds without reading them through again.
 */
const pageTexts = new Map<string, Map<string, Map<string, PageTexts>>>();

function textsOf(select: string, from: string, order: string): PageTexts {
  let bySelect = pageTexts.get(from);
  if (!bySelect) {
    // Texts are fixed fragments; the bound is there for a fault that builds them from data.
    if (pageTexts.size >= MAX_CACHED_STATEMENTS) pageTexts.clear();
    bySelect = new Map();
    pageTexts.set(from, bySelect);
  }
  let byOrder = bySelect.get(select);
  if (!byOrder) {
    byOrder = new Map();
    bySelect.set(select, byOrder);
  }
  let texts = byOrder.get(order);
  if (!texts) {
    texts = {
      count: `SELECT COUNT(*) ${from}`,
      page: `SELECT ${select} ${from} ORDER BY ${order} LIMIT ? OFFSET ?`,
    };
    byOrder.set(order, texts);
  }
  return texts;
}

/**
 * One page of a list with its `page` member. `from` is the FROM … WHERE part that both the count and the page
 * read, `args` its placeholders' values; `selectArgs` are those of placeholders in `select` (the page alone).
 * The texts are fixed fragments of the caller's, never input: both statements are prepared once (db/statements).
 */
export function pagedRows<T>(
  db: Database.Database,
  req: PageRequest,
  query: { select?: string; selectArgs?: unknown[]; from: string; args: unknown[]; order: string },
): { rows: T[]; page: ReturnType<typeof pageInfo> } {
  const texts = textsOf(query.select ?? '*', query.from, query.order);
  // Arrays bind as their values in turn (better-sqlite3), without spreading them into a call.
  const total = prepared(db, texts.count, 'pluck').get(query.args) as number;
  const rows = prepared(db, texts.page).all(
    query.selectArgs ?? NO_ARGS,
    query.args,
    req.pagesize,
    req.offset,
  ) as T[];
  return { rows, page: pageInfo(total, req) };
}
