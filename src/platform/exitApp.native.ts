// Siblings: exitApp.types.ts (interface), exitApp.web.ts (closes the tab or says it may be closed).
import { BackHandler } from 'react-native';

import type { ExitAppFacility } from './exitApp.types';

/**
 * Android finishes the app's task. iOS gives apps no sanctioned way to quit themselves, so there the call
 * returns and the app stays where it is.
 */
export const exitApp: ExitAppFacility['exitApp'] = () => {
  BackHandler.exitApp();
};
