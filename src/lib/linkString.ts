/**
 * Link strings: the tap targets that server content carries for in-app destinations, such as
 * `app_actions=goods_detail&goods_alias=a1b2`. Pure and total: any text either parses or is refused.
 */

/** The members of a link string by key; every value is a text. */
export type LinkRecord = Readonly<Record<string, string>>;

const SEPARATORS = /[&?]/;
// Quotes and backslashes never occur in the service's links; one that has them was mangled on the way.
const FORBIDDEN = /["\\]/;

/**
 * Parses a link string into its record, or null when the link is not well formed: an empty segment
 * (two separators in a row, or one at either end), a segment without exactly one "=", or a quote or
 * backslash anywhere. When a key repeats, its last value counts.
 */
export function parseLinkString(link: string): LinkRecord | null {
  if (typeof link !== 'string' || FORBIDDEN.test(link)) return null;
  const members = new Map<string, string>();
  for (const segment of link.split(SEPARATORS)) {
    const parts = segment.split('=');
    if (segment === '' || parts.length !== 2) return null;
    members.set(parts[0], parts[1]);
  }
  // No prototype: a key such as "constructor" or "__proto__" is an ordinary member, and a key the link
  // lacks reads as undefined.
  const record: Record<string, string> = Object.create(null);
  for (const [key, value] of members) record[key] = value;
  return record;
}
