import { ORDER_TAB_NAMES } from '@/config';

import type { OrderTabName } from '../navigationTypes';

/*
 * The parameter readers and writers of the web addresses: a reader takes a text from the path or the
 * query and gives the checked value, or null when the text is malformed (undefined where a parameter
 * may be absent and is).
 */

export type Query = URLSearchParams;

/** Aliases and serial numbers of the shop: letters, digits, "_" and "-". */
const TOKEN = /^[\w-]{1,64}$/;
/** Ids are decimal texts in an address and are passed on as such. */
const ID = /^\d{1,18}$/;
const MAX_TEXT_LENGTH = 100;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** Builds "/a/b?x=1": each segment and query value percent-encoded once; absent values are left out. */
export function address(segments: readonly string[], query: Record<string, string | undefined> = {}): string {
  const path = `/${segments.map(encodeURIComponent).join('/')}`;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) if (value !== undefined) search.append(key, value);
  const text = search.toString();
  return text ? `${path}?${text}` : path;
}

export function token(value: string | undefined): string | null {
  return value !== undefined && TOKEN.test(value) ? value : null;
}

export function id(value: string | undefined): string | null {
  return value !== undefined && ID.test(value) ? value : null;
}

/** A shown text from the query: absent is undefined, an over-long or control-laden one is malformed. */
export function optionalText(query: Query, key: string): string | undefined | null {
  const value = query.get(key);
  if (value === null) return undefined;
  return value.length <= MAX_TEXT_LENGTH && !CONTROL_CHARACTERS.test(value) ? value : null;
}

/** A quantity to buy: a whole number from 1. */
export function quantity(query: Query): string | null {
  const value = id(query.get('num') ?? undefined);
  return value !== null && Number(value) >= 1 ? value : null;
}

export function coordinate(query: Query, key: string, limit: number): number | null {
  const text = query.get(key);
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

export function flag(value: boolean | undefined): '1' | '0' | undefined {
  return value === undefined ? undefined : value ? '1' : '0';
}

export function readFlag(query: Query, key: string): boolean | undefined | null {
  const value = query.get(key);
  if (value === null) return undefined;
  return value === '1' ? true : value === '0' ? false : null;
}

export function isOrderTab(value: string | null | undefined): value is OrderTabName {
  return value !== null && value !== undefined && (ORDER_TAB_NAMES as readonly string[]).includes(value);
}
