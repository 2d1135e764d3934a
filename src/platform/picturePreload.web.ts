// Siblings: picturePreload.types.ts (interface), picturePreload.native.ts (the phones).
import { Image } from 'react-native';

import type { PreloadPicture } from './picturePreload.types';

/** The address of a picture: the web build gives the app's own pictures as records holding theirs. */
function addressOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    return typeof uri === 'string' && uri !== '' ? uri : null;
  }
  return null;
}

/**
 * In the browser the app's own pictures are files of the web shop, asked for only when an image first
 * draws. Fetched ahead into the image cache, they draw in the frame that shows them.
 */
export const preloadPicture: PreloadPicture = (source) => {
  const address = addressOf(source);
  if (address !== null) Image.prefetch(address).catch(() => undefined);
};
