import { act } from '@testing-library/react-native';

import type { AppAction } from '@/store';

/* ---------------------------------------------------------------------------------------------------
 * A stand-in shop API behind `fetch`: replies are chosen per "act/op", and every request is recorded
 * with its query and form fields. It answers on the microtask queue, so tests can run on fake timers.
 * ------------------------------------------------------------------------------------------------- */

export const API_URL = 'http://shop.test/saas-api';

export type FormValue = string | { file: string; type?: string };

export type SentRequest = Readonly<{
  key: string;
  method: string;
  url: string;
  query: URLSearchParams;
  form: Readonly<Record<string, FormValue>>;
}>;

type Answer = { status?: number; body: unknown };

/** A reply, or a function of the request giving one (a promise that never settles stands for a lost reply). */
export type ShopReply = Answer | ((request: SentRequest) => Answer | Promise<Answer>);

type Part = { fieldName: string; string?: string; name?: string; type?: string };

function formFields(body: unknown): Record<string, FormValue> {
  const fields: Record<string, FormValue> = {};
  if (body === undefined || body === null || typeof body === 'string') return fields;
  const form = body as {
    getParts?: () => Part[];
    forEach?: (fn: (value: unknown, key: string) => void) => void;
  };
  if (typeof form.getParts === 'function') {
    for (const part of form.getParts()) {
      fields[part.fieldName] = part.string ?? { file: part.name ?? '', type: part.type };
    }
  } else if (typeof form.forEach === 'function') {
    form.forEach((value, key) => {
      fields[key] =
        typeof value === 'string'
          ? value
          : { file: (value as { name?: string }).name ?? '', type: (value as Blob).type };
    });
  }
  return fields;
}

export type FakeShop = Readonly<{
  /** Replies for "act/op", used in turn; the last one keeps answering. */
  reply(key: string, ...answers: ShopReply[]): void;
  /** Every request of the running test, in order. */
  sent: readonly SentRequest[];
  /** The requests made to one endpoint. */
  to(key: string): SentRequest[];
}>;

/**
 * The fake shop for every test of the file, each test starting with no replies and no requests; on fake
 * timers (the screens' submit delay and countdowns) unless told not. Call from a test file's top level.
 */
export function withFakeShop({ fakeTimers = true }: { fakeTimers?: boolean } = {}): FakeShop {
  const replies = new Map<string, ShopReply[]>();
  const sent: SentRequest[] = [];
  const fakeFetch = async (url: string, init?: { method?: string; body?: unknown }) => {
    const query = new URL(url).searchParams;
    const key = `${query.get('act')}/${query.get('op')}`;
    const request: SentRequest = {
      key,
      method: init?.method ?? 'GET',
      url,
      query,
      form: formFields(init?.body),
    };
    sent.push(request);
    const queue = replies.get(key) ?? [];
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next === undefined) throw new Error(`no reply for ${key}`);
    const { status = 200, body } = await (typeof next === 'function' ? next(request) : next);
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return { status, text: async () => text } as unknown as Response;
  };
  let original: typeof fetch;
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    replies.clear();
    sent.length = 0;
    original = globalThis.fetch;
    globalThis.fetch = fakeFetch as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = original;
    if (fakeTimers) {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
  return {
    reply(key, ...answers) {
      replies.set(key, answers);
    },
    sent,
    to: (key) => sent.filter((r) => r.key === key),
  };
}

/** A reply envelope. */
export const ok = (data: unknown, msg = '') => ({ body: { code: 0, data, msg } });

/** A reply still on its way: `reply` answers as `answer` does once `release` has been called. */
export function heldReply(answer: ShopReply): Readonly<{ reply: ShopReply; release: () => void }> {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    reply: async (request) => {
      await gate;
      return typeof answer === 'function' ? answer(request) : answer;
    },
    release: () => release(),
  };
}
export const refused = (code: number, msg: string, data?: unknown) => ({ body: { code, msg, data } });

export const CONFIG_LOADED: AppAction = {
  type: 'INIT_CONFIG_SUCCESS',
  apiUrl: API_URL,
  shopId: 3,
  storeAlias: 'tvr8k2m5',
  storePhone: '400-800-1234',
  baseImageUrl: 'http://shop.test/images/',
  serviceConfig: '',
};

export const MEMBER: AppAction = { type: 'REFRESH_AUTH', memberId: 7, sign: 'sign-7' };

/** Lets the fake shop answer and the continuations run: microtasks, then the given time on fake timers. */
export async function settle(ms = 0) {
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  await act(flush);
  if (ms > 0) {
    // A synchronous act: an async one around fake timers trips React's check for an awaited act.
    act(() => {
      jest.advanceTimersByTime(ms);
    });
    await act(flush);
  }
}
