/*
 * Plays many clients against the captcha, SMS, login and e-mail code endpoints and checks when
 * each count or lock refuses. Requests that need a chosen client address go through post, while
 * codes and captcha answers are read back through the demo operations. All tests share one service
 * and a clock that moves only forward, so each takes its own numbers and client addresses to keep
 * its counts apart.
 */
import { envelope, STORE_ALIAS, useService, withSettings, type Login } from './harness';

/** Callers elsewhere are named by X-Forwarded-For, so one test can be several clients. */
const svc = useService({ trustProxy: '127.0.0.1' });

/**
 * Counts on through the whole file and is never reset; the address stays valid up to 255.
 */
let client = 0;
/** A fresh client address for each test, so the per-client counts of one test do not reach the next. */
const newClient = () => `198.51.100.${++client}`;

/**
 * Used in place of svc.call, which cannot set a forwarded address. fetch adds the multipart
 * content type with its boundary, so the headers must not name one.
 */
async function post(query: string, fields: Record<string, string>, from: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${svc.origin}/saas-api?${query}`, {
    method: 'POST',
    body: form,
    headers: { 'x-forwarded-for': from },
  });
  return (await res.json()) as { code: number; msg: string; data?: any };
}

const sms = (mobile: string, from: string, extra: Record<string, string> = {}) =>
  post('act=login&op=sendMobileSms&mod=app', { store_alias: STORE_ALIAS, mobile, ...extra }, from);
const loginWith = (mobile: string, code: string, from: string) =>
  post('act=login&op=appCheckToken&mod=app', { store_alias: STORE_ALIAS, mobile, sms_code: code }, from);

/**
 * Asking has an effect: the picture becomes the newest one of this client, against which its next
 * answer is checked. A refused request shows in the type, which is then not image/png.
 */
async function picture(cnhash: string, from: string) {
  const res = await fetch(
    `${svc.origin}/saas-api?act=login&op=getIdentifyingCode&mod=app&store_alias=${STORE_ALIAS}&cnhash=${cnhash}`,
    { headers: { 'x-forwarded-for': from } },
  );
  return { type: res.headers.get('content-type') ?? '', body: Buffer.from(await res.arrayBuffer()) };
}
const answerOf = async (cnhash: string) =>
  ((await svc.demo('GET', `/demo/captcha?cnhash=${cnhash}`)).body as { answer: string }).answer;
const codesTo = async (to: string) =>
  ((await svc.demo('GET', `/demo/outbox?to=${to}`)).body as unknown[]).length;

/** Sends the free codes of a number (each after the wait), so that the next one needs the captcha. */
async function useFreeCodes(mobile: string, from: string) {
  for (let i = 0; i < 2; i++) {
    expect((await sms(mobile, from)).code).toBe(0);
    svc.clock.advance(61);
  }
  // The clock has already moved past the wait between codes, so this refusal is the demand for a
  // captcha.
  expect((await sms(mobile, from)).msg).toContain('验证码');
}

describe('the image captcha', () => {
  it('checks the answer against the picture on the shopper screen, not against every picture issued', async () => {
    const from = newClient();
    const mobile = '13600000001';
    await useFreeCodes(mobile, from);
    await picture('1111', from);
    const older = await answerOf('1111');
    await picture('2222', from);
    const shown = await answerOf('2222');
    // Were both answers equal by chance, refusing the older one would prove nothing.
    expect(older).not.toBe(shown);
    // The app sends the hash of its next picture: the picture it shows is the newest this client was given.
    expect((await sms(mobile, from, { identifying_code: older, nchash: '9999' })).code).not.toBe(0);
    // The wrong answer used up picture 2222, so a new one is needed. Its answer passes although
    // the hash sent with it, 4444, was never fetched.
    await picture('3333', from);
    const answer = await answerOf('3333');
    expect((await sms(mobile, from, { identifying_code: answer, nchash: '4444' })).code).toBe(0);
  });

  it('uses a picture up on a wrong answer', async () => {
    const from = newClient();
    const mobile = '13600000002';
    await useFreeCodes(mobile, from);
    await picture('5150', from);
    const answer = await answerOf('5150');
    expect((await sms(mobile, from, { identifying_code: 'ZZZZ', nchash: '5150' })).msg).toContain('验证码');
    expect((await sms(mobile, from, { identifying_code: answer, nchash: '5150' })).code).not.toBe(0);
    // These two are the free codes; neither captcha attempt sent another.
    expect(await codesTo(mobile)).toBe(2);
  });

  it('does not accept a picture issued to another client', async () => {
    const mobile = '13600000003';
    const from = newClient();
    await useFreeCodes(mobile, from);
    // Answer and hash will both match a real picture, so what remains to refuse is that another
    // client received it.
    await picture('6160', newClient());
    const answer = await answerOf('6160');
    expect((await sms(mobile, from, { identifying_code: answer, nchash: '6160' })).code).not.toBe(0);
  });

  it('stops issuing pictures to one client that asks for too many', async () => {
    const from = newClient();
    const served = [];
    for (let i = 0; i < 25; i++) served.push((await picture(String(1000 + i), from)).type);
    expect(served.slice(0, 20).every((t) => t === 'image/png')).toBe(true);
    expect(served.slice(20).some((t) => t === 'image/png')).toBe(false);
    expect((await picture('7777', newClient())).type).toBe('image/png');
  });
});

describe('SMS caps', () => {
  // The service is already running when these are set, because outer beforeAll hooks run first, so
  // the caps must be read while it runs. A hundred free requests keep the captcha from refusing
  // before a cap does.
  withSettings({
    SMS_DAILY_PER_PHONE: '3',
    SMS_DAILY_PER_CLIENT: '6',
    SMS_DAILY_PER_MEMBER: '3',
    SMS_FREE_REQUESTS: '100',
  });

  it('sends a number at most its daily count of codes, whoever asks', async () => {
    const mobile = '13600000011';
    // A new client each time keeps the client cap out of play, and the clock step clears the wait
    // between codes, so the fourth refusal is the number's daily count.
    for (let i = 0; i < 3; i++) {
      expect((await sms(mobile, newClient())).code).toBe(0);
      svc.clock.advance(61);
    }
    const refused = await sms(mobile, newClient());
    expect(refused.code).not.toBe(0);
    expect(refused.msg).toMatch(/[\u4e00-\u9fff]/);
    expect(refused.msg).not.toContain('验证码');
    svc.clock.advance(24 * 3600);
    expect((await sms(mobile, newClient())).code).toBe(0);
  });

  it('sends one client at most its daily count of codes, to whichever numbers', async () => {
    const from = newClient();
    // Six different numbers get one code each, so neither the cap of 3 per number nor the wait
    // applies.
    for (let i = 0; i < 6; i++) expect((await sms(`1360000002${i}`, from)).code).toBe(0);
    const refused = await sms('13600000029', from);
    expect(refused.code).not.toBe(0);
    expect(refused.msg).not.toContain('验证码');
    expect(await codesTo('13600000029')).toBe(0);
    // The same number gets its code through another client, so the refusal belonged to the client
    // and not to the number.
    expect((await sms('13600000029', newClient())).code).toBe(0);
  });

  it('caps the change-mobile codes of a member, whose request carries no captcha', async () => {
    const login = await svc.login('13600000031');
    const change = async (to: string, as: Login) =>
      envelope(await svc.call('member_index/sendSms', { type: '5', mobile: to }, { as }));
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await change(`1360000004${i}`, login)).code);
    expect(answers.slice(0, 3)).toEqual([0, 0, 0]);
    expect(answers.slice(3).every((code) => code !== 0)).toBe(true);
  });
});

describe('member lock-out', () => {
  withSettings({ SMS_FREE_REQUESTS: '100' });

  it('locks a number after repeated wrong codes, across new codes, with a Chinese message', async () => {
    const from = newClient();
    const mobile = '13600000051';
    const wrong = async () => {
      expect((await sms(mobile, from)).code).toBe(0);
      svc.clock.advance(61);
      // Three rounds of four make 12 wrong tries, each round against a newly sent code, so the
      // count must follow the number and not the code.
      for (let i = 0; i < 4; i++) await loginWith(mobile, '00000', from);
    };
    await wrong();
    await wrong();
    await wrong();
    expect((await sms(mobile, from, {})).code).toBe(0);
    // The newest message comes first in the outbox, so this is the valid code, and its refusal
    // shows the lock.
    const code = ((await svc.demo('GET', `/demo/outbox?to=${mobile}`)).body as { code: string }[])[0].code;
    const locked = await loginWith(mobile, code, from);
    expect(locked.code).not.toBe(0);
    expect(locked.msg).toMatch(/次数过多/);

    svc.clock.advance(3601);
    svc.clock.advance(61);
    expect((await sms(mobile, from, {})).code).toBe(0);
    const fresh = ((await svc.demo('GET', `/demo/outbox?to=${mobile}`)).body as { code: string }[])[0].code;
    expect((await loginWith(mobile, fresh, from)).code).toBe(0);
  });
});

describe('e-mail code caps', () => {
  withSettings({ EMAIL_DAILY_PER_ADDRESS: '3', EMAIL_DAILY_PER_MEMBER: '4', EMAIL_DAILY_PER_CLIENT: '6' });

  const emailCode = (as: Login, email: string, from: string) =>
    post(
      `act=member_index&op=sendEmailCode&member_id=${as.memberId}&sign=${as.sign}`,
      { type: '0', email, store_alias: STORE_ALIAS },
      from,
    );
  const refusedWithoutCaptchaWord = (reply: { code: number; msg: string }) => {
    // The wording must name the daily limit and leave out 验证码, the word that marks a captcha
    // demand in the SMS replies.
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toMatch(/今日.*已达上限/);
    expect(reply.msg).not.toContain('验证码');
  };

  it('sends one member at most its daily count, to whichever addresses', async () => {
    const member = await svc.login('13600000061');
    const from = newClient();
    // Four addresses with one code each stay under the address cap of 3 and the client cap of 6,
    // so the fifth request meets the member cap of 4.
    for (let i = 0; i < 4; i++)
      expect((await emailCode(member, `m61-${i}@tavrin-demo.cn`, from)).code).toBe(0);
    refusedWithoutCaptchaWord(await emailCode(member, 'm61-9@tavrin-demo.cn', from));
    expect(await codesTo('m61-9@tavrin-demo.cn')).toBe(0);
    svc.clock.advance(24 * 3600 + 1);
    expect((await emailCode(member, 'm61-9@tavrin-demo.cn', from)).code).toBe(0);
  });

  it('sends one address at most its daily count, whoever asks', async () => {
    const email = 'target@tavrin-demo.cn';
    // Member and client are new each time and stand at one code, so the address alone reaches its
    // cap.
    for (let i = 0; i < 3; i++) {
      const member = await svc.login(`1360000007${i}`);
      expect((await emailCode(member, email, newClient())).code).toBe(0);
      svc.clock.advance(61);
    }
    refusedWithoutCaptchaWord(await emailCode(await svc.login('13600000079'), email, newClient()));
    expect(await codesTo(email)).toBe(3);
  });

  it('sends one client address at most its daily count, for whichever members', async () => {
    const from = newClient();
    const answers = [];
    // Two members with four requests each stay within the member cap of 4, but together make 8 for
    // one client. The first six pass, and the second member's last two are refused.
    for (let m = 0; m < 2; m++) {
      const member = await svc.login(`1360000008${m}`);
      for (let i = 0; i < 4; i++)
        answers.push((await emailCode(member, `c${m}-${i}@tavrin-demo.cn`, from)).code);
    }
    expect(answers.slice(0, 6)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(answers.slice(6).every((code) => code !== 0)).toBe(true);
  });
});
