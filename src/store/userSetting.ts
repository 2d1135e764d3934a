import type { AuthRefreshAction } from './common';

/**
 * The profile (`member_index` / `getUserInfo`): the members the settings screens read. A bound address or
 * number that is missing or null is shown as not bound; an empty one as nothing.
 */
export type UserProfile = Readonly<{
  member_app_avatar?: string;
  member_avatar?: string;
  member_name?: string;
  member_email?: string | null;
  member_mobile?: string | null;
}>;

export type UserSettingState = Readonly<{
  /** The profile is loading or the avatar is uploading. */
  isLoading: boolean;
  /** A code request or a binding change is being sent. */
  isLoadingBind: boolean;
  userData: UserProfile | null;
  /** Seconds until another SMS code may be asked for. */
  timeLimitPhone: number;
  /** Seconds until another e-mail code may be asked for. */
  timeLimitEmail: number;
}>;

export type UserSettingAction =
  | { type: 'USER_SETTING_REFRESH' }
  | { type: 'USER_SETTING_REFRESH_SUCCESS'; userData: UserProfile }
  | { type: 'USER_SETTING_REFRESH_FAILURE' }
  | { type: 'USER_SETTING_UPLOAD' }
  | { type: 'USER_SETTING_UPLOAD_SUCCESS' }
  | { type: 'USER_SETTING_UPLOAD_FAILURE' }
  | { type: 'USER_SETTING_BIND_SEND_CAPTCHA' }
  | { type: 'USER_SETTING_BIND_SEND_CAPTCHA_SUCCESS' }
  | { type: 'USER_SETTING_BIND_SEND_CAPTCHA_FAILURE' }
  | { type: 'USER_SETTING_CHANGE_TIME_LIMIT_PHONE'; timeLimitPhone: number }
  | { type: 'USER_SETTING_CHANGE_TIME_LIMIT_EMAIL'; timeLimitEmail: number }
  | { type: 'USER_SETTING_BIND_SUBMIT' }
  | { type: 'USER_SETTING_BIND_SUBMIT_SUCCESS' }
  | { type: 'USER_SETTING_BIND_SUBMIT_FAILURE' };

export const UserSettingInitState: UserSettingState = {
  isLoading: false,
  isLoadingBind: false,
  userData: null,
  timeLimitPhone: 0,
  timeLimitEmail: 0,
};

/** The account settings screens. The code waits live here so that they keep counting after a screen closes. */
export function UserSettingReducer(
  state: UserSettingState,
  action: UserSettingAction | AuthRefreshAction,
): UserSettingState {
  switch (action.type) {
    case 'USER_SETTING_REFRESH': {
      return { ...state, isLoading: true };
    }
    case 'USER_SETTING_REFRESH_SUCCESS': {
      return { ...state, userData: action.userData, isLoading: false };
    }
    case 'USER_SETTING_REFRESH_FAILURE': {
      return { ...state, isLoading: false };
    }
    case 'USER_SETTING_UPLOAD': {
      return { ...state, isLoading: true };
    }
    case 'USER_SETTING_UPLOAD_SUCCESS': {
      return { ...state, isLoading: false };
    }
    case 'USER_SETTING_UPLOAD_FAILURE': {
      return { ...state, isLoading: false };
    }
    case 'USER_SETTING_BIND_SEND_CAPTCHA': {
      return { ...state, isLoadingBind: true };
    }
    case 'USER_SETTING_BIND_SEND_CAPTCHA_SUCCESS': {
      return { ...state, isLoadingBind: false };
    }
    case 'USER_SETTING_BIND_SEND_CAPTCHA_FAILURE': {
      return { ...state, isLoadingBind: false };
    }
    case 'USER_SETTING_CHANGE_TIME_LIMIT_PHONE': {
      return { ...state, timeLimitPhone: action.timeLimitPhone };
    }
    case 'USER_SETTING_CHANGE_TIME_LIMIT_EMAIL': {
      return { ...state, timeLimitEmail: action.timeLimitEmail };
    }
    case 'USER_SETTING_BIND_SUBMIT': {
      return { ...state, isLoadingBind: true };
    }
    case 'USER_SETTING_BIND_SUBMIT_SUCCESS': {
      return { ...state, isLoadingBind: false };
    }
    case 'USER_SETTING_BIND_SUBMIT_FAILURE': {
      return { ...state, isLoadingBind: false };
    }
    case 'REFRESH_AUTH': {
      // A login or a logout: everything here belonged to the member before it.
      return UserSettingInitState;
    }
    default:
      return state;
  }
}
