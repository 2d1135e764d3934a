import { useCallback, useEffect, useState } from 'react';

import { BASE_ENV, STORAGE_KEYS } from '@/config';
import { exitApp } from '@/platform/exitApp';
import { openExternal } from '@/platform/links';
import { hideSplash } from '@/platform/splash';
import { storage } from '@/platform/storage';
import { log } from '@/lib/logger';
import { useStore } from '@/store';

import { STARTUP_TEXT } from './texts';

/** What `INIT_AGREEMENT` holds once the shopper has accepted the privacy policy. */
export const AGREED = 'agree';

export type AppAgreement = {
  /** The privacy dialog is visible. */
  agreeShow: boolean;
  /** "同意": remember the agreement, then let the app start. */
  agreeHandler: () => void;
  /** "不同意": leave the app. */
  disagreeHandler: () => void;
  /** "《隐私政策》": the privacy policy in the system browser. */
  openPolicy: () => void;
};

/**
 * Asks for the privacy agreement on the first launch and remembers it. The launch screen stays until the
 * agreement is settled; then the update check may run (`setCanUpdate(true)`).
 */
export function useAppAgreement(setCanUpdate: (flag: boolean) => void): AppAgreement {
  const { dispatch } = useStore();
  const [agreeShow, setAgreeShow] = useState(false);

  const settle = useCallback(() => {
    setAgreeShow(false);
    setCanUpdate(true);
    dispatch({ type: 'PRIVACY_AGREED' });
    hideSplash();
  }, [setCanUpdate, dispatch]);

  useEffect(() => {
    storage.getItem(STORAGE_KEYS.INIT_AGREEMENT).then(
      (value) => {
        if (value !== null) settle();
        else setAgreeShow(true);
      },
      (error: unknown) => {
        // Unreadable counts as not yet agreed: asking again beats hanging on the launch screen.
        log('agreement read failed', error);
        setAgreeShow(true);
      },
    );
  }, [settle]);

  const agreeHandler = useCallback(() => {
    storage.setItem(STORAGE_KEYS.INIT_AGREEMENT, AGREED).then(settle, (error: unknown) => {
      // The shopper has agreed: this run goes on, and the next launch asks again.
      log('agreement write failed', error);
      dispatch({ type: 'ALERT_SHOW', title: STARTUP_TEXT.STORAGE_FAILED });
      settle();
    });
  }, [dispatch, settle]);

  const disagreeHandler = useCallback(() => {
    // Closed first: where the app cannot end itself (a browser tab) it shows an exit page instead, and a
    // dialog left open would sit on top of it.
    setAgreeShow(false);
    exitApp();
  }, []);

  const openPolicy = useCallback(() => {
    void openExternal(BASE_ENV.PRIVACY_URL);
  }, []);

  return { agreeShow, agreeHandler, disagreeHandler, openPolicy };
}
