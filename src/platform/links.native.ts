// Siblings: links.types.ts (interface), links.web.ts (browser tabs); the gate itself is linkGate.ts.
import { Linking } from 'react-native';

import { log } from '@/lib/logger';

import { isAllowedLink } from './linkGate';
import type { LinksFacility } from './links.types';

export { isAllowedLink };

export const openExternal: LinksFacility['openExternal'] = async (url) => {
  if (!isAllowedLink(url)) {
    log('link refused', url);
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log('link failed', url, error);
    return false;
  }
};
