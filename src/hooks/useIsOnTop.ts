import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * A check for timers that act on the screen later (close it, go back): true while the calling screen is
 * still mounted and the one in front, so a late timer never closes a screen that was covered or left.
 */
export function useIsOnTop(): () => boolean {
  const navigation = useNavigation();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}
