import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

export type OnFocusOptions = Readonly<{
  /**
   * Only when the screen comes back to the front after it had left it, not on its first focus: for a
   * screen that loads by itself when it opens and must be fresh again on every return.
   */
  returnsOnly?: boolean;
}>;

/**
 * Runs `effect` each time the calling screen comes to the front, the first time included unless
 * `returnsOnly`. The newest `effect` of the screen's renders is the one that runs.
 */
export function useOnFocus(effect: () => void, { returnsOnly = false }: OnFocusOptions = {}): void {
  const navigation = useNavigation();
  const onFocus = useEffectEvent(effect);
  useEffect(() => {
    if (!returnsOnly) return navigation.addListener('focus', () => onFocus());
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      onFocus();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, returnsOnly]);
}
