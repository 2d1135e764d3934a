// Siblings: photoLibrary.types.ts (interface), photoLibrary.web.ts (the browser downloads the picture).
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { log } from '@/lib/logger';

import type { PhotoLibraryFacility } from './photoLibrary.types';

export const savePicture: PhotoLibraryFacility['savePicture'] = async ({ uri }) => {
  try {
    // Adding is all the app does: it asks for no access to the pictures the library already holds.
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) return 'denied';
    await Asset.create(uri);
    return 'saved';
  } catch (error) {
    log('saving a picture failed', error);
    return 'failed';
  }
};
