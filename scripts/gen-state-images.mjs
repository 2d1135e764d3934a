#!/usr/bin/env node
// Draws the state pictures into src/resources/images/state/ as RGBA PNGs on a transparent ground:
// config_error.png, the picture of the configuration error page (shown at 100 × 88 points, drawn at 3×), and
// order_status_NN.png, the order detail's state pictures (64 × 64 points, drawn at 3×).
// Each pixel is sampled 4 × 4 times against the shapes, which smooths the edges without a drawing library.
// Run it again after changing a shape: `node scripts/gen-state-images.mjs`.
import {
  disc,
  imagesDir,
  minus,
  outline,
  polyline,
  rect,
  renderLayers,
  ring,
  roundRect,
  roundRectOutline,
  segment,
  union,
  writePictures,
} from './lib/raster.mjs';

// ---- config_error: a grey cloud whose connection line is cut, with a warning mark ----------------

const CLOUD = [0xd9, 0xd9, 0xd9, 0xff];
const MARK = [0xe8, 0xb5, 0x52, 0xff];
const LINE = [0xbf, 0xbf, 0xbf, 0xff];
const WHITE = [0xff, 0xff, 0xff, 0xff];
const CUT = null;

const cloud = union(disc(36, 36, 17), disc(56, 28, 21), disc(75, 40, 14), roundRect(18, 34, 88, 60, 13));
const plug = union(segment(50, 60, 50, 68, 4.4), segment(50, 76, 50, 84, 4.4));
const gap = segment(42, 74, 58, 70, 3.2);
const badge = disc(52, 44, 11);
const bang = union(roundRect(50.2, 36, 53.8, 47, 1.8), disc(52, 51, 2));

const errorPicture = renderLayers(100, 88, [
  [cloud, CLOUD],
  [plug, LINE],
  [gap, CUT],
  [badge, MARK],
  [bang, WHITE],
]);

// ---- order states: white line pictures for the order detail's banner, on its primary-colour ground ------
// Each is 64 × 64 points (drawn at 3×): a light disc behind a white motif, so they read on the banner.

const GLOW = [0xff, 0xff, 0xff, 0x38];
const INK = [0xff, 0xff, 0xff, 0xff];
const STROKE = 3.2;

const glow = disc(32, 32, 30);
const statePicture = (...motif) =>
  renderLayers(64, 64, [[glow, GLOW], ...motif.map((shape) => [shape, INK])]);

/** A sheet of paper with a folded corner and text lines, the common ground of several states. */
const sheet = union(
  outline(
    [
      [19, 13],
      [38, 13],
      [46, 21],
      [46, 51],
      [19, 51],
    ],
    STROKE,
  ),
  polyline(
    [
      [38, 13],
      [38, 21],
      [46, 21],
    ],
    STROKE,
  ),
  segment(25, 29, 39, 29, STROKE),
  segment(25, 36, 35, 36, STROKE),
);

/** A small clock face at (cx, cy), hands at ten past. */
const clock = (cx, cy, r) =>
  union(
    minus(disc(cx, cy, r + 1.6), disc(cx, cy, r - 1.6)),
    segment(cx, cy, cx, cy - r * 0.55, 2.6),
    segment(cx, cy, cx + r * 0.45, cy + r * 0.2, 2.6),
  );

/** What cuts a clean round hole behind a badge so it stands apart from the sheet. */
const badgeHole = (cx, cy, r) => [disc(cx, cy, r + 3), null];

// 02 awaiting shipment: a closed parcel with its tape.
const parcel = union(
  outline(
    [
      [14, 24],
      [32, 16],
      [50, 24],
      [50, 42],
      [32, 50],
      [14, 42],
    ],
    STROKE,
  ),
  polyline(
    [
      [14, 24],
      [32, 32],
      [50, 24],
    ],
    STROKE,
  ),
  segment(32, 32, 32, 50, STROKE),
  segment(23, 20, 41, 28, STROKE),
);

// 03 awaiting payment: a bank card with a clock over its corner.
const card = union(
  roundRectOutline(12, 18, 46, 42, 3, STROKE),
  rect(12, 24, 46, 28.5),
  segment(17, 35, 25, 35, STROKE),
);

// 05 awaiting receipt: a delivery van.
const van = union(
  outline(
    [
      [10, 20],
      [36, 20],
      [36, 42],
      [10, 42],
    ],
    STROKE,
  ),
  outline(
    [
      [36, 27],
      [46, 27],
      [53, 34],
      [53, 42],
      [36, 42],
    ],
    STROKE,
  ),
  minus(disc(20, 44, 5.2), disc(20, 44, 2)),
  minus(disc(45, 44, 5.2), disc(45, 44, 2)),
);

// 11 completed: a tick in a ring.
const done = union(
  ring(32, 32, 17, STROKE),
  polyline(
    [
      [23, 32],
      [29.5, 38.5],
      [41.5, 25.5],
    ],
    3.8,
  ),
);

const cross = (cx, cy, r) =>
  union(segment(cx - r, cy - r, cx + r, cy + r, STROKE), segment(cx - r, cy + r, cx + r, cy - r, STROKE));
const badgeRing = (cx, cy, r) => ring(cx, cy, r, STROKE);

// 12 awaiting the seller's handling: the sheet with a spanner over its corner.
const spanner = union(
  segment(36, 50, 47, 39, 4.4),
  minus(disc(49, 37, 6.4), union(disc(49, 37, 2.6), rect(48, 27, 60, 36.4))),
);

const orderPictures = [
  ['order_status_02.png', statePicture(parcel)],
  [
    'order_status_03.png',
    renderLayers(64, 64, [[glow, GLOW], [card, INK], badgeHole(44, 42, 10), [clock(44, 42, 9), INK]]),
  ],
  ['order_status_05.png', statePicture(van)],
  [
    'order_status_07.png',
    renderLayers(64, 64, [
      [glow, GLOW],
      [sheet, INK],
      badgeHole(44, 45, 9),
      [union(badgeRing(44, 45, 9), cross(44, 45, 3.6)), INK],
    ]),
  ],
  [
    'order_status_10.png',
    renderLayers(64, 64, [[glow, GLOW], [sheet, INK], badgeHole(44, 45, 9), [clock(44, 45, 9), INK]]),
  ],
  ['order_status_11.png', statePicture(done)],
  [
    'order_status_12.png',
    renderLayers(64, 64, [
      [glow, GLOW],
      [sheet, INK],
      [disc(44, 42, 10), null],
      [spanner, INK],
    ]),
  ],
];

writePictures(imagesDir('state'), [['config_error.png', errorPicture], ...orderPictures]);
