import { useEffect } from 'react';

import { STORAGE_KEYS } from '@/config';
import { secureStorage } from '@/platform/secureStorage';
import { log } from '@/lib/logger';
import { useClearAuth } from '@/services/useClearAuth';
import { useStore } from '@/store';

import { STARTUP_TEXT } from './texts';

type StoredLogin = { memberId: string | number; sign: string };

/**
 * Reads the stored login text. Null when it is not a JSON object: such a value can only be damaged, and
 * reading members off it (JSON `null` included) must not take the start-up down with it.
 */
export function parseStoredLogin(text: string): StoredLogin | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { memberId, sign } = value as Record<string, unknown>;
  return {
    memberId: typeof memberId === 'string' || typeof memberId === 'number' ? memberId : '',
    sign: typeof sign === 'string' ? sign : '',
  };
}

/** Restores the login kept on the device into `appState`, once, when the Home screen first mounts. */
export function useAuth(): void {
  const { dispatch } = useStore();
  const clearAuth = useClearAuth();

  useEffect(() => {
    secureStorage.getItem(STORAGE_KEYS.AUTH_DATA).then(
      (text) => {
        if (text === null) {
          dispatch({ type: 'REFRESH_AUTH', memberId: '', sign: '' });
          return;
        }
        const login = parseStoredLogin(text);
        if (login === null) {
          log('stored login is damaged; removed');
          clearAuth();
          return;
        }
        dispatch({ type: 'REFRESH_AUTH', memberId: login.memberId, sign: login.sign });
      },
      (error: unknown) => {
        log('login read failed', error);
        dispatch({ type: 'ALERT_SHOW', title: STARTUP_TEXT.STORAGE_FAILED });
      },
    );
    // Both are stable for the store's lifetime, so this runs once: the Home screen lives as long as the app.
  }, [dispatch, clearAuth]);
}
