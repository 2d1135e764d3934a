/*
 * Draws simple pictures in memory and turns them into PNG bytes, and reads the size of an existing
 * PNG from its header. Every shape ends in `plot`, which clips to the picture and blends into one
 * shared byte array, so later drawing covers or mixes with earlier drawing. `toPng` encodes
 * whatever the array holds when it is called.
 */
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/** An RGB picture in memory with the few drawing operations our artwork needs. */
export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    // Three bytes a pixel, row by row from the top. A new array is all zeros, which is black, so
    // the background is painted next.
    this.data = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /** Sets one pixel, blending with `alpha` (0..1); points outside are ignored. */
  plot(x: number, y: number, color: Rgb, alpha = 1): void {
    const px = Math.round(x);
    const py = Math.round(y);
    // Shapes may run over the edge because of this check; without it, an x past the right side
    // would land in the next row.
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return;
    // In a picture 10 wide, pixel (2, 1) starts at (1 * 10 + 2) * 3 = 36.
    const i = (py * this.width + px) * 3;
    for (let k = 0; k < 3; k++)
      this.data[i + k] = Math.round(this.data[i + k] * (1 - alpha) + color[k] * alpha);
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
    // The loops are clipped here as well, so an oversized rectangle costs no more than the
    // picture's own pixels. The start is rounded down and the end is exclusive: x 2.5 with w 3
    // covers columns 2 to 5.
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, x + w); xx++)
        this.plot(xx, yy, color, alpha);
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    for (let yy = Math.floor(cy - r); yy <= cy + r; yy++) {
      for (let xx = Math.floor(cx - r); xx <= cx + r; xx++) {
        // Compares squared distances, so no root is needed; pixels exactly on the radius are
        // included.
        if ((xx - cx) ** 2 + (yy - cy) ** 2 <= r * r) this.plot(xx, yy, color, alpha);
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, color: Rgb, thickness = 1, alpha = 1): void {
    // Steps are at most one pixel apart, so the line has no gaps: (0,0) to (3,4) takes 5 steps and
    // 6 points. The minimum of 1 avoids dividing by zero when both ends are the same point.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let s = 0; s <= steps; s++) {
      const x = x0 + ((x1 - x0) * s) / steps;
      const y = y0 + ((y1 - y0) * s) / steps;
      // Thicker lines are a row of overlapping discs, which also rounds their ends.
      if (thickness <= 1) this.plot(x, y, color, alpha);
      else this.circle(x, y, thickness / 2, color, alpha);
    }
  }

  /** Fills a polygon (even-odd rule, scanline by scanline). */
  polygon(points: readonly (readonly [number, number])[], color: Rgb, alpha = 1): void {
    const ys = points.map((p) => p[1]);
    for (
      let y = Math.max(0, Math.floor(Math.min(...ys)));
      y <= Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
      y++
    ) {
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x0, y0] = points[i];
        // The modulo joins the last point back to the first, so callers need not repeat it.
        const [x1, y1] = points[(i + 1) % points.length];
        // An edge includes its upper end but not its lower one, so a corner where one edge ends
        // and the next carries on downwards counts once and the crossings stay paired. Skipping
        // level edges also keeps the division below from being by zero.
        if (y0 === y1 || y < Math.min(y0, y1) || y >= Math.max(y0, y1)) continue;
        // The edge from (0,0) to (10,20) crosses row 5 at x = 2.5.
        xs.push(x0 + ((y - y0) * (x1 - x0)) / (y1 - y0));
      }
      xs.sort((a, b) => a - b);
      // Sorted crossings pair up as entry and exit, and the gaps between pairs stay unfilled.
      for (let k = 0; k + 1 < xs.length; k += 2) this.rect(xs[k], y, xs[k + 1] - xs[k], 1, color, alpha);
    }
  }

  /** Vertical gradient from `top` to `bottom` over the whole picture. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 makes the last row exactly `bottom`; a picture one row high takes
      // `top`.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const c: Rgb = [0, 1, 2].map((k) => Math.round(top[k] + (bottom[k] - top[k]) * t)) as unknown as Rgb;
      this.rect(0, y, this.width, 1, c);
    }
  }

  /** Text in the built-in 5x7 font, each dot drawn as a `scale` square. */
  text(x: number, y: number, value: string, color: Rgb, scale = 2, spacing = 1): void {
    let cx = x;
    for (const ch of value.toUpperCase()) {
      const glyph = FONT[ch];
      // A character without a glyph draws nothing but still moves the position on, leaving a blank
      // cell.
      if (glyph) {
        glyph.forEach((row, gy) => {
          for (let gx = 0; gx < 5; gx++)
            if (row & (1 << (4 - gx))) this.rect(cx + gx * scale, y + gy * scale, scale, scale, color);
        });
      }
      // With the defaults each character takes (5 + 1) * 2 = 12 pixels.
      cx += (5 + spacing) * scale;
    }
  }

  /** The picture as an 8-bit RGB PNG (pngjs). */
  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height, colorType: 2, inputColorType: 2 });
    // A view on the same memory, not a copy.
    png.data = Buffer.from(this.data.buffer, this.data.byteOffset, this.data.byteLength);
    return PNG.sync.write(png, { colorType: 2, inputColorType: 2 });
  }
}

/** Width and height of a PNG from its header, or undefined when `data` is not a PNG. */
export function pngSize(data: Buffer): { width: number; height: number } | undefined {
  // The length check comes first because the reads after it would throw on a shorter buffer; 24
  // bytes reach just past the height field.
  if (data.length < 24 || data.readUInt32BE(0) !== 0x89504e47 || data.toString('ascii', 12, 16) !== 'IHDR')
    return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** A 5x7 dot font: each row is 5 bits, the leftmost dot in the highest bit. */
const FONT: Record<string, readonly number[]> = {
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [28, 18, 17, 17, 17, 18, 28],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '-': [0, 0, 0, 31, 0, 0, 0],
  '.': [0, 0, 0, 0, 0, 12, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0],
};
