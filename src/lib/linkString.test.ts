/*
 * Checks link parsing as a choice between a full record and null: one badly formed segment refuses
 * the whole link. Examples fix the accepted and refused shapes, then generated texts check that
 * nothing throws and that well-formed links give back all their members.
 */
import fc from 'fast-check';

import { parseLinkString } from './linkString';

describe('link strings', () => {
  it.each<[string, Record<string, string>]>([
    ['app_actions=goods_detail&goods_alias=a1b2', { app_actions: 'goods_detail', goods_alias: 'a1b2' }],
    [
      'app_actions=search_result?type=1&value=瓷砖',
      { app_actions: 'search_result', type: '1', value: '瓷砖' },
    ],
    ['app_actions=goods_class&gc_id=1&gc_id=17', { app_actions: 'goods_class', gc_id: '17' }],
    ['app_actions=miniprogram&id=gh_1&path=', { app_actions: 'miniprogram', id: 'gh_1', path: '' }],
    ['constructor=1&__proto__=x', { constructor: '1', ['__proto__']: 'x' }],
  ])('reads %s', (link, record) => {
    const parsed = parseLinkString(link);
    expect(parsed).not.toBeNull();
    // Entry lists show `__proto__` as an own member. The expected row writes it as a computed key,
    // because a plain `__proto__:` in a literal would set the prototype instead.
    expect(Object.entries(parsed ?? {})).toEqual(Object.entries(record));
  });

  it.each([
    ['a value with an extra "="', 'app_actions=goods_detail&goods_alias=a=b'],
    ['a segment without "="', 'app_actions=goods_detail&goods_alias'],
    ['two separators in a row', 'app_actions=goods_detail&&goods_alias=a'],
    ['a separator at the start', '?app_actions=goods_detail'],
    ['a separator at the end', 'app_actions=goods_detail&'],
    ['a double quote', 'app_actions=goods_detail&goods_alias="a"'],
    ['a backslash', 'app_actions=goods_detail&goods_alias=a\\b'],
    ['an empty text', ''],
  ])('refuses %s', (_case, link) => {
    expect(parseLinkString(link)).toBeNull();
  });

  it('a key the link lacks reads as missing, not as something inherited', () => {
    // On an ordinary object this would find the method on `Object.prototype` and look like a value
    // the link carried.
    expect(parseLinkString('app_actions=goods_detail')?.toString).toBeUndefined();
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (link) => {
        const parsed = parseLinkString(link);
        return parsed === null || typeof parsed === 'object';
      }),
    );
  });

  it('gives back every member of a well-formed link, the last value of a repeated key counting', () => {
    // Without the characters that have a meaning in links, each pair makes one segment with
    // exactly one "=". Empty keys and values stay in, so a bare "=" is a valid segment.
    const plain = fc.string({ unit: 'grapheme' }).filter((s) => !/[&?="\\]/.test(s));
    const pairs = fc.array(fc.tuple(plain, plain), { minLength: 1, maxLength: 8 });
    fc.assert(
      fc.property(
        pairs,
        fc.array(fc.constantFrom('&', '?'), { minLength: 8, maxLength: 8 }),
        (list, seps) => {
          const link = list.map(([k, v], i) => (i === 0 ? '' : seps[i]) + `${k}=${v}`).join('');
          // A Map built from the pairs also keeps the last value of a repeated key, and comparing
          // Maps ignores order, which matters because objects list integer-like keys first.
          const expected = new Map(list);
          const parsed = parseLinkString(link);
          expect(parsed).not.toBeNull();
          expect(new Map(Object.entries(parsed ?? {}))).toEqual(expected);
        },
      ),
    );
  });
});
