import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { serviceWorkerFor } from './serviceWorker.mjs';

const ORIGIN = 'http://127.0.0.1:8080';
const START = '/_expo/static/js/web/index-aaaa1111.js';
const LAZY = '/_expo/static/js/web/wechatSim-bbbb2222.js';
const FONT = '/assets/node_modules/icons/Fonts/Ionicons.cccc3333.ttf';
const GOODS_PICTURE = '/assets/src/resources/images/goods/default.dddd4444.png';
const STAND_IN_PICTURE = '/assets/src/resources/images/home/default_goods.eeee5555.png';

let dist: string;
const put = (path: string, text: string) => {
  mkdirSync(dirname(join(dist, path)), { recursive: true });
  writeFileSync(join(dist, path), text);
};

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'tavrin-sw-'));
  put(
    '/index.html',
    `<html><head><link rel="manifest" href="/manifest.webmanifest" /></head><script src="${START}" defer></script></html>`,
  );
  for (const path of [
    START,
    LAZY,
    FONT,
    GOODS_PICTURE,
    STAND_IN_PICTURE,
    '/manifest.webmanifest',
    '/icons/icon-192.png',
    '/metadata.json',
  ])
    put(path, `contents of ${path}`);
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('what the shell keeps', () => {
  it('is the page, what it links, every chunk, the fonts and the stand-in picture, not the pictures of later screens', () => {
    const { precache } = serviceWorkerFor(dist);
    expect(precache).toEqual(
      expect.arrayContaining([
        '/index.html',
        START,
        LAZY,
        FONT,
        STAND_IN_PICTURE,
        '/manifest.webmanifest',
        '/icons/icon-192.png',
      ]),
    );
    expect(precache).not.toContain(GOODS_PICTURE);
    expect(precache).not.toContain('/metadata.json');
  });

  it.each([
    ['a kept file changes', START, true],
    ['the page changes', '/index.html', true],
    ['a file it does not keep changes', GOODS_PICTURE, false],
  ])('when %s, the version is renewed: %s', (_case, path, renewed) => {
    // The version hashes the worker's body and the path and contents of each kept file, so a file
    // outside the list can change without renewing the cache.
    const before = serviceWorkerFor(dist).version;
    put(path, 'a newer build');
    expect(serviceWorkerFor(dist).version !== before).toBe(renewed);
  });
});

/**
 * `from` is the label the tests compare: "network …" for a fetched reply, "kept …" for one read
 * from a cache.
 */
type Reply = { ok: boolean; from: string; clone(): Reply };
type FakeRequest = { url: string; mode: string; method: string };

/** The worker in a sandbox with an in-memory Cache Storage and a network that can be cut. */
function startWorker(source: string) {
  // Two caches exist before the worker starts: one with the shell's name prefix and another
  // version, which activation has to delete, and one under a foreign name, which has to survive.
  const stores = new Map<string, Map<string, Reply>>([
    ['tavrin-shell-0000', new Map()],
    ['someone-else', new Map()],
  ]);
  const net = { online: true, asked: [] as string[] };
  // Paths and full URLs come down to the same key, path plus query, so a file stored as
  // "/index.html" is also found by a request for its full address.
  const keyOf = (request: string | FakeRequest) => {
    const url = new URL(typeof request === 'string' ? request : request.url, ORIGIN);
    return url.pathname + url.search;
  };
  const fetch = async (request: string | FakeRequest): Promise<Reply> => {
    net.asked.push(keyOf(request));
    if (!net.online) throw new TypeError('Failed to fetch');
    const reply: Reply = { ok: true, from: `network ${keyOf(request)}`, clone: () => reply };
    return reply;
  };
  const caches = {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return {
        async addAll(paths: string[]) {
          // Fetching here makes install fail when the network is cut. The copy is relabelled so
          // that a later match shows it came from the cache.
          for (const path of paths) store.set(path, { ...(await fetch(path)), from: `kept ${path}` });
        },
        match: async (request: string | FakeRequest) => store.get(keyOf(request)),
        put: async (request: FakeRequest, reply: Reply) =>
          void store.set(keyOf(request), { ...reply, from: `kept ${keyOf(request)}` }),
      };
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  const listeners = new Map<string, (event: object) => void>();
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, listener: (event: object) => void) => listeners.set(type, listener),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  // A new context has the language's own globals but not URL, so it is passed in with the fakes.
  // The script registers its listeners while it runs, which is why they can be called right
  // afterwards.
  runInNewContext(source, { self, caches, fetch, URL });

  const lifecycle = async (type: 'install' | 'activate') => {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ waitUntil: (p: Promise<unknown>) => waits.push(p) });
    // Waits for the promises handed to waitUntil during the listener call, so the cache work is
    // finished before a test looks at the stores.
    await Promise.all(waits);
  };
  /** The worker's answer, or 'browser' when it leaves the request to the browser. */
  const request = async (path: string, { mode = 'cors', method = 'GET' } = {}) => {
    let answer: Promise<Reply> | undefined;
    const url = path.startsWith('http') ? path : ORIGIN + path;
    listeners.get('fetch')!({
      request: { url, mode, method },
      respondWith: (p: Promise<Reply>) => (answer = p),
    });
    // The listener has to call respondWith before it returns; with no answer set by then, the
    // request counts as left to the browser.
    return answer ? (await answer).from : 'browser';
  };
  return { stores, net, lifecycle, request };
}

describe('the shell worker', () => {
  it('keeps the shell on install and drops the caches of earlier builds, not those of others', async () => {
    const { source, version, precache } = serviceWorkerFor(dist);
    const worker = startWorker(source);
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    expect([...worker.stores.keys()].sort()).toEqual(['someone-else', `tavrin-shell-${version}`]);
    // The stored keys must equal the precache list exactly, so neither a missing nor an extra file
    // passes.
    expect([...worker.stores.get(`tavrin-shell-${version}`)!.keys()].sort()).toEqual([...precache].sort());
  });

  // With the network cut, "browser" shows that the worker did not step in at all: a failed fetch
  // of its own would reject instead.
  it.each([
    ['an app address without network', '/GoodsDetail?goodsAlias=g1', 'navigate', false, 'kept /index.html'],
    [
      'an app address online',
      '/GoodsDetail?goodsAlias=g1',
      'navigate',
      true,
      'network /GoodsDetail?goodsAlias=g1',
    ],
    ['a start-up script without network', START, 'no-cors', false, `kept ${START}`],
    ['the shop API', '/saas-api?act=app_config&op=get_config', 'cors', false, 'browser'],
    ['a picture of the shop', '/images/goods/1.jpg', 'no-cors', false, 'browser'],
    ['a demo operation', '/demo/outbox?to=13912345678', 'cors', true, 'browser'],
    ["a page of the service's own", '/privacy.html', 'navigate', false, 'browser'],
    ['another origin', 'https://cdn.example/x.js', 'no-cors', false, 'browser'],
  ])('answers %s: %s', async (_case, path, mode, online, answer) => {
    const worker = startWorker(serviceWorkerFor(dist).source);
    // The fake network starts online, so install succeeds, and only then does the row's setting
    // apply.
    await worker.lifecycle('install');
    worker.net.online = online;
    expect(await worker.request(path, { mode })).toBe(answer);
  });

  it('never keeps a reply of the shop, and keeps a build file fetched after install', async () => {
    const { source, version } = serviceWorkerFor(dist);
    const worker = startWorker(source);
    await worker.lifecycle('install');
    // This path is not in the export, so install cannot have stored it; finding it later proves
    // that the request itself did.
    const later = '/_expo/static/js/web/index-eeee5555.js';
    await worker.request(later);
    await worker.request('/saas-api?act=app_config&op=get_config');
    await worker.request('/demo/faults', { method: 'POST' });
    const kept = [...worker.stores.get(`tavrin-shell-${version}`)!.keys()];
    expect(kept).toContain(later);
    expect(kept.filter((key) => /^\/(saas-api|demo|images)/.test(key))).toEqual([]);
    // With the network gone, the answer can only come from the copy stored by the first request.
    worker.net.online = false;
    expect(await worker.request(later)).toBe(`kept ${later}`);
  });
});
