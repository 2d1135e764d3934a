// Siblings: imagePicker.types.ts (interface), imagePicker.native.ts (the system picker and cropper).
import { log } from '@/lib/logger';

import {
  fitWithin,
  jpegNameOf,
  mimeTypeOf,
  type ImagePickerFacility,
  type ImagePickResult,
} from './imagePicker.types';

/**
 * The canvas work, fetched once a picture has been chosen: it is a chunk of its own in the web build, so
 * the screens that pick pictures do not carry it into the code every screen shares.
 */
const canvasWork = () => import('./web/imageCrop');

/** Resolves the chosen file, or null when the shopper closed the chooser without one. */
function chooseFile(source: 'camera' | 'album'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones' browsers open the camera for this; desktop browsers show the file chooser either way.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * A file input, and for a crop a canvas of our own. The picture's address carries its file name as a
 * fragment ("blob:…#avatar.jpg"), which browsers ignore when loading it, so that checks of the extension
 * see the same thing as on the phones. A picture left whole is kept as the shopper chose it until
 * `scaleImage` makes it ready for an upload.
 */
export const pickImage: ImagePickerFacility['pickImage'] = async ({ source, cropSize, quality }) => {
  try {
    const chosen = await chooseFile(source);
    if (chosen === null) return { status: 'cancelled' };
    let file: Blob = chosen;
    let name = chosen.name || 'image.jpg';
    if (cropSize !== undefined) {
      file = await (await canvasWork()).cropSquare(chosen, cropSize, quality);
      name = jpegNameOf(name);
    }
    const type = file.type || mimeTypeOf(name);
    const uri = addressOf(file, name);
    const picked: ImagePickResult = {
      status: 'picked',
      image: { uri, name, type, time: chosen.lastModified, file },
    };
    return picked;
  } catch (error) {
    log('image pick failed', error);
    return { status: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
};

/** An address for `blob` that carries `name` as its fragment, as `pickImage` gives them. */
function addressOf(blob: Blob, name: string): string {
  return `${URL.createObjectURL(blob)}#${encodeURIComponent(name)}`;
}

/**
 * Drawn on a canvas and encoded as a JPEG. The picked original is let go: a 12-megapixel photo is not
 * kept in memory beside its scaled copy. A picture the browser cannot read (HEIC outside Safari) rejects.
 */
export const scaleImage: ImagePickerFacility['scaleImage'] = async (image, { maxSide, quality }) => {
  if (image.file === undefined) throw new Error('a picked picture without its bytes cannot be scaled');
  const fit = (width: number, height: number) => fitWithin(width, height, maxSide);
  const { blob, width, height } = await (await canvasWork()).scaleToJpeg(image.file, fit, quality);
  URL.revokeObjectURL(image.uri.split('#')[0] ?? image.uri);
  const name = jpegNameOf(image.name);
  return {
    uri: addressOf(blob, name),
    name,
    type: 'image/jpeg',
    time: image.time,
    file: blob,
    width,
    height,
  };
};

export const appendImageFile: ImagePickerFacility['appendImageFile'] = (form, field, image) => {
  if (image.file === undefined) throw new Error('a picked picture without its bytes cannot be sent');
  form.append(field, image.file, image.name);
};
