/*
 * Keeps the two inputs of the e-mail form in local state and builds two requests from them, both
 * handed to useBindRequests. Asking for a code checks the address alone, while binding checks the
 * address first and then the code. Both requests take the address from the same state.
 */
import { useState } from 'react';

import { codeRule, digitsOnly, emailRule } from './accountRules';
import { useBindRequests } from './useBindRequests';

export type UserSettingEmailController = Readonly<{
  emailInput: string;
  onChangeEmail: (text: string) => void;
  captchaInput: string;
  onChangeCaptcha: (text: string) => void;
  onSendCaptcha: () => void;
  onSubmitChange: () => void;
}>;

/** Binding an e-mail address: a code is sent to it, and the address is bound with that code. */
export function useUserSettingEmail(): UserSettingEmailController {
  const [emailInput, setEmailInput] = useState('');
  const [captchaInput, setCaptchaInput] = useState('');
  const { sendCode, submitChange } = useBindRequests();

  const onSendCaptcha = () =>
    sendCode({
      rules: [emailRule(emailInput)],
      endpoint: 'member_index/sendEmailCode',
      query: [
        ['type', 0],
        ['email', emailInput],
      ],
      wait: 'email',
    });

  const onSubmitChange = () =>
    submitChange({
      rules: [emailRule(emailInput), codeRule(captchaInput)],
      endpoint: 'member_index/bindEmail',
      query: [
        ['code', captchaInput],
        ['email', emailInput],
      ],
    });

  return {
    emailInput,
    onChangeEmail: (text) => setEmailInput(text.trim()),
    captchaInput,
    onChangeCaptcha: (text) => setCaptchaInput(digitsOnly(text)),
    onSendCaptcha,
    onSubmitChange,
  };
}
