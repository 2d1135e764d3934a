// Siblings: picturePreload.types.ts (interface), picturePreload.web.ts (the browser).
import type { PreloadPicture } from './picturePreload.types';

/** The phones draw the app's own pictures from its package: there is nothing to fetch ahead. */
export const preloadPicture: PreloadPicture = () => undefined;
