export type LoginState = Readonly<{
  /** A login or SMS request is under way. */
  isLoading: boolean;
  /** The service asked for the image captcha; its row is shown and must be filled in. */
  imageCaptchaShow: boolean;
  imageCaptchaUrl: string;
  /** Seconds until another SMS may be asked for; 0 when the send button is active. */
  timeLimit: number;
}>;

export type LoginAction =
  | { type: 'LOGIN' }
  | { type: 'LOGIN_SUCCESS' }
  | { type: 'LOGIN_FAILURE' }
  | { type: 'LOGIN_SEND_SMS' }
  | { type: 'LOGIN_SEND_SMS_SUCCESS'; timeLimit: number }
  | { type: 'LOGIN_SEND_SMS_FAILURE' }
  | { type: 'LOGIN_GET_IMAGE_CAPTCHA'; imageCaptchaShow: boolean; imageCaptchaUrl: string }
  | { type: 'LOGIN_CHANGE_TIME_LIMIT'; timeLimit: number };

export const LoginInitState: LoginState = {
  isLoading: false,
  imageCaptchaShow: false,
  imageCaptchaUrl: '',
  timeLimit: 0,
};

/** The login screen's slice; it outlives the screen so that a running SMS wait keeps counting. */
export function LoginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'LOGIN': {
      return { ...state, isLoading: true };
    }
    case 'LOGIN_SUCCESS': {
      return { ...state, imageCaptchaShow: false, isLoading: false };
    }
    case 'LOGIN_FAILURE': {
      return { ...state, isLoading: false };
    }
    case 'LOGIN_SEND_SMS': {
      return { ...state, isLoading: true };
    }
    case 'LOGIN_SEND_SMS_SUCCESS': {
      return { ...state, timeLimit: action.timeLimit, imageCaptchaShow: false, isLoading: false };
    }
    case 'LOGIN_SEND_SMS_FAILURE': {
      return { ...state, isLoading: false };
    }
    case 'LOGIN_GET_IMAGE_CAPTCHA': {
      return { ...state, imageCaptchaShow: action.imageCaptchaShow, imageCaptchaUrl: action.imageCaptchaUrl };
    }
    case 'LOGIN_CHANGE_TIME_LIMIT': {
      return { ...state, timeLimit: action.timeLimit };
    }
    default:
      return state;
  }
}
