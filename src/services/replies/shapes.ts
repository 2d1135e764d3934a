import * as v from 'valibot';

/**
 * The building blocks of reply schemas. A schema says only what a screen reads, with the coercions the
 * shop's replies need: numbers that come as text, flags that come as "1"/"0", lists that come as objects
 * keyed by number. Anything else in a reply is let through unread.
 */

/** The schema of one endpoint's `data`. */
export type ReplySchema = v.GenericSchema<unknown, unknown>;

/** Any `data` at all: the endpoint's reply is read for its `code` only, or the screen reads nothing of it. */
export const anyData = v.unknown();

/** A number, or a text that reads as one ("12", "12.50"); read as a number. */
export const numeric = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.regex(/^-?\d+(\.\d+)?$/))]),
  v.transform(Number),
);

/** A number or a text of one, kept as the shop sent it (ids and amounts shown as sent). */
export const numericText = v.union([v.number(), v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/))]);

/** A flag: true/false, 1/0, or "1"/"0"; read as a boolean. */
export const flag = v.pipe(
  v.union([v.boolean(), v.picklist([0, 1]), v.picklist(['0', '1'])]),
  v.transform((value) => value === true || value === 1 || value === '1'),
);

/** A text, or a number written out as text (some shops send names and codes as numbers). */
export const text = v.pipe(v.union([v.string(), v.number()]), v.transform(String));

/** A member that may be missing or null: read as `fallback`. */
export const orDefault = <const S extends ReplySchema, const D>(schema: S, fallback: D) =>
  v.optional(v.nullable(schema, fallback), fallback);

/**
 * An object with at least these members; the rest of it passes unread. Never a list: an object schema alone
 * would take a list for a record whose members are all missing, and a screen would draw a page of nothing.
 */
export const record = <const E extends v.ObjectEntries>(entries: E) =>
  Object.assign(
    v.pipe(
      v.unknown(),
      v.check(
        (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
        'a record was expected',
      ),
      v.looseObject(entries),
    ),
    // Its members, so that a record of more members can be built on this one.
    { entries },
  );

/** A list, or an object whose values are the items (a PHP array with keys); read as a list. */
export const listOf = <const S extends ReplySchema>(item: S) =>
  v.pipe(
    v.union([v.array(v.unknown()), v.record(v.string(), v.unknown())]),
    v.transform((value): unknown[] => (Array.isArray(value) ? value : Object.values(value))),
    v.array(item),
  );

/** The page information of a paged list; the list loader reads `hasmore` or `page_total` from it. */
const pageInfo = v.optional(v.nullable(v.looseObject({})));

/** A paged list's `data`: its items under `member`, and the page information that says whether more follow. */
export const pagedList = <const K extends string, const S extends ReplySchema>(member: K, item: S) =>
  v.looseObject({ [member]: v.array(item), page: pageInfo } as Record<K, v.ArraySchema<S, undefined>> & {
    page: typeof pageInfo;
  });
