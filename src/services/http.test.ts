/*
 * Drives the four fetch functions against a local test server and checks what the caller, the
 * server and the console each get to see. A test registers a reply under its path in `replies`,
 * makes the call, then reads the recorded requests from `server.seen`. Both are shared by the
 * tests and emptied after each one. The last block makes no request: it only sorts sample errors
 * into connection failures and others.
 */
import { waitFor } from '@testing-library/react-native';

import { closedPort, json, startServer, type Reply, type TestServer } from './__fixtures__/testServer';
import { withNodeFetch } from './__fixtures__/nodeFetch';
import { fetchGet, fetchPost, fetchTextGet, fetchTextPost, isConnectionFailure, NETWORK_ERROR } from './http';
import * as logger from '@/lib/logger';

withNodeFetch();

let server: TestServer;
const replies = new Map<string, Reply>();

beforeAll(async () => {
  // The map is read per request, so a reply registered just before the call is found; any other
  // path gets a plain success.
  server = await startServer((request) => replies.get(request.path) ?? json({ code: 0, data: { ok: 1 } }));
});
afterAll(() => server.close());
afterEach(() => {
  replies.clear();
  // Emptied in place, so that the next test finds its own first request at index 0.
  server.seen.length = 0;
});

/** A reply the test releases by hand, so that "late" is an order of events rather than a clock reading. */
function heldReply(body: string) {
  // The promise executor runs at once, so `release` is already the real resolver when the object
  // below is built.
  let release: () => void = () => undefined;
  const heldUntil = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: { body, heldUntil }, release };
}

describe('time-out', () => {
  it('fails with the time-out text before the reply comes, and the late reply is dropped quietly', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const transfers = jest.spyOn(logger, 'log');
    // The late body is broken JSON: were the losing transfer not dropped, its rejection would surface.
    const late = heldReply('{broken');
    replies.set('/late', late.reply);
    await expect(fetchGet(`${server.url}/late`, undefined, 150)).rejects.toThrow(NETWORK_ERROR.TIMEOUT);
    // 'fetch end' is logged when the transfer settles, so its absence shows that the timer alone
    // ended the call.
    expect(transfers).not.toHaveBeenCalledWith('fetch end');

    late.release();
    await waitFor(() => expect(transfers).toHaveBeenCalledWith('fetch end'));
    // Node reports unhandled rejections once the pending microtasks have run; this turn of the
    // event loop lets such a report arrive before the listener is removed.
    await new Promise(setImmediate);
    process.off('unhandledRejection', unhandled);
    transfers.mockRestore();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('gives every call its own timer: a later call neither cancels nor extends an earlier one', async () => {
    const slow = heldReply('{}');
    const second = heldReply('{"code":0,"data":{"ok":2}}');
    replies.set('/slow', slow.reply);
    replies.set('/second', second.reply);
    const started = Date.now();
    // Catching at once turns the rejection into a value, so it cannot go unhandled, `first` can be
    // awaited twice, and the elapsed time is taken at the moment of failure.
    const first = fetchGet(`${server.url}/slow`, undefined, 250).catch((error: Error) => ({
      error: error.message,
      at: Date.now() - started,
    }));
    const later = fetchGet(`${server.url}/second`, undefined, 20_000);
    // The first call times out on its own timer while the second, with a far longer one, is still open.
    expect(await first).toEqual({ error: NETWORK_ERROR.TIMEOUT, at: expect.any(Number) });
    // The bound is 10 ms under the 250 asked for, leaving room for rounding between timer and
    // clock.
    expect(((await first) as { at: number }).at).toBeGreaterThanOrEqual(240);
    second.release();
    await expect(later).resolves.toEqual({ code: 0, data: { ok: 2 } });
    // The timed-out transfer was not aborted and is still waiting; this lets it end.
    slow.release();
  });
});

describe('replies', () => {
  // The calls are wrapped in functions because the table is built before `beforeAll` has assigned
  // `server`.
  it.each([
    ['fetchGet', () => fetchGet(`${server.url}/e500`)],
    ['fetchPost', () => fetchPost(`${server.url}/e500`, 'a=1')],
    ['fetchTextGet', () => fetchTextGet(`${server.url}/e500`)],
    ['fetchTextPost', () => fetchTextPost(`${server.url}/e500`, 'a=1')],
  ])('%s turns a 500 with a JSON body into the server error text', async (_name, call) => {
    replies.set('/e500', json({ code: 0, msg: 'not for the shopper' }, 500));
    // An Error given to `toThrow` must match the whole message, where a string would match a part
    // of it. The status is checked before the body is read, so the `msg` plays no role.
    await expect(call()).rejects.toThrow(new Error(NETWORK_ERROR.SERVER));
  });

  it('a 200 that is not JSON fails with the parser message through fetchGet, and is the result of fetchTextGet', async () => {
    replies.set('/html', { body: '<html>home</html>', contentType: 'text/html' });
    // The parser's wording differs between engines, so the expected text is taken from the running
    // one.
    let parserMessage = '';
    try {
      JSON.parse('<html>home</html>');
    } catch (error) {
      parserMessage = (error as Error).message;
    }
    await expect(fetchGet(`${server.url}/html`)).rejects.toThrow(new Error(parserMessage));
    await expect(fetchTextGet(`${server.url}/html`)).resolves.toBe('<html>home</html>');
  });

  it('a refused connection fails with the network text, not by waiting for the time-out', async () => {
    // Had it waited, the time-out would have won the race and the text would be the time-out's.
    const error = await fetchGet(`${await closedPort()}/x`).catch((e: unknown) => e);
    // Had the call resolved, `error` would hold the reply and fail here.
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(NETWORK_ERROR.OFFLINE);
  });
});

describe('request', () => {
  it('sends V and MACHINE, and a header of the caller replaces ours whatever its case', async () => {
    await fetchGet(`${server.url}/h`);
    await fetchGet(`${server.url}/h`, { v: '99', VER: 'v2' });
    const [plain, overridden] = server.seen;
    expect(plain?.headers.v).toBe('20201');
    expect(plain?.headers.machine).toMatch(/^(android|ios)$/);
    // The caller's `v` must first remove our `V`: with both in the record, fetch would join them
    // into one value, "20201, 99". `VER` is a different name and removes nothing.
    expect(overridden?.headers.v).toBe('99');
    expect(overridden?.headers.ver).toBe('v2');
    expect(overridden?.headers.machine).toBe(plain?.headers.machine);
  });

  it('posts multipart form data unchanged, and sends no body for an empty form', async () => {
    const form = new FormData();
    form.append('mobile', '13800000000');
    form.append('name', '张 三&=?');
    await fetchPost(`${server.url}/form`, form);
    await fetchPost(`${server.url}/form`, new FormData());
    const [filled, empty] = server.seen;
    // `send` sets no content type itself; fetch derives it, boundary included, from the form.
    expect(filled?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(filled?.body).toContain('name="mobile"\r\n\r\n13800000000');
    expect(filled?.body).toContain('name="name"\r\n\r\n张 三&=?');
    // An empty form still has a closing boundary when sent as multipart, so the empty text shows
    // that the body was left out.
    expect(empty?.body).toBe('');
  });

  it('writes no sign to the console, though the URL, the form and the reply all carry one', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      replies.set(
        '/member',
        json({ code: 0, data: { member_info: { sign: 'reply-secret-3', member_id: 7 } } }),
      );
      const form = new FormData();
      form.append('sign', 'form-secret-2');
      form.append('mobile', '13800000000');
      // The text variants also log the request options, which brings the form into the output.
      // Here `sign` ends the query; in the next call it stands in the middle.
      await fetchTextPost(`${server.url}/member?act=a&op=b&member_id=7&sign=url-secret-1`, form);
      await fetchGet(`${server.url}/member?act=a&sign=url-secret-1&op=b`);
      const printed = spy.mock.calls.map((args) => JSON.stringify(args)).join('\n');
      // These positive checks come first because the last one would also pass on an empty log.
      // 'mobile' occurs only in the form, so finding it shows that the form was printed.
      expect(printed).toContain('fetch start');
      expect(printed).toContain('fetch end');
      expect(printed).toContain('member_id=7&sign=***');
      expect(printed).toContain('mobile');
      // All three signs contain "secret", so one pattern covers URL, form and reply.
      expect(printed).not.toMatch(/secret/);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('isConnectionFailure', () => {
  const withCause = (message: string, code: string) =>
    Object.assign(new TypeError(message), { cause: { code } });
  // A bare "fetch failed" is decided by the cause's code, so the same message gives true for
  // ECONNREFUSED and false for UND_ERR_INVALID_ARG. The last row has a matching text but is a
  // string without a `message`, hence false.
  it.each([
    ['React Native', new TypeError('Network request failed'), true],
    ['Chromium', new TypeError('Failed to fetch'), true],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.'), true],
    ['Safari', new TypeError('Load failed'), true],
    ['native Expo fetch', new Error('fetch failed: Failed to connect to /10.0.2.2:8080'), true],
    ['Node, refused', withCause('fetch failed', 'ECONNREFUSED'), true],
    ['Node, unknown host', withCause('fetch failed', 'ENOTFOUND'), true],
    ['Node, bad header', withCause('fetch failed', 'UND_ERR_INVALID_ARG'), false],
    ['a parse error', new SyntaxError('Unexpected token < in JSON'), false],
    ['a thrown text', 'Network request failed', false],
  ])('%s', (_platform, error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });
});
