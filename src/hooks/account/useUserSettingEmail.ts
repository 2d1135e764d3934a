import { useState } from 'react';

import { useEndpointUrl } from '@/services/useEndpointUrl';

import { codeRule, digitsOnly, emailRule } from './accountRules';
import { useBindRequests, withKeys } from './useBindRequests';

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
  const sendUrl = useEndpointUrl('member_index/sendEmailCode');
  const bindUrl = useEndpointUrl('member_index/bindEmail');

  const onSendCaptcha = () =>
    sendCode({
      rules: [emailRule(emailInput)],
      endpoint: 'member_index/sendEmailCode',
      url: withKeys(sendUrl, [
        ['type', 0],
        ['email', emailInput],
      ]),
      wait: 'email',
    });

  const onSubmitChange = () =>
    submitChange({
      rules: [emailRule(emailInput), codeRule(captchaInput)],
      endpoint: 'member_index/bindEmail',
      url: withKeys(bindUrl, [
        ['code', captchaInput],
        ['email', emailInput],
      ]),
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
