// Siblings: links.types.ts (interface), links.web.ts (browser tabs); the gate itself is linkGate.ts.
import { Linking } from 'react-native';

import { gateLink, isAllowedLink } from './linkGate';
import { reportLink } from './linkRefusals';
import type { LinksFacility } from './links.types';

export { isAllowedLink };

export const openExternal: LinksFacility['openExternal'] = async (url) => {
  const verdict = gateLink(url);
  if (!verdict.ok) {
    reportLink('refused', url);
    return false;
  }
  try {
    await Linking.openURL(verdict.url);
    return true;
  } catch (error) {
    // An app scheme whose app is not installed ends here too.
    reportLink('failed', url, error);
    return false;
  }
};
