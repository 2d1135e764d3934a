import sharp, { type Metadata, type Sharp } from 'sharp';

import { InputError } from './input';

// Pictures are decoded by libvips on libuv's worker threads, never on the event loop. One thread per picture
// and no cache of decoded pictures: memory stays with the pictures being worked on.
sharp.cache(false);
sharp.concurrency(1);

/** What an uploaded picture may declare, and what is kept of it. */
type PictureKind = {
  /** Largest width or height the picture may declare. */
  maxSide: number;
  /** Largest width × height it may declare (libvips refuses to decode more, whatever the header said). */
  maxPixels: number;
  /** Scales the decoded picture to what is kept. */
  scale(picture: Sharp): Sharp;
};

/**
 * Sizes the app sends: a 100 × 100 avatar crop, and proofs of at most 1600 px on their long side. What a
 * picture may declare leaves room above that and no more: decoding holds up to eight bytes a pixel (16-bit
 * RGBA), so 2048 × 2048 costs at most 32 MB however the picture was compressed.
 */
export const PICTURE_KINDS = {
  avatar: {
    maxSide: 1024,
    maxPixels: 1024 * 1024,
    scale: (picture) => picture.resize(100, 100, { fit: 'cover' }),
  },
  refund: {
    maxSide: 2048,
    maxPixels: 2048 * 2048,
    scale: (picture) => picture.resize(1600, 1600, { fit: 'inside', withoutEnlargement: true }),
  },
} satisfies Record<string, PictureKind>;

export type PictureKindName = keyof typeof PICTURE_KINDS;

/** Pictures decoded at once; the rest wait their turn: a burst of uploads takes one worker thread and the memory of one picture. */
const MAX_DECODING = 1;
let decoding = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  // A finished picture hands its turn straight to the next in line, so none can slip in between.
  if (decoding >= MAX_DECODING) await new Promise<void>((resume) => waiting.push(resume));
  else decoding += 1;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else decoding -= 1;
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The type a picture's first bytes say it is: only PNG and JPEG are taken (never SVG, GIF, WebP...). */
export function signatureKind(data: Buffer): 'png' | 'jpeg' | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  return undefined;
}

export const WRONG_TYPE = '只能上传png或jpg格式的图片';
export const TOO_LARGE = '图片尺寸过大，请选择较小的图片';

/**
 * An uploaded picture as the service keeps it: refused by its declared size before any pixel is decoded,
 * then decoded off the event loop, turned upright, scaled to what its kind keeps and written anew as a JPEG
 * without any of the sender's metadata (no position, no camera, nothing that was appended).
 */
export async function reencode(
  data: Buffer,
  kindName: PictureKindName,
): Promise<{ data: Buffer; mimetype: 'image/jpeg' }> {
  const kind: PictureKind = PICTURE_KINDS[kindName];
  const format = signatureKind(data);
  if (!format) throw new InputError(WRONG_TYPE);
  let header: Metadata;
  try {
    // The header only: its size, read without decoding the picture.
    header = await sharp(data, { limitInputPixels: false }).metadata();
  } catch {
    throw new InputError(WRONG_TYPE);
  }
  if (header.format !== format || !header.width || !header.height) throw new InputError(WRONG_TYPE);
  if (
    header.width > kind.maxSide ||
    header.height > kind.maxSide ||
    header.width * header.height > kind.maxPixels
  ) {
    throw new InputError(TOO_LARGE);
  }
  try {
    const out = await inTurn<Buffer>(() =>
      kind
        .scale(
          sharp(data, { limitInputPixels: kind.maxPixels, sequentialRead: true, failOn: 'error' }).rotate(),
        )
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 85 })
        .toBuffer(),
    );
    return { data: out, mimetype: 'image/jpeg' };
  } catch {
    throw new InputError(WRONG_TYPE);
  }
}
