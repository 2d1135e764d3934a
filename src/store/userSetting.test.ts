/*
 * Exercises the account settings reducer with one action per row, from a state where the expected
 * change is visible. Profile loading and avatar upload share `isLoading`; code requests and
 * binding submits share `isLoadingBind`. Because a flag is a boolean and not a count, the first of
 * two overlapping requests to finish switches it off.
 */
import { expectTransition, type Transition } from './__fixtures__/transitions';
import { UserSettingInitState, UserSettingReducer, type UserSettingState } from './userSetting';

const profile = { member_name: '林晓', member_mobile: '13800000000' };
/**
 * Both flags are on, and the two waits differ (30 and 50), so a row that changed the wrong one
 * would not match.
 */
const busy: UserSettingState = {
  isLoading: true,
  isLoadingBind: true,
  userData: profile,
  timeLimitPhone: 30,
  timeLimitEmail: 50,
};
const idle = UserSettingInitState;

describe('UserSettingReducer', () => {
  // The reducer does not count down by itself: it stores the number it is sent, so 30 becomes 29
  // because the action says 29. The phone and e-mail waits change separately, and a successful
  // code request ends the loading flag without starting a wait.
  it.each<Transition<UserSettingState>>([
    { action: { type: 'USER_SETTING_REFRESH' }, from: idle, to: { isLoading: true } },
    {
      action: { type: 'USER_SETTING_REFRESH_SUCCESS', userData: profile },
      from: { ...idle, isLoading: true },
      to: { userData: profile, isLoading: false },
    },
    { action: { type: 'USER_SETTING_REFRESH_FAILURE' }, from: busy, to: { isLoading: false } },
    { action: { type: 'USER_SETTING_UPLOAD' }, from: idle, to: { isLoading: true } },
    { action: { type: 'USER_SETTING_UPLOAD_SUCCESS' }, from: busy, to: { isLoading: false } },
    { action: { type: 'USER_SETTING_UPLOAD_FAILURE' }, from: busy, to: { isLoading: false } },
    { action: { type: 'USER_SETTING_BIND_SEND_CAPTCHA' }, from: idle, to: { isLoadingBind: true } },
    { action: { type: 'USER_SETTING_BIND_SEND_CAPTCHA_SUCCESS' }, from: busy, to: { isLoadingBind: false } },
    { action: { type: 'USER_SETTING_BIND_SEND_CAPTCHA_FAILURE' }, from: busy, to: { isLoadingBind: false } },
    {
      action: { type: 'USER_SETTING_CHANGE_TIME_LIMIT_PHONE', timeLimitPhone: 29 },
      from: busy,
      to: { timeLimitPhone: 29 },
    },
    {
      action: { type: 'USER_SETTING_CHANGE_TIME_LIMIT_EMAIL', timeLimitEmail: 49 },
      from: busy,
      to: { timeLimitEmail: 49 },
    },
    { action: { type: 'USER_SETTING_BIND_SUBMIT' }, from: idle, to: { isLoadingBind: true } },
    { action: { type: 'USER_SETTING_BIND_SUBMIT_SUCCESS' }, from: busy, to: { isLoadingBind: false } },
    { action: { type: 'USER_SETTING_BIND_SUBMIT_FAILURE' }, from: busy, to: { isLoadingBind: false } },
  ])('$action.type', (row) => expectTransition(UserSettingReducer, row));
});
