// Siblings: links.types.ts (interface), links.native.ts (the system's URL opener); the gate is linkGate.ts.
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
    if (/^https?:/i.test(verdict.url)) {
      // A new tab keeps the shop where it is; noopener keeps the opened page away from this window.
      window.open(verdict.url, '_blank', 'noopener,noreferrer');
    } else {
      // tel: and app schemes go to their handler without leaving the page.
      window.location.assign(verdict.url);
    }
    return true;
  } catch (error) {
    reportLink('failed', url, error);
    return false;
  }
};
