/*
 * Supplies the press handlers of the settings rows: name and phone open their own screens, privacy
 * goes out through usePrivacyLink, and e-mail depends on the profile in the store.
 */
import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from '@/app/navigationTypes';
import { useStore } from '@/store';

import { usePrivacyLink } from './usePrivacyLink';

export const BOUND_PREFIX = '已绑定：';

export type UserSettingMenu = Readonly<{
  onEmailPress: () => void;
  onPhonePress: () => void;
  onNamePress: () => void;
  onPrivacyPress: () => void;
}>;

/** What the settings rows do. An address once bound is shown, not changed. */
export function useUserSettingMenu(): UserSettingMenu {
  const { userSettingState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'UserSetting'>>();
  const onPrivacyPress = usePrivacyLink();

  const onEmailPress = () => {
    const email = userSettingState.userData?.member_email;
    // A profile that has not loaded and an empty address both count as unbound, so either one
    // opens the binding screen.
    if (email) {
      dispatch({ type: 'ALERT_SHOW', title: `${BOUND_PREFIX}${email}` });
    } else {
      navigation.navigate('UserSettingEmail');
    }
  };

  return {
    onEmailPress,
    onPhonePress: () => navigation.navigate('UserSettingPhone'),
    onNamePress: () => navigation.navigate('UserSettingName'),
    onPrivacyPress,
  };
}
