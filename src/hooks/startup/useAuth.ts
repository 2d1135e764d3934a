import { useEffect } from 'react';

import { STORAGE_KEYS } from '@/config';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';
import { log } from '@/lib/logger';
import { useClearAuth } from '@/services/useClearAuth';
import { useStore } from '@/store';

import { useStartupOnce } from './oncePerRun';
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

/**
 * Earlier versions of the app kept the login in the plain key-value store. On the first start after the
 * update it is moved into secure storage (written there first, then removed from the plain store), so
 * the update does not log the shopper out. A login already in secure storage is newer and wins. Resolves
 * the login text to use, the secure one first; a plain store that cannot be read counts as empty.
 */
async function readLogin(): Promise<string | null> {
  const kept = await secureStorage.getItem(STORAGE_KEYS.AUTH_DATA);
  if (secureStorage.sharesPlainStore) return kept;
  let earlier: string | null;
  try {
    earlier = await storage.getItem(STORAGE_KEYS.AUTH_DATA);
  } catch (error) {
    log('earlier login not readable', error);
    return kept;
  }
  if (earlier === null) return kept;
  if (kept === null) {
    try {
      await secureStorage.setItem(STORAGE_KEYS.AUTH_DATA, earlier);
    } catch (error) {
      // Left where it is: the next start tries again, and this one uses it as it stands.
      log('earlier login not moved', error);
      return earlier;
    }
  }
  storage
    .removeItem(STORAGE_KEYS.AUTH_DATA)
    .catch((error: unknown) => log('earlier login not removed', error));
  return kept ?? earlier;
}

/** Restores the login kept on the device into `appState`, once per run, when the Home screen first mounts. */
export function useAuth(): void {
  const { dispatch } = useStore();
  const clearAuth = useClearAuth();
  const once = useStartupOnce();

  useEffect(() => {
    // A Home screen mounted again must not read back a login that this run has since changed.
    if (!once('login-read')) return;
    readLogin().then(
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
  }, [dispatch, clearAuth, once]);
}
