/*
 * Throws malformed and oversized replies at the envelope check. Random replies are paired with
 * random options to test what must hold for all of them: no exception, and a non-empty text on
 * failure. Fixed cases then cover what random data would hardly reach: extreme nesting, prototype
 * keys and a huge message.
 */
import fc from 'fast-check';

import { MESSAGE } from '@/config';
import {
  asJson,
  CHEAP_RUNS,
  deeplyNestedJson,
  hostileKey,
  hostileValue,
  HUGE_TEXT,
} from '@/lib/__fixtures__/hostile';

import { checkEnvelope, errorText, type EnvelopeOptions } from './envelope';

/**
 * With no required keys, any option may be left out, so the defaults are tested too.
 */
const options: fc.Arbitrary<EnvelopeOptions> = fc.record(
  {
    requireData: fc.boolean(),
    listMember: fc.oneof(fc.constantFrom('list', 'goods_list'), hostileKey),
    errorData: fc.constantFrom('json' as const, 'raw' as const),
  },
  { requiredKeys: [] },
);

// Replies as they arrive: parsed from the service's text, so an own "__proto__" key is a plain member.
const reply = fc
  .oneof(
    hostileValue,
    fc.record({ code: hostileValue, data: hostileValue, msg: hostileValue }, { requiredKeys: [] }),
    fc.record({ code: fc.constantFrom(0, '0', -1, '-1'), data: hostileValue }),
  )
  .map((value) => JSON.parse(asJson(value)) as unknown);

describe('the envelope under hostile replies', () => {
  it(`never throws, and a failure always carries a text (${CHEAP_RUNS} cases)`, () => {
    fc.assert(
      fc.property(reply, options, (value, opts) => {
        const verdict = checkEnvelope(value, opts);
        // The message exists only on a failed verdict; a passing one has nothing further to check.
        if (!verdict.ok) expect(verdict.message).toEqual(expect.any(String));
        if (!verdict.ok) expect(verdict.message).not.toBe('');
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it.each([
    ['a list nested 100000 deep', deeplyNestedJson(100_000, 'list')],
    ['an object nested 100000 deep', deeplyNestedJson(100_000, 'object')],
  ])('a failure whose data is %s reads "请求错误" instead of overflowing the stack', (_case, data) => {
    // The nested data is spliced in as text, so building the case needs no recursive stringify.
    const value = JSON.parse(`{"code":1,"data":${data}}`) as unknown;
    expect(errorText(value)).toBe(MESSAGE.ERROR_REQUEST);
    expect(checkEnvelope(value)).toMatchObject({ ok: false, message: MESSAGE.ERROR_REQUEST });
  });

  // In an object literal `__proto__: []` would set the prototype; parsing creates an own member,
  // hence the second row's `JSON.parse`.
  it.each([
    [
      'a prototype key as the list member',
      { code: 0, data: { list: [] } },
      { listMember: '__proto__' },
      false,
    ],
    [
      'an own "__proto__" list',
      JSON.parse('{"code":0,"data":{"__proto__":[]}}'),
      { listMember: '__proto__' },
      true,
    ],
    ['a 4 MB message', { code: 1, msg: HUGE_TEXT }, {}, false],
  ])('%s', (_case, value, opts: EnvelopeOptions, ok) => {
    expect(checkEnvelope(value, opts).ok).toBe(ok);
  });
});
