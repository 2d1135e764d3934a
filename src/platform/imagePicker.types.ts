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
}

export type ImagePickResult =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  | { status: 'failed'; error: string };

/** The avatar: a 100 × 100 square at quality 0.8. */
export const AVATAR_PICK = { cropSize: 100, quality: 0.8, title: '裁剪修改' } as const;

/** After-sales proof pictures: from the album, whole, at quality 0.6. */
export const PROOF_PICK = { source: 'album', quality: 0.6, title: '选择要上传的图片' } as const;

export interface ImagePickerFacility {
  pickImage(options: ImagePickOptions): Promise<ImagePickResult>;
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
};

/** The MIME type a file name's extension stands for; "image/jpeg" when it names none we know. */
export function mimeTypeOf(name: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'image/jpeg';
}
