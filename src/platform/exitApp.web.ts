// Siblings: exitApp.types.ts (interface), exitApp.native.ts (the system ends the app).
import type { ExitAppFacility } from './exitApp.types';
import { markAppExited } from './web/exitState';

/**
 * A page may only close a tab that a script opened. When the browser keeps the tab, the app ends itself
 * instead: the exit notice of `PlatformHost` covers everything and says that the tab may be closed, and a
 * reload starts the app afresh.
 */
export const exitApp: ExitAppFacility['exitApp'] = () => {
  try {
    window.close();
  } catch {
    // A browser that refuses outright is handled like one that ignores the call.
  }
  if (!window.closed) markAppExited();
};
