// Siblings: imagePicker.types.ts (interface), imagePicker.native.ts (the system picker and cropper).
import { log } from '@/lib/logger';

import { mimeTypeOf, type ImagePickerFacility, type ImagePickResult } from './imagePicker.types';
import { cropSquare } from './web/imageCrop';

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

function stemOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name || 'image';
}

/**
 * A file input, and for a crop a canvas of our own. The picture's address carries its file name as a
 * fragment ("blob:…#avatar.jpg"), which browsers ignore when loading it, so that checks of the extension
 * see the same thing as on the phones. The whole picture is sent as the shopper chose it.
 */
export const pickImage: ImagePickerFacility['pickImage'] = async ({ source, cropSize, quality }) => {
  try {
    const chosen = await chooseFile(source);
    if (chosen === null) return { status: 'cancelled' };
    let file: Blob = chosen;
    let name = chosen.name || 'image.jpg';
    if (cropSize !== undefined) {
      file = await cropSquare(chosen, cropSize, quality);
      name = `${stemOf(name)}.jpg`;
    }
    const type = file.type || mimeTypeOf(name);
    const uri = `${URL.createObjectURL(file)}#${encodeURIComponent(name)}`;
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

export const appendImageFile: ImagePickerFacility['appendImageFile'] = (form, field, image) => {
  if (image.file === undefined) throw new Error('a picked picture without its bytes cannot be sent');
  form.append(field, image.file, image.name);
};
