/*
 * Checks the cache of prepared SQL statements, first alone and then through the service. The first
 * group calls `prepared` on two in-memory databases to show what makes two requests share a
 * statement and when an old one is dropped. The second group asks the catalogue and goods
 * endpoints the same questions twice and expects no call to `prepare` the second time.
 */
import Database from 'better-sqlite3';

import type { EndpointKey } from '@/services/endpoints';

import { MAX_CACHED_STATEMENTS, prepared } from '../src/db/statements';
import { envelope, useService, type CallOptions } from './harness';

describe('the statement cache', () => {
  let db: Database.Database;
  let other: Database.Database;
  beforeEach(() => {
    db = new Database(':memory:');
    other = new Database(':memory:');
    // Both databases get the same table and rows, id 1 as a and id 2 as b, so they differ only in
    // identity.
    for (const each of [db, other]) {
      each.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
      each.prepare('INSERT INTO t (name) VALUES (?), (?)').run('a', 'b');
    }
  });
  afterEach(() => {
    db.close();
    other.close();
  });

  it('hands back the statement prepared for the same text, per database and row mode', () => {
    const sql = 'SELECT name FROM t WHERE id = ?';
    const rows = prepared(db, sql);
    // The same text built again (as a page query's is) finds the same statement.
    expect(prepared(db, ['SELECT name', 'FROM t WHERE id = ?'].join(' '))).toBe(rows);
    expect(rows.get(1)).toEqual({ name: 'a' });

    // In better-sqlite3 `pluck` changes the statement object itself. If both modes shared one
    // object, asking for values would make earlier holders of the rows statement receive bare
    // values as well.
    const values = prepared(db, sql, 'pluck');
    expect(values).not.toBe(rows);
    expect(values.get(2)).toBe('b');
    // Taking values does not change what the rows statement answers.
    expect(prepared(db, sql).get(2)).toEqual({ name: 'b' });

    // A statement belongs to the connection that prepared it, so the same text on another database
    // needs its own.
    expect(prepared(other, sql)).not.toBe(rows);
    expect(prepared(other, sql).get(1)).toEqual({ name: 'a' });
  });

  it('keeps a bounded number of texts, preparing a dropped one again on its next use', () => {
    const first = prepared(db, 'SELECT 0 AS n');
    // With the first text this makes MAX_CACHED_STATEMENTS + 1 different ones, one more than fit,
    // so the oldest has to go.
    for (let i = 1; i <= MAX_CACHED_STATEMENTS; i++) prepared(db, `SELECT ${i} AS n`);
    const again = prepared(db, 'SELECT 0 AS n');
    expect(again).not.toBe(first);
    expect(again.get()).toEqual({ n: 0 });
    // The newest stayed.
    const newest = `SELECT ${MAX_CACHED_STATEMENTS} AS n`;
    expect(prepared(db, newest)).toBe(prepared(db, newest));
  });
});

describe('the catalogue and goods detail', () => {
  const svc = useService();

  it('prepare no SQL again once they have answered', async () => {
    const search = envelope(await svc.call('normal_index/searchInfo', { type: '4', value: '200101' }));
    const alias = search.data.list[0].goods_alias as string;
    // Goods details are asked both with the default login and with `as: null`, because the SQL may
    // differ between the two. When an endpoint gains a new kind of query, add a call for it here.
    const asks: [EndpointKey, Record<string, string>, CallOptions?][] = [
      ['normal_index/searchInfo', { type: '4', value: '200101', curpage: '1' }],
      ['normal_index/searchInfo', { type: '1', value: '酒 红' }],
      ['normal_index/getGoodDetails', { goods_alias: alias }],
      ['normal_index/getGoodDetails', { goods_alias: alias }, { as: null }],
      ['normal_index/getSalesRecord', { goods_alias: alias }],
      ['normal_index/evaluate', { goods_alias: alias, type: '1' }],
      ['normal_index/evaluate', { goods_alias: alias, type: '2' }],
    ];
    const answer = async () => {
      for (const [key, params, options] of asks)
        expect(envelope(await svc.call(key, params, options)).code).toBe(0);
    };
    // The first round fills the cache and must come before the spy is set, or its legitimate
    // prepares would be counted.
    await answer();
    const prepare = jest.spyOn(svc.db, 'prepare');
    try {
      await answer();
      // Comparing the SQL texts, not a count, makes a failure name the statements that were
      // prepared again.
      expect(prepare.mock.calls.map(([sql]) => sql)).toEqual([]);
    } finally {
      // The spy sits on the shared database object, so it is taken off even when a check fails.
      prepare.mockRestore();
    }
  });
});
