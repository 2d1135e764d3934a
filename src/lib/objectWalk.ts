/**
 * The order in which the app walks the members of a reply object: keys that are non-negative whole
 * numbers written without leading zeros first, in ascending numeric order, then every other key in the
 * order received. Keys stay texts (ids taken from keys are compared as texts).
 */

const INDEX_KEY = /^(0|[1-9]\d*)$/;

function compareWholeNumbers(a: string, b: string): number {
  // Compared as digit strings, so ids beyond the safe integer range still sort exactly.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** The object's own keys in walk order. */
export function orderedKeys(object: Readonly<Record<string, unknown>>): string[] {
  const keys = Object.keys(object);
  const numeric = keys.filter((key) => INDEX_KEY.test(key)).sort(compareWholeNumbers);
  const others = keys.filter((key) => !INDEX_KEY.test(key));
  return [...numeric, ...others];
}

/** The object's own `[key, value]` pairs in walk order. */
export function orderedEntries<T>(object: Readonly<Record<string, T>>): [string, T][] {
  return orderedKeys(object).map((key) => [key, object[key] as T]);
}

/** The object's own values in walk order (the "first value" of a reply map is the first of these). */
export function orderedValues<T>(object: Readonly<Record<string, T>>): T[] {
  return orderedKeys(object).map((key) => object[key] as T);
}
