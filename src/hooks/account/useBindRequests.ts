import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from '@/app/navigationTypes';
import { useFormCheck, type FormRule } from '@/hooks/useFormCheck';
import { useIsOnTop } from '@/hooks/useIsOnTop';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import type { EndpointKey } from '@/services/endpoints';
import { dismissKeyboard } from '@/platform/keyboard';
import type { QueryPairs } from '@/services/url';
import { useRequest } from '@/services/useRequest';
import { useStore, type Dispatch } from '@/store';

import { startWait, waitSeconds } from '@/lib/codeWait';

export const BIND_TEXT = {
  SENT: '发送成功',
  DONE: '操作成功',
} as const;

/** How long "操作成功" shows before the settings screen comes back. */
export const RETURN_DELAY_MS = 1000;

/** Which wait of `userSettingState` a code request starts. */
export type CodeWait = 'phone' | 'email';

function setWait(dispatch: Dispatch, wait: CodeWait, seconds: number): void {
  if (wait === 'phone') dispatch({ type: 'USER_SETTING_CHANGE_TIME_LIMIT_PHONE', timeLimitPhone: seconds });
  else dispatch({ type: 'USER_SETTING_CHANGE_TIME_LIMIT_EMAIL', timeLimitEmail: seconds });
}

/** Shows `seconds` one second after the reply, one less each second after, and 0 a second after 1. */
function countDownBinding(dispatch: Dispatch, wait: CodeWait, seconds: number): void {
  let count = seconds;
  startWait(`setting-${wait}`, () => {
    if (count <= 0) {
      setWait(dispatch, wait, 0);
      return false;
    }
    setWait(dispatch, wait, count);
    count -= 1;
    return true;
  });
}

/** The endpoints that send a code; each answers with the wait before the next one. */
export type CodeEndpoint = 'member_index/sendEmailCode' | 'member_index/sendSms';

/** The endpoints that make a change; each is read for its code alone. */
export type ChangeEndpoint =
  | 'member_index/bindEmail'
  | 'member_index/setUserOperation'
  | 'member_index/changeMobile';

/** A bind request: its form rules, its endpoint and the endpoint's own keys. */
export type BindRequest<E extends EndpointKey> = Readonly<{
  rules: readonly FormRule[];
  endpoint: E;
  query: QueryPairs;
}>;

export type BindRequests = Readonly<{
  /** Checks, then asks for a code and starts the wait of `wait`. */
  sendCode(request: BindRequest<CodeEndpoint> & { wait: CodeWait }): void;
  /** Checks, then sends the change and returns to the settings screen. */
  submitChange(request: BindRequest<ChangeEndpoint>): void;
}>;

/**
 * The two requests the e-mail, phone and nickname screens share, with their toasts and waits. They are
 * one screen's submissions: from the tap until the reply (and, after a change, until the screen has gone
 * back) a further tap on either button starts nothing.
 */
export function useBindRequests(): BindRequests {
  const { dispatch } = useStore();
  const navigation = useNavigation<AppNavigation>();
  const request = useRequest();
  const check = useFormCheck();
  const submit = useSubmitOnce();
  const isOnTop = useIsOnTop();

  const toast = (title: string) => dispatch({ type: 'ALERT_SHOW', title });

  const sendCode: BindRequests['sendCode'] = ({ rules, endpoint, query, wait }) => {
    dismissKeyboard();
    if (!check(rules)) return;
    submit.run(
      async () => {
        let seconds = 0;
        const outcome = await request({
          request: 'USER_SETTING_BIND_SEND_CAPTCHA',
          success: 'USER_SETTING_BIND_SEND_CAPTCHA_SUCCESS',
          read: (data) => {
            seconds = waitSeconds(data.time);
            return {};
          },
          failure: 'USER_SETTING_BIND_SEND_CAPTCHA_FAILURE',
          endpoint,
          call: { query },
          errorData: 'raw',
        });
        if (outcome.status !== 'success') return;
        toast(BIND_TEXT.SENT);
        countDownBinding(dispatch, wait, seconds);
      },
      { delayed: true },
    );
  };

  const submitChange: BindRequests['submitChange'] = ({ rules, endpoint, query }) => {
    dismissKeyboard();
    if (!check(rules)) return;
    submit.run(
      async () => {
        const outcome = await request({
          request: 'USER_SETTING_BIND_SUBMIT',
          success: 'USER_SETTING_BIND_SUBMIT_SUCCESS',
          failure: 'USER_SETTING_BIND_SUBMIT_FAILURE',
          endpoint,
          call: { query },
          errorData: 'raw',
        });
        if (outcome.status !== 'success') return;
        toast(BIND_TEXT.DONE);
        // The pause before going back belongs to the submission, so nothing more is sent meanwhile; it
        // goes back only if the shopper has not gone elsewhere already.
        await new Promise((resolve) => setTimeout(resolve, RETURN_DELAY_MS));
        if (isOnTop()) navigation.navigate('UserSetting');
      },
      { delayed: true },
    );
  };

  return { sendCode, submitChange };
}
