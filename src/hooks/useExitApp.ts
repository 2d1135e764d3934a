import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';

import { subscribeBack } from '@/platform/backHandler';
import { exitApp } from '@/platform/exitApp';
import { useStore } from '@/store';

/** A second back press within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;
const EXIT_HINT = '再按一次返回退出APP';
const EXIT_HINT_MS = 500;

/** What the hook needs of a screen's navigation: its focus events. */
export type FocusNavigation = Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;

/**
 * Makes the system back key leave the app when it is pressed twice within two seconds on the given
 * screen (the Home tab). The first press only shows a hint and keeps the shopper where they are. The
 * key is taken over only while the screen is in front, so back works as usual on every other screen.
 */
export function useExitApp(navigation: FocusNavigation): void {
  const { dispatch } = useStore();
  const lastPress = useRef<number | null>(null);

  const onBack = useEffectEvent((): boolean => {
    const now = Date.now();
    if (lastPress.current !== null && now - lastPress.current <= EXIT_WINDOW_MS) {
      exitApp();
      return true;
    }
    lastPress.current = now;
    dispatch({ type: 'ALERT_SHOW', title: EXIT_HINT, delay: EXIT_HINT_MS });
    return true;
  });

  useEffect(() => {
    let release: (() => void) | null = null;
    const take = () => {
      release ??= subscribeBack(() => onBack());
    };
    const give = () => {
      release?.();
      release = null;
    };
    // The screen may already be in front when this runs; its focus event then came before the listener.
    if (navigation.isFocused()) take();
    const offFocus = navigation.addListener('focus', take);
    const offBlur = navigation.addListener('blur', give);
    return () => {
      offFocus();
      offBlur();
      give();
    };
  }, [navigation]);
}
