#!/usr/bin/env node
// Draws the tab pictures and the loading ring into src/resources/images/ as RGBA PNGs on a transparent
// ground. Shapes are described in a 0..1 square and tested per sub-pixel (4 × 4 samples per pixel).
// Run it again after changing a shape: `node scripts/gen-images.mjs`.
import {
  disc,
  minus,
  outline,
  polygon,
  polyline,
  rect,
  renderCoverage,
  ring,
  roundRect,
  roundRectOutline,
  segment,
  union,
  imagesDir,
  writePictures,
} from './lib/raster.mjs';

const ACTIVE = [0xe8, 0xb5, 0x52];
const INACTIVE = [0x99, 0x99, 0x99];
const LIGHT = [0xf5, 0xf5, 0xf5];

/** Renders a shape of the 0..1 square, `size` pixels wide, in one colour. */
const render = (size, paint, colour) => renderCoverage(1, 1, paint, colour, { scale: size });

const STROKE = 0.075;

const icons = {
  // A house: roof, walls and a door.
  home: union(
    polyline(
      [
        [0.12, 0.5],
        [0.5, 0.15],
        [0.88, 0.5],
      ],
      STROKE,
    ),
    polyline(
      [
        [0.22, 0.42],
        [0.22, 0.86],
        [0.78, 0.86],
        [0.78, 0.42],
      ],
      STROKE,
    ),
    roundRect(0.42, 0.6, 0.58, 0.86, 0.03),
  ),
  // Four tiles, the lower right one round: the goods catalogue.
  category: union(
    roundRectOutline(0.16, 0.16, 0.44, 0.44, 0.06, STROKE),
    roundRectOutline(0.56, 0.16, 0.84, 0.44, 0.06, STROKE),
    roundRectOutline(0.16, 0.56, 0.44, 0.84, 0.06, STROKE),
    ring(0.7, 0.7, 0.14, STROKE),
  ),
  // A shop front: scalloped awning over a counter with a door.
  store: union(
    outline(
      [
        [0.18, 0.16],
        [0.82, 0.16],
        [0.9, 0.38],
        [0.1, 0.38],
      ],
      STROKE,
    ),
    minus(
      union(disc(0.23, 0.38, 0.13), disc(0.5, 0.38, 0.13), disc(0.77, 0.38, 0.13)),
      union(
        rect(0, 0, 1, 0.38),
        disc(0.23, 0.38, 0.13 - STROKE),
        disc(0.5, 0.38, 0.13 - STROKE),
        disc(0.77, 0.38, 0.13 - STROKE),
      ),
    ),
    polyline(
      [
        [0.18, 0.52],
        [0.18, 0.86],
        [0.82, 0.86],
        [0.82, 0.52],
      ],
      STROKE,
    ),
    roundRect(0.4, 0.64, 0.6, 0.86, 0.03),
  ),
  // A compass: the dial and a needle.
  discovery: union(
    ring(0.5, 0.5, 0.36, STROKE),
    polygon([
      [0.66, 0.34],
      [0.56, 0.56],
      [0.34, 0.66],
      [0.44, 0.44],
    ]),
  ),
  // A person: head and shoulders.
  my: union(
    ring(0.5, 0.3, 0.15, STROKE),
    minus(ring(0.5, 0.84, 0.31, STROKE), rect(0, 0.84, 1, 1)),
    segment(0.19, 0.84, 0.81, 0.84, STROKE),
  ),
};

// The loading ring: a full faint circle with a bright arc whose brightness fades towards its tail, so
// that turning it reads as motion.
function loadingRing(x, y) {
  const d = Math.hypot(x - 0.5, y - 0.5);
  if (Math.abs(d - 0.38) > 0.06) return 0;
  const angle = (Math.atan2(y - 0.5, x - 0.5) + Math.PI) / (2 * Math.PI); // 0..1 around the circle
  return 0.25 + 0.75 * angle;
}

const names = {
  home: 'tab_home',
  category: 'tab_category',
  store: 'tab_store',
  discovery: 'tab_discovery',
  my: 'tab_my',
};
writePictures(imagesDir(), [
  ...Object.entries(icons).flatMap(([key, shape]) => [
    [`${names[key]}_active.png`, render(72, shape, ACTIVE)],
    [`${names[key]}.png`, render(72, shape, INACTIVE)],
  ]),
  ['loading.png', render(50, loadingRing, LIGHT)],
]);
