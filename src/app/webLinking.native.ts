// Siblings: webLinking.types.ts (what the container takes), webLinking.web.ts (the browser's address).
import type { ContainerLinking } from './webLinking.types';

/** The phones open the app at Home for now: no deep links are taken. */
export const CONTAINER_LINKING: ContainerLinking = {};
