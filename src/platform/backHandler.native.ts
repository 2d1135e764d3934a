// Siblings: backHandler.types.ts (interface), backHandler.web.ts (the browser has no back key of its own).
import { BackHandler } from 'react-native';

import type { BackHandlerFacility } from './backHandler.types';

export const subscribeBack: BackHandlerFacility['subscribeBack'] = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
