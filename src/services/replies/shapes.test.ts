/*
 * Checks which raw reply values the schemas accept, what they turn them into and which they
 * refuse: single values in a table, then whole objects.
 */
import * as v from 'valibot';

import { flag, listOf, numeric, orDefault, pagedList, record, text } from './shapes';

/**
 * Wraps an accepted value in `ok`, so that no output can be mistaken for a refusal.
 */
const read = (schema: v.GenericSchema, value: unknown) => {
  const result = v.safeParse(schema, value);
  return result.success ? { ok: result.output } : 'refused';
};

describe('reply shapes', () => {
  // A keyed object loses its keys: `{ 3: '1', 9: 2 }` becomes `['1', 2]` through `Object.values`,
  // then `[1, 2]` through `numeric`.
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    ['a number', numeric, 12.5, { ok: 12.5 }],
    ['numeric text', numeric, ' 12.50 ', { ok: 12.5 }],
    ['a negative', numeric, '-1', { ok: -1 }],
    ['words as a number', numeric, '12元', 'refused'],
    ['empty text as a number', numeric, '', 'refused'],
    ['null as a number', numeric, null, 'refused'],
    ['"1" as a flag', flag, '1', { ok: true }],
    ['0 as a flag', flag, 0, { ok: false }],
    ['false as a flag', flag, false, { ok: false }],
    ['"yes" as a flag', flag, 'yes', 'refused'],
    ['a number as text', text, 7, { ok: '7' }],
    ['an object as text', text, {}, 'refused'],
    ['a keyed object as a list', listOf(numeric), { 3: '1', 9: 2 }, { ok: [1, 2] }],
    ['a list with a wrong item', listOf(numeric), [1, 'x'], 'refused'],
    ['a missing member', orDefault(v.array(v.string()), []), undefined, { ok: [] }],
    ['a null member', orDefault(v.array(v.string()), []), null, { ok: [] }],
    ['a wrong member', orDefault(v.array(v.string()), []), 'x', 'refused'],
  ])('%s', (_case, schema, value, expected) => {
    expect(read(schema, value)).toEqual(expected);
  });

  it('lets members it does not name pass unread, and refuses a record without a named one', () => {
    const goods = record({ goods_id: numeric });
    expect(read(goods, { goods_id: '5', extra: [1] })).toEqual({ ok: { goods_id: 5, extra: [1] } });
    expect(read(goods, { extra: [1] })).toBe('refused');
    // With `name` optional, `[]` lacks nothing the schema needs; the list check in `record` is
    // what refuses it.
    expect(read(record({ name: v.optional(v.string()) }), [])).toBe('refused');
  });

  it('reads a paged list only with its items as a list', () => {
    const page = pagedList('list', record({ id: numeric }));
    expect(read(page, { list: [{ id: '1' }], page: { hasmore: true } })).toEqual({
      ok: { list: [{ id: 1 }], page: { hasmore: true } },
    });
    // The items carry no `orDefault`, so null is refused here instead of being read as an empty
    // list.
    expect(read(page, { list: null })).toBe('refused');
    expect(read(page, { list: [{}] })).toBe('refused');
  });
});
