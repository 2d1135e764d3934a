#!/usr/bin/env node
// Draws the three round logos of the share sheet into src/resources/images/share/ as RGBA PNGs on a
// transparent ground: wechat.png (a chat to a friend), timeline.png (Moments), link.png (copy the link).
// They are shown at 40 × 40 points and drawn at 3×. Each pixel is sampled 4 × 4 times against the shapes,
// which smooths the edges without a drawing library. Run it again after changing a shape:
// `node scripts/gen-share-images.mjs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = new URL('../src/resources/images/share/', import.meta.url).pathname;
const SIZE = 40;
const SCALE = 3;
const SAMPLES = 4;

// ---- PNG -----------------------------------------------------------------------------------------

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const stride = width * 4;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- shapes in point coordinates: (x, y) → inside? ------------------------------------------------

const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const s1 = side(ax, ay, bx, by);
  const s2 = side(bx, by, cx, cy);
  const s3 = side(cx, cy, ax, ay);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const distanceToSegment = (x, y, x0, y0, x1, y1) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - x0 - t * dx, y - y0 - t * dy);
};
/** The outline (`w` wide) of a capsule of radius `r` around the segment (x0, y0)–(x1, y1). */
const capsuleOutline = (x0, y0, x1, y1, r, w) => (x, y) => {
  const d = distanceToSegment(x, y, x0, y0, x1, y1);
  return d <= r && d >= r - w;
};
const capsule = (x0, y0, x1, y1, r) => (x, y) => distanceToSegment(x, y, x0, y0, x1, y1) <= r;

/** Layers drawn in order, later over earlier. Colours are [r, g, b, a]. */
function render(layers) {
  const w = SIZE * SCALE;
  const rgba = Buffer.alloc(w * w * 4);
  for (let py = 0; py < w; py++) {
    for (let px = 0; px < w; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / SCALE;
          const y = (py + (sy + 0.5) / SAMPLES) / SCALE;
          let colour = null;
          for (const [shape, fill] of layers) if (shape(x, y)) colour = fill;
          if (colour === null) continue;
          // Premultiplied, so partly covered pixels blend towards the colour and not towards black.
          const alpha = colour[3] / 255;
          acc[0] += colour[0] * alpha;
          acc[1] += colour[1] * alpha;
          acc[2] += colour[2] * alpha;
          acc[3] += alpha;
        }
      }
      const a = acc[3] / (SAMPLES * SAMPLES);
      if (a === 0) continue;
      const at = (py * w + px) * 4;
      rgba[at] = Math.round(acc[0] / acc[3]);
      rgba[at + 1] = Math.round(acc[1] / acc[3]);
      rgba[at + 2] = Math.round(acc[2] / acc[3]);
      rgba[at + 3] = Math.round(a * 255);
    }
  }
  return png(w, w, rgba);
}

// ---- the logos -------------------------------------------------------------------------------------

const WHITE = [0xff, 0xff, 0xff, 0xff];
const CHAT_GREEN = [0x3c, 0xb0, 0x4a, 0xff];
const MOMENTS_GREEN = [0x2e, 0x9e, 0x8a, 0xff];
const PRIMARY = [0xe8, 0xb5, 0x52, 0xff];
const C = SIZE / 2;
const ground = disc(C, C, C);

// Two speech bubbles, the front one overlapping the back one, each with a tail and two dots.
const backBubble = any(ellipse(16.5, 17, 9.5, 8), triangle(10, 21, 9, 28, 15.5, 23.5));
const frontBubble = any(ellipse(25, 24.5, 8, 6.8), triangle(29, 28, 32, 33, 25.5, 30.5));
const frontEdge = any(ellipse(25, 24.5, 9.3, 8.1), triangle(29, 28, 33.4, 35, 24.5, 31));
const backDots = any(disc(13.2, 15.4, 1.3), disc(19.8, 15.4, 1.3));
const frontDots = any(disc(22.3, 23.6, 1.1), disc(27.7, 23.6, 1.1));

const wechatLogo = render([
  [ground, CHAT_GREEN],
  [backBubble, WHITE],
  [backDots, CHAT_GREEN],
  [frontEdge, CHAT_GREEN],
  [frontBubble, WHITE],
  [frontDots, CHAT_GREEN],
]);

// A circle of friends: a ring of six dots around a centre dot.
const circleDots = any(
  ...Array.from({ length: 6 }, (_, i) => {
    const angle = (Math.PI / 3) * i - Math.PI / 2;
    return disc(C + 9.5 * Math.cos(angle), C + 9.5 * Math.sin(angle), 2.6);
  }),
);
const timelineLogo = render([
  [ground, MOMENTS_GREEN],
  [ring(C, C, 14.5, 1.6), WHITE],
  [circleDots, WHITE],
  [disc(C, C, 3.6), WHITE],
]);

// Two chain links along the rising diagonal; the upper one is cut where the lower one passes over it.
const lowerLink = capsuleOutline(12.5, 27.5, 18.5, 21.5, 5.4, 2.3);
const upperLink = capsuleOutline(21.5, 18.5, 27.5, 12.5, 5.4, 2.3);
const crossing = capsule(16.3, 19.2, 19.2, 16.3, 1.9);
const linkLogo = render([
  [ground, PRIMARY],
  [upperLink, WHITE],
  [crossing, PRIMARY],
  [lowerLink, WHITE],
]);

mkdirSync(OUT, { recursive: true });
for (const [name, picture] of [
  ['wechat.png', wechatLogo],
  ['timeline.png', timelineLogo],
  ['link.png', linkLogo],
]) {
  writeFileSync(`${OUT}${name}`, picture);
  console.log(`wrote ${OUT}${name} (${picture.length} bytes)`);
}
