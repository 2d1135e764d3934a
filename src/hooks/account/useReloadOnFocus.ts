import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { carriesLogin } from './memberLogin';

/**
 * Member data that must stay fresh: loads at once whenever `url` changes and carries a login, and again
 * each time the screen comes back to the front while that URL holds. A new URL replaces the old
 * subscription; a URL without a login loads nothing (the tab is for members only).
 */
export function useReloadOnFocus(url: string, load: () => void): void {
  const navigation = useNavigation();
  const onLoad = useEffectEvent(load);
  useEffect(() => {
    if (!carriesLogin(url)) return undefined;
    onLoad();
    // The load above is as fresh as a focus load; only a screen that was away since then loads again.
    let away = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      onLoad();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [url, navigation]);
}
