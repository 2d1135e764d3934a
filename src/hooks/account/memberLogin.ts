import type { LoginParams } from '@/app/navigationTypes';

/** Where an expired login leads from the account screens: back to Home when left, back here after logging in. */
export const MEMBER_LOGIN_PARAMS: LoginParams = { backScreen: 'Home', goBack: true };

/** Whether an endpoint URL carries a login: "member_id=" with digits, then "&sign". */
export function carriesLogin(url: string): boolean {
  return /member_id=\d+&sign/.test(url);
}
