/**
 * Endpoint URLs of the shop API. Pure: the request sequence and the store-facing hooks (`useBaseUrl`,
 * `useEndpointUrl`) feed these from `appState`.
 */
import { BASE_ENV } from '@/config';

import { ENDPOINTS, urlFormOf, type EndpointKey } from './endpoints';

export type QueryValue = string | number | boolean;

/** Extra query keys in the order they are sent: a list of pairs, or a record (in its key order). */
export type QueryPairs = readonly (readonly [string, QueryValue])[] | Readonly<Record<string, QueryValue>>;

/** The parts of `appState` that an endpoint URL is made of. */
export type UrlContext = Readonly<{
  apiUrl: string;
  shopId: number | string;
  storeAlias: string;
  memberId: number | string;
  sign: string;
}>;

export type EndpointUrlOptions = Readonly<{
  /** The endpoint needs the login: `member_id` and `sign` are sent when logged in. */
  auth?: boolean;
  /** The endpoint also takes "&mod=app" (placed before the caller's keys). */
  modApp?: boolean;
}>;

/** The pairs of `extra`, in the order they are sent. */
export function pairsOf(extra: QueryPairs | undefined): readonly (readonly [string, QueryValue])[] {
  if (extra === undefined) return [];
  return Array.isArray(extra)
    ? (extra as readonly (readonly [string, QueryValue])[])
    : Object.entries(extra as Readonly<Record<string, QueryValue>>);
}

/**
 * Appends "&key=value" for each pair, in order. Each value is percent-encoded here, once, so that blanks,
 * Chinese text and "&", "=", "?" reach the service exactly as given.
 */
export function appendQuery(url: string, extra?: QueryPairs): string {
  let out = url;
  for (const [key, value] of pairsOf(extra)) {
    out += `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
  }
  return out;
}

/** The URL of an endpoint: act, op, shop, merchant, the login when needed, mod=app, then the caller's keys. */
export function buildEndpointUrl(
  context: UrlContext,
  act: string,
  op: string,
  options: EndpointUrlOptions = {},
  extra?: QueryPairs,
): string {
  const pairs: [string, QueryValue][] = [
    ['shop_id', context.shopId],
    ['store_alias', context.storeAlias],
  ];
  if (options.auth && context.sign !== '') {
    pairs.push(['member_id', context.memberId], ['sign', context.sign]);
  }
  if (options.modApp) pairs.push(['mod', 'app']);
  const head = `${context.apiUrl}?act=${encodeURIComponent(act)}&op=${encodeURIComponent(op)}`;
  return appendQuery(appendQuery(head, pairs), extra);
}

/** The short form of the configuration and login endpoints: no shop, merchant or member keys. */
function buildAppModUrl(apiUrl: string, act: string, op: string, extra?: QueryPairs): string {
  return appendQuery(`${apiUrl}?act=${encodeURIComponent(act)}&op=${encodeURIComponent(op)}&mod=app`, extra);
}

/**
 * The URL of a catalogue endpoint by its key, then the caller's keys: act, op, the login and "mod=app"
 * as the endpoint table says, in the full or the short form.
 */
export function endpointUrl(context: UrlContext, key: EndpointKey, extra?: QueryPairs): string {
  const { act, op, login, modApp } = ENDPOINTS[key];
  switch (urlFormOf(key)) {
    case 'config':
      return buildAppModUrl(BASE_ENV.API_URL, act, op, extra);
    case 'login':
      return buildAppModUrl(context.apiUrl, act, op, extra);
    case 'shop':
      return appendQuery(
        appendQuery(`${context.apiUrl}?act=${encodeURIComponent(act)}&op=${encodeURIComponent(op)}`, [
          ['store_alias', context.storeAlias],
        ]),
        extra,
      );
    default: {
      const url = buildEndpointUrl(context, act, op, { auth: login, modApp: modApp === true }, extra);
      return modApp === 'last' ? appendQuery(url, [['mod', 'app']]) : url;
    }
  }
}
