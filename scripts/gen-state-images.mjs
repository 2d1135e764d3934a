#!/usr/bin/env node
// Draws the state pictures into src/resources/images/state/ as RGBA PNGs on a transparent ground:
// config_error.png, the picture of the configuration error page (shown at 100 × 88 points, drawn at 3×).
// Each pixel is sampled 4 × 4 times against the shapes, which smooths the edges without a drawing library.
// Run it again after changing a shape: `node scripts/gen-state-images.mjs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = new URL('../src/resources/images/state/', import.meta.url).pathname;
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
  header[8] = 8;
  header[9] = 6;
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
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundBox = (x0, y0, x1, y1, r) => {
  const core = [box(x0 + r, y0, x1 - r, y1), box(x0, y0 + r, x1, y1 - r)];
  const corners = [
    disc(x0 + r, y0 + r, r),
    disc(x1 - r, y0 + r, r),
    disc(x0 + r, y1 - r, r),
    disc(x1 - r, y1 - r, r),
  ];
  return (x, y) => core.some((s) => s(x, y)) || corners.some((s) => s(x, y));
};
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/** A band of half-width `w` around the segment from (x0, y0) to (x1, y1). */
const stroke = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= w * w;
};

/**
 * Layers drawn in order, later over earlier; a null colour cuts through to the transparent ground.
 * Colours are [r, g, b, a].
 */
function render(width, height, layers) {
  const w = width * SCALE;
  const h = height * SCALE;
  const rgba = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++) {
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
      const n = SAMPLES * SAMPLES;
      const at = (py * w + px) * 4;
      const a = acc[3] / n;
      if (a === 0) continue;
      rgba[at] = Math.round(acc[0] / acc[3]);
      rgba[at + 1] = Math.round(acc[1] / acc[3]);
      rgba[at + 2] = Math.round(acc[2] / acc[3]);
      rgba[at + 3] = Math.round(a * 255);
    }
  }
  return png(w, h, rgba);
}

// ---- config_error: a grey cloud whose connection line is cut, with a warning mark ----------------

const CLOUD = [0xd9, 0xd9, 0xd9, 0xff];
const MARK = [0xe8, 0xb5, 0x52, 0xff];
const LINE = [0xbf, 0xbf, 0xbf, 0xff];
const WHITE = [0xff, 0xff, 0xff, 0xff];
const CUT = null;

const cloud = any(disc(36, 36, 17), disc(56, 28, 21), disc(75, 40, 14), roundBox(18, 34, 88, 60, 13));
const plug = any(stroke(50, 60, 50, 68, 2.2), stroke(50, 76, 50, 84, 2.2));
const gap = stroke(42, 74, 58, 70, 1.6);
const badge = disc(52, 44, 11);
const bang = any(roundBox(50.2, 36, 53.8, 47, 1.8), disc(52, 51, 2));

const errorPicture = render(100, 88, [
  [cloud, CLOUD],
  [plug, LINE],
  [gap, CUT],
  [badge, MARK],
  [bang, WHITE],
]);

mkdirSync(OUT, { recursive: true });
writeFileSync(`${OUT}config_error.png`, errorPicture);
console.log(`wrote ${OUT}config_error.png (${errorPicture.length} bytes)`);
