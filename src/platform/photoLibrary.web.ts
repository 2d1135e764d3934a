// Siblings: photoLibrary.types.ts (interface), photoLibrary.native.ts (the phone's photo library).
import { log } from '@/lib/logger';

import type { PhotoLibraryFacility } from './photoLibrary.types';

/** A browser has no photo library: the picture becomes a download under its own name. */
export const savePicture: PhotoLibraryFacility['savePicture'] = async (picture) => {
  try {
    const { downloadPicture } = await import('./web/pictureFiles');
    downloadPicture(picture);
    return 'downloaded';
  } catch (error) {
    log('downloading a picture failed', error);
    return 'failed';
  }
};
