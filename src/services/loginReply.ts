import { isPresent, replyCode } from '@/services/envelope';
import type { ServiceRecord } from '@/store';

export const LOGIN_TEXT = {
  FAILED: '登陆失败',
  STORE_FAILED: '登陆失败，请检查Tavrin权限设置，用于存储您的登陆信息',
} as const;

/** What the service signs a member in with. */
export type IssuedLogin = Readonly<{ sign: string; memberId: string | number }>;

export type LoginVerdict = { ok: true; login: IssuedLogin } | { ok: false; message: string };

const isRecord = (value: unknown): value is ServiceRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads the login reply: `msg` (or "登陆失败") when refused; "登陆失败" when `member_info` is missing or
 * holds no signature, since a login without one would leave the shopper logged out while the screen
 * says otherwise.
 */
export function readLoginReply(reply: unknown): LoginVerdict {
  if (!isRecord(reply)) return { ok: false, message: LOGIN_TEXT.FAILED };
  if (replyCode(reply.code) !== 0) {
    const msg = reply.msg;
    const text = typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '';
    return { ok: false, message: text !== '' ? text : LOGIN_TEXT.FAILED };
  }
  const info = isRecord(reply.data) ? reply.data.member_info : undefined;
  if (!isPresent(reply.data) || !isRecord(info)) return { ok: false, message: LOGIN_TEXT.FAILED };
  const { sign, member_id: memberId } = info;
  if (typeof sign !== 'string' || sign === '') return { ok: false, message: LOGIN_TEXT.FAILED };
  if (typeof memberId !== 'string' && typeof memberId !== 'number')
    return { ok: false, message: LOGIN_TEXT.FAILED };
  return { ok: true, login: { sign, memberId } };
}

/** The stored form of a login: a JSON object with `sign` first, then `memberId`, as the reply gave them. */
export function storedLoginText(login: IssuedLogin): string {
  return JSON.stringify({ sign: login.sign, memberId: login.memberId });
}

/** A refused SMS request whose message asks for the image captcha (code 1 and a mention of "验证码"). */
export function asksForCaptcha(reply: unknown): boolean {
  if (!isRecord(reply) || replyCode(reply.code) !== 1) return false;
  return typeof reply.msg === 'string' && reply.msg.includes('验证码');
}

/** A fresh captcha hash: a whole number from 1000 to 9999, as text. */
export function drawCaptchaHash(random: () => number = Math.random): string {
  return String(1000 + Math.floor(random() * 9000));
}
