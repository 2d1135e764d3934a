/*
 * Sends requests to the demo operations of a running service as different callers and checks who
 * is answered: other machines, this machine, and web pages of other origins. The first suite goes
 * through ask, which varies the caller's address, while the second calls fetch directly to control
 * content type and origin. Both share one service with its sessions and clock offset, so the tests
 * that expect a refusal record or set that state before the request and compare it afterwards.
 */
import { DEMO_MOBILE, useService } from './harness';

/** The service believes X-Forwarded-For from this machine, so a test can speak as a caller elsewhere. */
const svc = useService({ trustProxy: '127.0.0.1' });

const REMOTE = { 'x-forwarded-for': '203.0.113.9' };

/**
 * GET goes without a body because fetch throws on a GET that has one. Each POST path gets the same
 * JSON body with a JSON content type, so its form gives no reason for a refusal.
 */
async function ask(method: 'GET' | 'POST', path: string, headers: Record<string, string> = {}) {
  const post = method === 'POST';
  const res = await fetch(`${svc.origin}${path}`, {
    method,
    headers: post ? { ...headers, 'content-type': 'application/json' } : headers,
    ...(post ? { body: JSON.stringify({ mobile: DEMO_MOBILE, act: 'login', op: 'x', code: -1 }) } : {}),
  });
  return { status: res.status, text: await res.text() };
}

describe('demo operations from another machine', () => {
  // Percent escapes stand for plain letters here: %64 is d and %6f is o, so /%64emo/%6futbox means
  // /demo/outbox. fetch sends them undecoded, so a check on the raw path text would miss these
  // rows.
  it.each([
    ['GET', `/demo/outbox?to=${DEMO_MOBILE}`],
    ['GET', `/%64emo/outbox?to=${DEMO_MOBILE}`],
    ['GET', `/%64%65%6d%6f/outbox?to=${DEMO_MOBILE}`],
    ['GET', `/demo/%6futbox?to=${DEMO_MOBILE}`],
    ['GET', `/%64emo/captcha?cnhash=1`],
    ['POST', '/%64emo/reset'],
    ['POST', '/%64emo/faults'],
    ['POST', '/%64emo/sessions/revoke'],
    ['POST', '/%64emo/flash-sales/clock'],
    ['GET', '/%64emo/wechat/prepay?prepayid=x'],
    ['POST', '/%64emo/orders/ship'],
    ['POST', '/%64emo/evaluations/reply'],
  ] as const)('%s %s is refused and changes nothing', async (method, path) => {
    // The harness login has already opened a session, so the count is compared with its earlier
    // value and not with zero.
    const sessions = svc.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get();
    const res = await ask(method, path, REMOTE);
    expect(res.status).toBe(403);
    expect(res.text).not.toMatch(/"code":"\d{5}"/);
    expect(svc.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(sessions);
  });

  // Loopback addresses are answered in IPv4 and IPv6 form; private network addresses are refused
  // like any other machine.
  it.each([
    ['192.168.1.20', 403],
    ['10.0.0.7', 403],
    ['::ffff:192.0.2.9', 403],
    ['127.0.0.1', 200],
    ['::1', 200],
  ])('answers a caller at %s with %s', async (address, status) => {
    const res = await ask('GET', `/demo/outbox?to=${DEMO_MOBILE}`, { 'x-forwarded-for': address });
    expect(res.status).toBe(status);
  });

  it('still answers the shop API to that machine', async () => {
    const res = await ask('GET', '/saas-api?act=app_config&op=get_config&mod=app', REMOTE);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({ code: 0 });
  });

  it('answers the operator on this machine, however the path is written', async () => {
    for (const path of [`/demo/outbox?to=${DEMO_MOBILE}`, `/%64emo/outbox?to=${DEMO_MOBILE}`]) {
      const res = await ask('GET', path);
      expect(res.status).toBe(200);
      expect(JSON.parse(res.text)[0]).toMatchObject({
        to: DEMO_MOBILE,
        code: expect.stringMatching(/^\d{5}$/),
      });
    }
  });
});

describe('demo operations from a page of another site', () => {
  const clock = () => svc.demo('POST', '/demo/flash-sales/clock', { offsetSeconds: 0 });
  const offset = () => svc.app.shop.clockOffset();

  // An HTML form can send the first three content types across origins without a preflight. The
  // other three rows are JSON with an origin that differs in host, in port, or is opaque.
  it.each([
    ['a text/plain form', { 'content-type': 'text/plain' }, '{"offsetSeconds":3600}'],
    ['an url-encoded form', { 'content-type': 'application/x-www-form-urlencoded' }, 'offsetSeconds=3600'],
    [
      'a multipart form',
      { 'content-type': 'multipart/form-data; boundary=x' },
      '--x\r\nContent-Disposition: form-data; name="offsetSeconds"\r\n\r\n3600\r\n--x--\r\n',
    ],
    [
      'JSON from a foreign origin',
      { 'content-type': 'application/json', origin: 'http://evil.example' },
      '{"offsetSeconds":3600}',
    ],
    [
      'JSON from a page on another port',
      { 'content-type': 'application/json', origin: 'http://127.0.0.1:1' },
      '{"offsetSeconds":3600}',
    ],
    [
      'JSON from an opaque origin',
      { 'content-type': 'application/json', origin: 'null' },
      '{"offsetSeconds":3600}',
    ],
  ])('refuses %s and changes nothing', async (_case, headers, body) => {
    await clock();
    const res = await fetch(`${svc.origin}/demo/flash-sales/clock`, { method: 'POST', headers, body });
    expect([403, 415]).toContain(res.status);
    expect(offset()).toBe(0);
  });

  it('refuses a bodiless reset from a foreign origin', async () => {
    await clock();
    // A reset puts the offset back to 0, so starting from 60 makes a reset that ran visible.
    await svc.demo('POST', '/demo/flash-sales/clock', { offsetSeconds: 60 });
    const res = await fetch(`${svc.origin}/demo/reset`, {
      method: 'POST',
      headers: { origin: 'https://evil.example' },
    });
    expect(res.status).toBe(403);
    expect(offset()).toBe(60);
  });

  it('takes JSON from its own origin or from a client that names none, and a bodiless reset', async () => {
    const own = await fetch(`${svc.origin}/demo/flash-sales/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', origin: svc.origin },
      body: '{"offsetSeconds":120}',
    });
    expect(own.status).toBe(200);
    expect(offset()).toBe(120);
    expect((await fetch(`${svc.origin}/demo/reset`, { method: 'POST' })).status).toBe(200);
    expect(offset()).toBe(0);
    expect((await fetch(`${svc.origin}/demo/faults`, { method: 'DELETE' })).status).toBe(200);
  });
});
