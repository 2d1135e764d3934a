#!/usr/bin/env node
// Draws the home page pictures into src/resources/images/home/ as RGBA PNGs (drawn at 3×):
//   home_background.png  the warm band behind the top of the page (1080 × 519 pixels)
//   default_goods.png    stands in for a goods item without a picture
//   add_shop_cart.png    the cart buy mark; add.png the plus buy mark; buy_label.png the "BUY" label
// Each pixel is sampled 4 × 4 times against the shapes and the layers are composited over each other.
// Run it again after changing a shape: `node scripts/gen-home-images.mjs`.
import {
  disc,
  everywhere,
  imagesDir,
  intersect,
  mix,
  polyline,
  renderLayers as render,
  ring,
  roundRect,
  segment,
  union,
  writePictures,
} from './lib/raster.mjs';

// ---- the pictures ------------------------------------------------------------------------------------

const PRICE = [0xe7, 0x01, 0x04, 0xff];
const WHITE = [0xff, 0xff, 0xff, 0xff];

function homeBackground() {
  const W = 360;
  const H = 173;
  const top = [0xf3, 0xc9, 0x74, 0xff];
  const bottom = [0xff, 0xf8, 0xec, 0xff];
  return render(W, H, [
    [everywhere, (_x, y) => mix(top, bottom, y / H)],
    [disc(320, 20, 70), [0xff, 0xff, 0xff, 0x2e]],
    [disc(40, 150, 60), [0xff, 0xff, 0xff, 0x24]],
    [ring(300, 40, 95, 2.4), [0xff, 0xff, 0xff, 0x50]],
    // A roofline of houses along the bottom edge: the shop sells for the home.
    [
      polyline(
        [
          [0, 160],
          [60, 128],
          [110, 152],
          [170, 118],
          [230, 150],
          [290, 124],
          [360, 156],
        ],
        2.8,
      ),
      [0xff, 0xff, 0xff, 0x66],
    ],
  ]);
}

function defaultGoods() {
  const ground = [0xf2, 0xf2, 0xf2, 0xff];
  const grey = [0xc8, 0xc8, 0xc8, 0xff];
  // A parcel: the lid and the box in isometric view, drawn as outlines.
  const lid = polyline(
    [
      [30, 38],
      [50, 28],
      [70, 38],
      [50, 48],
      [30, 38],
    ],
    3.2,
  );
  const body = polyline(
    [
      [30, 38],
      [30, 62],
      [50, 72],
      [70, 62],
      [70, 38],
    ],
    3.2,
  );
  const edge = segment(50, 48, 50, 72, 3.2);
  const tape = segment(40, 33, 60, 43, 3.2);
  return render(100, 100, [
    [everywhere, ground],
    [union(lid, body, edge, tape), grey],
  ]);
}

function cart() {
  const basket = polyline(
    [
      [1.5, 2.5],
      [5, 2.5],
      [8, 15],
      [22, 15],
      [24.5, 6],
      [6.2, 6],
    ],
    2.6,
  );
  const wheels = union(disc(9.5, 19.5, 2), disc(20, 19.5, 2));
  return render(26, 22.57, [[union(basket, wheels), PRICE]]);
}

function plus() {
  return render(20, 20, [
    [disc(10, 10, 10), PRICE],
    [union(roundRect(5, 9, 15, 11, 1), roundRect(9, 5, 11, 15, 1)), WHITE],
  ]);
}

function buyLabel() {
  const W = 46;
  const H = 26.73;
  const t = 3;
  // B: an upright with two bowls.
  const b = union(
    segment(8, 7, 8, 20, t),
    segment(8, 7, 12, 7, t),
    segment(8, 13.2, 12.5, 13.2, t),
    segment(8, 20, 12.5, 20, t),
    intersect(ring(12, 10.1, 3.1, t), (x) => x >= 12),
    intersect(ring(12.5, 16.6, 3.4, t), (x) => x >= 12.5),
  );
  // U: two uprights joined by a half ring.
  const u = union(
    segment(20, 7, 20, 16, t),
    segment(27, 7, 27, 16, t),
    intersect(ring(23.5, 16, 3.5, t), (_x, y) => y >= 16),
  );
  // Y: two arms meeting over a stem.
  const yLetter = union(
    segment(32, 7, 35.5, 13.5, t),
    segment(39, 7, 35.5, 13.5, t),
    segment(35.5, 13.5, 35.5, 20, t),
  );
  return render(W, H, [
    [roundRect(0, 0, W, H, 5), PRICE],
    [union(b, u, yLetter), WHITE],
  ]);
}

writePictures(imagesDir('home'), [
  ['home_background.png', homeBackground()],
  ['default_goods.png', defaultGoods()],
  ['add_shop_cart.png', cart()],
  ['add.png', plus()],
  ['buy_label.png', buyLabel()],
]);
