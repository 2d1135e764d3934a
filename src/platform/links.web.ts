// Siblings: links.types.ts (interface), links.native.ts (the system's URL opener); the gate is linkGate.ts.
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
    if (url.slice(0, 4).toLowerCase() === 'tel:') {
      // The browser hands tel: to the dialler without leaving the page.
      window.location.assign(url);
    } else {
      // A new tab keeps the shop where it is; noopener keeps the opened page away from this window.
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return true;
  } catch (error) {
    log('link failed', url, error);
    return false;
  }
};
