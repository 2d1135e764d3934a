import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { AppNavigation, RootStackParamList } from '@/app/navigationTypes';
import { STORAGE_KEYS } from '@/config';
import { useFormCheck } from '@/hooks/useFormCheck';
import { useIsOnTop } from '@/hooks/useIsOnTop';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { dismissKeyboard } from '@/platform/keyboard';
import { secureStorage } from '@/platform/secureStorage';
import { fetchPost } from '@/services/http';
import { log } from '@/lib/logger';
import { endpointUrl } from '@/services/url';
import { useRequest } from '@/services/useRequest';
import { useStore, type Dispatch } from '@/store';

import { LOGIN_RULE_TEXT, loginRules } from './loginRules';
import { startWait, waitSeconds } from '@/lib/codeWait';
import {
  asksForCaptcha,
  drawCaptchaHash,
  LOGIN_TEXT,
  readLoginReply,
  storedLoginText,
  type IssuedLogin,
} from '@/services/loginReply';

/** The login wait lives in `loginState`, so one ticker serves every login screen. */
const LOGIN_WAIT = 'login';

/** Shows `seconds` at once, then one less each second down to 0. */
function countDownLogin(dispatch: Dispatch, seconds: number): void {
  let remaining = seconds;
  if (remaining <= 0) return;
  startWait(LOGIN_WAIT, () => {
    remaining -= 1;
    dispatch({ type: 'LOGIN_CHANGE_TIME_LIMIT', timeLimit: remaining });
    return remaining > 0;
  });
}

export type LoginController = Readonly<{
  phone: string;
  setPhone: (text: string) => void;
  smsCaptcha: string;
  setSmsCaptcha: (text: string) => void;
  imageCaptcha: string;
  setImageCaptcha: (text: string) => void;
  agree: boolean;
  setAgree: (agree: boolean) => void;
  getSmsCaptcha: () => void;
  getImageCaptcha: () => void;
  loginHandler: () => void;
}>;

/**
 * The login screen's controller: the three inputs and the agreement tick, the SMS request (with the
 * image captcha when the service asks for it) and the login itself. Replies that arrive after the
 * screen has gone still count: a late login is stored and takes effect, but it moves the shopper on only
 * while the login screen is still in front; otherwise it would close whatever screen they went to.
 */
export function useLogin(): LoginController {
  const { appState, loginState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'Login'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Login'>>();
  const goBack = route.params?.goBack === true;
  const check = useFormCheck();
  // The SMS request and the login are one screen's submissions: while one runs, neither starts again.
  const submit = useSubmitOnce();
  const request = useRequest();
  const isOnTop = useIsOnTop();

  const [phone, setPhone] = useState('');
  const [smsCaptcha, setSmsCaptcha] = useState('');
  const [imageCaptcha, setImageCaptcha] = useState('');
  const [agree, setAgree] = useState(true);
  const [captchaHash, setCaptchaHash] = useState('');

  const { storeAlias } = appState;
  const { imageCaptchaShow } = loginState;

  const showCaptcha = (hash: string) =>
    dispatch({
      type: 'LOGIN_GET_IMAGE_CAPTCHA',
      imageCaptchaShow: true,
      imageCaptchaUrl: endpointUrl(appState, 'login/getIdentifyingCode', [
        ['store_alias', storeAlias],
        ['cnhash', hash],
      ]),
    });

  const getImageCaptcha = () => showCaptcha(captchaHash);

  const getSmsCaptcha = () => {
    dismissKeyboard();
    const inputs = { phone, smsCaptcha, imageCaptcha, agree, imageCaptchaShow };
    if (!check(loginRules(inputs, 'sms'))) return;
    submit.run(
      async () => {
        // The picture that a refusal brings up is asked for with the hash held before this request.
        const heldHash = captchaHash;
        const hash = drawCaptchaHash();
        setCaptchaHash(hash);
        const form = new FormData();
        form.append('store_alias', storeAlias);
        form.append('mobile', phone);
        if (imageCaptchaShow) {
          form.append('identifying_code', imageCaptcha);
          form.append('nchash', hash);
        }
        let seconds = 0;
        const outcome = await request({
          request: 'LOGIN_SEND_SMS',
          success: 'LOGIN_SEND_SMS_SUCCESS',
          read: (data) => {
            seconds = waitSeconds(data.time);
            return { timeLimit: seconds };
          },
          failure: 'LOGIN_SEND_SMS_FAILURE',
          endpoint: 'login/sendMobileSms',
          call: { body: form },
          inspect: (verdict, reply) =>
            !verdict.ok && asksForCaptcha(reply)
              ? { ...verdict, message: LOGIN_RULE_TEXT.CAPTCHA_EMPTY }
              : verdict,
        });
        if (outcome.status === 'success') {
          countDownLogin(dispatch, seconds);
        } else if (outcome.status === 'failure' && asksForCaptcha(outcome.reply)) {
          showCaptcha(heldHash);
        }
      },
      { delayed: true },
    );
  };

  const fail = (message: string) => {
    dispatch({ type: 'LOGIN_FAILURE' });
    dispatch({ type: 'ALERT_SHOW', title: message });
  };

  const signIn = async (login: IssuedLogin) => {
    try {
      await secureStorage.setItem(STORAGE_KEYS.AUTH_DATA, storedLoginText(login));
    } catch (error) {
      log('login not stored', error);
      fail(LOGIN_TEXT.STORE_FAILED);
      return;
    }
    dispatch({ type: 'REFRESH_AUTH', sign: login.sign, memberId: login.memberId });
    dispatch({ type: 'LOGIN_SUCCESS' });
    if (!isOnTop()) return;
    if (goBack) navigation.goBack();
    else navigation.navigate('UserCenter');
  };

  const loginHandler = () => {
    dismissKeyboard();
    const inputs = { phone, smsCaptcha, imageCaptcha, agree, imageCaptchaShow };
    if (!check(loginRules(inputs, 'login'))) return;
    const form = new FormData();
    form.append('store_alias', storeAlias);
    form.append('mobile', phone);
    form.append('sms_code', smsCaptcha);
    const url = endpointUrl(appState, 'login/appCheckToken');
    submit.run(
      async () => {
        // Storing the login comes between the reply and the success, so this sequence is spelled out here.
        dispatch({ type: 'LOGIN' });
        let reply: unknown;
        try {
          reply = await fetchPost(url, form);
          log(reply);
        } catch (error) {
          fail((error as Error).message);
          return;
        }
        const verdict = readLoginReply(reply);
        if (verdict.ok) await signIn(verdict.login);
        else fail(verdict.message);
      },
      { delayed: true },
    );
  };

  return {
    phone,
    setPhone,
    smsCaptcha,
    setSmsCaptcha,
    imageCaptcha,
    setImageCaptcha,
    agree,
    setAgree,
    getSmsCaptcha,
    getImageCaptcha,
    loginHandler,
  };
}
