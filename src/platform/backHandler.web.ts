// Siblings: backHandler.types.ts (interface), backHandler.native.ts (the Android back key).
import type { BackHandlerFacility } from './backHandler.types';

/**
 * The browser's back button belongs to its history, which the navigator already follows; trapping it to
 * imitate the phone's back key would stop the shopper from leaving the page. No handler ever runs.
 */
export const subscribeBack: BackHandlerFacility['subscribeBack'] = () => () => undefined;
