import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { AppNavigation } from '@/app/navigationTypes';
import { useFormCheck } from '@/hooks/useFormCheck';
import { useIsOnTop } from '@/hooks/useIsOnTop';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { dismissKeyboard } from '@/platform/keyboard';
import { useRequest } from '@/services/useRequest';
import { useStore } from '@/store';

export const JOIN_TEXT = {
  NO_NAME: '请输入姓名',
  BAD_PHONE: '请输入正确的电话号码',
  NO_CITY: '请输入城市',
  DONE: '提交成功',
} as const;

/** How long "提交成功" shows before the form steps back to the article. */
export const JOIN_RETURN_DELAY_MS = 1000;

/** A mainland mobile number: 1, then 3 to 9, then nine more digits. */
const MOBILE = /^1[3-9]\d{9}$/;
/** A fixed line: an area code of 0 and two or three digits, a dash, then six to eight digits. */
const FIXED_LINE = /^0\d{2,3}-\d{6,8}$/;

/** Whether the whole text is a mobile or a fixed-line number. */
export function isPhoneNumber(text: string): boolean {
  return MOBILE.test(text) || FIXED_LINE.test(text);
}

/** The phone field keeps digits and dashes only, whatever is typed or pasted. */
export function phoneText(text: string): string {
  return text.replace(/[^0-9-]/g, '');
}

export type JoinApplyController = Readonly<{
  nameInput: string;
  onChangeName: (text: string) => void;
  phoneInput: string;
  onChangePhone: (text: string) => void;
  cityInput: string;
  onChangeCity: (text: string) => void;
  moneyInput: string;
  onChangeMoney: (text: string) => void;
  submitHandler: () => void;
}>;

/**
 * The franchise application: four fields, checked in order (name, phone, city), sent 300 ms after the
 * checks pass; after "提交成功" the form steps back to the article. The phone field keeps digits and dashes
 * only. The other fields keep what is typed, blanks inside included (trimming at every keystroke would
 * swallow the blank before a second word: "Hong Kong" would arrive as "HongKong"); they are checked and
 * sent without the blanks around them. From the tap that passed the checks until the form has stepped
 * back (or the service has refused), further taps send nothing.
 */
export function useJoinApply(): JoinApplyController {
  const { dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'JoinApply'>>();
  const request = useRequest();
  const check = useFormCheck();
  const submit = useSubmitOnce();
  const isOnTop = useIsOnTop();
  const [nameInput, setName] = useState('');
  const [phoneInput, setPhone] = useState('');
  const [cityInput, setCity] = useState('');
  const [moneyInput, setMoney] = useState('');

  const submitHandler = () => {
    dismissKeyboard();
    const name = nameInput.trim();
    const city = cityInput.trim();
    const passed = check([
      { valid: name !== '', message: JOIN_TEXT.NO_NAME },
      { valid: isPhoneNumber(phoneInput), message: JOIN_TEXT.BAD_PHONE },
      { valid: city !== '', message: JOIN_TEXT.NO_CITY },
    ]);
    if (!passed) return;
    const query = [
      ['name', name],
      ['contact_number', phoneInput],
      ['intention_city', city],
      ['investment_amount', moneyInput.trim()],
    ] as const;
    submit.run(
      async () => {
        const outcome = await request({
          request: 'NEWS_SUBMIT_JOIN',
          success: 'NEWS_SUBMIT_JOIN_SUCCESS',
          failure: 'NEWS_SUBMIT_JOIN_FAILURE',
          endpoint: 'merchants_join/join',
          call: { query },
          errorData: 'raw',
        });
        if (outcome.status !== 'success') return;
        dispatch({ type: 'ALERT_SHOW', title: JOIN_TEXT.DONE });
        // The pause before stepping back belongs to the submission: the form stays closed to further taps.
        await new Promise((resolve) => setTimeout(resolve, JOIN_RETURN_DELAY_MS));
        // Back one screen, but only from the form itself: a shopper who has already gone back keeps the article.
        if (isOnTop()) navigation.goBack();
      },
      { delayed: true },
    );
  };

  return {
    nameInput,
    onChangeName: setName,
    phoneInput,
    onChangePhone: (text) => setPhone(phoneText(text)),
    cityInput,
    onChangeCity: setCity,
    moneyInput,
    onChangeMoney: setMoney,
    submitHandler,
  };
}
