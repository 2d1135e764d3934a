// Siblings: updates.types.ts (interface), updates.native.ts (expo-updates); the service's check is
// updateService.ts. The browser loads whatever the server serves, so this stand-in keeps only the update
// client's book-keeping (which update runs, which waits for the next start, which still needs confirming)
// in localStorage, and "starting again" is reloading the page.
import { log } from '@/lib/logger';

import { fetchUpdateCheck, isWebAddress, progressReporter } from './updateService';
import type { UpdatesFacility } from './updates.types';

const KEYS = {
  running: 'tvr.update.running',
  previous: 'tvr.update.previous',
  pending: 'tvr.update.pending',
  unconfirmed: 'tvr.update.unconfirmed',
} as const;

function store(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

function read(key: string): string {
  return store()?.getItem(key) ?? '';
}

function write(key: string, value: string): void {
  const storage = store();
  if (value === '') storage?.removeItem(key);
  else storage?.setItem(key, value);
}

/**
 * What a start does, once per page load: an update applied at the last start that was never confirmed is
 * rolled back; then an update waiting for this start takes over and needs confirming.
 */
function startUp(): boolean {
  const unconfirmed = read(KEYS.unconfirmed);
  if (unconfirmed !== '' && unconfirmed === read(KEYS.running)) {
    log(
      'update',
      unconfirmed,
      'was never confirmed; back to',
      read(KEYS.previous) || 'the installed version',
    );
    write(KEYS.running, read(KEYS.previous));
    write(KEYS.unconfirmed, '');
  }
  const pending = read(KEYS.pending);
  if (pending === '') return false;
  write(KEYS.previous, read(KEYS.running));
  write(KEYS.running, pending);
  write(KEYS.unconfirmed, pending);
  write(KEYS.pending, '');
  return true;
}

const firstStartAfterUpdate = startUp();

export const isFirstStartAfterUpdate: UpdatesFacility['isFirstStartAfterUpdate'] = async () =>
  firstStartAfterUpdate && read(KEYS.unconfirmed) !== '';

export const confirmUpdate: UpdatesFacility['confirmUpdate'] = async () => {
  write(KEYS.unconfirmed, '');
};

export const checkUpdate: UpdatesFacility['checkUpdate'] = (appKey) =>
  fetchUpdateCheck(appKey, read(KEYS.running));

function toHex(digest: ArrayBuffer): string {
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Downloaded content is only kept when it is what the service said it would be. */
export const downloadUpdate: UpdatesFacility['downloadUpdate'] = async ({ update }) => {
  if (update === null) throw new Error('the update service offers no update');
  if (!isWebAddress(update.url)) throw new Error('updates are only downloaded over http(s)');
  const reply = await fetch(update.url);
  if (!reply.ok) throw new Error(`the update download answered ${reply.status}`);
  const content = await reply.arrayBuffer();
  if (update.sha256 !== undefined) {
    // Browsers offer digests only to secure pages (https or this machine); unchecked content is not kept.
    const subtle = globalThis.crypto?.subtle;
    if (subtle === undefined) throw new Error('this page cannot check the update against its checksum');
    const actual = toHex(await subtle.digest('SHA-256', content));
    if (actual !== update.sha256.toLowerCase())
      throw new Error('the downloaded update does not match its checksum');
  }
  return { id: update.id };
};

export const applyAtNextStart: UpdatesFacility['applyAtNextStart'] = async ({ id }) => {
  write(KEYS.pending, id);
};

export const applyNow: UpdatesFacility['applyNow'] = async (update) => {
  await applyAtNextStart(update);
  window.location.reload();
};

async function readWithProgress(
  reply: Response,
  progress: ReturnType<typeof progressReporter>,
): Promise<Blob> {
  const type = reply.headers.get('Content-Type') ?? 'application/octet-stream';
  const reader = reply.body?.getReader();
  if (reader === undefined) {
    const whole = await reply.arrayBuffer();
    progress.report(whole.byteLength, 0);
    return new Blob([whole], { type });
  }
  const total = Number(reply.headers.get('Content-Length')) || 0;
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    progress.report(received, total);
  }
  return new Blob(parts as BlobPart[], { type });
}

/**
 * A browser cannot install packages: the package is downloaded with progress and handed to the browser's
 * downloads, from where the shopper installs it on the phone.
 */
export const downloadAndInstallPackage: UpdatesFacility['downloadAndInstallPackage'] = async (
  url,
  onProgress,
) => {
  if (!isWebAddress(url)) throw new Error('a full package is only downloaded over http(s)');
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`the full package download answered ${reply.status}`);
  const progress = progressReporter(onProgress);
  const file = await readWithProgress(reply, progress);
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = url.split(/[?#]/)[0]?.split('/').pop() || 'tvr_shop_app.apk';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
  progress.finish();
};
