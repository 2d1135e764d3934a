export type ImageSource = 'camera' | 'album';

export interface ImagePickOptions {
  source: ImageSource;
  /** Crop to a square of this many pixels a side; the picture is left whole when absent. */
  cropSize?: number;
  /** Compression quality, 0 to 1. */
  quality: number;
  /** The title of the picker, where the platform shows one. */
  title?: string;
}

/** A picked picture, ready to be sent as a file part of a multipart form (see `appendImageFile`). */
export interface PickedImage {
  /** A local address the picture can be shown from; it ends in the file name's extension. */
  uri: string;
  /** File name with extension, e.g. "IMG_0042.jpg". */
  name: string;
  /** MIME type, e.g. "image/jpeg". */
  type: string;
  /** The picture's own time where the platform reports it, else the time it was picked (ms since 1970). */
  time: number;
  /** The picture's bytes, where the platform keeps them in memory (the browser). */
  file?: Blob;
  /** Its size in pixels, where the platform reports it (the phones' picker does). */
  width?: number;
  height?: number;
}

/** How a picture is made ready for an upload: its long side at most `maxSide` pixels, a JPEG at `quality`. */
export interface ImageScaleOptions {
  maxSide: number;
  quality: number;
}

export type ImagePickResult =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  | { status: 'failed'; error: string };

/** The avatar: a 100 × 100 square at quality 0.8. */
export const AVATAR_PICK = { cropSize: 100, quality: 0.8, title: '裁剪修改' } as const;

/**
 * After-sales proof pictures: from the album, whole and uncompressed, for they are scaled and compressed
 * once afterwards (`PROOF_SCALE`).
 */
export const PROOF_PICK = { source: 'album', quality: 1, title: '选择要上传的图片' } as const;

/**
 * A proof picture as it is sent: a 12-megapixel photo would pass the service's 5 MB limit, 1600 px on the
 * long side at quality 0.8 stays far below it and still shows a damaged corner clearly.
 */
export const PROOF_SCALE: ImageScaleOptions = { maxSide: 1600, quality: 0.8 };

export interface ImagePickerFacility {
  pickImage(options: ImagePickOptions): Promise<ImagePickResult>;
  /**
   * The picture scaled down (never up) to `maxSide` on its long side and saved as a JPEG at `quality`, so
   * whatever the camera wrote (an iPhone's HEIC included) arrives as a JPEG the service reads. Rejects when
   * the picture cannot be read.
   */
  scaleImage(image: PickedImage, options: ImageScaleOptions): Promise<PickedImage>;
  /** Adds the picture to `form` as the file part `field`, in the form the platform's HTTP client sends. */
  appendImageFile(form: FormData, field: string, image: PickedImage): void;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The kinds of picture a proof may be made from: what phones' cameras write (HEIC is turned into JPEG). */
const PROOF_SOURCE_TYPES = new Set(['image/jpeg', 'image/png', 'image/heic', 'image/heif']);

/**
 * Whether a picked file may become a proof picture: by its reported type, else by its name's extension.
 * Anything else (a video, a document, an animation) is refused before a byte is sent.
 */
export function isProofSource(image: Pick<PickedImage, 'name' | 'type'>): boolean {
  const extension = /\.([A-Za-z0-9]+)$/.exec(image.name)?.[1]?.toLowerCase() ?? '';
  const type = (image.type || MIME_BY_EXTENSION[extension] || '').toLowerCase();
  return PROOF_SOURCE_TYPES.has(type === 'image/jpg' ? 'image/jpeg' : type);
}

/** The file name a picture keeps once it is saved again as a JPEG: its stem with ".jpg". */
export function jpegNameOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || 'image'}.jpg`;
}

/** The size `width` × `height` scaled down to fit `maxSide` on its long side, whole pixels; never enlarged. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const factor = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** The MIME type a file name's extension stands for; "image/jpeg" when it names none we know. */
export function mimeTypeOf(name: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'image/jpeg';
}
