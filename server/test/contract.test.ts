/*
 * Calls the endpoints of the catalogue and checks each reply against the fields listed in its row
 * and against the app's own schema. The rows run in order on one service, and a row's parameters
 * may come from a function that first makes calls through the fixture. JSON replies go through the
 * envelope check, the field check and the schema check, while picture and text replies take
 * branches of their own. Two tests before that check the field checker itself and that the rows
 * cover exactly the catalogue's keys.
 */
import { ENDPOINTS, type EndpointKey } from '@/services/endpoints';
import { checkReply } from '@/services/replies';

import { pngSize } from '../src/lib/png';
import { catalogueRows, type CatalogueFixture } from './contract/catalogue_rows';
import { commerceRows } from './contract/commerce_rows';
import type { ContractRow, FieldSpec, FieldType } from './contract/types';
import { tinyPng, useService } from './harness';

const svc = useService();
const rows: readonly ContractRow[] = [...catalogueRows, ...commerceRows];

/** Where `value` departs from `expected`, as "path: problem" lines (empty when it conforms). */
/** Whether the app's schema for the endpoint takes this `data`: a real reply refused would fail a working screen. */
function fitsTheApp(key: EndpointKey, data: unknown): string {
  // Returns the issues as text, so a failed comparison with 'fits' prints what the schema objected
  // to.
  const read = checkReply(key, data);
  return read.ok ? 'fits' : read.issues;
}

/**
 * Walks the expected shape, not the value, so extra fields in a reply are ignored. For l = [{ a: 1
 * }, {}] with items { a: 'number' } it returns one line, starting "data.l[1].a: expected number".
 */
function mismatches(
  value: unknown,
  expected: FieldSpec | FieldType | readonly [FieldSpec],
  path = 'data',
): string[] {
  if (typeof expected === 'string') {
    // 'any' asks only that the field is present, so null passes. 'numeric' takes 12.5 as well as
    // '12.50', but not '1,250'.
    const ok =
      expected === 'any'
        ? value !== undefined
        : expected === 'array'
          ? Array.isArray(value)
          : expected === 'object'
            ? typeof value === 'object' && value !== null && !Array.isArray(value)
            : expected === 'numeric'
              ? typeof value === 'number' || (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value))
              : typeof value === expected;
    // JSON.stringify returns undefined for a missing value, hence the optional call before the
    // text is cut to 80 characters.
    return ok ? [] : [`${path}: expected ${expected}, got ${JSON.stringify(value)?.slice(0, 80)}`];
  }
  if (Array.isArray(expected)) {
    if (!Array.isArray(value))
      return [`${path}: expected a list, got ${JSON.stringify(value)?.slice(0, 80)}`];
    // An empty list proves nothing about its items: the row must pick parameters that list some.
    if (!value.length) return [`${path}: the list is empty, so its items' fields cannot be checked`];
    return value.flatMap((item, i) => mismatches(item, expected[0], `${path}[${i}]`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${path}: expected a record, got ${JSON.stringify(value)?.slice(0, 80)}`];
  // A missing key is read as undefined and fails in the nested call, under its own path.
  return Object.entries(expected as FieldSpec).flatMap(([key, sub]) =>
    mismatches((value as Record<string, unknown>)[key], sub, `${path}.${key}`),
  );
}

/** The app's upload endpoints send one picture as the file part `post_pic`. */
const PICTURE_UPLOADS = new Set<EndpointKey>(['member_upload/set_member_avatar', 'member_upload/index']);

function fixture(): CatalogueFixture {
  return {
    memberId: svc.memberId,
    sign: svc.sign,
    call: async (key, params) => {
      // The picture is attached here, so rows for the upload endpoints give just their text
      // parameters.
      const files = PICTURE_UPLOADS.has(key)
        ? [{ field: 'post_pic', filename: '1718000000.png', contentType: 'image/png', data: tinyPng() }]
        : [];
      return svc.call(key, params, { files });
    },
    outbox: async (to) => (await svc.demo('GET', `/demo/outbox?to=${encodeURIComponent(to)}`)).body,
  };
}

describe('contract', () => {
  it.each([
    ['a missing field', { a: 'x' }, { a: 'string', b: 'number' }, 1],
    ['a number sent as a text where a number is read', { n: '3' }, { n: 'number' }, 1],
    ['a decimal text where an amount is read', { p: '12.50' }, { p: 'numeric' }, 0],
    ['a list item without a field', { l: [{ a: 1 }, {}] }, { l: [{ a: 'number' }] }, 1],
    ['an empty list whose items are read', { l: [] }, { l: [{ a: 'number' }] }, 1],
    ['a nested record in full', { r: { s: { t: true } } }, { r: { s: { t: 'boolean' } } }, 0],
  ] as const)('the field check reports %s', (_case, value, expected, count) => {
    expect(mismatches(value, expected as FieldSpec)).toHaveLength(count);
  });

  it('has rows for every endpoint of the catalogue and no others', () => {
    const covered = new Set(rows.map((r) => r.key));
    expect([...covered].sort()).toEqual(Object.keys(ENDPOINTS).sort());
    // A new endpoint needs both a row and a change to this count.
    expect(Object.keys(ENDPOINTS)).toHaveLength(73);
  });

  // One after another: rows prepare their records through earlier endpoints.
  it.each(rows.map((row, i) => [`${row.key} #${i}`, row] as const))(
    '%s answers the fields the app reads',
    async (_name, row) => {
      const fx = fixture();
      // Parameters may be a function, a plain object or absent, which means an empty request.
      const params = typeof row.params === 'function' ? await row.params(fx) : (row.params ?? {});
      const res = await fx.call(row.key, params);
      expect(res.status).toBe(200);

      // Raw replies carry no code and msg, so these branches return before the envelope is read.
      if (row.raw === 'png') {
        expect(res.contentType).toBe('image/png');
        expect(pngSize(res.body as Buffer)).toEqual({ width: 180, height: 52 });
        return;
      }
      if (row.raw === 'text') {
        const text = String(res.body);
        expect(res.contentType).toMatch(/^text\//);
        // Drops the first and last character and all whitespace, then requires valid JSON: '({"a":
        // 1})' is parsed as '{"a":1}'. The schema check below gets the full text.
        expect(() => JSON.parse(text.slice(1, -1).replace(/\s/g, ''))).not.toThrow();
        expect(fitsTheApp(row.key, text)).toBe('fits');
        return;
      }
      const body = res.body as { code: unknown; msg: unknown; data?: unknown };
      expect({ code: Number(body.code), msg: typeof body.msg }).toEqual({ code: 0, msg: 'string' });
      // A row without data skips the field check, but the schema check still applies.
      if (row.data !== undefined) expect(mismatches(body.data, row.data)).toEqual([]);
      expect(fitsTheApp(row.key, body.data)).toBe('fits');
    },
  );
});
