/*
 * Runs a real service and plays the phone and the app against it: asks for SMS codes, logs in with
 * them, solves the image captcha and looks up the address of a position. The helpers `sms` and
 * `check` return the unwrapped envelope, while `lastCode` and `captchaAnswer` fetch what a person
 * would read off the phone or the picture. The tests share one service and database, so the
 * numbers they register or exhaust are kept apart, and waits are passed with `svc.clock.advance`
 * instead of real time.
 */
import { pngSize } from '../src/lib/png';
import { envelope, STORE_ALIAS, useService } from './harness';

const svc = useService();

const sms = (mobile: string, extra: Record<string, string> = {}) =>
  svc.call('login/sendMobileSms', { store_alias: STORE_ALIAS, mobile, ...extra }).then(envelope);
const check = (mobile: string, code: string) =>
  svc.call('login/appCheckToken', { store_alias: STORE_ALIAS, mobile, sms_code: code }).then(envelope);
/**
 * Throws when the outbox holds nothing for the number, because element 0 is then undefined; call
 * it after a send that succeeded.
 */
const lastCode = async (to: string) =>
  ((await svc.demo('GET', `/demo/outbox?to=${to}`)).body as { code: string }[])[0].code;

/** The answer of the newest captcha picture served (the operator could read it off the picture). */
const captchaAnswer = () =>
  svc.db.prepare('SELECT answer FROM captchas ORDER BY id DESC LIMIT 1').pluck().get() as string;

describe('SMS login', () => {
  it('sends a five-digit code, logs in with it once and registers a new number', async () => {
    const mobile = '13511112222';
    expect(await sms(mobile)).toEqual({ code: 0, data: { time: 60 }, msg: '' });
    const code = await lastCode(mobile);
    expect(code).toMatch(/^\d{5}$/);

    const first = await check(mobile, code);
    expect(first.code).toBe(0);
    const { member_id: memberId, sign } = first.data.member_info;
    expect(sign).toMatch(/^[0-9a-f]{48}$/);
    expect(memberId).toBeGreaterThan(2);
    const profile = envelope(await svc.call('member_index/getUserInfo', {}, { as: { memberId, sign } }));
    // The default name ends in the last four digits of the number: 13511112222 gives 2222.
    expect(profile.data).toMatchObject({ member_mobile: mobile, member_name: 'Tavrin会员2222' });

    // The first login consumed the code, so the same pair must fail now.
    expect((await check(mobile, code)).code).not.toBe(0);
  });

  it('answers -1 to a login that the operator revoked', async () => {
    const mobile = '13577778888';
    const login = await svc.login(mobile);
    // A function, so that the very same member id and sign are sent before and after the
    // revocation.
    const asked = () => svc.call('member_index/getUserInfo', {}, { as: login });
    expect((await asked()).body).toMatchObject({ code: 0 });
    expect((await svc.demo('POST', '/demo/sessions/revoke', { mobile })).body).toEqual({ revoked: 1 });
    expect((await asked()).body).toMatchObject({ code: -1 });
  });

  it('logs the demo member in as member 1 with a new sign each time', async () => {
    const again = await svc.login('13912345678');
    expect(again.memberId).toBe(1);
    expect(again.sign).not.toBe(svc.sign);
  });

  // Each row breaks one rule: 12345678901 has the full eleven digits and fails by its second
  // digit, while 1391234567 starts well but is one digit short.
  it.each([
    ['no number', '', '请输入手机号码'],
    ['a second digit of 2', '12345678901', '请输入正确的手机号码'],
    ['ten digits', '1391234567', '请输入正确的手机号码'],
  ])('refuses %s', async (_case, mobile, msg) => {
    expect(await sms(mobile)).toEqual({ code: 1, msg });
  });

  it('refuses a wrong, malformed or stale code and retires a code after five wrong guesses', async () => {
    const mobile = '13522223333';
    await sms(mobile);
    const code = await lastCode(mobile);
    // The real code may happen to be 00000, so the wrong guess is picked to differ from it.
    const wrong = code === '00000' ? '11111' : '00000';
    expect(await check(mobile, '1234')).toMatchObject({ code: 1, msg: '短信验证码错误' });
    for (let i = 0; i < 5; i++) expect((await check(mobile, wrong)).code).toBe(1);
    // The right code fails here, which shows that the wrong guesses retired it.
    expect((await check(mobile, code)).code).toBe(1);

    // A second number keeps the age check apart from the guesses above: this code has had no wrong
    // attempt, so only the 660 seconds can spoil it.
    const other = '13522224444';
    await sms(other);
    const staleCode = await lastCode(other);
    svc.clock.advance(11 * 60);
    expect((await check(other, staleCode)).code).toBe(1);
  });

  it('makes a number wait between codes, then asks for the image captcha after two codes', async () => {
    const mobile = '13533334444';
    expect((await sms(mobile)).code).toBe(0);
    const early = await sms(mobile);
    expect(early.code).toBe(2);
    // These tests recognise a demand for the captcha by 验证码 in the message, so a plain wait must
    // not contain it.
    expect(early.msg).not.toContain('验证码');

    svc.clock.advance(61);
    expect((await sms(mobile)).code).toBe(0);
    svc.clock.advance(61);
    const third = await sms(mobile);
    expect(third).toEqual({ code: 1, msg: expect.stringContaining('验证码') });

    const picture = await svc.call('login/getIdentifyingCode', { store_alias: STORE_ALIAS, cnhash: '5150' });
    expect(picture.contentType).toBe('image/png');
    expect(pngSize(picture.raw)).toEqual({ width: 180, height: 52 });
    const answer = captchaAnswer();
    expect((await svc.demo('GET', '/demo/captcha?cnhash=5150')).body).toEqual({ cnhash: '5150', answer });
    expect((await svc.demo('GET', '/demo/captcha?cnhash=0000')).status).toBe(404);
    expect((await sms(mobile, { identifying_code: 'ZZZZ', nchash: '5150' })).msg).toContain('验证码');
    // The wrong answer used the picture up; the app then shows a new one and sends the hash of its next.
    expect((await sms(mobile, { identifying_code: answer, nchash: '5150' })).msg).toContain('验证码');
    await svc.call('login/getIdentifyingCode', { store_alias: STORE_ALIAS, cnhash: '5151' });
    // The hash 8808 was never requested; the answer counts because 5151 is the newest picture.
    // Lower case must be accepted too.
    expect(
      (await sms(mobile, { identifying_code: captchaAnswer().toLowerCase(), nchash: '8808' })).code,
    ).toBe(0);
    svc.clock.advance(61);
    // `answer` belongs to the first picture, already used up, and the 61 seconds rule out the wait
    // as the reason for the refusal.
    expect((await sms(mobile, { identifying_code: answer, nchash: '8808' })).msg).toContain('验证码');
  });
});

describe('address of a position', () => {
  it('names the street near a position in Shenzhen and refuses malformed positions', async () => {
    // Latitude comes first here, unlike in the map web service, which takes longitude first.
    const near = envelope(await svc.call('login/address', { location: '22.536738,114.057712' }));
    expect(near.data.address).toMatch(/^广东省深圳市福田区/);
    expect(near.data.formatted_addresses.recommend).toContain('会展中心');

    // In order: nothing, one number, three numbers, text, and a latitude above 90.
    for (const location of ['', '114.05', '22.5,114.0,1', 'abc,def', '95,114']) {
      const bad = envelope(await svc.call('login/address', { location }));
      expect(bad.code).not.toBe(0);
    }
  });
});
