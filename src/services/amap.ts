/**
 * The map web service's two lookups, asked directly (not through the shop's request layer: no shop keys,
 * no extra headers, no envelope). Pure functions of the settings; the map picker's controller reads the
 * replies.
 */
import { BASE_ENV, PAGE_SIZE } from '@/config';

import { REQUEST_TIMEOUT_MS } from './http';
import { appendQuery } from './url';

/** The address of a point: longitude first, as the web service wants it. */
export function regeoUrl(latitude: number, longitude: number): string {
  return appendQuery(`${BASE_ENV.AMAP_WEB_URL}/v3/geocode/regeo?output=json`, [
    ['location', `${longitude},${latitude}`],
    ['key', BASE_ENV.AMAP_WEB_KEY],
    ['radius', 100],
    ['extensions', 'base'],
  ]);
}

/** One page of places for a keyword, sent exactly as typed ("&" and the like percent-encoded). */
export function placeSearchUrl(keyword: string, page: number): string {
  return appendQuery(`${BASE_ENV.AMAP_WEB_URL}/v3/place/text?output=json`, [
    ['offset', PAGE_SIZE.SEARCH_ADDRESS],
    ['page', page],
    ['keywords', keyword],
    ['key', BASE_ENV.AMAP_WEB_KEY],
  ]);
}

/**
 * GETs `url` and reads the reply as JSON. A lookup that never answers would hold the picker's loading
 * overlay over the screen for good, so it is given up after the app's usual request time; that, a failed
 * connection and an unreadable reply all reject.
 */
export async function fetchMapService(url: string, timeoutMs = REQUEST_TIMEOUT_MS): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    return JSON.parse(await response.text()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}
