/*
 * Checks that newNumber still finds an unused number once a second's four-digit endings are used
 * up or nearly so. Each case fills an in-memory table and then draws fifty numbers, storing each
 * one so that the next draw has to avoid it.
 */
import Database from 'better-sqlite3';

import { newNumber } from '../../src/commerce/common';
import { stamp } from '../../src/lib/dates';

describe('order and payment numbers', () => {
  const ts = 1_780_000_000;

  it.each`
    case                                             | filled
    ${'every four-digit number of the second taken'} | ${10_000}
    ${'most of them taken'}                          | ${9_990}
  `('a number is still found, new, with the same stamp: $case', ({ filled }) => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE numbers (sn TEXT PRIMARY KEY)');
    const add = db.prepare('INSERT INTO numbers (sn) VALUES (?)');
    db.transaction(() => {
      for (let i = 0; i < filled; i += 1) add.run(`${stamp(ts)}${String(i).padStart(4, '0')}`);
    })();

    const found = new Set<string>();
    // With 9,990 taken, ten four-digit endings remain, so fifty draws outrun them in both cases.
    for (let i = 0; i < 50; i += 1) {
      const sn = newNumber(db, 'numbers', 'sn', ts, 4);
      expect(sn.startsWith(stamp(ts))).toBe(true);
      expect(db.prepare('SELECT 1 FROM numbers WHERE sn = ?').get(sn)).toBeUndefined();
      add.run(sn);
      found.add(sn);
    }
    expect(found.size).toBe(50);
  });
});
