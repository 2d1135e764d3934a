#!/usr/bin/env node
// Draws the store finder's pictures into src/resources/images/stores/ as RGBA PNGs:
//   stores_bg_1.png … stores_bg_4.png  the banner (375 × 188 units, drawn at 2×): a gradient with a white
//                                      line drawing of a shop front, a sofa, a lamp and a map pin;
//   phone.png, map.png, png.png        the card's call, map and walk-through buttons (24 × 24, at 3×);
//   location_pin.png                   the address row's pin (18 × 18, at 3×);
//   default_upload.png                 the picture of a store that sends none (120 × 120, at 2×).
// Run it again after changing a shape: `node scripts/gen-stores-images.mjs`.
import {
  disc,
  everywhere,
  imagesDir,
  mix,
  polyline,
  rect,
  renderLayers,
  ring,
  roundRect,
  roundRectOutline,
  segment,
  triangle,
  union,
  minus,
  writePictures,
} from './lib/raster.mjs';

const W = 375;
const H = 188;
const LINE = [0xff, 0xff, 0xff, 0xdd];
const SOFT = [0xff, 0xff, 0xff, 0x2a];
const T = 3;

const banner = (top, bottom, motif) =>
  renderLayers(
    W,
    H,
    [
      [everywhere, (x, y) => mix(top, bottom, (x / W) * 0.6 + (y / H) * 0.4)],
      [disc(330, 30, 90), SOFT],
      [disc(30, 180, 70), SOFT],
      [motif, LINE],
    ],
    { scale: 2, samples: 3 },
  );

// A shop front with an awning and a door.
const shopFront = union(
  roundRectOutline(200, 70, 330, 160, 4, T),
  polyline(
    [
      [190, 70],
      [210, 40],
      [320, 40],
      [340, 70],
      [190, 70],
    ],
    T,
  ),
  ...[225, 255, 285, 315].map((x) => segment(x - 15, 40, x - 25, 70, T)),
  roundRectOutline(245, 105, 285, 160, 2, T),
  roundRectOutline(212, 90, 235, 120, 2, T),
  roundRectOutline(295, 90, 318, 120, 2, T),
);

// A sofa seen from the front.
const sofa = union(
  roundRectOutline(200, 80, 330, 125, 12, T),
  roundRectOutline(185, 100, 215, 150, 10, T),
  roundRectOutline(315, 100, 345, 150, 10, T),
  segment(215, 140, 315, 140, T),
  segment(200, 150, 198, 165, T),
  segment(330, 150, 332, 165, T),
);

// A floor lamp beside a side table.
const lamp = union(
  polyline(
    [
      [225, 40],
      [275, 40],
      [290, 80],
      [210, 80],
      [225, 40],
    ],
    T,
  ),
  segment(250, 80, 250, 160, T),
  segment(225, 162, 275, 162, T),
  roundRectOutline(295, 115, 345, 125, 3, T),
  segment(305, 125, 305, 162, T),
  segment(335, 125, 335, 162, T),
);

// A map with a pin over it.
const mapPin = union(
  polyline(
    [
      [190, 90],
      [235, 75],
      [280, 90],
      [325, 75],
      [325, 160],
      [280, 175],
      [235, 160],
      [190, 175],
      [190, 90],
    ],
    T,
  ),
  segment(235, 75, 235, 160, T),
  segment(280, 90, 280, 175, T),
  ring(258, 60, 16, T),
  polyline(
    [
      [243, 68],
      [258, 100],
      [273, 68],
    ],
    T,
  ),
  disc(258, 60, 5),
);

// ---- the small icons ---------------------------------------------------------------------------------

const PRIMARY = [0xe8, 0xb5, 0x52, 0xff];
const GREY = [0x99, 0x99, 0x99, 0xff];
const S = 24;
const icon = (paint, colour = PRIMARY) => renderLayers(S, S, [[paint, colour]]);

const phone = minus(
  union(roundRect(7, 2, 17, 22, 2.5)),
  union(rect(8.6, 4.5, 15.4, 17.5), disc(12, 19.7, 1)),
);
const map = union(
  polyline(
    [
      [3, 6],
      [9, 4],
      [15, 6],
      [21, 4],
      [21, 18],
      [15, 20],
      [9, 18],
      [3, 20],
      [3, 6],
    ],
    1.8,
  ),
  segment(9, 4, 9, 18, 1.6),
  segment(15, 6, 15, 20, 1.6),
);
// A walk-through: a camera over a turning arrow.
const visit = union(
  minus(roundRect(3, 7, 21, 17, 2), disc(12, 12, 3.2)),
  triangle(8, 7, 10, 4, 14, 4),
  triangle(14, 4, 16, 7, 8, 7),
  polyline(
    [
      [2, 20],
      [12, 22],
      [22, 20],
    ],
    1.5,
  ),
  triangle(22, 20, 19, 18.5, 19.5, 21.5),
);
const P = 18;
const pin = renderLayers(P, P, [
  [union(disc(9, 7, 5.5), triangle(4.2, 9.5, 13.8, 9.5, 9, 17)), PRIMARY],
  [disc(9, 7, 2.2), null],
]);

const D = 120;
const placeholder = renderLayers(
  D,
  D,
  [
    [everywhere, [0xf2, 0xf2, 0xf2, 0xff]],
    [roundRectOutline(30, 34, 90, 86, 6, 3), GREY],
    [disc(46, 50, 6), GREY],
    [
      polyline(
        [
          [34, 82],
          [55, 60],
          [68, 72],
          [76, 64],
          [88, 80],
        ],
        3,
      ),
      GREY,
    ],
  ],
  { scale: 2, samples: 3 },
);

writePictures(imagesDir('stores'), [
  ['stores_bg_1.png', banner([0xe8, 0xb5, 0x52, 0xff], [0xc9, 0x7b, 0x2e, 0xff], shopFront)],
  ['stores_bg_2.png', banner([0x4f, 0x8f, 0x7a, 0xff], [0x2f, 0x5f, 0x55, 0xff], sofa)],
  ['stores_bg_3.png', banner([0x6b, 0x7f, 0xb8, 0xff], [0x3f, 0x4f, 0x86, 0xff], lamp)],
  ['stores_bg_4.png', banner([0xc8, 0x6b, 0x5a, 0xff], [0x8e, 0x3f, 0x38, 0xff], mapPin)],
  ['phone.png', icon(phone)],
  ['map.png', icon(map)],
  ['png.png', icon(visit)],
  ['location_pin.png', pin],
  ['default_upload.png', placeholder],
]);
