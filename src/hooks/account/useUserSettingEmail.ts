import { useState } from 'react';

import { codeRule, digitsOnly, emailRule } from './settingRules';
import { useBindRequests } from './useBindRequests';

export type UserSettingEmailController = Readonly<{
  emailInput: string;
  onChangeEmail: (text: string) => void;
  captchaInput: string;
  onChangeCaptcha: (text: string) => void;
  onSendCaptcha: () => void;
  onSubmitChange: () => void;
}>;

/**
 * Binding an e-mail address: a code is sent to it, and the address is bound with that code. The input
 * keeps what is typed (a blank typed inside the address stays, and the check then refuses it, rather than
 * vanishing into another address); the address is checked and sent without blanks around it.
 */
export function useUserSettingEmail(): UserSettingEmailController {
  const [emailInput, setEmailInput] = useState('');
  const [captchaInput, setCaptchaInput] = useState('');
  const { sendCode, submitChange } = useBindRequests();
  const email = emailInput.trim();

  const onSendCaptcha = () =>
    sendCode({
      rules: [emailRule(email)],
      endpoint: 'member_index/sendEmailCode',
      query: [
        ['type', 0],
        ['email', email],
      ],
      wait: 'email',
    });

  const onSubmitChange = () =>
    submitChange({
      rules: [emailRule(email), codeRule(captchaInput)],
      endpoint: 'member_index/bindEmail',
      query: [
        ['code', captchaInput],
        ['email', email],
      ],
    });

  return {
    emailInput,
    onChangeEmail: setEmailInput,
    captchaInput,
    onChangeCaptcha: (text) => setCaptchaInput(digitsOnly(text)),
    onSendCaptcha,
    onSubmitChange,
  };
}
