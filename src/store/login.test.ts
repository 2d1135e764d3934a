/*
 * Runs the login reducer's actions as a table of starting state, action and the fields set by it.
 * Starting actions begin from the idle state, while the success and failure rows begin from a busy
 * one.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import { LoginInitState, LoginReducer, type LoginState } from './login';

/**
 * Every field differs from `LoginInitState`, so a reset of the wrong field would show: a failed
 * login, for instance, has to keep the captcha row and the 42 seconds left.
 */
const busy: LoginState = {
  isLoading: true,
  imageCaptchaShow: true,
  imageCaptchaUrl: 'captcha-1',
  timeLimit: 42,
};

describe('LoginReducer', () => {
  it.each<Transition<LoginState>>([
    { action: { type: 'LOGIN' }, from: LoginInitState, to: { isLoading: true } },
    { action: { type: 'LOGIN_SUCCESS' }, from: busy, to: { imageCaptchaShow: false, isLoading: false } },
    { action: { type: 'LOGIN_FAILURE' }, from: busy, to: { isLoading: false } },
    { action: { type: 'LOGIN_SEND_SMS' }, from: LoginInitState, to: { isLoading: true } },
    {
      action: { type: 'LOGIN_SEND_SMS_SUCCESS', timeLimit: 60 },
      from: busy,
      to: { timeLimit: 60, imageCaptchaShow: false, isLoading: false },
    },
    { action: { type: 'LOGIN_SEND_SMS_FAILURE' }, from: busy, to: { isLoading: false } },
    {
      action: { type: 'LOGIN_GET_IMAGE_CAPTCHA', imageCaptchaShow: true, imageCaptchaUrl: 'captcha-2' },
      from: LoginInitState,
      to: { imageCaptchaShow: true, imageCaptchaUrl: 'captcha-2' },
    },
    { action: { type: 'LOGIN_CHANGE_TIME_LIMIT', timeLimit: 41 }, from: busy, to: { timeLimit: 41 } },
  ])('$action.type', (row) => expectTransition(LoginReducer, row));
});
