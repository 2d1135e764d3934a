import type { Numeric } from '@/store/common';

/** How many recent searches the device keeps for one shopper in one shop. */
export const SEARCH_HISTORY_LIMIT = 10;

/** The device key's prefix; the shop and the member (or "guest") follow it. */
const KEY_PREFIX = 'SEARCH_HISTORY';
const GUEST = 'guest';

/**
 * The device key of one shopper's recent searches in one shop: each member has their own, and a shopper
 * who is not logged in has the guest's, so logging in or out never shows another shopper's words.
 */
export function historyKey(shopId: Numeric, memberId: Numeric): string {
  const member = String(memberId);
  return `${KEY_PREFIX}:${String(shopId)}:${member === '' ? GUEST : `member-${member}`}`;
}

/** What a typed text searches: the text without the blanks at its ends (the blanks inside stay). */
export function searchWord(typed: string): string {
  return typed.trim();
}

/**
 * The history after a search for `word`: the word in front, an earlier search for the same word removed,
 * at most `SEARCH_HISTORY_LIMIT` words. A blank word changes nothing.
 */
export function withSearched(history: readonly string[], word: string): readonly string[] {
  const searched = searchWord(word);
  if (searched === '') return history;
  return [searched, ...history.filter((kept) => kept !== searched)].slice(0, SEARCH_HISTORY_LIMIT);
}

/**
 * The stored history as the page shows it. Anything but a JSON list of texts can only be damaged and reads
 * as an empty history (the next search writes a sound one over it); blank, repeated and surplus entries are
 * left out.
 */
export function readHistory(stored: string | null): readonly string[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const words = value.filter((word): word is string => typeof word === 'string');
  // Oldest first through `withSearched`, so the stored order stands and the rules hold for what is shown.
  return words.reverse().reduce<readonly string[]>(withSearched, []);
}
