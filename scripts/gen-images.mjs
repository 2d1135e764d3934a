#!/usr/bin/env node
// Draws the tab pictures and the loading ring into src/resources/images/ as RGBA PNGs on a transparent
// ground. Shapes are tested per sub-pixel (4 × 4 samples per pixel), which gives smooth edges without a
// drawing library. Run it again after changing a shape: `node scripts/gen-images.mjs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = new URL('../src/resources/images/', import.meta.url).pathname;
const ACTIVE = [0xe8, 0xb5, 0x52];
const INACTIVE = [0x99, 0x99, 0x99];
const LIGHT = [0xf5, 0xf5, 0xf5];
const SAMPLES = 4;

// ---- PNG writing -------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- shapes: each is a test (x, y) → coverage 0..1 in a 0..1 square --------------------------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

function segment(ax, ay, bx, by, w) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
  };
}

/** A closed outline through the points, stroked with width w (round joins). */
function outline(points, w) {
  const parts = points.map((p, i) => segment(...p, ...points[(i + 1) % points.length], w));
  return union(...parts);
}

/** A polyline (open), stroked with width w. */
function polyline(points, w) {
  return union(...points.slice(1).map((p, i) => segment(...points[i], ...p, w)));
}

function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}

/** The stroked border of a rounded rectangle. */
function roundRectOutline(x0, y0, x1, y1, r, w) {
  const outer = roundRect(x0 - w / 2, y0 - w / 2, x1 + w / 2, y1 + w / 2, r + w / 2);
  const inner = roundRect(x0 + w / 2, y0 + w / 2, x1 - w / 2, y1 - w / 2, Math.max(0, r - w / 2));
  return (x, y) => outer(x, y) && !inner(x, y);
}

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// ---- rendering ---------------------------------------------------------------------------------

/** Renders a shape whose alpha may vary: `paint(x, y)` gives 0..1 (booleans count as 0 or 1). */
function render(size, paint, [r, g, b]) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let cover = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          cover += Number(paint(x, y));
        }
      }
      const i = (py * size + px) * 4;
      rgba[i] = r;
      rgba[i + 1] = g;
      rgba[i + 2] = b;
      rgba[i + 3] = Math.round((cover / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(size, size, rgba);
}

const STROKE = 0.075;

const icons = {
  // A house: roof, walls and a door.
  home: union(
    polyline(
      [
        [0.12, 0.5],
        [0.5, 0.15],
        [0.88, 0.5],
      ],
      STROKE,
    ),
    polyline(
      [
        [0.22, 0.42],
        [0.22, 0.86],
        [0.78, 0.86],
        [0.78, 0.42],
      ],
      STROKE,
    ),
    roundRect(0.42, 0.6, 0.58, 0.86, 0.03),
  ),
  // Four tiles, the lower right one round: the goods catalogue.
  category: union(
    roundRectOutline(0.16, 0.16, 0.44, 0.44, 0.06, STROKE),
    roundRectOutline(0.56, 0.16, 0.84, 0.44, 0.06, STROKE),
    roundRectOutline(0.16, 0.56, 0.44, 0.84, 0.06, STROKE),
    ring(0.7, 0.7, 0.14, STROKE),
  ),
  // A shop front: scalloped awning over a counter with a door.
  store: union(
    outline(
      [
        [0.18, 0.16],
        [0.82, 0.16],
        [0.9, 0.38],
        [0.1, 0.38],
      ],
      STROKE,
    ),
    minus(
      union(circle(0.23, 0.38, 0.13), circle(0.5, 0.38, 0.13), circle(0.77, 0.38, 0.13)),
      union(
        rect(0, 0, 1, 0.38),
        circle(0.23, 0.38, 0.13 - STROKE),
        circle(0.5, 0.38, 0.13 - STROKE),
        circle(0.77, 0.38, 0.13 - STROKE),
      ),
    ),
    polyline(
      [
        [0.18, 0.52],
        [0.18, 0.86],
        [0.82, 0.86],
        [0.82, 0.52],
      ],
      STROKE,
    ),
    roundRect(0.4, 0.64, 0.6, 0.86, 0.03),
  ),
  // A compass: the dial and a needle.
  discovery: union(
    ring(0.5, 0.5, 0.36, STROKE),
    polygon([
      [0.66, 0.34],
      [0.56, 0.56],
      [0.34, 0.66],
      [0.44, 0.44],
    ]),
  ),
  // A person: head and shoulders.
  my: union(
    ring(0.5, 0.3, 0.15, STROKE),
    minus(ring(0.5, 0.84, 0.31, STROKE), rect(0, 0.84, 1, 1)),
    segment(0.19, 0.84, 0.81, 0.84, STROKE),
  ),
};

// The loading ring: a full faint circle with a bright arc whose brightness fades towards its tail, so
// that turning it reads as motion.
function loadingRing(x, y) {
  const d = Math.hypot(x - 0.5, y - 0.5);
  if (Math.abs(d - 0.38) > 0.06) return 0;
  const angle = (Math.atan2(y - 0.5, x - 0.5) + Math.PI) / (2 * Math.PI); // 0..1 around the circle
  return 0.25 + 0.75 * angle;
}

mkdirSync(OUT, { recursive: true });
const written = [];
const names = {
  home: 'tab_home',
  category: 'tab_category',
  store: 'tab_store',
  discovery: 'tab_discovery',
  my: 'tab_my',
};
for (const [key, shape] of Object.entries(icons)) {
  writeFileSync(join(OUT, `${names[key]}_active.png`), render(72, shape, ACTIVE));
  writeFileSync(join(OUT, `${names[key]}.png`), render(72, shape, INACTIVE));
  written.push(`${names[key]}_active.png`, `${names[key]}.png`);
}
writeFileSync(join(OUT, 'loading.png'), render(50, loadingRing, LIGHT));
written.push('loading.png');
console.log(`wrote ${written.length} pictures to ${OUT}: ${written.join(', ')}`);
