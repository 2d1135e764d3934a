/*
 * Holds `checkEnvelope` to exact verdicts on a table of fixed replies, then to general rules on
 * replies that fast-check generates. The table shows how code, data and options combine and which
 * error text results. The first property mixes arbitrary JSON with near-envelopes under varying
 * options; the second keeps to the default options and restates the success rule independently.
 */
import fc from 'fast-check';

import { checkEnvelope, type EnvelopeOptions } from './envelope';

describe('envelope check', () => {
  // Each row is label, reply, options and the whole verdict. With a failing code the text falls
  // through `msg`, then `data`, then the fixed text: code 7 has a `msg` and shows it, code 2
  // without one shows its data.
  it.each<[string, unknown, EnvelopeOptions, unknown]>([
    [
      'code as the text "0" with an object',
      { code: '0', data: { a: 1 }, msg: '' },
      {},
      { ok: true, data: { a: 1 } },
    ],
    [
      'code 0 with null data',
      { code: 0, data: null },
      {},
      { ok: false, code: 0, expired: false, message: '请求错误' },
    ],
    [
      'code 0 with data 0',
      { code: 0, data: 0 },
      {},
      { ok: false, code: 0, expired: false, message: '请求错误' },
    ],
    [
      'code 0, no data, only the code checked',
      { code: 0, data: null },
      { requireData: false },
      { ok: true, data: null },
    ],
    [
      'code 2 with an object and no msg',
      { code: 2, data: { a: '库' } },
      {},
      { ok: false, code: 2, expired: false, message: '{"a":"库"}' },
    ],
    [
      'any failing code with a msg',
      { code: 7, data: { a: 1 }, msg: '库存不足' },
      {},
      { ok: false, code: 7, expired: false, message: '库存不足' },
    ],
    [
      'text data written as JSON',
      { code: 2, data: 'closed' },
      {},
      { ok: false, code: 2, expired: false, message: '"closed"' },
    ],
    [
      'text data taken raw',
      { code: 2, data: 'closed' },
      { errorData: 'raw' },
      { ok: false, code: 2, expired: false, message: 'closed' },
    ],
    [
      'code -1',
      { code: '-1', data: null, msg: '' },
      {},
      { ok: false, code: -1, expired: true, message: '请求错误' },
    ],
    [
      'a list member that is a list',
      { code: 0, data: { list: [] } },
      { listMember: 'list' },
      { ok: true, data: { list: [] } },
    ],
    [
      'a list member that is not a list',
      { code: 0, data: { list: {} } },
      { listMember: 'list' },
      { ok: false, code: 0, expired: false, message: '{"list":{}}' },
    ],
    [
      'a code that is not a whole number',
      { code: null, data: { a: 1 } },
      {},
      { ok: false, code: NaN, expired: false, message: '{"a":1}' },
    ],
    ['an empty code text', { code: '', data: 1 }, {}, { ok: false, code: NaN, expired: false, message: '1' }],
    [
      'a reply that is not an object',
      [0, 1],
      {},
      { ok: false, code: NaN, expired: false, message: '请求错误' },
    ],
  ])('%s', (_case, reply, options, expected) => {
    // `toEqual` takes NaN as equal to NaN, which the rows with an unreadable code depend on.
    expect(checkEnvelope(reply, options)).toEqual(expected);
  });

  it('never throws on any JSON value, and a failure always carries a non-empty text', () => {
    const options = fc.record(
      {
        requireData: fc.boolean(),
        listMember: fc.constantFrom('list', 'goods_list'),
        errorData: fc.constantFrom('json' as const, 'raw' as const),
      },
      { requiredKeys: [] },
    );
    // The second shape makes replies that can get past the code check; ' 0 ' is among its codes
    // because `replyCode` allows blanks around the digits.
    const reply = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          code: fc.oneof(fc.jsonValue(), fc.constantFrom(0, '0', -1, '-1', ' 0 ')),
          data: fc.jsonValue(),
          msg: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(reply, options, (value, opts) => {
        // The round trip through JSON text leaves only what a parsed reply can hold; -0, for
        // instance, comes back as 0.
        const verdict = checkEnvelope(JSON.parse(JSON.stringify(value ?? null)), opts);
        if (!verdict.ok) expect(verdict.message.length).toBeGreaterThan(0);
      }),
    );
  });

  it('succeeds exactly when the code reads as 0 and the data is present', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (code, data) => {
        const verdict = checkEnvelope({ code, data });
        // Text such as ' 00 ' or '-0' counts as zero too: Number('-0') is -0, and -0 === 0 holds.
        const codeIsZero = code === 0 || (typeof code === 'string' && /^\s*-?0+\s*$/.test(code));
        // undefined and NaN need no mention, as `jsonValue` generates neither; empty lists and
        // objects count as present.
        const present = data !== null && data !== false && data !== '' && data !== 0;
        expect(verdict.ok).toBe(codeIsZero && present);
      }),
    );
  });
});
