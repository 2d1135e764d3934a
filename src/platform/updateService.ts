// What both update clients share: the update service's check and the rules for downloads. GET
// <UPDATE_URL>/check?appKey=…&version=…&update=<running update id> answers {expired, upToDate, downloadUrl,
// hash, updateUrl, sha256?}: `hash` names the offered update, `updateUrl` is where it is downloaded from and
// `sha256`, when given, is the hex digest its content must have.
import { BASE_ENV } from '@/config';

import { isAllowedLink } from './linkGate';
import type { OfferedUpdate, PackageProgress, UpdateCheck } from './updates.types';

/** Reads the service's answer; anything that is not one is a failed check. */
export function readUpdateCheck(body: unknown): UpdateCheck {
  if (typeof body !== 'object' || body === null) throw new Error('the update check answered no record');
  const { expired, upToDate, downloadUrl, hash, updateUrl, sha256 } = body as Record<string, unknown>;
  if (typeof expired !== 'boolean' || typeof upToDate !== 'boolean') {
    throw new Error('the update check answered without expired / upToDate');
  }
  let update: OfferedUpdate | null = null;
  if (typeof hash === 'string' && hash !== '' && typeof updateUrl === 'string' && updateUrl !== '') {
    update =
      typeof sha256 === 'string' && sha256 !== ''
        ? { id: hash, url: updateUrl, sha256 }
        : { id: hash, url: updateUrl };
  }
  return { expired, upToDate, downloadUrl: typeof downloadUrl === 'string' ? downloadUrl : '', update };
}

export function updateCheckUrl(appKey: string, runningUpdateId: string): string {
  const query = [
    `appKey=${encodeURIComponent(appKey)}`,
    `version=${encodeURIComponent(BASE_ENV.VERSION)}`,
    `update=${encodeURIComponent(runningUpdateId)}`,
  ].join('&');
  return `${BASE_ENV.UPDATE_URL}/check?${query}`;
}

export async function fetchUpdateCheck(appKey: string, runningUpdateId: string): Promise<UpdateCheck> {
  const reply = await fetch(updateCheckUrl(appKey, runningUpdateId));
  if (!reply.ok) throw new Error(`the update check answered ${reply.status}`);
  return readUpdateCheck(await reply.json());
}

/** Full packages and update content come only over the web. */
export function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url) && isAllowedLink(url);
}

/**
 * Passes download progress on so that received reaches total only when `finish` says so: the caller leaves
 * the app on that report, which must not come before the package has been handed to the installer.
 */
export function progressReporter(onProgress: (progress: PackageProgress) => void) {
  let received = 0;
  return {
    report(bytes: number, total: number): void {
      received = Math.max(received, bytes);
      if (total > 0 && bytes < total) onProgress({ received: bytes, total });
    },
    finish(): void {
      onProgress({ received, total: received });
    },
  };
}
