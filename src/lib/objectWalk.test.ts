/*
 * Checks the walk order first on hand-written objects, then as a property over random key lists,
 * where the expected order is worked out from the keys as they were inserted.
 */
import fc from 'fast-check';

import { orderedEntries, orderedKeys, orderedValues } from './objectWalk';

describe('ordered object walk', () => {
  it('puts whole-number keys first in numeric order, then the rest as received, keys staying texts', () => {
    const reply = JSON.parse(
      '{"b":1,"10":2,"a":3,"9":4,"007":5,"-1":6,"1.5":7,"0":8,"99999999999999999999":9}',
    );
    // The engine itself sorts just keys up to 4294967294, so the twenty-digit key, received last,
    // would stay last without the walk's own sorting.
    expect(orderedKeys(reply)).toEqual([
      '0',
      '9',
      '10',
      '99999999999999999999',
      'b',
      'a',
      '007',
      '-1',
      '1.5',
    ]);
    expect(orderedEntries({ x: 'a', 2: 'b' })).toEqual([
      ['2', 'b'],
      ['x', 'a'],
    ]);
    expect(orderedValues({ 12: 'freight', 3: 'first' })).toEqual(['first', 'freight']);
  });

  it('keeps every key once, numeric keys ascending and the others in insertion order', () => {
    const key = fc.oneof(fc.nat({ max: 10 ** 12 }).map(String), fc.string({ maxLength: 6 }));
    fc.assert(
      fc.property(fc.uniqueArray(key, { maxLength: 20 }), (keys) => {
        // Generated texts have at most six characters, so "__proto__" cannot occur and plain
        // assignment makes an own member.
        const object: Record<string, number> = {};
        keys.forEach((k, i) => {
          object[k] = i;
        });
        const walked = orderedKeys(object);
        expect([...walked].sort()).toEqual([...keys].sort());
        const isWhole = (k: string) => /^(0|[1-9]\d*)$/.test(k);
        const numeric = walked.filter(isWhole);
        expect(walked.slice(0, numeric.length)).toEqual(numeric);
        // The comparator returns plain numbers because a BigInt difference is no valid sort
        // result.
        expect(numeric.map(BigInt)).toEqual(
          [...numeric].map(BigInt).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
        );
        expect(walked.filter((k) => !isWhole(k))).toEqual(keys.filter((k) => !isWhole(k)));
      }),
    );
  });
});
