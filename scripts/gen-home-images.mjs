#!/usr/bin/env node
// Draws the home page pictures into src/resources/images/home/ as RGBA PNGs (drawn at 3×):
//   home_background.png  the warm band behind the top of the page (1080 × 519 pixels)
//   default_goods.png    stands in for a goods item without a picture
//   add_shop_cart.png    the cart buy mark; add.png the plus buy mark; buy_label.png the "BUY" label
// Each pixel is sampled 4 × 4 times against the shapes and the layers are composited over each other.
// Run it again after changing a shape: `node scripts/gen-home-images.mjs` (from the repository root).
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = join(process.cwd(), 'src/resources/images/home/');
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
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w;
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundBox = (x0, y0, x1, y1, r) => {
  const core = [box(x0 + r, y0, x1 - r, y1), box(x0, y0 + r, x1, y1 - r)];
  const corners = [disc(x0 + r, y0 + r, r), disc(x1 - r, y0 + r, r), disc(x0 + r, y1 - r, r), disc(x1 - r, y1 - r, r)];
  return (x, y) => core.some((s) => s(x, y)) || corners.some((s) => s(x, y));
};
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const all =
  (...shapes) =>
  (x, y) =>
    shapes.every((s) => s(x, y));
/** A band of half-width `w` around the segment from (x0, y0) to (x1, y1). */
const stroke = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= w * w;
};
const polyline = (points, w) =>
  any(...points.slice(1).map((p, i) => stroke(points[i][0], points[i][1], p[0], p[1], w)));

/**
 * Layers composited in order, later over earlier. A fill is [r, g, b, a] or a function (x, y) → [r, g, b, a].
 */
function render(width, height, layers) {
  const w = Math.round(width * SCALE);
  const h = Math.round(height * SCALE);
  const rgba = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / SCALE;
          const y = (py + (sy + 0.5) / SAMPLES) / SCALE;
          // Premultiplied source-over.
          let r = 0;
          let g = 0;
          let b = 0;
          let a = 0;
          for (const [shape, fill] of layers) {
            if (!shape(x, y)) continue;
            const c = typeof fill === 'function' ? fill(x, y) : fill;
            const ca = c[3] / 255;
            r = c[0] * ca + r * (1 - ca);
            g = c[1] * ca + g * (1 - ca);
            b = c[2] * ca + b * (1 - ca);
            a = ca + a * (1 - ca);
          }
          acc[0] += r;
          acc[1] += g;
          acc[2] += b;
          acc[3] += a;
        }
      }
      const n = SAMPLES * SAMPLES;
      const at = (py * w + px) * 4;
      if (acc[3] === 0) continue;
      rgba[at] = Math.round(acc[0] / acc[3]);
      rgba[at + 1] = Math.round(acc[1] / acc[3]);
      rgba[at + 2] = Math.round(acc[2] / acc[3]);
      rgba[at + 3] = Math.round((acc[3] / n) * 255);
    }
  }
  return png(w, h, rgba);
}

const mix = (c0, c1, t) => c0.map((v, i) => Math.round(v + (c1[i] - v) * Math.max(0, Math.min(1, t))));

// ---- the pictures ------------------------------------------------------------------------------------

const PRICE = [0xe7, 0x01, 0x04, 0xff];
const WHITE = [0xff, 0xff, 0xff, 0xff];
const everywhere = () => true;

function homeBackground() {
  const W = 360;
  const H = 173;
  const top = [0xf3, 0xc9, 0x74, 0xff];
  const bottom = [0xff, 0xf8, 0xec, 0xff];
  return render(W, H, [
    [everywhere, (_x, y) => mix(top, bottom, y / H)],
    [disc(320, 20, 70), [0xff, 0xff, 0xff, 0x2e]],
    [disc(40, 150, 60), [0xff, 0xff, 0xff, 0x24]],
    [ring(300, 40, 95, 1.2), [0xff, 0xff, 0xff, 0x50]],
    // A roofline of houses along the bottom edge: the shop sells for the home.
    [polyline([[0, 160], [60, 128], [110, 152], [170, 118], [230, 150], [290, 124], [360, 156]], 1.4), [0xff, 0xff, 0xff, 0x66]],
  ]);
}

function defaultGoods() {
  const ground = [0xf2, 0xf2, 0xf2, 0xff];
  const grey = [0xc8, 0xc8, 0xc8, 0xff];
  // A parcel: the lid and the box in isometric view, drawn as outlines.
  const lid = polyline([[30, 38], [50, 28], [70, 38], [50, 48], [30, 38]], 1.6);
  const body = polyline([[30, 38], [30, 62], [50, 72], [70, 62], [70, 38]], 1.6);
  const edge = stroke(50, 48, 50, 72, 1.6);
  const tape = stroke(40, 33, 60, 43, 1.6);
  return render(100, 100, [
    [everywhere, ground],
    [any(lid, body, edge, tape), grey],
  ]);
}

function cart() {
  const basket = polyline([[1.5, 2.5], [5, 2.5], [8, 15], [22, 15], [24.5, 6], [6.2, 6]], 1.3);
  const wheels = any(disc(9.5, 19.5, 2), disc(20, 19.5, 2));
  return render(26, 22.57, [[any(basket, wheels), PRICE]]);
}

function plus() {
  return render(20, 20, [
    [disc(10, 10, 10), PRICE],
    [any(roundBox(5, 9, 15, 11, 1), roundBox(9, 5, 11, 15, 1)), WHITE],
  ]);
}

function buyLabel() {
  const W = 46;
  const H = 26.73;
  const t = 1.5;
  // B: an upright with two bowls.
  const b = any(
    stroke(8, 7, 8, 20, t),
    stroke(8, 7, 12, 7, t),
    stroke(8, 13.2, 12.5, 13.2, t),
    stroke(8, 20, 12.5, 20, t),
    all(ring(12, 10.1, 3.1, t), (x) => x >= 12),
    all(ring(12.5, 16.6, 3.4, t), (x) => x >= 12.5),
  );
  // U: two uprights joined by a half ring.
  const u = any(
    stroke(20, 7, 20, 16, t),
    stroke(27, 7, 27, 16, t),
    all(ring(23.5, 16, 3.5, t), (_x, y) => y >= 16),
  );
  // Y: two arms meeting over a stem.
  const yLetter = any(stroke(32, 7, 35.5, 13.5, t), stroke(39, 7, 35.5, 13.5, t), stroke(35.5, 13.5, 35.5, 20, t));
  return render(W, H, [
    [roundBox(0, 0, W, H, 5), PRICE],
    [any(b, u, yLetter), WHITE],
  ]);
}

mkdirSync(OUT, { recursive: true });
for (const [name, picture] of [
  ['home_background', homeBackground()],
  ['default_goods', defaultGoods()],
  ['add_shop_cart', cart()],
  ['add', plus()],
  ['buy_label', buyLabel()],
]) {
  writeFileSync(`${OUT}${name}.png`, picture);
  console.log(`wrote ${OUT}${name}.png (${picture.length} bytes)`);
}
