import type { FormRule } from '@/hooks/useFormCheck';

/** A mainland mobile number: 11 digits, "1" then a second digit from 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

/** The login SMS code and the codes of the settings screens: exactly five digits. */
export const CODE_PATTERN = /^\d{5}$/;

/** The image captcha: exactly four letters or digits. */
export const CAPTCHA_PATTERN = /^[A-Za-z0-9]{4}$/;

/** name@host followed by one or more ".part", each part of letters, digits, "_" or "-". */
export const EMAIL_PATTERN = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+$/;

/** The shortest nickname the service takes, counted in characters (a Chinese character is one). */
export const NAME_MIN_LENGTH = 2;

export const RULE_TEXT = {
  PHONE_EMPTY: '请输入手机号码',
  PHONE_INVALID: '请输入正确的手机号码',
  SMS_EMPTY: '请输入短信验证码',
  SMS_INVALID: '短信验证码错误',
  CAPTCHA_EMPTY: '请输入图片验证码',
  CAPTCHA_INVALID: '图片验证码错误',
  AGREEMENT: '请阅读并同意用户协议与隐私政策',
  EMAIL_INVALID: '请输入正确的邮箱地址',
  CODE_INVALID: '请输入正确的验证码',
  NAME_SHORT: '昵称最少2个字',
} as const;

export type LoginInputs = Readonly<{
  phone: string;
  smsCaptcha: string;
  imageCaptcha: string;
  agree: boolean;
  imageCaptchaShow: boolean;
}>;

/**
 * The login screen's checks in their order. Sending the SMS leaves out the SMS code and the agreement:
 * a shopper may ask for a code before ticking the box.
 */
export function loginRules(input: LoginInputs, purpose: 'sms' | 'login'): FormRule[] {
  const rules: FormRule[] = [
    { valid: input.phone !== '', message: RULE_TEXT.PHONE_EMPTY },
    { valid: () => MOBILE_PATTERN.test(input.phone), message: RULE_TEXT.PHONE_INVALID },
  ];
  if (purpose === 'login') {
    rules.push(
      { valid: input.smsCaptcha !== '', message: RULE_TEXT.SMS_EMPTY },
      { valid: () => CODE_PATTERN.test(input.smsCaptcha), message: RULE_TEXT.SMS_INVALID },
    );
  }
  if (input.imageCaptchaShow) {
    rules.push(
      { valid: input.imageCaptcha !== '', message: RULE_TEXT.CAPTCHA_EMPTY },
      { valid: () => CAPTCHA_PATTERN.test(input.imageCaptcha), message: RULE_TEXT.CAPTCHA_INVALID },
    );
  }
  if (purpose === 'login') rules.push({ valid: input.agree, message: RULE_TEXT.AGREEMENT });
  return rules;
}

export const emailRule = (email: string): FormRule => ({
  valid: () => EMAIL_PATTERN.test(email),
  message: RULE_TEXT.EMAIL_INVALID,
});

export const mobileRule = (mobile: string): FormRule => ({
  valid: () => MOBILE_PATTERN.test(mobile),
  message: RULE_TEXT.PHONE_INVALID,
});

export const codeRule = (code: string): FormRule => ({
  valid: () => CODE_PATTERN.test(code),
  message: RULE_TEXT.CODE_INVALID,
});

export const nameRule = (name: string): FormRule => ({
  valid: () => [...name].length >= NAME_MIN_LENGTH,
  message: RULE_TEXT.NAME_SHORT,
});

/** Keeps only the digits of a typed text (code and phone fields refuse anything else). */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/** A bound mobile of exactly 11 digits shows as three digits, "****" and the last four; others as they are. */
export function maskMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}
