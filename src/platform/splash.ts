// One file for both platforms: expo-splash-screen drives the launch screen on the phones and does nothing
// in the browser, which has no launch screen.
import * as SplashScreen from 'expo-splash-screen';

import { log } from '@/lib/logger';

/** How long the launch screen takes to go away once the app closes it. */
export const SPLASH_CLOSE_MS = 500;

/**
 * Keeps the launch screen up until `hideSplash` is called. Call it at module scope of the entry point:
 * called from a component it may come after the platform has already closed the launch screen.
 */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => log('splash keep failed', error));
}

/**
 * Closes the launch screen at once. The platform offers a fade rather than a scale animation; it runs for
 * the same 500 ms.
 */
export function hideSplash(): void {
  SplashScreen.setOptions({ duration: SPLASH_CLOSE_MS, fade: true });
  SplashScreen.hide();
}
