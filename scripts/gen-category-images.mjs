#!/usr/bin/env node
// Draws the category tab's header pictures into src/resources/images/category/ as RGBA PNGs (drawn at 2×):
//   category_bg_<main id>.png  one per main category with a picture of its own (360 × 216 units, the
//   header's 0.6 aspect): a gradient of the category's colour with a white line drawing of what it sells.
// Run it again after changing a shape: `node scripts/gen-category-images.mjs`.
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
  union,
  writePictures,
} from './lib/raster.mjs';

const W = 360;
const H = 216;
const LINE = [0xff, 0xff, 0xff, 0xcc];
const SOFT = [0xff, 0xff, 0xff, 0x30];
const T = 3;

/** The ground: the category's colour fading to a lighter one, with two soft discs. */
function ground(top, bottom) {
  return [
    [everywhere, (x, y) => mix(top, bottom, (y / H) * 0.7 + (x / W) * 0.3)],
    [disc(310, 30, 80), SOFT],
    [disc(40, 200, 70), SOFT],
  ];
}

const picture = (top, bottom, motif) =>
  renderLayers(W, H, [...ground(top, bottom), [motif, LINE]], { scale: 2, samples: 4 });

// Floor tiles in perspective-free rows.
function tiles() {
  const lines = [];
  for (let i = 0; i <= 4; i++) lines.push(segment(200, 60 + i * 30, 320, 60 + i * 30, T));
  for (let i = 0; i <= 4; i++) lines.push(segment(200 + i * 30, 60, 200 + i * 30, 180, T));
  return union(...lines);
}

// A bathtub with drops above it.
function bath() {
  return union(
    roundRectOutline(190, 110, 330, 160, 20, T),
    segment(205, 160, 200, 178, T),
    segment(315, 160, 320, 178, T),
    polyline(
      [
        [300, 110],
        [300, 60],
        [270, 60],
        [270, 72],
      ],
      T,
    ),
    disc(262, 88, 4),
    disc(272, 96, 4),
    disc(282, 88, 4),
  );
}

// A range hood over a pot.
function kitchen() {
  return union(
    polyline(
      [
        [230, 40],
        [290, 40],
        [320, 80],
        [200, 80],
        [230, 40],
      ],
      T,
    ),
    roundRectOutline(220, 120, 300, 170, 8, T),
    segment(205, 130, 220, 130, T),
    segment(300, 130, 315, 130, T),
    segment(250, 112, 270, 112, T),
  );
}

// A pendant lamp and its light.
function lamp() {
  return union(
    segment(260, 0, 260, 60, T),
    polyline(
      [
        [225, 100],
        [240, 60],
        [280, 60],
        [295, 100],
        [225, 100],
      ],
      T,
    ),
    ring(260, 110, 8, T),
    segment(220, 140, 200, 170, T),
    segment(260, 140, 260, 175, T),
    segment(300, 140, 320, 170, T),
  );
}

// A sofa.
function sofa() {
  return union(
    roundRectOutline(200, 80, 320, 130, 12, T),
    roundRectOutline(185, 110, 335, 160, 12, T),
    segment(260, 110, 260, 160, T),
    segment(200, 160, 200, 175, T),
    segment(320, 160, 320, 175, T),
  );
}

// A paint roller and its stroke.
function paint() {
  return union(
    roundRectOutline(210, 50, 320, 80, 8, T),
    polyline(
      [
        [320, 65],
        [335, 65],
        [335, 100],
        [265, 100],
        [265, 120],
      ],
      T,
    ),
    roundRectOutline(258, 120, 272, 175, 5, T),
    rect(180, 185, 340, 192),
  );
}

// A door with its handle.
function door() {
  return union(
    roundRectOutline(220, 30, 300, 185, 4, T),
    roundRectOutline(232, 45, 288, 100, 3, T),
    roundRectOutline(232, 115, 288, 170, 3, T),
    disc(290, 108, 5),
  );
}

// Curtains drawn back from a window.
function curtains() {
  const wave = (x0, dir) =>
    polyline(
      Array.from({ length: 9 }, (_, i) => [x0 + dir * (i % 2 === 0 ? 0 : 10), 40 + i * 17]),
      T,
    );
  return union(segment(190, 35, 330, 35, T), wave(205, 1), wave(225, 1), wave(305, -1), wave(285, -1));
}

// A wardrobe.
function wardrobe() {
  return union(
    roundRectOutline(205, 30, 315, 180, 6, T),
    segment(260, 30, 260, 180, T),
    segment(250, 95, 250, 120, T),
    segment(270, 95, 270, 120, T),
    roundRect(205, 150, 315, 156, 2),
  );
}

const hex = (value) => [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 0xff];

const PICTURES = [
  ['2001', 0xc9905a, 0xf1dcc2, tiles],
  ['2002', 0x4f9fc7, 0xcde9f5, bath],
  ['2048', 0x8a8f98, 0xe3e6ea, kitchen],
  ['2061', 0xe8b552, 0xfbeccb, lamp],
  ['2062', 0x7fa06b, 0xdfead5, sofa],
  ['2063', 0xd07a8e, 0xf6d9df, paint],
  ['2064', 0x8d6e57, 0xe8dacd, door],
  ['2075', 0x9b83c2, 0xe7def3, curtains],
  ['2090', 0x5f8c8a, 0xd3e5e3, wardrobe],
];

writePictures(
  imagesDir('category'),
  PICTURES.map(([id, top, bottom, motif]) => [
    `category_bg_${id}.png`,
    picture(hex(top), hex(bottom), motif()),
  ]),
);
