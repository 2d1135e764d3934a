// The drawing kit of the picture generators in scripts/: a shape is a test (x, y) → inside?, a picture is
// rendered by testing a grid of sub-pixels in every pixel, which smooths the edges without a drawing
// library, and it is written as an 8-bit RGBA PNG by pngjs.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';

const { PNG } = pngjs;

// ---- PNG -----------------------------------------------------------------------------------------

/** Encodes `width` × `height` straight-alpha RGBA bytes as an 8-bit RGBA PNG (pngjs, zlib level 9). */
export function encodePng(width, height, rgba) {
  const png = new PNG({ width, height, colorType: 6, inputColorType: 6, bitDepth: 8 });
  rgba.copy(png.data, 0, 0, width * height * 4);
  return PNG.sync.write(png, { colorType: 6, inputColorType: 6, deflateLevel: 9 });
}

// ---- shapes: (x, y) in drawing units → inside? Widths are whole widths, centred on the line ------------

/** A filled circle. */
export const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A filled axis-aligned ellipse with radii `rx` and `ry`. */
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** The band between the circles of radii `inner` and `outer`. */
export const annulus = (cx, cy, inner, outer) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= outer && d >= inner;
};

/** A circle of radius `r` stroked `w` wide. */
export const ring = (cx, cy, r, w) => annulus(cx, cy, r - w / 2, r + w / 2);

/** The part of a ring from angle `a0` to `a1` (radians, 0 = east, clockwise on screen as y grows down). */
export const arc = (cx, cy, r, w, a0, a1) => {
  const band = ring(cx, cy, r, w);
  return (x, y) => {
    if (!band(x, y)) return false;
    let a = Math.atan2(y - cy, x - cx);
    while (a < a0) a += 2 * Math.PI;
    return a <= a1;
  };
};

/** A filled axis-aligned rectangle from (x0, y0) to (x1, y1). */
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

/** A filled rectangle whose corners are rounded with radius `r`. */
export function roundRect(x0, y0, x1, y1, r) {
  return union(
    rect(x0 + r, y0, x1 - r, y1),
    rect(x0, y0 + r, x1, y1 - r),
    disc(x0 + r, y0 + r, r),
    disc(x1 - r, y0 + r, r),
    disc(x0 + r, y1 - r, r),
    disc(x1 - r, y1 - r, r),
  );
}

/** The border of a rounded rectangle, stroked `w` wide. */
export function roundRectOutline(x0, y0, x1, y1, r, w) {
  const h = w / 2;
  return minus(
    roundRect(x0 - h, y0 - h, x1 + h, y1 + h, r + h),
    roundRect(x0 + h, y0 + h, x1 - h, y1 - h, Math.max(0, r - h)),
  );
}

/** The segment from (x0, y0) to (x1, y1) stroked `w` wide, with round caps. */
export function segment(x0, y0, x1, y1, w) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  const reach2 = (w / 2) * (w / 2);
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / length2));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= reach2;
  };
}

/** An open line through the points, stroked `w` wide with round joins. */
export const polyline = (points, w) =>
  union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], w)));

/** A closed line through the points, stroked `w` wide with round joins. */
export const outline = (points, w) => polyline([...points, points[0]], w);

/**
 * A filled convex polygon, points in order either way round. Only convex outlines come out whole: of any
 * other, what is drawn is the part on the inner side of every edge.
 */
export const polygon = (points) => (x, y) => {
  let sign = 0;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (cross !== 0) {
      if (sign === 0) sign = Math.sign(cross);
      else if (Math.sign(cross) !== sign) return false;
    }
  }
  return true;
};

/** A filled polygon of any outline (stars, notched shapes), by the even-odd rule. */
export const shape = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** A filled triangle through three corners. */
export const triangle = (ax, ay, bx, by, cx, cy) =>
  polygon([
    [ax, ay],
    [bx, by],
    [cx, cy],
  ]);

/** Inside any of the shapes. */
export const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));

/** Inside all of the shapes. */
export const intersect =
  (...shapes) =>
  (x, y) =>
    shapes.every((s) => s(x, y));

/** Inside `shape` but not inside `hole`. */
export const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

/** The whole picture, for grounds and gradients. */
export const everywhere = () => true;

// ---- colours ---------------------------------------------------------------------------------------

/** The colour a fraction `t` (clamped to 0..1) of the way from `c0` to `c1`, channel by channel. */
export const mix = (c0, c1, t) => c0.map((v, i) => Math.round(v + (c1[i] - v) * Math.max(0, Math.min(1, t))));

/** `top` laid over `below`, both [r, g, b, a] with straight alpha. */
function over(top, below) {
  const ta = top[3] / 255;
  const ba = below[3] / 255;
  const a = ta + ba * (1 - ta);
  if (a === 0) return [0, 0, 0, 0];
  const channel = (i) => (top[i] * ta + below[i] * ba * (1 - ta)) / a;
  return [channel(0), channel(1), channel(2), a * 255];
}

// ---- rendering -------------------------------------------------------------------------------------

/**
 * Samples every pixel of a `width` × `height` picture (in drawing units, `scale` pixels each) on a
 * `samples` × `samples` grid and encodes the result. `shade(points)` gets the pixel's sample points in
 * drawing units and returns its [r, g, b, a], or null to leave it transparent black.
 */
function rasterise(width, height, { scale, samples }, shade) {
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  const offsets = Array.from({ length: samples * samples }, (_, i) => [
    ((i % samples) + 0.5) / samples,
    (Math.floor(i / samples) + 0.5) / samples,
  ]);
  const rgba = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      const colour = shade(offsets.map(([ox, oy]) => [(px + ox) / scale, (py + oy) / scale]));
      if (colour !== null) rgba.set(colour, (py * w + px) * 4);
    }
  }
  return encodePng(w, h, rgba);
}

/**
 * A picture in one colour whose alpha is the share of samples `paint` covers; `paint(x, y)` may also
 * give a partial cover 0..1 (booleans count as 0 or 1). Transparent pixels keep the colour as well.
 */
export function renderCoverage(width, height, paint, [r, g, b], { scale = 3, samples = 4 } = {}) {
  return rasterise(width, height, { scale, samples }, (points) => {
    let cover = 0;
    for (const [x, y] of points) cover += Number(paint(x, y));
    return [r, g, b, Math.round((cover / points.length) * 255)];
  });
}

/**
 * A picture of layers `[shape, fill]`, each laid over the ones before where its shape covers a sample.
 * A fill is [r, g, b, a], a function (x, y) → [r, g, b, a] for gradients, or null to cut through to the
 * transparent ground.
 */
export function renderLayers(width, height, layers, { scale = 3, samples = 4 } = {}) {
  return rasterise(width, height, { scale, samples }, (points) => {
    const acc = [0, 0, 0, 0];
    for (const [x, y] of points) {
      let colour = null;
      for (const [shape, fill] of layers) {
        if (!shape(x, y)) continue;
        const top = typeof fill === 'function' ? fill(x, y) : fill;
        colour = top === null || colour === null ? top : over(top, colour);
      }
      if (colour === null) continue;
      // Premultiplied, so partly covered pixels blend towards the colour and not towards black.
      const alpha = colour[3] / 255;
      acc[0] += colour[0] * alpha;
      acc[1] += colour[1] * alpha;
      acc[2] += colour[2] * alpha;
      acc[3] += alpha;
    }
    const a = acc[3] / points.length;
    if (a === 0) return null;
    return [
      Math.round(acc[0] / acc[3]),
      Math.round(acc[1] / acc[3]),
      Math.round(acc[2] / acc[3]),
      Math.round(a * 255),
    ];
  });
}

// ---- output ----------------------------------------------------------------------------------------

/** The folder `sub` of src/resources/images/, wherever the generator is run from. */
export const imagesDir = (sub = '') =>
  join(fileURLToPath(new URL('../../src/resources/images/', import.meta.url)), sub);

/** Writes each `[name, png]` into `dir` (made if missing) and says what it wrote. */
export function writePictures(dir, pictures) {
  mkdirSync(dir, { recursive: true });
  for (const [name, png] of pictures) {
    const file = join(dir, name);
    writeFileSync(file, png);
    console.log(`wrote ${file} (${png.length} bytes)`);
  }
}
