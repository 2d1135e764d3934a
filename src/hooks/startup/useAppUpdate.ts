import { useEffect, useState } from 'react';

import { BASE_ENV, OS_NAME, UPDATE_APP_INFO } from '@/config';
import { exitApp } from '@/platform/exitApp';
import { openExternal } from '@/platform/links';
import * as updates from '@/platform/updates';
import type { PackageProgress, UpdateCheck } from '@/platform/updates.types';
import { log } from '@/lib/logger';
import { useStore, type Dispatch } from '@/store';

import { useStartupOnce } from './oncePerRun';

export const UPDATE_TEXT = {
  EXPIRED_TITLE: 'Tavrin已发布新版本',
  EXPIRED_CONTENT: '必须更新后再可以继续使用',
  EXPIRED_CONFIRM: '更新',
  EXPIRED_CANCEL: '取消',
  READY_TITLE: 'APP已更新完成，加载更新？',
  READY_CONFIRM: '立即加载',
  READY_CANCEL: '下次再说',
} as const;

export type AppUpdate = {
  updateReceived: number;
  updateTotal: number;
  /** The full package's download progress dialog is visible. */
  updateShow: boolean;
  /** Called with true once the privacy agreement is settled: the check may run from then on. */
  setCanUpdate: (flag: boolean) => void;
};

type UpdateDeps = {
  dispatch: Dispatch;
  setProgress: (progress: PackageProgress | null) => void;
};

/**
 * Replaces the installed package. iOS installs only from the App Store, so its page is opened; Android
 * downloads the package with the progress dialog up and hands it to the installer.
 */
function startFullUpdate(deps: UpdateDeps, downloadUrl: string): void {
  const url = downloadUrl !== '' ? downloadUrl : BASE_ENV.DOWNLOAD_URL;
  if (OS_NAME === 'ios') {
    void openExternal(url).finally(() => exitApp());
    return;
  }
  deps.setProgress({ received: 0, total: 0 });
  updates
    .downloadAndInstallPackage(url, (progress) => {
      deps.setProgress(progress);
      if (progress.received === progress.total) exitApp();
    })
    .catch((error: unknown) => {
      // The installed package has expired, so the shopper is back where only updating or leaving goes on.
      log('full package download failed', error);
      deps.setProgress(null);
      askForFullUpdate(deps, downloadUrl);
    });
}

function askForFullUpdate(deps: UpdateDeps, downloadUrl: string): void {
  deps.dispatch({
    type: 'ALERT_SHOW',
    title: UPDATE_TEXT.EXPIRED_TITLE,
    content: UPDATE_TEXT.EXPIRED_CONTENT,
    confirmText: UPDATE_TEXT.EXPIRED_CONFIRM,
    cancelText: UPDATE_TEXT.EXPIRED_CANCEL,
    onConfirm: () => startFullUpdate(deps, downloadUrl),
    onCancel: () => exitApp(),
  });
}

async function downloadInBackground(deps: UpdateDeps, check: UpdateCheck): Promise<void> {
  let downloaded;
  try {
    downloaded = await updates.downloadUpdate(check);
  } catch (error) {
    log('update download failed', error);
    return;
  }
  const apply = (how: 'now' | 'next start') => {
    const applied = how === 'now' ? updates.applyNow(downloaded) : updates.applyAtNextStart(downloaded);
    applied.catch((error: unknown) => log(`applying the update at ${how} failed`, error));
  };
  deps.dispatch({
    type: 'ALERT_SHOW',
    title: UPDATE_TEXT.READY_TITLE,
    confirmText: UPDATE_TEXT.READY_CONFIRM,
    cancelText: UPDATE_TEXT.READY_CANCEL,
    onConfirm: () => apply('now'),
    onCancel: () => apply('next start'),
  });
}

async function checkForUpdate(deps: UpdateDeps): Promise<void> {
  let check: UpdateCheck;
  try {
    check = await updates.checkUpdate(UPDATE_APP_INFO[OS_NAME].appKey);
  } catch (error) {
    log('update check failed', error);
    return;
  }
  if (check.expired) askForFullUpdate(deps, check.downloadUrl);
  else if (!check.upToDate) await downloadInBackground(deps, check);
}

/**
 * The over-the-air update check: once per process, in production builds only, and only after both the
 * configuration has loaded and the privacy agreement is settled (whichever comes last, retries included).
 */
export function useAppUpdate(): AppUpdate {
  const { appState, dispatch } = useStore();
  const { initialized } = appState;
  const [progress, setProgress] = useState<PackageProgress | null>(null);
  const [canUpdate, setCanUpdate] = useState(false);
  const once = useStartupOnce();

  useEffect(() => {
    if (!once('update-confirm')) return;
    // Confirming keeps an update that was applied at this start; unconfirmed, the client rolls it back.
    updates
      .isFirstStartAfterUpdate()
      .then((first) => (first ? updates.confirmUpdate() : undefined))
      .catch((error: unknown) => log('update confirmation failed', error));
  }, [once]);

  useEffect(() => {
    if (!initialized || !canUpdate) return;
    // A Home screen mounted again finds the check done: the update dialogs never come back in one run.
    if (!once('update-check')) return;
    if (BASE_ENV.ENV !== 'PRODUCTION') return;
    void checkForUpdate({ dispatch, setProgress });
  }, [initialized, canUpdate, dispatch, once]);

  return {
    updateReceived: progress?.received ?? 0,
    updateTotal: progress?.total ?? 0,
    updateShow: progress !== null,
    setCanUpdate,
  };
}
