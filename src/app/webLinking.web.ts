// Siblings: webLinking.types.ts (what the container takes), webLinking.native.ts (the phones' links).
import { formatDocumentTitle, linkingOptions } from './linking';
import type { ContainerLinking } from './webLinking.types';

/** The browser's address and title follow the screen in front; Back and Forward walk the app's history. */
export const CONTAINER_LINKING: ContainerLinking = {
  // The web shop is served from its own origin's root, so an address is a path alone.
  linking: linkingOptions([]),
  documentTitle: { formatter: formatDocumentTitle },
};
