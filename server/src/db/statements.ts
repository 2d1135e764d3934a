import type Database from 'better-sqlite3';

/**
 * How a cached statement hands back its rows: whole rows, or the first column's value alone (better-sqlite3's
 * `pluck`). The mode is part of the cache key, for it is a setting of the statement object itself.
 */
export type RowMode = 'rows' | 'pluck';

/**
 * Texts kept per database. Every text the service prepares is put together from fixed fragments (values are
 * bound parameters, never part of the text), so there are far fewer than this; the bound only keeps a fault
 * that builds texts from data from growing the cache without end.
 */
export const MAX_CACHED_STATEMENTS = 500;

type Cache = Record<RowMode, Map<string, Database.Statement>>;

const caches = new WeakMap<Database.Database, Cache>();

/**
 * The statement for an SQL text, prepared on its first use on this database and the same object every time
 * after: preparing costs more than running most of the service's queries. Statements of a database end with
 * it; a statement is not re-entrant, so none may be run while an iteration of the same one is open.
 */
export function prepared(db: Database.Database, source: string, mode: RowMode = 'rows'): Database.Statement {
  let cache = caches.get(db);
  if (!cache) {
    cache = { rows: new Map(), pluck: new Map() };
    caches.set(db, cache);
  }
  const kept = cache[mode];
  let statement = kept.get(source);
  if (!statement) {
    statement = db.prepare(source);
    if (mode === 'pluck') statement.pluck();
    // The oldest text goes first: one still in use is prepared again on its next use.
    if (kept.size >= MAX_CACHED_STATEMENTS) kept.delete(kept.keys().next().value!);
    kept.set(source, statement);
  }
  return statement;
}
