/*
 * Checks how the service treats requests before any endpoint logic matters: body size limits,
 * accepted host names, the headers on every kind of reply, and shedding load when the event loop
 * lags. Most tests use `rawRequest`, because they need a Host header or a malformed address of
 * their own choosing and must tell a closed connection from a reply. The lag limit is lowered for
 * the whole file before the service is set up, and the last test exceeds it by blocking the
 * process that the service shares.
 */
import { rawRequest } from './fixtures/http';
import { DEMO_MOBILE, envelope, useService } from './harness';

// A lag of a tenth of a second on average is already too much here: the test below makes one.
process.env.MAX_EVENT_LOOP_DELAY_MS = '100';
const svc = useService();
afterAll(() => {
  delete process.env.MAX_EVENT_LOOP_DELAY_MS;
});
/**
 * A function, so that the origin is read when a test runs and not while the file loads.
 */
const host = () => new URL(svc.origin).host;

describe('request bodies outside the shop API', () => {
  it.each([
    ['a page that does not exist', 'POST', '/no-such-page'],
    ['a demo operation', 'POST', '/demo/faults'],
    ['the picture store', 'POST', '/images/x.png'],
  ])('are refused past 64 KB on %s before they are parsed', async (_case, method, path) => {
    // 200 × 1024 letters plus 14 characters of JSON make 204,814 bytes, well past 65,536. The text
    // is plain ASCII, so its length is also the right content-length.
    const body = JSON.stringify({ padding: 'a'.repeat(200 * 1024) });
    const res = await rawRequest(svc.origin, path, {
      method,
      headers: { host: host(), 'content-type': 'application/json', 'content-length': String(body.length) },
      body,
    });
    // The service may drop the connection while the client is still sending, in which case the 413
    // does not arrive; both count as a refusal.
    expect(res === 'closed' || res.status === 413).toBe(true);
  });

  it('still takes a small demo operation body and a 64 KB form on the shop API', async () => {
    expect((await svc.demo('POST', '/demo/flash-sales/clock', { offsetSeconds: 0 })).status).toBe(200);
    // 61,440 letters after a 41-character prefix make 61,481 bytes, just below 64 KB.
    const payload = `act=app_config&op=get_config&mod=app&pad=${'a'.repeat(60 * 1024)}`;
    const res = await svc.raw('', {
      method: 'POST',
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(envelope(res).code).toBe(0);
  });
});

describe('host names', () => {
  // The last name begins with a loopback address but points elsewhere, so comparing only the start
  // of the header would let it through.
  it.each([
    ['a name the service is not configured for', 'evil.example'],
    ['a rebound name on the service port', 'rebind.evil.example:8080'],
    ['a name with a path in it', '127.0.0.1@evil.example'],
  ])('are answered only when configured: %s is refused', async (_case, name) => {
    for (const path of [
      `/demo/outbox?to=${DEMO_MOBILE}`,
      '/saas-api?act=app_config&op=get_config&mod=app',
      '/privacy.html',
    ]) {
      const res = await rawRequest(svc.origin, path, { headers: { host: name } });
      expect(res).not.toBe('closed');
      // Not reached once the check above has passed; it tells TypeScript that `res` is a reply
      // from here on.
      if (res === 'closed') continue;
      expect(res.status).toBe(421);
      // Besides the status, the body must not carry a quoted five-digit code, which the outbox
      // address could otherwise give away.
      expect(res.text).not.toMatch(/"code":"\d{5}"/);
    }
  });

  it.each(['127.0.0.1', 'localhost', '[::1]'])('answers the loopback name %s', async (name) => {
    const res = await rawRequest(svc.origin, '/saas-api?act=app_config&op=get_config&mod=app', {
      headers: { host: `${name}:${new URL(svc.origin).port}` },
    });
    expect(res !== 'closed' && res.status).toBe(200);
  });
});

describe('replies the framework writes itself', () => {
  it('send nosniff and the other safety headers on a 400 for a malformed address', async () => {
    // The address ends in %A, an escape cut short, so it cannot be decoded and no route is
    // reached.
    const res = await rawRequest(svc.origin, '/%E0%A4%A', { headers: { host: host() } });
    expect(res !== 'closed' && res.status).toBe(400);
    if (res === 'closed') return;
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it.each([
    '/saas-api?act=app_config&op=get_config&mod=app',
    '/images/shop/docs/agreement_seal.png',
    '/nothing-here',
  ])('send the safety headers on %s', async (path) => {
    const res = await rawRequest(svc.origin, path, { headers: { host: host() } });
    if (res === 'closed') throw new Error('closed');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(res.headers['referrer-policy']).toBeDefined();
  });
});

describe('an event loop that lags', () => {
  it('is answered with 503 at once instead of queueing, and served again once it catches up', async () => {
    // Keep this process (the service runs in it) busy for a few seconds in slices of 200 ms, as a stream of
    // long synchronous pieces of work would: every timer, every request waits that long.
    const until = Date.now() + 2500;
    while (Date.now() < until) {
      const slice = Date.now() + 200;
      while (Date.now() < slice) {
        // busy
      }
      // Gives the loop one turn between slices, so timers can run late and the lag can be
      // measured; a single unbroken block would give no such turns.
      await new Promise((resolve) => setImmediate(resolve));
    }
    const res = await fetch(`${svc.origin}/saas-api?act=app_config&op=get_config&mod=app`);
    expect(res.status).toBe(503);
    expect(res.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(await res.json()).toMatchObject({ code: 1, msg: '服务器繁忙，请稍后再试' });
    let status = 503;
    // Polls up to 50 times with 100 ms between tries, so recovery has about five seconds. It stops
    // at the first status other than 503, and the check below then insists on 200.
    for (let i = 0; i < 50 && status === 503; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      status = (await fetch(`${svc.origin}/saas-api?act=app_config&op=get_config&mod=app`)).status;
    }
    expect(status).toBe(200);
  });
});
