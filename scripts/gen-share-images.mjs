#!/usr/bin/env node
// Draws the three round logos of the share sheet into src/resources/images/share/ as RGBA PNGs on a
// transparent ground: wechat.png (a chat to a friend), timeline.png (Moments), link.png (copy the link).
// They are shown at 40 × 40 points and drawn at 3×. Each pixel is sampled 4 × 4 times against the shapes,
// which smooths the edges without a drawing library. Run it again after changing a shape:
// `node scripts/gen-share-images.mjs`.
import {
  annulus,
  disc,
  ellipse,
  imagesDir,
  minus,
  renderLayers,
  segment,
  triangle,
  union,
  writePictures,
} from './lib/raster.mjs';

const SIZE = 40;
const render = (layers) => renderLayers(SIZE, SIZE, layers);

// ---- the logos -------------------------------------------------------------------------------------

const WHITE = [0xff, 0xff, 0xff, 0xff];
const CHAT_GREEN = [0x3c, 0xb0, 0x4a, 0xff];
const MOMENTS_GREEN = [0x2e, 0x9e, 0x8a, 0xff];
const PRIMARY = [0xe8, 0xb5, 0x52, 0xff];
const C = SIZE / 2;
const ground = disc(C, C, C);

// Two speech bubbles, the front one overlapping the back one, each with a tail and two dots.
const backBubble = union(ellipse(16.5, 17, 9.5, 8), triangle(10, 21, 9, 28, 15.5, 23.5));
const frontBubble = union(ellipse(25, 24.5, 8, 6.8), triangle(29, 28, 32, 33, 25.5, 30.5));
const frontEdge = union(ellipse(25, 24.5, 9.3, 8.1), triangle(29, 28, 33.4, 35, 24.5, 31));
const backDots = union(disc(13.2, 15.4, 1.3), disc(19.8, 15.4, 1.3));
const frontDots = union(disc(22.3, 23.6, 1.1), disc(27.7, 23.6, 1.1));

const wechatLogo = render([
  [ground, CHAT_GREEN],
  [backBubble, WHITE],
  [backDots, CHAT_GREEN],
  [frontEdge, CHAT_GREEN],
  [frontBubble, WHITE],
  [frontDots, CHAT_GREEN],
]);

// A circle of friends: a ring of six dots around a centre dot.
const circleDots = union(
  ...Array.from({ length: 6 }, (_, i) => {
    const angle = (Math.PI / 3) * i - Math.PI / 2;
    return disc(C + 9.5 * Math.cos(angle), C + 9.5 * Math.sin(angle), 2.6);
  }),
);
const timelineLogo = render([
  [ground, MOMENTS_GREEN],
  [annulus(C, C, 14.5 - 1.6, 14.5), WHITE],
  [circleDots, WHITE],
  [disc(C, C, 3.6), WHITE],
]);

// Two chain links along the rising diagonal, each the outline of a capsule; the upper one is cut where the
// lower one passes over it.
const LINK_RADIUS = 5.4;
const LINK_LINE = 2.3;
const link = (x0, y0, x1, y1) =>
  minus(segment(x0, y0, x1, y1, 2 * LINK_RADIUS), segment(x0, y0, x1, y1, 2 * (LINK_RADIUS - LINK_LINE)));
const lowerLink = link(12.5, 27.5, 18.5, 21.5);
const upperLink = link(21.5, 18.5, 27.5, 12.5);
const crossing = segment(16.3, 19.2, 19.2, 16.3, 3.8);
const linkLogo = render([
  [ground, PRIMARY],
  [upperLink, WHITE],
  [crossing, PRIMARY],
  [lowerLink, WHITE],
]);

writePictures(imagesDir('share'), [
  ['wechat.png', wechatLogo],
  ['timeline.png', timelineLogo],
  ['link.png', linkLogo],
]);
