import fc from 'fast-check';

/**
 * Outside input as an attacker or a broken service would send it: every JSON shape, keys that name
 * prototype members, numbers JSON cannot carry, huge and unusual texts, and nesting deeper than any page.
 */

/** How many cases a cheap property runs. */
export const CHEAP_RUNS = 2000;

/** Keys that reach into an object's prototype when a reader indexes with them carelessly. */
export const PROTOTYPE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
] as const;

/** Texts that break careless readers: blanks, controls, surrogates, right-to-left marks, quotes, markup. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom(
    '',
    '\u0000',
    '\ud800',
    '\udfff\ud800',
    '\u202e\u200f',
    '\ufeff',
    '\u3000',
    '"\\',
    '<script>alert(1)</script>',
    'javascript:alert(1)',
    'NaN',
    '-0',
    '1e309',
    '0x10',
    '00',
    ...PROTOTYPE_KEYS,
  ),
);

/** A key of an outside object: any text, often a prototype member's name or a whole number. */
export const hostileKey: fc.Arbitrary<string> = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom(...PROTOTYPE_KEYS) },
  { weight: 2, arbitrary: fc.nat().map(String) },
  { weight: 3, arbitrary: hostileText },
);

/** A number as a careless producer might hand one over. */
export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0, Number.MAX_VALUE),
  fc.double(),
  fc.integer(),
);

/** Any value of these kinds, to a few levels deep: objects with hostile keys, lists, texts, numbers. */
export const hostileValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.constant(undefined),
    fc.boolean(),
    hostileNumber,
    hostileText,
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(hostileKey, tie('value'), { maxKeys: 6 }),
  ),
})).value;

/** A JSON text of the value, as a service would send it (an own `__proto__` key included). */
export const asJson = (value: unknown): string => JSON.stringify(value) ?? 'null';

/** A value nested `depth` levels deep (lists or objects), far beyond any real reply. */
export function deeplyNested(depth: number, kind: 'list' | 'object'): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = kind === 'list' ? [value] : { a: value, sign: 'x' };
  return value;
}

/** The same as a JSON text, built without recursion (JSON.stringify of it would itself overflow). */
export function deeplyNestedJson(depth: number, kind: 'list' | 'object'): string {
  return kind === 'list'
    ? `${'['.repeat(depth)}"bottom"${']'.repeat(depth)}`
    : `${'{"a":'.repeat(depth)}"bottom"${'}'.repeat(depth)}`;
}

/** A text far larger than any page or field: 4 MB. */
export const HUGE_TEXT = 'a'.repeat(4 * 1024 * 1024);
