import type { AuthRefreshAction, Numeric } from './common';

/** The member data of the user centre (`member_index` / `getUserCenterData`); counters may be absent. */
export type UserCenterData = Readonly<{
  member_app_avatar?: string;
  member_avatar?: string;
  member_name?: string;
  needPayOrderNum?: Numeric;
  waitPayOrderNum?: Numeric;
  alreadyPayOrderNum?: Numeric;
  tobeEvaluatedNum?: Numeric;
}>;

/** A tool button from the server: a label and a link string. */
export type UserCenterButton = Readonly<{ name: string; url: string }>;

export type UserCenterState = Readonly<{
  /** The member data is loading for the first time since the last logout or failure. */
  isLoading: boolean;
  isLoadingBtn: boolean;
  /** Member data has loaded at least once since the last logout or failure. */
  initialized: boolean;
  userData: UserCenterData | null;
  btnsData: readonly UserCenterButton[] | null;
}>;

export type UserCenterAction =
  | { type: 'USER_CENTER_REFRESH'; initialized: boolean }
  | { type: 'USER_CENTER_REFRESH_SUCCESS'; userData: UserCenterData }
  | { type: 'USER_CENTER_REFRESH_FAILURE'; initialized?: boolean }
  | { type: 'USER_CENTER_REFRESH_BTNS' }
  | { type: 'USER_CENTER_REFRESH_BTNS_SUCCESS'; btnsData: readonly UserCenterButton[] }
  | { type: 'USER_CENTER_REFRESH_BTNS_FAILURE' };

export const UserCenterInitState: UserCenterState = {
  isLoading: false,
  isLoadingBtn: false,
  initialized: false,
  userData: null,
  btnsData: null,
};

/** The user centre tab. A failure keeps the last member data on screen. */
export function UserCenterReducer(
  state: UserCenterState,
  action: UserCenterAction | AuthRefreshAction,
): UserCenterState {
  switch (action.type) {
    case 'USER_CENTER_REFRESH': {
      // Only the first load after a logout or failure covers the page with the loading overlay.
      return { ...state, isLoading: !action.initialized };
    }
    case 'USER_CENTER_REFRESH_SUCCESS': {
      return { ...state, userData: action.userData, initialized: true, isLoading: false };
    }
    case 'USER_CENTER_REFRESH_FAILURE': {
      return { ...state, initialized: action.initialized ?? false, isLoading: false };
    }
    case 'USER_CENTER_REFRESH_BTNS': {
      return { ...state, isLoadingBtn: true };
    }
    case 'USER_CENTER_REFRESH_BTNS_SUCCESS': {
      return { ...state, btnsData: action.btnsData, isLoadingBtn: false };
    }
    case 'USER_CENTER_REFRESH_BTNS_FAILURE': {
      return { ...state, isLoadingBtn: false };
    }
    case 'REFRESH_AUTH': {
      // A login or a logout: the member data belonged to the member before it; the tool buttons are
      // everyone's and stay.
      if (state.userData === null && !state.initialized && !state.isLoading) return state;
      return { ...state, isLoading: false, initialized: false, userData: null };
    }
    default:
      return state;
  }
}
