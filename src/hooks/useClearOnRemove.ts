import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import type { StaleGuard } from '@/services/staleGuard';
import { useStore, type AppAction } from '@/store';

/**
 * Empties the screen's slice just before the screen leaves the stack: dispatches its CLEAR action and
 * renews the given guards, so replies still on their way for this screen are dropped.
 */
export function useClearOnRemove(clear: AppAction, ...guards: readonly StaleGuard[]): void {
  const navigation = useNavigation();
  const { dispatch } = useStore();
  const onRemove = useEffectEvent(() => {
    for (const guard of guards) guard.renew();
    dispatch(clear);
  });
  useEffect(() => navigation.addListener('beforeRemove', () => onRemove()), [navigation]);
}
