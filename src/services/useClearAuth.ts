import { useCallback } from 'react';

import { STORAGE_KEYS } from '@/config';
import { secureStorage } from '@/platform/secureStorage';
import { useStore } from '@/store';

import { log } from '@/lib/logger';

/**
 * Logs the user out on this device: the stored login is removed (not awaited) and the in-memory login is
 * emptied at once, so every authenticated URL changes on the next render.
 */
export function useClearAuth(): () => void {
  const { dispatch } = useStore();
  return useCallback(() => {
    secureStorage
      .removeItem(STORAGE_KEYS.AUTH_DATA)
      .catch((error: unknown) => log('remove login failed', error));
    dispatch({ type: 'REFRESH_AUTH', memberId: '', sign: '' });
  }, [dispatch]);
}
