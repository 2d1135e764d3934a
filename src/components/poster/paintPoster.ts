// The browser's poster: the layout of posterLayout.ts painted onto a 2D canvas and written as a PNG.
import { THEME } from '@/config';
import type { DrawnPicture } from '@/platform/photoLibrary.types';

import type { PosterContent } from './posterContent';
import {
  DEFAULT_PICTURE,
  PICTURE_WAIT_MS,
  POSTER,
  posterParts,
  wrapLines,
  type PosterParts,
} from './posterLayout';

const FONT = '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';
/** The gap between the shop's name and the code beside it. */
const FOOTER_GAP = 12;

type Pen = CanvasRenderingContext2D;

/** The address of a bundled picture: the web build hands it over as a record with its `uri`. */
function assetUri(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

/**
 * A picture for the canvas, or null when it does not come in time or at all (offline, missing). It is asked
 * for with CORS: a picture of another origin that does not allow it fails here instead of tainting the
 * canvas, which could then not be written.
 */
function loadPicture(src: string): Promise<HTMLImageElement | null> {
  if (src === '') return Promise.resolve(null);
  return new Promise((resolve) => {
    const picture = new window.Image();
    const timer = setTimeout(() => done(null), PICTURE_WAIT_MS);
    function done(loaded: HTMLImageElement | null) {
      clearTimeout(timer);
      picture.onload = null;
      picture.onerror = null;
      resolve(loaded);
    }
    picture.crossOrigin = 'anonymous';
    picture.onload = () => done(picture);
    picture.onerror = () => done(null);
    picture.src = src;
  });
}

async function firstPicture(sources: readonly string[]): Promise<HTMLImageElement | null> {
  for (const source of sources) {
    const picture = await loadPicture(source);
    if (picture) return picture;
  }
  return null;
}

/** The picture cropped to a centred square, as a view with `resizeMode="cover"` shows it. */
function paintPicture(pen: Pen, picture: HTMLImageElement | null): void {
  const { padding: left, pictureTop: top, pictureSize: size } = POSTER;
  pen.fillStyle = THEME.colorLight;
  pen.fillRect(left, top, size, size);
  if (!picture) return;
  const side = Math.min(picture.naturalWidth, picture.naturalHeight);
  const sx = (picture.naturalWidth - side) / 2;
  const sy = (picture.naturalHeight - side) / 2;
  pen.drawImage(picture, sx, sy, side, side, left, top, size, size);
}

/** Lines of text from `top`, each centred in its line height. */
function paintLines(pen: Pen, lines: readonly string[], left: number, top: number, lineHeight: number) {
  lines.forEach((line, index) => pen.fillText(line, left, top + (index + 0.5) * lineHeight));
}

function paintPrice(pen: Pen, { tag, amount }: NonNullable<PosterParts['price']>): void {
  const middle = POSTER.priceTop + POSTER.priceLineHeight / 2;
  let left: number = POSTER.padding;
  if (tag !== '') {
    pen.font = `${POSTER.tagSize}px ${FONT}`;
    const width = pen.measureText(tag).width + 2 * POSTER.tagPadding;
    const height = POSTER.tagSize + 6;
    pen.fillStyle = THEME.colorPrice;
    pen.fillRect(left, middle - height / 2, width, height);
    pen.fillStyle = '#fff';
    pen.fillText(tag, left + POSTER.tagPadding, middle);
    left += width + 8;
  }
  pen.font = `bold ${POSTER.priceSize}px ${FONT}`;
  pen.fillStyle = THEME.colorPrice;
  pen.fillText(amount, left, middle);
}

/** The code on whole device pixels a module, centred in its square: a code drawn on pixel edges scans best. */
function paintCode(pen: Pen, { size, runs }: PosterParts['code'], left: number, top: number): void {
  const ratio = POSTER.PIXEL_RATIO;
  const side = POSTER.qrSize * ratio;
  const cells = size + 2 * POSTER.qrMargin;
  const module = Math.max(1, Math.floor(side / cells));
  const x = Math.round(left * ratio + (side - module * cells) / 2);
  const y = Math.round(top * ratio + (side - module * cells) / 2);
  pen.save();
  pen.setTransform(1, 0, 0, 1, 0, 0);
  pen.fillStyle = '#fff';
  pen.fillRect(left * ratio, top * ratio, side, side);
  pen.fillStyle = '#000';
  for (const run of runs) {
    const col = POSTER.qrMargin + run.col;
    const row = POSTER.qrMargin + run.row;
    pen.fillRect(x + col * module, y + row * module, run.length * module, module);
  }
  pen.restore();
}

/** The whole poster on a canvas of its own, written as PNG; rejects for a canvas that cannot be written. */
function paint(content: PosterContent, parts: PosterParts, picture: HTMLImageElement | null): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = POSTER.width * POSTER.PIXEL_RATIO;
  canvas.height = POSTER.height * POSTER.PIXEL_RATIO;
  const pen = canvas.getContext('2d');
  if (!pen) return Promise.reject(new Error('the browser gave no 2D canvas'));
  pen.scale(POSTER.PIXEL_RATIO, POSTER.PIXEL_RATIO);
  pen.fillStyle = POSTER.background;
  pen.fillRect(0, 0, POSTER.width, POSTER.height);
  paintPicture(pen, picture);

  const left = POSTER.padding;
  const inner = POSTER.width - 2 * left;
  const measure = (text: string) => pen.measureText(text).width;
  pen.textBaseline = 'middle';
  pen.font = `${POSTER.titleSize}px ${FONT}`;
  pen.fillStyle = THEME.colorDeep;
  paintLines(pen, wrapLines(content.title, inner, measure), left, POSTER.titleTop, POSTER.titleLineHeight);
  if (parts.price) paintPrice(pen, parts.price);
  pen.fillStyle = POSTER.ruleColour;
  pen.fillRect(left, POSTER.ruleTop, inner, 1);

  pen.font = `bold ${POSTER.shopSize}px ${FONT}`;
  pen.fillStyle = THEME.colorDeep;
  const shopLines = wrapLines(content.shopName, inner - POSTER.qrSize - FOOTER_GAP, measure);
  paintLines(pen, shopLines, left, POSTER.footerTop, POSTER.shopLineHeight);
  pen.font = `${POSTER.hintSize}px ${FONT}`;
  pen.fillStyle = THEME.colorMedium;
  const hintTop = POSTER.footerTop + shopLines.length * POSTER.shopLineHeight + 6;
  paintLines(pen, [parts.hint], left, hintTop, POSTER.hintLineHeight);
  paintCode(pen, parts.code, POSTER.width - left - POSTER.qrSize, POSTER.footerTop);

  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas wrote no PNG'))),
      'image/png',
    );
  });
}

const isSecurityError = (error: unknown) => error instanceof DOMException && error.name === 'SecurityError';

/**
 * The poster as a PNG in the browser's memory. Its picture is the content's, else the default picture, else
 * the light area it lies on: a poster always draws, with its code.
 */
export async function paintPoster(content: PosterContent): Promise<DrawnPicture> {
  const parts = posterParts(content);
  const sources = [content.picture, assetUri(DEFAULT_PICTURE)];
  let png: Blob;
  try {
    png = await paint(content, parts, await firstPicture(sources));
  } catch (error) {
    // A picture that tainted the canvas after all (a server that allowed it, then sent another): without it.
    if (!isSecurityError(error)) throw error;
    png = await paint(content, parts, await firstPicture(sources.slice(1)));
  }
  return { uri: URL.createObjectURL(png), fileName: parts.fileName };
}
