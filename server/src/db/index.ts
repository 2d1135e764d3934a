import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const MIGRATIONS_DIR = join(__dirname, 'migrations');
const SEED_DIR = join(__dirname, '..', 'seed');
const DB_FILE = 'shop.sqlite';

/** A seed module of `server/src/seed/` exports one of these; `now` is the service clock in Unix seconds. */
export type SeedFn = (db: Database.Database, now: number) => void;

/**
 * A seed module may also export `refresh(db, now)`, run when the service starts on a database seeded earlier:
 * it moves demo schedules that have run out (a flash sale that has ended) back in front of the clock.
 */
export type RefreshFn = (db: Database.Database, now: number) => void;

/** Module files of a folder that the service loads by itself, in file-name order (tests and helpers left out). */
export function moduleFiles(dir: string, exclude: readonly string[] = []): string[] {
  return readdirSync(dir)
    .filter(
      (f) =>
        /\.(ts|js)$/.test(f) && !/\.(test|d)\.ts$/.test(f) && !exclude.includes(f.replace(/\.(ts|js)$/, '')),
    )
    .sort();
}

/** Applies every migration that has not been applied yet, each once, in file-name order. */
export function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const done = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[]);
  const files = readdirSync(MIGRATIONS_DIR)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  for (const file of files) {
    if (done.has(file)) continue;
    const sql = readFileSync(join(MIGRATIONS_DIR, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)').run(
        file,
        Math.floor(Date.now() / 1000),
      );
    })();
  }
}

function loadSeeds(): { name: string; seed: SeedFn; refresh?: RefreshFn }[] {
  return moduleFiles(SEED_DIR).map((file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(SEED_DIR, file)) as { seed?: SeedFn; refresh?: RefreshFn };
    if (typeof mod.seed !== 'function') throw new Error(`seed file ${file} exports no seed(db, now)`);
    return {
      name: file,
      seed: mod.seed,
      refresh: typeof mod.refresh === 'function' ? mod.refresh : undefined,
    };
  });
}

/** Runs every seed in file-name order inside one transaction: a failing seed leaves no half-seeded data. */
export function seedAll(db: Database.Database, now: number): void {
  const seeds = loadSeeds();
  db.transaction(() => {
    for (const { seed } of seeds) seed(db, now);
  })();
}

function dataTables(db: Database.Database): string[] {
  return db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'migrations'",
    )
    .pluck()
    .all() as string[];
}

/** Empties every table and seeds again: the demo's way back to a known state. */
export function resetDb(db: Database.Database, now: number): void {
  const seeds = loadSeeds();
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of dataTables(db)) db.prepare(`DELETE FROM "${table.replace(/"/g, '""')}"`).run();
      if (hasTable(db, 'sqlite_sequence')) db.prepare('DELETE FROM sqlite_sequence').run();
      for (const { seed } of seeds) seed(db, now);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

function hasTable(db: Database.Database, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/** Opens (creating when needed) the database in `dataDir`, migrates it and seeds it when it is new. */
export function openDb(dataDir: string, now: number): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  // New, or a first seeding that failed (it rolled back whole): seed now.
  if (db.prepare('SELECT COUNT(*) FROM members').pluck().get() === 0) seedAll(db, now);
  else {
    const seeds = loadSeeds();
    db.transaction(() => {
      for (const { refresh } of seeds) refresh?.(db, now);
    })();
  }
  return db;
}
