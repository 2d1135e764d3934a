import { BASE_ENV, OS_NAME } from '@/config';

import { log } from '@/lib/logger';

/** How long a request may take before it fails with `NETWORK_ERROR.TIMEOUT`. */
export const REQUEST_TIMEOUT_MS = 20000;

/** The texts that transport failures reach the shopper with. */
export const NETWORK_ERROR = {
  TIMEOUT: '网络连接超时',
  SERVER: '服务器异常',
  OFFLINE: '网络出错，请检查网络连接情况',
} as const;

export type RequestHeaders = Readonly<Record<string, string>>;

/** A request body: multipart form data (text fields or a file part) or a ready text. */
export type RequestBody = FormData | string;

type Method = 'GET' | 'POST';

/** Codes with which Node's fetch reports, in the error's cause, that no connection came about. */
const CONNECT_CAUSES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_SOCKET',
]);

// Errors made by another realm (a worker, a test sandbox) are not `instanceof Error` here.
function isErrorLike(error: unknown): error is Error {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}

function toError(error: unknown): Error {
  return isErrorLike(error) ? error : new Error(String(error));
}

/**
 * Whether an error thrown by `fetch` itself (before any reply) means that no connection could be made.
 * Each runtime words it differently: React Native's XHR fetch, the browsers, Expo's native fetch
 * ("fetch failed: <platform reason>") and Node's fetch ("fetch failed" with the socket error as cause).
 */
export function isConnectionFailure(error: unknown): boolean {
  if (!isErrorLike(error)) return false;
  const message = error.message;
  if (message === 'Network request failed') return true;
  if (message === 'Failed to fetch' || message === 'Load failed') return true;
  if (message.startsWith('NetworkError when attempting to fetch resource')) return true;
  if (message.startsWith('fetch failed: ')) return true;
  if (message === 'fetch failed') {
    const cause = (error as { cause?: { code?: unknown } }).cause;
    return typeof cause?.code === 'string' && CONNECT_CAUSES.has(cause.code);
  }
  return false;
}

/** The two identification headers, with the caller's merged over them (names compared without case). */
function assembleHeaders(extra: RequestHeaders | undefined): Record<string, string> {
  const headers: Record<string, string> = { V: String(BASE_ENV.VERSION_CODE), MACHINE: OS_NAME };
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const own of Object.keys(headers)) {
      if (own.toLowerCase() === name.toLowerCase()) delete headers[own];
    }
    headers[name] = value;
  }
  return headers;
}

function isEmptyBody(body: RequestBody | undefined | null): boolean {
  if (body === undefined || body === null || body === '') return true;
  if (typeof body === 'string') return false;
  const form = body as FormData & { getParts?: () => unknown[] };
  // React Native's FormData lists its parts; the standard one iterates.
  if (typeof form.getParts === 'function') return form.getParts().length === 0;
  if (typeof form.entries === 'function') return form.entries().next().done === true;
  return false;
}

async function send<T>(
  method: Method,
  url: string,
  body: RequestBody | undefined,
  extraHeaders: RequestHeaders | undefined,
  timeout: number,
  read: (response: Response) => Promise<T>,
  logOptions: boolean,
): Promise<T> {
  log('fetch start');
  log(url);
  const init: RequestInit = { method, headers: assembleHeaders(extraHeaders) };
  if (!isEmptyBody(body)) init.body = body;
  if (logOptions) log(init);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      log('timeout');
      reject(new Error(NETWORK_ERROR.TIMEOUT));
    }, timeout);
  });

  const transfer = (async () => {
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch (error) {
      throw isConnectionFailure(error) ? new Error(NETWORK_ERROR.OFFLINE) : toError(error);
    }
    if (response.status < 200 || response.status > 299) throw new Error(NETWORK_ERROR.SERVER);
    try {
      return await read(response);
    } catch (error) {
      throw toError(error);
    }
  })().finally(() => {
    log('fetch end');
    clearTimeout(timer);
  });
  // A transfer that loses the race is not aborted: it settles later into the already settled race, which
  // drops its outcome.
  return Promise.race([transfer, timedOut]);
}

const readJson = async (response: Response): Promise<unknown> => JSON.parse(await response.text());
const readText = (response: Response): Promise<string> => response.text();

/** GETs `url` and resolves with the reply body parsed as JSON. */
export function fetchGet(
  url: string,
  headers?: RequestHeaders,
  timeout = REQUEST_TIMEOUT_MS,
): Promise<unknown> {
  return send('GET', url, undefined, headers, timeout, readJson, false);
}

/** POSTs `body` to `url` and resolves with the reply body parsed as JSON. */
export function fetchPost(
  url: string,
  body?: RequestBody,
  headers?: RequestHeaders,
  timeout = REQUEST_TIMEOUT_MS,
): Promise<unknown> {
  return send('POST', url, body, headers, timeout, readJson, false);
}

/** GETs `url` and resolves with the reply body as text. */
export function fetchTextGet(
  url: string,
  headers?: RequestHeaders,
  timeout = REQUEST_TIMEOUT_MS,
): Promise<string> {
  return send('GET', url, undefined, headers, timeout, readText, true);
}

/** POSTs `body` to `url` and resolves with the reply body as text. */
export function fetchTextPost(
  url: string,
  body?: RequestBody,
  headers?: RequestHeaders,
  timeout = REQUEST_TIMEOUT_MS,
): Promise<string> {
  return send('POST', url, body, headers, timeout, readText, true);
}
