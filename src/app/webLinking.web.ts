// Siblings: webLinking.types.ts (what the container takes), webLinking.native.ts (phones: none yet).
import { actionFromState, formatDocumentTitle, pathFromState, stateFromPath } from './linking';
import type { ContainerLinking } from './webLinking.types';

/** The browser's address and title follow the screen in front; Back and Forward walk the app's history. */
export const CONTAINER_LINKING: ContainerLinking = {
  linking: {
    // The web shop is served from its own origin's root, so an address is a path alone.
    prefixes: [],
    getStateFromPath: (path) => stateFromPath(path),
    getPathFromState: (state) => pathFromState(state),
    getActionFromState: (state) => actionFromState(state),
  },
  documentTitle: { formatter: formatDocumentTitle },
};
