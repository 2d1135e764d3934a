#!/usr/bin/env node
// Draws the installable web shop's icons into public/icons/ (copied into the web build as they are): the
// brand square with a white "T", as the favicon shows it, at 192 and 512 px ("any" purpose, rounded corners),
// 512 px maskable (full bleed: launchers cut their own shape, so the letter stays inside the middle 80 %)
// and the 180 px home-screen icon of iOS (square: iOS rounds it). Run it again after changing a shape:
// `node scripts/gen-web-icons.mjs`.
import { fileURLToPath } from 'node:url';

import { rect, renderLayers, roundRect, union, writePictures } from './lib/raster.mjs';

const BRAND = [0xe8, 0xb5, 0x52, 0xff]; // THEME.colorPrimary
const WHITE = [0xff, 0xff, 0xff, 0xff];

/** The "T" in a 100-unit square, `inset` units in from each side of the glyph's own box. */
const letter = (inset) => {
  const s = (100 - 2 * inset) / 100;
  const at = (v) => inset + v * s;
  return union(rect(at(22), at(22), at(78), at(38)), rect(at(41), at(22), at(59), at(80)));
};

// Drawn in 100 units, scaled to the pixel size.
const icon = (px, ground, inset) =>
  renderLayers(
    100,
    100,
    [
      [ground, BRAND],
      [letter(inset), WHITE],
    ],
    { scale: px / 100, samples: 4 },
  );

const rounded = roundRect(0, 0, 100, 100, 18);
const square = rect(0, 0, 100, 100);

writePictures(fileURLToPath(new URL('../public/icons/', import.meta.url)), [
  ['icon-192.png', icon(192, rounded, 0)],
  ['icon-512.png', icon(512, rounded, 0)],
  ['maskable-512.png', icon(512, square, 12)],
  ['apple-touch-icon.png', icon(180, square, 4)],
]);
