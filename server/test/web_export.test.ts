/*
 * Checks what the service sends when it serves a built web app from a directory, and how it
 * compresses its own replies. The set-up writes a small export into a temporary directory, with a
 * secret file beside it, and starts two services: `web` on that export and `bare` on a directory
 * that does not exist. The tests share both and change nothing in them. `get` hands back the body
 * as it was sent, so a test can compare its bytes with the files on disk, and `decoded` then gives
 * the text behind it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { rawRequest, type RawReply } from './fixtures/http';
import { startService, STORE_ALIAS, type TestService } from './harness';

/** Written outside the export: no request may read it. */
const SECRET = 'secret beside the export';

/** A text that compresses, of some kilobytes. */
const filler = (line: string) => Array.from({ length: 200 }, (_, i) => `${line} ${i}`).join('\n');

const INDEX = `<!doctype html><div id="root"></div><!-- ${filler('page')} -->`;
const CHUNK = `console.log(1);\n// ${filler('chunk')}`;
/**
 * Serves both as the request path and, through `join`, as the place under `webDir`: the leading
 * slash does not make `join` leave that directory.
 */
const CHUNK_PATH = '/_expo/static/js/web/app-0123abcd.js';

let base: string;
let webDir: string;
let web: TestService;
let bare: TestService;

/** Writes a file of the export with the Brotli and gzip copies the build writes beside it. */
function withCopies(path: string, text: string) {
  // The copies are named by adding to the full file name, as in `index.html.br`; the tests build
  // the same names to find them again.
  const file = join(webDir, path);
  writeFileSync(file, text);
  writeFileSync(`${file}.br`, brotliCompressSync(text));
  writeFileSync(`${file}.gz`, gzipSync(text));
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'tavrin-export-'));
  webDir = join(base, 'dist');
  // `withCopies` creates no directories, so the chunk's must exist before it is written.
  mkdirSync(join(webDir, '_expo/static/js/web'), { recursive: true });
  withCopies('index.html', INDEX);
  withCopies(CHUNK_PATH, CHUNK);
  writeFileSync(join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(base, 'secret.txt'), SECRET);
  // A plain name inside the export whose target lies outside it. The request path has no dots to
  // give it away; that shows only once the link is followed.
  symlinkSync(join(base, 'secret.txt'), join(webDir, 'linked.txt'));
  web = await startService({ webDir });
  // `not-built` is never created, which stands for a service started before any build.
  bare = await startService({ webDir: join(base, 'not-built') });
});
// Both services are closed before the directory one of them serves from is removed.
afterAll(async () => {
  await web.close();
  await bare.close();
  rmSync(base, { recursive: true, force: true });
});

const get = (service: TestService, path: string, headers: Record<string, string> = {}, method = 'GET') =>
  rawRequest(service.origin, path, { method, headers }).then((res) => {
    // A cut connection becomes a failed test that names the path, so callers have just a reply to
    // deal with.
    if (res === 'closed') throw new Error(`${path}: connection closed`);
    return res;
  });

/** The body as the browser reads it: decoded as its content-encoding says. */
function decoded(res: RawReply): Buffer {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.body);
  if (encoding === 'gzip') return gunzipSync(res.body);
  // Any other encoding fails here, before its bytes are taken for plain text.
  expect(encoding).toBeUndefined();
  return res.body;
}

describe('files of the web export', () => {
  // With equal weights Brotli wins over gzip. Weights can turn that round: `br;q=0.5, gzip;q=0.8`
  // gives gzip, and `br;q=0` rules Brotli out altogether. The chunk may be cached for 31,536,000
  // seconds, which is 365 days; the page and the service worker have to be checked again on each
  // use, so a new build is noticed.
  it.each([
    // path, Accept-Encoding, encoding sent, file it decodes to, cache-control
    [CHUNK_PATH, 'gzip, deflate, br', 'br', CHUNK, 'public, max-age=31536000, immutable'],
    [CHUNK_PATH, 'br;q=0.5, gzip;q=0.8', 'gzip', CHUNK, 'public, max-age=31536000, immutable'],
    [CHUNK_PATH, 'gzip', 'gzip', CHUNK, 'public, max-age=31536000, immutable'],
    [CHUNK_PATH, 'br;q=0, gzip', 'gzip', CHUNK, 'public, max-age=31536000, immutable'],
    [CHUNK_PATH, 'identity', undefined, CHUNK, 'public, max-age=31536000, immutable'],
    [CHUNK_PATH, undefined, undefined, CHUNK, 'public, max-age=31536000, immutable'],
    ['/', 'br, gzip', 'br', INDEX, 'no-cache'],
    ['/index.html', 'gzip', 'gzip', INDEX, 'no-cache'],
    // A deep link of the app (a reload on a pushed screen) gets the page, compressed the same way.
    ['/GoodsDetail', 'br, gzip', 'br', INDEX, 'no-cache'],
    ['/order/detail/', 'gzip', 'gzip', INDEX, 'no-cache'],
    ['/GoodsDetail', undefined, undefined, INDEX, 'no-cache'],
    // No copies beside it: sent as it is, whatever the browser accepts.
    ['/sw.js', 'br, gzip', undefined, 'self.addEventListener("fetch", () => {});', 'no-cache'],
  ])('%s for Accept-Encoding %s: %s', async (path, accept, encoding, text, cache) => {
    const res = await get(web, path, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(decoded(res).toString('utf8')).toBe(text);
    // The build's own copy, not one made for this request.
    const file = join(webDir, text === INDEX ? 'index.html' : path);
    // Deep links have no file of their own: `/GoodsDetail` with Brotli is compared with
    // `index.html.br`, while the chunk is compared with the copy beside it.
    if (encoding) expect(res.body).toEqual(readFileSync(`${file}.${encoding === 'br' ? 'br' : 'gz'}`));
    expect(res.headers['cache-control']).toBe(cache);
    // What is sent depends on the Accept-Encoding: a shared cache must keep the variants apart.
    expect(String(res.headers.vary).toLowerCase()).toContain('accept-encoding');
    expect(res.headers['content-type']).toMatch(
      /\.js$/.test(path) ? /^application\/javascript; charset=utf-8$/ : /^text\/html; charset=utf-8$/,
    );
    // The safety headers go out on files too.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers HEAD with the headers of the copy it would send, and no body', async () => {
    const res = await get(web, CHUNK_PATH, { 'accept-encoding': 'br' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.body.length).toBe(0);
  });

  it('lets the service worker control the whole site', async () => {
    expect((await get(web, '/sw.js')).headers['service-worker-allowed']).toBe('/');
    expect((await get(web, '/')).headers['service-worker-allowed']).toBeUndefined();
  });

  // Three kinds of request that must not fall back to the page: a missing name with a file
  // extension, where HTML would arrive in place of a script; paths under the prefixes listed here;
  // and methods other than GET, even on a path that GET answers with the page.
  it.each([
    ['GET', '/missing.js'],
    ['GET', '/saas-api/x'],
    ['GET', '/demo/none'],
    ['GET', '/v3/none'],
    ['GET', '/update/x'],
    ['GET', '/vr'],
    ['POST', '/'],
    ['DELETE', '/GoodsDetail'],
  ])('answers %s %s with a 404 of the service, not the app', async (method, path) => {
    const res = await get(web, path, { 'accept-encoding': 'br, gzip' }, method);
    expect(res.status).toBe(404);
    expect(JSON.parse(res.text)).toEqual({ error: 'not found' });
  });

  // `%2e` is an encoded dot and `%2f` an encoded slash, so a check made before decoding would miss
  // them. In `/_expo/%2e%2e/%2e%2e/secret.txt` the first step up leads back to the export and the
  // second to `base`, where the secret lies.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/_expo/%2e%2e/%2e%2e/secret.txt',
    '/_expo/static/..%2f..%2f..%2f..%2fsecret.txt',
    '/linked.txt',
  ])('refuses %s, which leaves the export', async (path) => {
    for (const accept of [{}, { 'accept-encoding': 'br, gzip' }] as Record<string, string>[]) {
      const res = await get(web, path, accept);
      expect(res.status).toBe(404);
      // Decoded first, because a compressed body would hide the secret's text from this
      // comparison.
      expect(decoded(res).toString('utf8')).not.toContain(SECRET);
    }
  });

  it('refuses an absolute path of the machine', async () => {
    // The joined path starts with a slash of its own, so the first request begins with two. The
    // second has its slashes encoded and reaches the service as a single segment.
    for (const path of [`/${join(base, 'secret.txt')}`, `/${encodeURIComponent(join(base, 'secret.txt'))}`]) {
      const res = await get(web, path);
      expect(res.status).toBe(404);
      expect(res.text).not.toContain(SECRET);
    }
  });

  it('says how to build the app when there is no export, and has no deep links then', async () => {
    const page = await get(bare, '/');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain('npm run build:web');
    expect((await get(bare, '/GoodsDetail')).status).toBe(404);
  });
});

describe('replies of the service', () => {
  /** A goods detail reply: some kilobytes of JSON. */
  const detailPath = async () => {
    // The alias is looked up through a search rather than written here; the search must find at
    // least one goods, or reading `list[0]` fails.
    const search = await web.call('normal_index/searchInfo', { type: '4', value: '200101' });
    const alias = (search.body as { data: { list: { goods_alias: string }[] } }).data.list[0].goods_alias;
    return `/saas-api?act=normal_index&op=getGoodDetails&shop_id=1&store_alias=${STORE_ALIAS}&goods_alias=${alias}`;
  };

  // Unlike the files above, `gzip, deflate, br` gets gzip here. A missing weight counts as 1, so
  // `gzip;q=0.5, br` still gets Brotli.
  it.each([
    // gzip where both are taken: as small as Brotli at a quality made on each request, in less time.
    ['gzip, deflate, br', 'gzip'],
    ['br', 'br'],
    ['gzip;q=0.5, br', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('are compressed past a kilobyte for Accept-Encoding %s: %s', async (accept, encoding) => {
    const path = await detailPath();
    // The reference asks for no encoding. Its size is checked first, since a reply under a
    // kilobyte would say nothing about compression.
    const plain = await get(web, path);
    expect(plain.body.length).toBeGreaterThan(1024);
    const res = await get(web, path, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    if (encoding) {
      expect(res.body.length).toBeLessThan(plain.body.length);
      expect(String(res.headers.vary).toLowerCase()).toContain('accept-encoding');
    }
    expect(JSON.parse(decoded(res).toString('utf8'))).toEqual(JSON.parse(plain.text));
  });

  it('are sent as they are below a kilobyte, and pictures are never compressed again', async () => {
    const small = await get(web, `/saas-api?act=normal_cart&op=cart_goods_num&store_alias=${STORE_ALIAS}`, {
      'accept-encoding': 'br, gzip',
    });
    expect(small.body.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.text)).toMatchObject({ code: -1 });

    // PNG data is already deflated, so another pass would cost time and gain next to nothing.
    const picture = await get(web, '/images/shop/docs/agreement_seal.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['content-encoding']).toBeUndefined();
  });
});
