// Siblings: imagePicker.types.ts (interface), imagePicker.web.ts (a file input and a canvas crop).
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { log } from '@/lib/logger';

import {
  fitWithin,
  jpegNameOf,
  mimeTypeOf,
  type ImagePickerFacility,
  type ImagePickResult,
  type PickedImage,
} from './imagePicker.types';

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * The package declares its web module as the class instead of the instance it exports there, so in the web
 * type check (which reads the phone variants too) `manipulate` would be missing; on the phones it is this.
 */
const manipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

const EXIF_TIME = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const EXIF_OFFSET = /^([+-])(\d{2}):(\d{2})$/;

/**
 * The time a picture was taken, from its EXIF record (ms since 1970), or null when it carries none that is
 * usable. EXIF writes "YYYY:MM:DD HH:MM:SS" in the camera's local time, and newer cameras add the offset of
 * that local time ("+08:00") beside it; without the offset the phone's own zone is the best guess. The time
 * it was last changed stands in when the time it was taken is missing.
 */
export function exifTime(exif: Record<string, unknown> | null | undefined): number | null {
  if (!exif) return null;
  const pairs = [
    [exif.DateTimeOriginal, exif.OffsetTimeOriginal],
    [exif.DateTime, exif.OffsetTime],
  ] as const;
  for (const [text, offsetText] of pairs) {
    const match = typeof text === 'string' ? EXIF_TIME.exec(text.trim()) : null;
    if (!match) continue;
    const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    // Cameras without a set clock write zeros ("0000:00:00 00:00:00"); such a date is no time at all.
    if (
      year < 1970 ||
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > 31 ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    )
      continue;
    const offset = typeof offsetText === 'string' ? EXIF_OFFSET.exec(offsetText.trim()) : null;
    if (offset) {
      const sign = offset[1] === '-' ? -1 : 1;
      const offsetMs = sign * (Number(offset[2]) * 60 + Number(offset[3])) * 60_000;
      return Date.UTC(year, month - 1, day, hour, minute, second) - offsetMs;
    }
    return new Date(year, month - 1, day, hour, minute, second).getTime();
  }
  return null;
}

/** Renders the manipulation and saves it as a JPEG at `quality`, releasing what the renderer holds. */
async function saveJpeg(context: ImageManipulatorContext, quality: number) {
  try {
    const image = await context.renderAsync();
    try {
      return await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

function sizeOf(picture: { width?: number; height?: number }): { width: number; height: number } {
  const { width = 0, height = 0 } = picture;
  if (!(width > 0 && height > 0)) throw new Error('the picker reported no picture size');
  return { width, height };
}

/**
 * The picture cut to the largest centred square and scaled to `size` × `size`, saved as a JPEG at `quality`.
 * The system cropper fixes the shape only roughly (and not the size), so the exact square is made here. The
 * saved file carries no EXIF record, so nothing such as the place a photo was taken leaves the phone with it.
 */
function squareJpeg(asset: ImagePicker.ImagePickerAsset, size: number, quality: number) {
  const { width, height } = sizeOf(asset);
  const side = Math.min(width, height);
  const context = manipulator
    .manipulate(asset.uri)
    .crop({
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    })
    .resize({ width: size, height: size });
  return saveJpeg(context, quality);
}

/**
 * The system picker with its own cropper for the shape, then, for a crop, the exact square of `cropSize`
 * pixels at `quality`. The system draws its own titles and buttons, so `title` is not applied here. The
 * picture's time is the one its EXIF record gives, else the time it was picked.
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
      // A picture that is scaled and saved again afterwards is compressed once, then.
      quality: cropSize === undefined ? quality : 1,
      base64: false,
      exif: true,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return { status: 'cancelled' };
    const name = asset.fileName ?? lastSegment(asset.uri);
    const time = exifTime(asset.exif) ?? Date.now();
    let image: PickedImage = {
      uri: asset.uri,
      name,
      type: asset.mimeType ?? mimeTypeOf(name),
      time,
      width: asset.width,
      height: asset.height,
    };
    if (cropSize !== undefined) {
      const square = await squareJpeg(asset, cropSize, quality);
      image = {
        uri: square.uri,
        name: jpegNameOf(name),
        type: 'image/jpeg',
        time,
        width: cropSize,
        height: cropSize,
      };
    }
    const picked: ImagePickResult = { status: 'picked', image };
    return picked;
  } catch (error) {
    log('image pick failed', error);
    return { status: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
};

/**
 * Saved again as a JPEG even when it is small enough already: that is what turns an iPhone's HEIC into a
 * picture the service reads, and it leaves the EXIF record (with the place it was taken) behind.
 */
export const scaleImage: ImagePickerFacility['scaleImage'] = async (image, { maxSide, quality }) => {
  const { width, height } = sizeOf(image);
  const target = fitWithin(width, height, maxSide);
  let context = manipulator.manipulate(image.uri);
  if (target.width !== width || target.height !== height) context = context.resize(target);
  const saved = await saveJpeg(context, quality);
  return {
    uri: saved.uri,
    name: jpegNameOf(image.name),
    type: 'image/jpeg',
    time: image.time,
    width: saved.width,
    height: saved.height,
  };
};

export const appendImageFile: ImagePickerFacility['appendImageFile'] = (form, field, image) => {
  // React Native's FormData sends a {uri, name, type} record as a file part read from the uri.
  form.append(field, { uri: image.uri, name: image.name, type: image.type } as unknown as Blob);
};
