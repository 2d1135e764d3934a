#!/usr/bin/env node
// Draws the account screens' pictures into src/resources/images/account/ as RGBA PNGs: the user centre's
// header ground, the default head, the logo, the icons of the tool grid, the order shortcuts, the account
// menu and the settings rows, and the settings gear. Shapes are described in points and drawn at 3×, each
// pixel sampled 4 × 4 times, so edges come out smooth without a drawing library.
// Run it again after changing a shape: `node scripts/gen-account-images.mjs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = new URL('../src/resources/images/account/', import.meta.url).pathname;
const SCALE = 3;
const SAMPLES = 4;

// ---- PNG ------------------------------------------------------------------------------------------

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
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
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
  const stride = width * 4;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- shapes: (x, y) in points → inside? -------------------------------------------------------------

const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundBox = (x0, y0, x1, y1, r) => {
  const parts = [
    box(x0 + r, y0, x1 - r, y1),
    box(x0, y0 + r, x1, y1 - r),
    disc(x0 + r, y0 + r, r),
    disc(x1 - r, y0 + r, r),
    disc(x0 + r, y1 - r, r),
    disc(x1 - r, y1 - r, r),
  ];
  return (x, y) => parts.some((s) => s(x, y));
};
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const but = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
/** A band of half-width `w` around the segment from (x0, y0) to (x1, y1). */
const stroke = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= w * w;
};
/** A polyline of strokes through the given points. */
const path = (points, w) =>
  any(...points.slice(1).map((p, i) => stroke(points[i][0], points[i][1], p[0], p[1], w)));
/** A filled convex polygon (points in order). */
const polygon = (points) => (x, y) => {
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
/** An arc of a ring from angle a0 to a1 (radians, 0 = east, clockwise on screen). */
const arc = (cx, cy, r, w, a0, a1) => (x, y) => {
  if (!ring(cx, cy, r, w)(x, y)) return false;
  let a = Math.atan2(y - cy, x - cx);
  while (a < a0) a += 2 * Math.PI;
  return a <= a1;
};

/** `top` laid over `below`, both [r, g, b, a] with straight alpha. */
function over(top, below) {
  const ta = top[3] / 255;
  const ba = below[3] / 255;
  const a = ta + ba * (1 - ta);
  if (a === 0) return [0, 0, 0, 0];
  const channel = (i) => (top[i] * ta + below[i] * ba * (1 - ta)) / a;
  return [channel(0), channel(1), channel(2), a * 255];
}

/**
 * Layers drawn in order, each laid over the ones before. A fill is [r, g, b, a], a function (x, y) → colour for
 * gradients, or null to cut through to the transparent ground.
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
  return encodePng(w, h, rgba);
}

// ---- palette ----------------------------------------------------------------------------------------

const GOLD = [0xe8, 0xb5, 0x52, 0xff];
const GOLD_DEEP = [0xc9, 0x8f, 0x2e, 0xff];
const INK = [0x33, 0x33, 0x33, 0xff];
const WHITE = [0xff, 0xff, 0xff, 0xff];
const PALE = [0xfb, 0xf1, 0xdc, 0xff];
const all = () => true;

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

const pictures = {};

// ---- header ground: a warm diagonal gradient with soft rooflines (shown at the screen's width) --------

{
  const W = 360;
  const H = 180;
  const from = [0xf2, 0xc8, 0x6e, 0xff];
  const to = [0xd9, 0x96, 0x3a, 0xff];
  const ground = (x, y) => mix(from, to, Math.min(1, (x / W) * 0.6 + (y / H) * 0.4));
  const veil = [0xff, 0xff, 0xff, 0x26];
  pictures.header_bg = render(W, H, [
    [all, ground],
    [disc(320, 20, 70), veil],
    [disc(40, 170, 60), veil],
    [
      path(
        [
          [190, 150],
          [250, 100],
          [310, 150],
        ],
        1.4,
      ),
      [0xff, 0xff, 0xff, 0x55],
    ],
    [
      path(
        [
          [230, 150],
          [280, 112],
          [330, 150],
        ],
        1.4,
      ),
      [0xff, 0xff, 0xff, 0x40],
    ],
    [box(205, 150, 350, 151.4), [0xff, 0xff, 0xff, 0x40]],
  ]);
}

// ---- default head: a pale figure in a gold disc (shown as a 60-point circle) -----------------------

pictures.default_head = render(60, 60, [
  [disc(30, 30, 30), [0xf3, 0xdc, 0xae, 0xff]],
  [disc(30, 24, 10.5), WHITE],
  [but(disc(30, 56, 19), box(0, 60, 60, 80)), WHITE],
]);

// ---- logo: a house mark and the stroked word TAVRIN ---------------------------------------------

{
  const W = 150;
  const H = 60;
  const mark = any(
    polygon([
      [6, 30],
      [26, 12],
      [46, 30],
    ]),
    box(11, 29, 41, 50),
  );
  const door = roundBox(22, 36, 30, 50, 1.5);
  const letter = 1.9;
  const L = (x0, glyph) =>
    glyph.map((points) =>
      path(
        points.map(([x, y]) => [x0 + x, y]),
        letter,
      ),
    );
  const glyphs = [
    ...L(54, [
      [
        [0, 20],
        [12, 20],
      ],
      [
        [6, 20],
        [6, 42],
      ],
    ]),
    ...L(68, [
      [
        [0, 42],
        [6, 20],
        [12, 42],
      ],
      [
        [2.5, 34],
        [9.5, 34],
      ],
    ]),
    ...L(82, [
      [
        [0, 20],
        [6, 42],
        [12, 20],
      ],
    ]),
    ...L(96, [
      [
        [0, 42],
        [0, 20],
        [8, 20],
        [11, 23],
        [11, 28],
        [8, 31],
        [0, 31],
      ],
      [
        [6, 31],
        [12, 42],
      ],
    ]),
    ...L(112, [
      [
        [0, 20],
        [0, 42],
      ],
    ]),
    ...L(118, [
      [
        [0, 42],
        [0, 20],
        [12, 42],
        [12, 20],
      ],
    ]),
  ];
  pictures.logo = render(W, H, [
    [mark, GOLD],
    [door, WHITE],
    [any(...glyphs), GOLD_DEEP],
  ]);
}

// ---- icons, 24 points square ------------------------------------------------------------------------

const icon = (layers) => render(24, 24, layers);
const LINE = 1.1;

// Tool grid: gold icons on a pale round tile.
const tile = [disc(12, 12, 12), PALE];
pictures.tool_custom = icon([
  tile,
  [
    path(
      [
        [5.5, 12],
        [12, 6.5],
        [18.5, 12],
      ],
      LINE,
    ),
    GOLD,
  ],
  [
    path(
      [
        [7.5, 11],
        [7.5, 17.5],
        [16.5, 17.5],
        [16.5, 11],
      ],
      LINE,
    ),
    GOLD,
  ],
  [box(10.5, 13.5, 13.5, 17.5), GOLD],
]);
pictures.tool_quotation = icon([
  tile,
  [roundBox(7, 5.5, 17, 18.5, 1.6), GOLD],
  [box(8.6, 7.2, 15.4, 9.8), PALE],
  ...[0, 1, 2].flatMap((i) => [0, 1].map((j) => [disc(9.6 + i * 2.4, 12.4 + j * 3, 0.85), PALE])),
]);
pictures.tool_newbie = icon([
  tile,
  [box(6.5, 10, 17.5, 18), GOLD],
  [box(5.8, 8, 18.2, 10.6), GOLD_DEEP],
  [box(11.2, 8, 12.8, 18), PALE],
  [any(ring(10, 6.8, 1.6, 1), ring(14, 6.8, 1.6, 1)), GOLD_DEEP],
]);
pictures.tool_tile = icon([
  tile,
  ...[0, 1].flatMap((i) =>
    [0, 1].map((j) => [
      roundBox(6.5 + i * 5.8, 6.5 + j * 5.8, 11.2 + i * 5.8, 11.2 + j * 5.8, 0.8),
      i === j ? GOLD : GOLD_DEEP,
    ]),
  ),
]);
pictures.tool_discounts = icon([
  tile,
  [
    polygon([
      [5.5, 12],
      [10, 6.5],
      [18.5, 6.5],
      [18.5, 17.5],
      [10, 17.5],
    ]),
    GOLD,
  ],
  [disc(10.3, 12, 1.2), PALE],
  [stroke(12.8, 15, 16.3, 9, 0.55), PALE],
  [disc(13.5, 9.8, 0.9), PALE],
  [disc(15.8, 14.2, 0.9), PALE],
]);

// Order shortcuts: outline icons in ink with gold accents.
pictures.order_pay = icon([
  [but(roundBox(3, 6, 21, 19, 2.2), roundBox(4.3, 7.3, 19.7, 17.7, 1.2)), INK],
  [roundBox(14, 10.5, 21, 14.5, 1.2), GOLD],
  [stroke(5, 6, 16, 3.5, 0.6), INK],
]);
pictures.order_send = icon([
  [
    but(
      polygon([
        [3, 8],
        [12, 4],
        [21, 8],
        [21, 17],
        [12, 21],
        [3, 17],
      ]),
      polygon([
        [4.4, 8.8],
        [12, 5.4],
        [19.6, 8.8],
        [19.6, 16.2],
        [12, 19.6],
        [4.4, 16.2],
      ]),
    ),
    INK,
  ],
  [
    path(
      [
        [3.6, 8.3],
        [12, 12],
        [20.4, 8.3],
      ],
      0.6,
    ),
    INK,
  ],
  [stroke(12, 12, 12, 20.5, 0.6), INK],
  [stroke(7.5, 6, 16, 10, 0.9), GOLD],
]);
pictures.order_get = icon([
  [but(roundBox(2.5, 7, 14.5, 17, 1), roundBox(3.8, 8.3, 13.2, 15.7, 0.5)), INK],
  [
    but(
      polygon([
        [14, 10],
        [18.5, 10],
        [21.5, 13.5],
        [21.5, 17],
        [14, 17],
      ]),
      polygon([
        [15.3, 11.3],
        [17.9, 11.3],
        [20.2, 14],
        [20.2, 15.7],
        [15.3, 15.7],
      ]),
    ),
    INK,
  ],
  [disc(7, 18.5, 2), GOLD],
  [disc(17.5, 18.5, 2), GOLD],
]);
pictures.order_eval = icon([
  [
    but(
      any(
        roundBox(3, 4, 21, 17, 2.5),
        polygon([
          [7, 16],
          [7, 21],
          [12, 16],
        ]),
      ),
      any(roundBox(4.3, 5.3, 19.7, 15.7, 1.5)),
    ),
    INK,
  ],
  [
    polygon([
      [12, 6.8],
      [13.2, 9.6],
      [16.2, 9.8],
      [13.9, 11.6],
      [14.7, 14.5],
      [12, 12.9],
      [9.3, 14.5],
      [10.1, 11.6],
      [7.8, 9.8],
      [10.8, 9.6],
    ]),
    GOLD,
  ],
]);
pictures.order_refund = icon([
  [arc(12, 12.5, 7.5, 1.3, -Math.PI * 0.9, Math.PI * 0.75), INK],
  [
    polygon([
      [2.2, 9.5],
      [7.2, 9.8],
      [4.2, 13.8],
    ]),
    INK,
  ],
  [stroke(9.5, 12.5, 14.5, 12.5, 0.6), GOLD],
  [
    path(
      [
        [10, 9.5],
        [12, 12],
        [14, 9.5],
      ],
      0.6,
    ),
    GOLD,
  ],
  [stroke(12, 12, 12, 16.5, 0.6), GOLD],
]);

// Account menu and settings rows: gold outline icons.
pictures.menu_cart = icon([
  [
    path(
      [
        [2.5, 4.5],
        [5.5, 4.5],
        [8, 15.5],
        [18.5, 15.5],
        [20.5, 8],
        [6.5, 8],
      ],
      LINE,
    ),
    GOLD,
  ],
  [disc(9, 19, 1.6), GOLD],
  [disc(17, 19, 1.6), GOLD],
]);
pictures.menu_address = icon([
  [
    but(
      any(
        disc(12, 10, 7),
        polygon([
          [6, 13],
          [12, 22],
          [18, 13],
        ]),
      ),
      disc(12, 10, 2.6),
    ),
    GOLD,
  ],
]);
pictures.menu_collection = icon([
  [
    but(
      any(
        disc(8.5, 9.5, 4.6),
        disc(15.5, 9.5, 4.6),
        polygon([
          [4.1, 11],
          [12, 20.5],
          [19.9, 11],
        ]),
      ),
      any(
        disc(8.5, 9.5, 3.3),
        disc(15.5, 9.5, 3.3),
        polygon([
          [5.6, 11],
          [12, 18.6],
          [18.4, 11],
        ]),
      ),
    ),
    GOLD,
  ],
]);
pictures.menu_record = icon([
  [ring(12, 12, 8, 1.3), GOLD],
  [
    path(
      [
        [12, 7.5],
        [12, 12],
        [15.5, 14],
      ],
      0.7,
    ),
    GOLD,
  ],
]);
pictures.setting_email = icon([
  [but(roundBox(3, 6, 21, 18, 1.8), roundBox(4.3, 7.3, 19.7, 16.7, 1)), GOLD],
  [
    path(
      [
        [4, 7.5],
        [12, 13],
        [20, 7.5],
      ],
      0.65,
    ),
    GOLD,
  ],
]);
pictures.setting_phone = icon([
  [but(roundBox(7, 3, 17, 21, 2), roundBox(8.3, 4.3, 15.7, 19.7, 1.2)), GOLD],
  [box(10.5, 17, 13.5, 18), GOLD],
]);
pictures.setting_name = icon([
  [
    polygon([
      [5, 19],
      [6, 15],
      [16, 5],
      [19, 8],
      [9, 18],
    ]),
    GOLD,
  ],
  [stroke(14.5, 6.5, 17.5, 9.5, 0.5), WHITE],
  [stroke(4, 20.5, 20, 20.5, 0.6), GOLD],
]);

// The user centre's settings button: a white gear over the header ground.
{
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const c = Math.cos(a);
    const s = Math.sin(a);
    return stroke(12 + c * 6, 12 + s * 6, 12 + c * 9.3, 12 + s * 9.3, 1.6);
  });
  pictures.setting = icon([[but(any(disc(12, 12, 7.2), ...teeth), disc(12, 12, 2.8)), WHITE]]);
}

mkdirSync(OUT, { recursive: true });
for (const [name, bytes] of Object.entries(pictures)) {
  writeFileSync(`${OUT}${name}.png`, bytes);
  console.log(`wrote ${OUT}${name}.png (${bytes.length} bytes)`);
}
