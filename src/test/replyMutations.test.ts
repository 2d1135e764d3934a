/*
 * Checks the generator of changed replies on a small envelope: which changes it lists, that
 * applying one spares the source, and that it can be narrowed to one place. It then reads the
 * reply suites beside it as text and fails when an endpoint of the table has no case.
 */
import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ENDPOINTS } from '@/services/endpoints';

import { applyMutation, describeMutation, mutationsOf, replyMutation } from './replyMutations';

/**
 * Holds a record, a list, texts, a number and a flag, so changes of each of these kinds are
 * covered.
 */
const BODY = {
  code: 0,
  msg: '',
  data: {
    goods_info: { goods_name: '灯', goods_price: '89.00' },
    list: [{ id: 1 }],
    page: { hasmore: true },
  },
};

describe('replies one change away', () => {
  const all = mutationsOf(BODY);

  it('change data itself and every member of it, at any depth, in each of the four ways', () => {
    // For example, `id: 1` yields six changes: removed, null, "x", true, {} and ["x"]. The
    // expected list is a sample, so further entries are allowed.
    const worded = all.map(describeMutation);
    expect(worded).toEqual(
      expect.arrayContaining([
        'data removed',
        'data → null',
        'data → []',
        'data.goods_info → []',
        'data.goods_info.goods_name removed',
        'data.goods_info.goods_name → 7',
        'data.list → []',
        'data.list[0] → null',
        'data.list[0].id → "x"',
        'data.page.hasmore → "x"',
      ]),
    );
    // A list item is not removed (a shorter list is still a good one), nor a value made its own kind.
    expect(worded).not.toContain('data.list[0] removed');
    expect(worded).not.toContain('data.goods_info.goods_name → "x"');
    expect(worded).not.toContain('data.list[0].id → 7');
  });

  it('each change the reply where it says, and leave the recorded reply as it was', () => {
    const before = JSON.stringify(BODY);
    for (const mutation of all) {
      const changed = applyMutation(BODY, mutation);
      expect(JSON.stringify(changed)).not.toBe(before);
      // Changes fall only on `data` and below, so the envelope keeps its success code.
      expect(changed.code).toBe(0);
    }
    expect(JSON.stringify(BODY)).toBe(before);
    expect(
      applyMutation(BODY, { path: ['data', 'list', 0, 'id'], change: 'null', to: null }).data.list,
    ).toEqual([{ id: null }]);
  });

  it('can be kept to one member and what it holds', () => {
    const drawn = fc.sample(replyMutation(BODY, 'data.goods_info')!, 50).map(describeMutation);
    expect(drawn.every((text) => text.startsWith('data.goods_info'))).toBe(true);
    // `data.goods` begins the text `data.goods_info` but is no place in the reply: a match must be
    // exact or go on with a dot or a bracket.
    expect(replyMutation(BODY, 'data.goods')).toBeNull();
  });
});

describe('the reply property suites', () => {
  // No screen reads the sales records, and the captcha is a picture.
  const UNDRIVEN = ['normal_index/getSalesRecord', 'login/getIdentifyingCode'];

  it('drive every other endpoint of the table', () => {
    const suites = readdirSync(__dirname).filter((name) => name.endsWith('.replies.test.tsx'));
    // Collects the `endpoint` literals; a case's `fixture` name does not count as driving
    // anything.
    const driven = new Set(
      suites.flatMap((name) =>
        [...readFileSync(join(__dirname, name), 'utf8').matchAll(/endpoint: '([^']+)'/g)].map((m) => m[1]),
      ),
    );
    const missing = Object.keys(ENDPOINTS).filter((key) => !driven.has(key) && !UNDRIVEN.includes(key));
    expect(missing).toEqual([]);
  });
});
