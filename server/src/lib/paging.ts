import type Database from 'better-sqlite3';

import { InputError, param } from './input';

/** Largest page any list serves, so one request cannot ask for the whole table. */
export const MAX_PAGE_SIZE = 100;

export type PageRequest = { pagesize: number; curpage: number; offset: number };

/** Reads `pagesize` and `curpage` (both optional, whole numbers from 1). */
export function pageRequest(params: Record<string, string>, defaultSize = 10): PageRequest {
  const read = (name: string, label: string, fallback: number, max: number) => {
    const raw = param(params, name);
    if (raw === '') return fallback;
    if (!/^\d{1,9}$/.test(raw) || Number(raw) < 1) throw new InputError(`${label}格式不正确`);
    return Math.min(Number(raw), max);
  };
  const pagesize = read('pagesize', '每页条数', defaultSize, MAX_PAGE_SIZE);
  const curpage = read('curpage', '页码', 1, 1_000_000);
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

/**
 * One page of a list with its `page` member. `from` is the FROM … WHERE part that both the count and the page
 * read, `args` its placeholders' values; `selectArgs` are those of placeholders in `select` (the page alone).
 */
export function pagedRows<T>(
  db: Database.Database,
  req: PageRequest,
  query: { select?: string; selectArgs?: unknown[]; from: string; args: unknown[]; order: string },
): { rows: T[]; page: ReturnType<typeof pageInfo> } {
  const total = db
    .prepare(`SELECT COUNT(*) ${query.from}`)
    .pluck()
    .get(...query.args) as number;
  const rows = db
    .prepare(`SELECT ${query.select ?? '*'} ${query.from} ORDER BY ${query.order} LIMIT ? OFFSET ?`)
    .all(...(query.selectArgs ?? []), ...query.args, req.pagesize, req.offset) as T[];
  return { rows, page: pageInfo(total, req) };
}
