import type { RootStackParamList } from '@/app/navigationTypes';
import { renderStackApp } from '@/pages/__fixtures__/stackApp';
import { CONFIG_LOADED } from '@/test/fakeShop';
import type { AppAction } from '@/store';

import { AMapView } from '../AMapView';
import { StoreDetail } from '../StoreDetail';
import { VrView } from '../VrView';

export type StoreScreenParams = Pick<RootStackParamList, 'StoreDetail' | 'VrView' | 'AMapView'> & {
  Start: undefined;
};

type Route = {
  [K in keyof StoreScreenParams]: { name: K; params?: StoreScreenParams[K] };
}[keyof StoreScreenParams];

/**
 * The store detail, visit and map screens on a stack over a stub start screen, with the shop's
 * configuration loaded (plus `setup`) and the alert host. `actions` records what is dispatched.
 */
export function renderStoreScreen(route: Route, setup: readonly AppAction[] = []) {
  return renderStackApp<StoreScreenParams>({
    screens: { StoreDetail, VrView, AMapView },
    stubs: ['Start'],
    tabs: null,
    routes: [{ name: 'Start' }, route],
    setup: [CONFIG_LOADED, ...setup],
  });
}

/** An answer of the fake map service: a JSON body, or one that never comes (until the request is aborted). */
export type MapServiceAnswer = unknown | typeof NEVER | (() => Promise<unknown>);
export const NEVER = Symbol('never answers');

/**
 * A stand-in for the map web service behind `fetch`: answers by path ("/v3/geocode/regeo"), the last
 * answer of a queue repeating; `sent` lists every URL asked for.
 */
export function withFakeMapService() {
  const answers = new Map<string, MapServiceAnswer[]>();
  const sent: URL[] = [];
  let original: typeof fetch;
  const fake = async (input: string, init?: { signal?: AbortSignal }) => {
    const url = new URL(input);
    sent.push(url);
    const queue = answers.get(url.pathname) ?? [];
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next === undefined) throw new Error(`no answer for ${url.pathname}`);
    if (next === NEVER) {
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    const body = typeof next === 'function' ? await (next as () => Promise<unknown>)() : next;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return { status: 200, text: async () => text } as unknown as Response;
  };
  beforeEach(() => {
    jest.useFakeTimers();
    answers.clear();
    sent.length = 0;
    original = globalThis.fetch;
    globalThis.fetch = fake as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = original;
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return {
    answer(path: string, ...queue: MapServiceAnswer[]) {
      answers.set(path, queue);
    },
    sent,
  };
}
