import type { FormRule } from '@/hooks/useFormCheck';

import { CODE_PATTERN, MOBILE_PATTERN, RULE_TEXT } from './accountRules';

/** The image captcha: exactly four letters or digits. */
export const CAPTCHA_PATTERN = /^[A-Za-z0-9]{4}$/;

export const LOGIN_RULE_TEXT = {
  SMS_EMPTY: '请输入短信验证码',
  SMS_INVALID: '短信验证码错误',
  CAPTCHA_EMPTY: '请输入图片验证码',
  CAPTCHA_INVALID: '图片验证码错误',
  AGREEMENT: '请阅读并同意用户协议与隐私政策',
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
      { valid: input.smsCaptcha !== '', message: LOGIN_RULE_TEXT.SMS_EMPTY },
      { valid: () => CODE_PATTERN.test(input.smsCaptcha), message: LOGIN_RULE_TEXT.SMS_INVALID },
    );
  }
  if (input.imageCaptchaShow) {
    rules.push(
      { valid: input.imageCaptcha !== '', message: LOGIN_RULE_TEXT.CAPTCHA_EMPTY },
      { valid: () => CAPTCHA_PATTERN.test(input.imageCaptcha), message: LOGIN_RULE_TEXT.CAPTCHA_INVALID },
    );
  }
  if (purpose === 'login') rules.push({ valid: input.agree, message: LOGIN_RULE_TEXT.AGREEMENT });
  return rules;
}
