/*
 * The rules several screens check a phone number and a code with. The rules of one screen (or of screens
 * that ship together) live beside its controller, so that each chunk of the web build carries its own.
 */

/** A mainland mobile number: 11 digits, "1" then a second digit from 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

/** The login SMS code and the codes of the settings screens: exactly five digits. */
export const CODE_PATTERN = /^\d{5}$/;

export const RULE_TEXT = {
  PHONE_EMPTY: '请输入手机号码',
  PHONE_INVALID: '请输入正确的手机号码',
} as const;
