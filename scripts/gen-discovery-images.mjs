#!/usr/bin/env node
// Draws the icons of the discovery column bar into src/resources/images/discovery/ as RGBA PNGs on a
// transparent ground: discovery_top_activity.png (a star for the shop's events), discovery_top_express.png
// (a lightning bolt for the news flashes) and discovery_top_vlog.png (a play button for the videos). They
// are shown at 30 × 30 points and drawn at 3×, each pixel sampled 4 × 4 times against the shapes. Run it
// again after changing a shape: `node scripts/gen-discovery-images.mjs`.
import { disc, imagesDir, renderLayers, roundRect, shape, triangle, writePictures } from './lib/raster.mjs';

const SIZE = 30;
const C = SIZE / 2;
const render = (layers) => renderLayers(SIZE, SIZE, layers);

const WHITE = [0xff, 0xff, 0xff, 0xff];
const ORANGE = [0xf0, 0x8a, 0x3c, 0xff];
const PRIMARY = [0xe8, 0xb5, 0x52, 0xff];
const RED = [0xe0, 0x4f, 0x5f, 0xff];

// A five-pointed star on a round ground: the outer points on a circle of 9.5, the inner ones of 4.
const starPoints = Array.from({ length: 10 }, (_, i) => {
  const angle = (Math.PI / 5) * i - Math.PI / 2;
  const r = i % 2 === 0 ? 9.5 : 4;
  return [C + r * Math.cos(angle), C + 0.8 + r * Math.sin(angle)];
});
const activity = render([
  [disc(C, C, C), ORANGE],
  [shape(starPoints), WHITE],
]);

// A lightning bolt: an upper wedge leaning right and a lower one leaning left, meeting at the middle.
const bolt = shape([
  [17.5, 4.5],
  [8.5, 16.5],
  [14.2, 16.5],
  [12, 25.5],
  [21.5, 13],
  [15.8, 13],
]);
const express = render([
  [disc(C, C, C), PRIMARY],
  [bolt, WHITE],
]);

// A rounded screen with a play triangle, a little right of centre so it looks centred.
const vlog = render([
  [roundRect(1.5, 4.5, 28.5, 25.5, 6), RED],
  [triangle(12, 9.5, 12, 20.5, 21, 15), WHITE],
]);

writePictures(imagesDir('discovery'), [
  ['discovery_top_activity.png', activity],
  ['discovery_top_express.png', express],
  ['discovery_top_vlog.png', vlog],
]);
