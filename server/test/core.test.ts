/*
 * Sends requests to one running service and checks what is shared between operations: the envelope
 * for bad requests, form parsing, the login check, injected faults and the demo controls. The
 * suites use the same database, clock and demo login, so what one test leaves behind reaches the
 * next. That is why the expiry test turns the clock back and the fault suite clears its faults
 * after each test. The reset test has to stay last, because it ends the demo login that the tests
 * before it call with.
 */
import { envelope, useService } from './harness';

const svc = useService();

describe('dispatcher', () => {
  // A name like constructor is found on any plain object through its prototype, so a bare lookup
  // by op would return a function that is no operation.
  it.each([
    ['no act or op', ''],
    ['an unknown act', 'act=nothing&op=getList'],
    ['an unknown op of a known act', 'act=login&op=dropTables'],
    ['an inherited property name as op', 'act=login&op=constructor'],
  ])('answers %s with an envelope error, never a 500', async (_case, query) => {
    const res = await svc.raw(query);
    expect(res.status).toBe(200);
    expect(envelope(res).code).not.toBe(0);
    // At least one Chinese character is required, so a raw English parser or runtime error in msg
    // fails the test.
    expect(envelope(res).msg).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('answers a broken multipart body in the envelope', async () => {
    // The body stops after the value 139 with no closing --x-- boundary, so the multipart parser
    // runs out of input inside a part.
    const res = await svc.raw('act=login&op=sendMobileSms&mod=app', {
      method: 'POST',
      payload: '--x\r\nContent-Disposition: form-data; name="mobile"\r\n\r\n139',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
    });
    expect(res.status).toBe(200);
    expect(envelope(res).code).not.toBe(0);
  });

  it('takes form fields from an url-encoded POST body, the body winning over the query', async () => {
    const res = await svc.raw('act=login&op=address&location=0,0', {
      method: 'POST',
      payload: 'location=22.540503%2C113.953411',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(envelope(res)).toMatchObject({ code: 0, data: { address: expect.stringContaining('南山区') } });
  });
});

describe('member check', () => {
  it.each([
    ['no login', null],
    ['a sign of another member', { memberId: 2, sign: 'from-member-1' }],
    ['a made-up sign', { memberId: 1, sign: 'f00' }],
  ])('answers -1 for %s', async (_case, as) => {
    // The table is built before beforeAll has started the service, when svc.sign is still
    // undefined. The row therefore carries a marker, and the real sign goes in here: member 2 with
    // member 1's sign. A null row stays null, which makes call send no login keys.
    const login = as && as.sign === 'from-member-1' ? { memberId: 2, sign: svc.sign } : as;
    const res = await svc.call('member_index/getUserInfo', {}, { as: login });
    expect(envelope(res).code).toBe(-1);
  });

  it('accepts the demo login and answers -1 once it has expired', async () => {
    const fresh = await svc.login('13700000001');
    expect(envelope(await svc.call('member_index/getUserInfo', {}, { as: fresh })).code).toBe(0);
    svc.clock.advance(31 * 86400);
    expect(envelope(await svc.call('member_index/getUserInfo', {}, { as: fresh })).code).toBe(-1);
    // The clock is shared, and later tests still call with the demo login, which is older than
    // this one.
    svc.clock.advance(-31 * 86400);
  });

  it('keeps only a hash of each sign', () => {
    const stored = svc.db.prepare('SELECT sign_hash FROM sessions').pluck().all() as string[];
    // An empty list would pass the next check without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).not.toContain(svc.sign);
  });
});

describe('fault injection', () => {
  afterEach(async () => {
    await svc.demo('DELETE', '/demo/faults');
  });

  it('answers the next requests with the given status, raw body, code or without data, then normally again', async () => {
    // Four faults with count 1 wait for the same act and op and are used up in the order posted:
    // status 500, cut-off JSON, code -1, no data. The fifth call finds none left.
    await svc.demo('POST', '/demo/faults', { act: 'about_us', op: 'content', count: 1, status: 500 });
    await svc.demo('POST', '/demo/faults', {
      act: 'about_us',
      op: 'content',
      count: 1,
      body: '{"code":0,"da',
    });
    await svc.demo('POST', '/demo/faults', { act: 'about_us', op: 'content', count: 1, code: -1 });
    await svc.demo('POST', '/demo/faults', { act: 'about_us', op: 'content', count: 1, noData: true });

    const status = await svc.call('about_us/content');
    expect(status.status).toBe(500);
    const broken = await svc.call('about_us/content');
    // The raw bytes are compared because this body cannot be parsed as JSON, although the status
    // is 200.
    expect([broken.status, broken.raw.toString()]).toEqual([200, '{"code":0,"da']);
    expect(envelope(await svc.call('about_us/content')).code).toBe(-1);
    const noData = envelope(await svc.call('about_us/content'));
    expect(noData.code).toBe(0);
    expect(noData).not.toHaveProperty('data');
    expect(envelope(await svc.call('about_us/content')).data).toBeTruthy();
  });

  it('delays a request and counts only requests of its own act/op', async () => {
    const finished: string[] = [];
    const track = (name: string, call: Promise<unknown>) => call.then(() => finished.push(name));
    // Of the two delayed answers, the first goes to the overtaking check and the second to the
    // timed call.
    await svc.demo('POST', '/demo/faults', { act: 'about_us', op: 'content', count: 2, delayMs: 150 });
    // An undelayed request sent after a delayed one overtakes it.
    await Promise.all([
      track('delayed', svc.call('about_us/content')),
      track('other', svc.call('goods_class/getStoreGoodsClass')),
    ]);
    expect(finished).toEqual(['other', 'delayed']);
    const started = Date.now();
    expect(envelope(await svc.call('about_us/content')).code).toBe(0);
    // The 10 ms below the 150 ms delay allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    // The fault is used up: its act/op now overtakes a request that another fault delays.
    finished.length = 0;
    await svc.demo('POST', '/demo/faults', {
      act: 'goods_class',
      op: 'getStoreGoodsClass',
      count: 1,
      delayMs: 150,
    });
    await Promise.all([
      track('delayed', svc.call('goods_class/getStoreGoodsClass')),
      track('spent', svc.call('about_us/content')),
    ]);
    expect(finished).toEqual(['spent', 'delayed']);
  });

  it('refuses a malformed fault and clears pending ones on DELETE', async () => {
    expect(
      (await svc.demo('POST', '/demo/faults', { act: 'about_us', op: 'content', count: 0 })).status,
    ).toBe(400);
    expect((await svc.demo('POST', '/demo/faults', { act: 'about_us', count: 1, code: 2 })).status).toBe(400);
    await svc.demo('POST', '/demo/faults', { act: 'about_us', op: 'content', count: 5, code: 9 });
    await svc.demo('DELETE', '/demo/faults');
    expect(envelope(await svc.call('about_us/content')).code).toBe(0);
  });

  it('applies to member operations before the login check', async () => {
    await svc.demo('POST', '/demo/faults', { act: 'member_index', op: 'getUserInfo', count: 1, code: -1 });
    // The call carries the valid demo login, so this -1 comes from the fault; the next call
    // answers 0, so the login itself was untouched.
    expect(envelope(await svc.call('member_index/getUserInfo')).code).toBe(-1);
    expect(envelope(await svc.call('member_index/getUserInfo')).code).toBe(0);
  });
});

describe('demo operations', () => {
  it('lists the outbox of one address newest first with the documented fields', async () => {
    await svc.login('13700000002');
    // Steps past the interval between two codes to one number and gives the second message a later
    // time, which the order check needs.
    svc.clock.advance(61);
    await svc.login('13700000002');
    const { body } = await svc.demo('GET', '/demo/outbox?to=13700000002');
    expect(body).toHaveLength(2);
    expect(body[0]).toEqual({
      to: '13700000002',
      kind: 'sms',
      code: expect.stringMatching(/^\d{5}$/),
      at: expect.any(Number),
    });
    expect(body[0].at).toBeGreaterThan(body[1].at);
  });

  it('moves the service clock and resets data, clock and logins to the seed', async () => {
    const before = svc.clock.now();
    const moved = await svc.demo('POST', '/demo/flash-sales/clock', { offsetSeconds: 300 });
    // An exact match is possible because the harness clock stands still unless a test or login
    // moves it.
    expect(moved.body.now).toBe(before + 300);
    expect((await svc.demo('POST', '/demo/flash-sales/clock', { offsetSeconds: 'soon' })).status).toBe(400);

    svc.db.prepare("UPDATE members SET nickname = 'changed' WHERE member_id = 1").run();
    await svc.demo('POST', '/demo/reset');
    // Reset drops the 300 second offset but not the seconds earlier tests added through
    // svc.clock.advance, so the time equals before, not the start of the run.
    expect(svc.clock.now()).toBe(before);
    expect(svc.db.prepare('SELECT nickname FROM members WHERE member_id = 1').pluck().get()).toBe(
      'Tavrin会员',
    );
    expect(envelope(await svc.call('member_index/getUserInfo')).code).toBe(-1);
  });
});
