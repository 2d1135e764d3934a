import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type Database from 'better-sqlite3';

import { Raster, type Rgb } from '../lib/png';
import { CLASSES, GOODS } from '../seed/20_catalogue';

/**
 * Our own generated pictures for the seeded content: drawn from the picture's path alone (same path, same
 * picture), so the seed only names them and the picture store draws each on first request.
 */

type Motif =
  | 'tiles'
  | 'bath'
  | 'kitchen'
  | 'lamp'
  | 'sofa'
  | 'paint'
  | 'door'
  | 'curtain'
  | 'wardrobe'
  | 'smart'
  | 'shop'
  | 'face'
  | 'scene';

/**
 * Keyed by main category id. Sub categories reach their motif through `mainOfClass`, and a main
 * category without an entry here is drawn as tiles.
 */
const MOTIF_BY_MAIN: Record<number, Motif> = {
  2001: 'tiles',
  2002: 'bath',
  2048: 'kitchen',
  2061: 'lamp',
  2062: 'sofa',
  2063: 'paint',
  2064: 'door',
  2075: 'curtain',
  2090: 'wardrobe',
  2100: 'smart',
};

/**
 * Each palette holds a light background, a middle tone and a dark ink, in the order `draw` unpacks
 * them. Adding or removing one changes the modulo there, and with it the colours of existing
 * paths.
 */
const PALETTES: readonly (readonly [Rgb, Rgb, Rgb])[] = [
  [
    [246, 239, 230],
    [214, 196, 170],
    [120, 92, 64],
  ],
  [
    [232, 240, 246],
    [170, 196, 214],
    [52, 86, 120],
  ],
  [
    [240, 246, 236],
    [182, 208, 170],
    [70, 110, 60],
  ],
  [
    [250, 236, 236],
    [222, 176, 176],
    [150, 60, 64],
  ],
  [
    [238, 236, 248],
    [190, 184, 222],
    [86, 72, 140],
  ],
  [
    [244, 244, 240],
    [200, 200, 190],
    [70, 70, 66],
  ],
];

/**
 * SHA-256 gives 32 bytes that depend on the text alone, so a picture can be drawn again with the
 * same result. `draw` reads only the first four.
 */
function seedOf(text: string): number[] {
  return [...createHash('sha256').update(text).digest()];
}

/**
 * An id found under no main category counts as 2001, so the caller always gets a number.
 */
const mainOfClass = (sub: number) => CLASSES.find((m) => m.subs.some(([id]) => id === sub))?.id ?? 2001;

/**
 * Shapes are placed around the centre in fractions of `s`, the shorter side, or of the width and
 * height where a motif fills the canvas. Later shapes go over earlier ones, so the order of the
 * calls matters.
 */
function draw(r: Raster, motif: Motif, bytes: number[]): void {
  const [bg, mid, ink] = PALETTES[bytes[0] % PALETTES.length];
  const w = r.width;
  const h = r.height;
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  // The background runs to a tone 18 steps darker per channel, held at 0 or above: [246, 239, 230]
  // goes to [228, 221, 212].
  r.gradient(bg, [Math.max(0, bg[0] - 18), Math.max(0, bg[1] - 18), Math.max(0, bg[2] - 18)] as Rgb);
  switch (motif) {
    case 'tiles': {
      // Three to five tiles a side: a byte of 7 gives 3 + 7 % 3 = 4, which on a 400 pixel square
      // makes cells of 100. Each is drawn 96 wide, leaving a 4 pixel joint between neighbours.
      const n = 3 + (bytes[1] % 3);
      const cell = s / n;
      for (let i = 0; i < n; i++) {
        for (let j = 0; j < n; j++) {
          const shade = (i + j) % 2 ? mid : bg;
          r.rect(cx - s / 2 + i * cell + 2, cy - s / 2 + j * cell + 2, cell - 4, cell - 4, shade);
          r.line(
            cx - s / 2 + i * cell + cell * 0.2,
            cy - s / 2 + j * cell + cell * 0.7,
            cx - s / 2 + i * cell + cell * 0.8,
            cy - s / 2 + j * cell + cell * 0.3,
            ink,
            1,
            0.25,
          );
        }
      }
      break;
    }
    case 'bath':
      r.rect(cx - s * 0.32, cy + s * 0.05, s * 0.64, s * 0.3, mid);
      // The smaller circle in the background colour goes on top, which leaves a white ring as the
      // rim.
      r.circle(cx, cy, s * 0.3, [255, 255, 255]);
      r.circle(cx, cy, s * 0.22, bg);
      r.rect(cx - s * 0.03, cy - s * 0.42, s * 0.06, s * 0.16, ink);
      r.rect(cx - s * 0.03, cy - s * 0.42, s * 0.16, s * 0.05, ink);
      break;
    case 'kitchen':
      r.rect(cx - s * 0.38, cy - s * 0.1, s * 0.76, s * 0.42, mid);
      for (const dx of [-0.18, 0.18]) {
        r.circle(cx + dx * s, cy + s * 0.1, s * 0.11, ink);
        r.circle(cx + dx * s, cy + s * 0.1, s * 0.06, [230, 110, 60]);
      }
      r.rect(cx - s * 0.3, cy - s * 0.42, s * 0.6, s * 0.14, ink);
      break;
    case 'lamp':
      r.circle(cx, cy + s * 0.06, s * 0.26, [255, 240, 190], 0.5);
      r.polygon(
        [
          [cx - s * 0.12, cy - s * 0.22],
          [cx + s * 0.12, cy - s * 0.22],
          [cx + s * 0.26, cy + s * 0.06],
          [cx - s * 0.26, cy + s * 0.06],
        ],
        mid,
      );
      r.line(cx, cy - s * 0.45, cx, cy - s * 0.22, ink, 3);
      r.circle(cx, cy + s * 0.1, s * 0.05, [255, 214, 90]);
      break;
    case 'sofa':
      r.rect(cx - s * 0.4, cy - s * 0.12, s * 0.8, s * 0.24, mid);
      r.rect(cx - s * 0.44, cy - s * 0.02, s * 0.12, s * 0.26, ink);
      r.rect(cx + s * 0.32, cy - s * 0.02, s * 0.12, s * 0.26, ink);
      r.rect(cx - s * 0.34, cy + s * 0.08, s * 0.68, s * 0.14, mid);
      r.rect(cx - s * 0.36, cy + s * 0.24, s * 0.04, s * 0.08, ink);
      r.rect(cx + s * 0.32, cy + s * 0.24, s * 0.04, s * 0.08, ink);
      break;
    case 'paint':
      // Four swatches in the middle tones of consecutive palettes, wrapping at the end: with six
      // palettes a byte of 5 takes numbers 5, 0, 1 and 2.
      for (let i = 0; i < 4; i++)
        r.rect(
          cx - s * 0.45 + i * s * 0.225,
          cy - s * 0.45,
          s * 0.2,
          s * 0.4,
          PALETTES[(bytes[2] + i) % PALETTES.length][1],
        );
      r.rect(cx - s * 0.18, cy, s * 0.36, s * 0.36, ink);
      r.rect(cx - s * 0.2, cy - s * 0.02, s * 0.4, s * 0.06, mid);
      break;
    case 'door':
      r.rect(cx - s * 0.22, cy - s * 0.42, s * 0.44, s * 0.84, mid);
      r.rect(cx - s * 0.17, cy - s * 0.36, s * 0.34, s * 0.3, bg, 0.5);
      r.rect(cx - s * 0.17, cy + s * 0.02, s * 0.34, s * 0.32, bg, 0.5);
      r.circle(cx + s * 0.14, cy, s * 0.03, ink);
      break;
    case 'curtain':
      // Drawn one pixel column at a time. The top edge follows a sine of 6 to 9 half waves around
      // a tenth of the height, and the folds repeat every 24 pixels, 12 in each colour.
      for (let x = 0; x < w; x++) {
        const top = h * 0.1 + Math.sin((x / w) * Math.PI * (6 + (bytes[1] % 4))) * h * 0.03;
        r.rect(x, top, 1, h * 0.8, x % 24 < 12 ? mid : ink, x % 24 < 12 ? 1 : 0.35);
      }
      // The rail comes after the cloth so that it covers the parts of the wavy edge that reach
      // above a tenth of the height.
      r.rect(0, h * 0.06, w, h * 0.04, ink);
      break;
    case 'wardrobe':
      r.rect(cx - s * 0.4, cy - s * 0.42, s * 0.8, s * 0.84, mid);
      // Three lines, 0.2 of `s` apart, divide the 0.8 wide body into four doors; the next loop
      // gives each a handle.
      for (let i = 1; i < 4; i++)
        r.line(cx - s * 0.4 + i * s * 0.2, cy - s * 0.42, cx - s * 0.4 + i * s * 0.2, cy + s * 0.42, ink, 2);
      for (let i = 0; i < 4; i++) r.rect(cx - s * 0.33 + i * s * 0.2, cy - s * 0.02, s * 0.02, s * 0.08, ink);
      break;
    case 'smart':
      // Largest circle first, or it would hide the smaller ones. The alternating colours turn the
      // discs into rings.
      for (let k = 4; k >= 1; k--) r.circle(cx, cy + s * 0.18, s * 0.1 * k, k % 2 ? mid : bg);
      r.circle(cx, cy + s * 0.18, s * 0.05, ink);
      break;
    case 'shop':
      r.rect(0, h * 0.62, w, h * 0.38, mid);
      r.rect(w * 0.08, h * 0.22, w * 0.84, h * 0.48, [255, 255, 255]);
      for (let i = 0; i < 6; i++)
        r.rect(
          w * 0.08 + (i * w * 0.84) / 6,
          h * 0.18,
          (w * 0.84) / 6,
          h * 0.08,
          i % 2 ? ink : [230, 80, 70],
        );
      r.rect(w * 0.14, h * 0.34, w * 0.3, h * 0.3, mid, 0.6);
      r.rect(w * 0.56, h * 0.34, w * 0.3, h * 0.36, ink, 0.8);
      r.text(w * 0.18, h * 0.05, 'TAVRIN', ink, Math.max(2, Math.floor(h / 60)));
      break;
    case 'face':
      r.circle(cx, cy, s * 0.48, mid);
      r.circle(cx, cy - s * 0.1, s * 0.18, bg);
      r.circle(cx, cy + s * 0.34, s * 0.3, bg);
      break;
    case 'scene':
      r.rect(0, h * 0.66, w, h * 0.34, mid);
      // The disc's centre lies between 0.2 and 0.79 of the width: a byte of 90 gives 0.2 + 30 /
      // 100 = 0.5.
      r.circle(w * (0.2 + (bytes[3] % 60) / 100), h * 0.3, s * 0.12, [255, 214, 120]);
      r.rect(w * 0.1, h * 0.42, w * 0.36, h * 0.26, ink, 0.8);
      r.rect(w * 0.55, h * 0.36, w * 0.3, h * 0.32, ink, 0.6);
      r.rect(w * 0.6, h * 0.44, w * 0.08, h * 0.1, bg);
      r.rect(w * 0.72, h * 0.44, w * 0.08, h * 0.1, bg);
      break;
  }
}

type Plan = { width: number; height: number; motif: Motif; label?: string };

/** What a generated picture path stands for; undefined for paths that are not generated artwork. */
function plan(path: string): Plan | undefined {
  // `\1` demands that the file name repeat its folder's number, as in
  // "shop/store/goods/1/1_g001_2.png". The digits after "g" count `GOODS` from 1, so g001 is entry
  // 0, and g000 or a number past the end finds nothing and yields undefined.
  let m = /^shop\/store\/goods\/(\d+)\/\1_g(\d{3})_\d+\.png$/.exec(path);
  if (m) {
    const goods = GOODS[Number(m[2]) - 1];
    return goods
      ? { width: 400, height: 400, motif: MOTIF_BY_MAIN[mainOfClass(goods.sub)] ?? 'tiles' }
      : undefined;
  }
  m = /^shop\/class\/(\d+)\.png$/.exec(path);
  if (m) {
    const id = Number(m[1]);
    // The id may be a main category, which is tried first, or a sub category, which takes the
    // motif of its main one.
    return { width: 160, height: 160, motif: MOTIF_BY_MAIN[id] ?? MOTIF_BY_MAIN[mainOfClass(id)] ?? 'tiles' };
  }
  if (/^shop\/shops\/(front|interior)_\d+\.png$/.test(path))
    return { width: 600, height: 400, motif: path.includes('front') ? 'shop' : 'scene' };
  if (/^avatar\/seed_\d+\.png$/.test(path)) return { width: 120, height: 120, motif: 'face' };
  if (/^shop\/news\/cover_(\d+|new)\.png$/.test(path)) return { width: 450, height: 300, motif: 'scene' };
  if (/^shop\/find\/cover_\d+\.png$/.test(path)) return { width: 988, height: 555, motif: 'scene' };
  if (/^shop\/docs\/[a-z_]+\.png$/.test(path)) return { width: 240, height: 240, motif: 'smart' };
  m = /^shop\/home\/([a-z]+)_([a-z0-9]+)\.png$/.exec(path);
  if (m) {
    // The first part of the name selects size and motif; the second matters for "nav" alone, where
    // an unlisted word is drawn as "smart".
    const sizes: Record<string, [number, number, Motif]> = {
      banner: [750, 375, 'scene'],
      nav: [
        160,
        160,
        ({ tile: 'tiles', bath: 'bath', light: 'lamp', news: 'paint' } as Record<string, Motif>)[m[2]] ??
          'smart',
      ],
      showcase: [360, 360, 'lamp'],
      grid: [360, 240, 'sofa'],
      stack: [720, 300, 'wardrobe'],
      row: [240, 240, 'curtain'],
      rich: [690, 300, 'scene'],
    };
    const size = sizes[m[1]];
    return size ? { width: size[0], height: size[1], motif: size[2] } : undefined;
  }
  return undefined;
}

/** Picture paths and file names as the data writes them: bare, under "{{IMG}}", in HTML or in JSON texts. */
const PICTURE_NAME = /[A-Za-z0-9_\-/]+\.png/g;

/**
 * The columns that name the catalogue's own pictures: written by the seed and by the operator's demo
 * operations only. Texts that shoppers or anonymous callers write (applications, evaluations, addresses,
 * messages) are never read here, so nobody outside can add a name for the store to draw.
 */
const PICTURE_COLUMNS: readonly (readonly [table: string, column: string])[] = [
  ['goods', 'goods_image'],
  ['goods_common', 'goods_image'],
  ['goods_common', 'mobile_body'],
  ['goods_pictures', 'file'],
  ['goods_classes', 'image'],
  ['shops', 'picture'],
  ['shops', 'description'],
  ['news', 'cover_img'],
  ['news', 'content'],
  ['find_posts', 'cover_img'],
  ['find_posts', 'content'],
  ['documents', 'doc_content'],
  ['home_blocks', 'data'],
  // Seeded members' avatars (an upload sets a path of the service's own, never a drawable name), and the
  // copies evaluations take of them.
  ['members', 'avatar'],
  ['goods_evaluations', 'member_avatar'],
];

/**
 * Every generated picture the catalogue refers to. Only these are drawn: a name that merely fits a pattern
 * would otherwise cost a drawing and a file in the store for good. Goods pictures are named by file alone
 * ("1_g001_2.png" lives under shop/store/goods/1/).
 */
export function referencedArtwork(db: Database.Database): Set<string> {
  const known = new Set<string>();
  for (const [table, column] of PICTURE_COLUMNS) {
    const values = db
      .prepare(`SELECT ${column} FROM ${table} WHERE ${column} LIKE '%.png%'`)
      .pluck()
      .all() as string[];
    for (const value of values) {
      for (const [name] of value.matchAll(PICTURE_NAME)) {
        const path = name.replace(/^\/+/, '');
        if (plan(path)) known.add(path);
        const goods = /^(\d+)_g\d{3}_\d+\.png$/.exec(path);
        if (goods) known.add(`shop/store/goods/${goods[1]}/${path}`);
      }
    }
  }
  return known;
}

/** The generated picture for a path under the picture store, or undefined when the path is none of ours. */
export function artwork(path: string): Buffer | undefined {
  const p = plan(path);
  if (!p) return undefined;
  const raster = new Raster(p.width, p.height);
  // The seed is the whole path, so two pictures of the same goods can differ in palette and
  // details.
  draw(raster, p.motif, seedOf(path));
  return raster.toPng();
}

/** The proof pictures of the seeded after-sales case: a parcel with a torn corner, drawn here. */
export const SEEDED_REFUND_PICTURES = ['refund_demo_1.png', 'refund_demo_2.png'] as const;

function parcel(variant: number): Buffer {
  const size = 240;
  const card: Rgb = variant === 0 ? [196, 150, 98] : [181, 136, 86];
  const r = new Raster(size, size, [238, 238, 232]);
  r.rect(30, 50, 180, 150, card);
  r.rect(30, 50, 180, 14, [160, 118, 72]);
  r.rect(110, 50, 20, 150, [226, 206, 150]);
  // The damage: a pale tear across one corner.
  for (let i = 0; i < 60; i++) {
    // Variant 0 tears from (150, 140) down to (209, 169.5), on the right; the other rises from
    // (30, 200) to (89, 170.5), on the left.
    const x = variant === 0 ? 150 + i : 30 + i;
    const y = 140 + (variant === 0 ? i / 2 : 60 - i / 2);
    r.rect(x, y, 6, 4, [245, 240, 228]);
  }
  r.rect(40, 170, 50, 18, [250, 250, 250]);
  return r.toPng();
}

/** Writes the seeded proof pictures into the picture store's shop/refund/ when they are missing. */
export function ensureRefundPictures(imagesDir: string): void {
  // Creating the folder does nothing when it exists, so this can be run again, for instance after
  // a reset has removed shop/refund.
  const dir = join(imagesDir, 'shop', 'refund');
  mkdirSync(dir, { recursive: true });
  SEEDED_REFUND_PICTURES.forEach((name, i) => {
    const path = join(dir, name);
    // A file already there is left untouched. The position in the list doubles as the parcel's
    // variant, so reordering the names would swap the drawings.
    if (!existsSync(path)) writeFileSync(path, parcel(i));
  });
}
