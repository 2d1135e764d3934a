import * as v from 'valibot';

import { replyCode } from '@/services/envelope';
import { checkReply } from '@/services/replies';
import { text } from '@/services/replies/shapes';

export const LOGIN_TEXT = {
  FAILED: '登陆失败',
  STORE_FAILED: '登陆失败，请检查Tavrin权限设置，用于存储您的登陆信息',
} as const;

/** What the service signs a member in with. */
export type IssuedLogin = Readonly<{ sign: string; memberId: string | number }>;

export type LoginVerdict = { ok: true; login: IssuedLogin } | { ok: false; message: string };

/** The envelope as the login screen reads it: a refusal shows its own message, or none at all. */
const loginEnvelope = v.looseObject({
  code: v.optional(v.unknown()),
  msg: v.fallback(text, ''),
  data: v.optional(v.unknown()),
});

/**
 * Reads the login reply: `msg` (or "登陆失败") when refused; "登陆失败" when `member_info` is missing or
 * holds no signature, since a login without one would leave the shopper logged out while the screen
 * says otherwise.
 */
export function readLoginReply(reply: unknown): LoginVerdict {
  const envelope = v.safeParse(loginEnvelope, reply);
  if (!envelope.success) return { ok: false, message: LOGIN_TEXT.FAILED };
  const { code, msg, data } = envelope.output;
  if (replyCode(code) !== 0) return { ok: false, message: msg !== '' ? msg : LOGIN_TEXT.FAILED };
  const checked = checkReply('login/appCheckToken', data);
  if (!checked.ok) return { ok: false, message: LOGIN_TEXT.FAILED };
  const { sign, member_id: memberId } = checked.data.member_info;
  return { ok: true, login: { sign, memberId } };
}

/** The stored form of a login: a JSON object with `sign` first, then `memberId`, as the reply gave them. */
export function storedLoginText(login: IssuedLogin): string {
  return JSON.stringify({ sign: login.sign, memberId: login.memberId });
}

/** A refused SMS request whose message asks for the image captcha (code 1 and a mention of "验证码"). */
export function asksForCaptcha(reply: unknown): boolean {
  const envelope = v.safeParse(loginEnvelope, reply);
  return envelope.success && replyCode(envelope.output.code) === 1 && envelope.output.msg.includes('验证码');
}

/** A fresh captcha hash: a whole number from 1000 to 9999, as text. */
export function drawCaptchaHash(random: () => number = Math.random): string {
  return String(1000 + Math.floor(random() * 9000));
}
