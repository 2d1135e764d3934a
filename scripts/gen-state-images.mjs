#!/usr/bin/env node
// Draws the state pictures into src/resources/images/state/ as RGBA PNGs on a transparent ground:
// config_error.png, the picture of the configuration error page (shown at 100 × 88 points, drawn at 3×).
// Each pixel is sampled 4 × 4 times against the shapes, which smooths the edges without a drawing library.
// Run it again after changing a shape: `node scripts/gen-state-images.mjs`.
import { disc, imagesDir, renderLayers, roundRect, segment, union, writePictures } from './lib/raster.mjs';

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

writePictures(imagesDir('state'), [['config_error.png', errorPicture]]);
