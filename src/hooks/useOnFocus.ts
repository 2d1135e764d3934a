import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `effect` each time the calling screen comes to the front, the first time included. The newest
 * `effect` of the screen's renders is the one that runs.
 */
export function useOnFocus(effect: () => void): void {
  const navigation = useNavigation();
  const onFocus = useEffectEvent(effect);
  useEffect(() => navigation.addListener('focus', () => onFocus()), [navigation]);
}
