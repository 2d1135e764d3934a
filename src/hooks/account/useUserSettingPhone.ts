/*
 * Holds the two inputs for changing a mobile number and turns them into a code request and a
 * submit request. Both fields are filtered as they are typed, and both requests go through
 * useBindRequests together with the rules their values must meet.
 */
import { useState } from 'react';

import { codeRule, digitsOnly, mobileRule } from './settingRules';
import { useBindRequests } from './useBindRequests';

export type UserSettingPhoneController = Readonly<{
  phoneInput: string;
  onChangePhone: (text: string) => void;
  captchaInput: string;
  onChangeCaptcha: (text: string) => void;
  onSendCaptcha: () => void;
  onSubmitChange: () => void;
}>;

/** Changing the bound mobile number: an SMS code goes to the new number, which is bound with it. */
export function useUserSettingPhone(): UserSettingPhoneController {
  const [phoneInput, setPhoneInput] = useState('');
  const [captchaInput, setCaptchaInput] = useState('');
  const { sendCode, submitChange } = useBindRequests();

  const onSendCaptcha = () =>
    sendCode({
      rules: [mobileRule(phoneInput)],
      endpoint: 'member_index/sendSms',
      query: [
        ['type', 5],
        ['mobile', phoneInput],
      ],
      wait: 'phone',
    });

  // The number is checked again here because it can be edited after the code was requested; its
  // rule stands before the one for the code.
  const onSubmitChange = () =>
    submitChange({
      rules: [mobileRule(phoneInput), codeRule(captchaInput)],
      endpoint: 'member_index/changeMobile',
      query: [
        ['code', captchaInput],
        ['mobile', phoneInput],
        ['dotype', 1],
      ],
    });

  return {
    phoneInput,
    // Filtering at each keystroke lets the rules and the query use the state as it stands, without
    // the trim the e-mail screen applies.
    onChangePhone: (text) => setPhoneInput(digitsOnly(text)),
    captchaInput,
    onChangeCaptcha: (text) => setCaptchaInput(digitsOnly(text)),
    onSendCaptcha,
    onSubmitChange,
  };
}
