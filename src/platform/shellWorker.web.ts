// Siblings: shellWorker.types.ts (interface), shellWorker.native.ts (nothing to do on the phones).
import { log } from '@/lib/logger';

import type { ShellWorkerFacility } from './shellWorker.types';

/**
 * Registers /sw.js, written by the web export, once the page has loaded (so it does not compete with the
 * start-up scripts). Not under Expo's dev server, whose bundles change under one name and are not in dist/,
 * and only where browsers allow workers: secure http(s) pages, localhost included.
 */
export const registerShellWorker: ShellWorkerFacility['registerShellWorker'] = () => {
  if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!window.isSecureContext || !/^https?:$/.test(window.location.protocol)) return;
  const register = () =>
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error: unknown) => log('service worker registration failed', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
};
