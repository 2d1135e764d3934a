import type { ImageSourcePropType } from 'react-native';
import { create } from 'qrcode';

import type { PosterContent, PosterPrice } from './posterContent';

/**
 * The poster's layout in points, one set of numbers for both drawings: the phones lay views out by it and
 * capture them, the browser paints it onto a canvas. Both write the picture at `PIXEL_RATIO` pixels a point.
 */
export const POSTER = {
  width: 375,
  height: 630,
  padding: 20,
  /** The picture: a square across the poster's width inside the padding. */
  pictureTop: 20,
  pictureSize: 335,
  titleTop: 371,
  titleSize: 17,
  titleLineHeight: 24,
  priceTop: 427,
  priceSize: 22,
  priceLineHeight: 30,
  tagSize: 12,
  tagPadding: 4,
  ruleTop: 473,
  footerTop: 489,
  shopSize: 15,
  shopLineHeight: 21,
  hintSize: 12,
  hintLineHeight: 17,
  qrSize: 120,
  /** White modules around the code, which scanners need to find its edges. */
  qrMargin: 2,
  background: '#ffffff',
  ruleColour: '#eeeeee',
  /** The pixels a point in the written picture (a 750 × 1260 PNG). */
  PIXEL_RATIO: 2,
} as const;

/**
 * The goods lists' default picture: it stands in for a picture of the shop's service that does not load
 * (offline, missing, refused to the canvas), so a poster is never blank.
 */
export const DEFAULT_PICTURE: ImageSourcePropType = require('@/resources/images/home/default_goods.png');

/** How long a picture may take before the default picture is drawn instead. */
export const PICTURE_WAIT_MS = 8000;

/** The text beside the code. */
export const POSTER_HINT = '长按识别二维码';
/** The mark before a flash-sale price. */
export const FLASH_TAG = '限时';
/** The most lines a title takes. */
export const TITLE_LINES = 2;

/** The price line: the flash-sale mark (or none) and the amount as the detail prints it. */
export function priceText(price: PosterPrice): { tag: string; amount: string } {
  return { tag: price.flash ? FLASH_TAG : '', amount: `¥ ${price.amount}` };
}

/**
 * `text` broken into lines no wider than `maxWidth` as `measure` reports widths, character by character
 * (Chinese has no blanks to break at); at most `maxLines`, the last ending in "…" when text is left over.
 */
export function wrapLines(
  text: string,
  maxWidth: number,
  measure: (text: string) => number,
  maxLines: number = TITLE_LINES,
): string[] {
  const chars = Array.from(text.replace(/\s+/g, ' ').trim());
  const lines: string[] = [];
  let line = '';
  for (const char of chars) {
    // A line takes at least one character, however wide.
    if (line === '' || measure(line + char) <= maxWidth) {
      line += char;
      continue;
    }
    if (lines.length === maxLines - 1) return [...lines, withEllipsis(line, maxWidth, measure)];
    lines.push(line.trimEnd());
    line = char === ' ' ? '' : char;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** `line` shortened until it holds "…" at its end within `maxWidth`. */
function withEllipsis(line: string, maxWidth: number, measure: (text: string) => number): string {
  const chars = Array.from(line);
  while (chars.length > 0 && measure(`${chars.join('')}…`) > maxWidth) chars.pop();
  return `${chars.join('').trimEnd()}…`;
}

/** Characters no file system takes in a name, and control characters. */
const UNSAFE_IN_NAME = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;
/** Long enough for any goods name, short enough for every file system once encoded. */
const MAX_NAME_LENGTH = 60;

/** The PNG's file name: the title with unsafe characters as "_", trimmed and shortened; "海报" for none. */
export function posterFileName(title: string): string {
  // Line breaks and tabs are blanks as the title shows them; other control characters are unsafe.
  const cleaned = title
    .replace(/\s+/g, ' ')
    .replace(UNSAFE_IN_NAME, '_')
    .trim()
    // A leading dot hides the file, a trailing dot or blank is dropped by some systems.
    .replace(/^\.+|[. ]+$/g, '');
  const name = Array.from(cleaned).slice(0, MAX_NAME_LENGTH).join('').trim();
  return `${name === '' ? '海报' : name}.png`;
}

/** One run of dark modules of a row: its row, its first column and how many modules it spans. */
export type QrRun = Readonly<{ row: number; col: number; length: number }>;

/** The code for `link` as rows of dark runs, with the number of modules a side (margin not included). */
export function qrRuns(link: string): { size: number; runs: QrRun[] } {
  const { modules } = create(link, { errorCorrectionLevel: 'M' });
  const { size, data } = modules;
  const runs: QrRun[] = [];
  for (let row = 0; row < size; row++) {
    let col = 0;
    while (col < size) {
      if (!data[row * size + col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < size && data[row * size + col]) col++;
      runs.push({ row, col: start, length: col - start });
    }
  }
  return { size, runs };
}

/** What both drawings put on a poster besides its picture and texts: the price as printed, and the code. */
export type PosterParts = Readonly<{
  price: { tag: string; amount: string } | null;
  hint: string;
  code: { size: number; runs: QrRun[] };
  fileName: string;
}>;

/** The parts of `content`'s poster: its price line (none for a store or an article), code and file name. */
export function posterParts(content: PosterContent): PosterParts {
  return {
    price: content.price ? priceText(content.price) : null,
    hint: POSTER_HINT,
    code: qrRuns(content.link),
    fileName: posterFileName(content.title),
  };
}
