import type { FormRule } from '@/hooks/useFormCheck';

import { CODE_PATTERN, MOBILE_PATTERN, RULE_TEXT } from './accountRules';

/** name@host followed by one or more ".part", each part of letters, digits, "_" or "-". */
export const EMAIL_PATTERN = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

/** The shortest nickname the service takes, counted in characters (a Chinese character is one). */
export const NAME_MIN_LENGTH = 2;

export const SETTING_TEXT = {
  EMAIL_INVALID: '请输入正确的邮箱地址',
  CODE_INVALID: '请输入正确的验证码',
  NAME_SHORT: '昵称最少2个字',
} as const;

export const emailRule = (email: string): FormRule => ({
  valid: () => EMAIL_PATTERN.test(email),
  message: SETTING_TEXT.EMAIL_INVALID,
});

export const mobileRule = (mobile: string): FormRule => ({
  valid: () => MOBILE_PATTERN.test(mobile),
  message: RULE_TEXT.PHONE_INVALID,
});

export const codeRule = (code: string): FormRule => ({
  valid: () => CODE_PATTERN.test(code),
  message: SETTING_TEXT.CODE_INVALID,
});

export const nameRule = (name: string): FormRule => ({
  valid: () => [...name].length >= NAME_MIN_LENGTH,
  message: SETTING_TEXT.NAME_SHORT,
});

/** Keeps only the digits of a typed text (code and phone fields refuse anything else). */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/** A bound mobile of exactly 11 digits shows as three digits, "****" and the last four; others as they are. */
export function maskMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}
