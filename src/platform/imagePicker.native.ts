// Siblings: imagePicker.types.ts (interface), imagePicker.web.ts (a file input and a canvas crop).
import * as ImagePicker from 'expo-image-picker';

import { log } from '@/lib/logger';

import { mimeTypeOf, type ImagePickerFacility, type ImagePickResult } from './imagePicker.types';

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * The system picker with its own square cropper. The cropper fixes the shape, not the pixel size, and the
 * system draws its own titles and buttons, so `cropSize` and `title` are not applied here.
 */
export const pickImage: ImagePickerFacility['pickImage'] = async ({ source, cropSize, quality }) => {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { status: 'failed', error: 'camera permission refused' };
    }
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: cropSize !== undefined,
      aspect: [1, 1],
      quality,
      base64: false,
      exif: false,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return { status: 'cancelled' };
    const name = asset.fileName ?? lastSegment(asset.uri);
    const picked: ImagePickResult = {
      status: 'picked',
      image: { uri: asset.uri, name, type: asset.mimeType ?? mimeTypeOf(name), time: Date.now() },
    };
    return picked;
  } catch (error) {
    log('image pick failed', error);
    return { status: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
};

export const appendImageFile: ImagePickerFacility['appendImageFile'] = (form, field, image) => {
  // React Native's FormData sends a {uri, name, type} record as a file part read from the uri.
  form.append(field, { uri: image.uri, name: image.name, type: image.type } as unknown as Blob);
};
