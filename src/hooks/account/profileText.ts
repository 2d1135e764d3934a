import type { UserProfile } from '@/store/userSetting';

import { maskMobile } from './settingRules';

export const UNBOUND_TEXT = '(未绑定)';

type ProfileField = 'member_email' | 'member_mobile';

/** "" before the profile has loaded, "(未绑定)" when it lacks the member or holds null, else its text. */
function stateOf(profile: UserProfile | null, field: ProfileField): string {
  if (profile === null) return '';
  return profile[field] ?? UNBOUND_TEXT;
}

/** The e-mail row's state: the address as the profile gives it (an empty address shows as nothing). */
export function emailStateText(profile: UserProfile | null): string {
  return stateOf(profile, 'member_email');
}

/** The phone row's state: the bound number, its middle four digits masked when it has 11. */
export function mobileStateText(profile: UserProfile | null): string {
  return maskMobile(stateOf(profile, 'member_mobile'));
}
