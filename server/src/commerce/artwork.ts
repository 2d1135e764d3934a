import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Raster, type Rgb } from '../lib/png';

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
    const x = variant === 0 ? 150 + i : 30 + i;
    const y = 140 + (variant === 0 ? i / 2 : 60 - i / 2);
    r.rect(x, y, 6, 4, [245, 240, 228]);
  }
  r.rect(40, 170, 50, 18, [250, 250, 250]);
  return r.toPng();
}

/** Writes the seeded proof pictures into the picture store's shop/refund/ when they are missing. */
export function ensureRefundPictures(imagesDir: string): void {
  const dir = join(imagesDir, 'shop', 'refund');
  mkdirSync(dir, { recursive: true });
  SEEDED_REFUND_PICTURES.forEach((name, i) => {
    const path = join(dir, name);
    if (!existsSync(path)) writeFileSync(path, parcel(i));
  });
}
