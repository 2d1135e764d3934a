#!/usr/bin/env node
// Draws the account screens' pictures into src/resources/images/account/ as RGBA PNGs: the user centre's
// header ground, the default head, the logo, the icons of the tool grid, the order shortcuts, the account
// menu and the settings rows, and the settings gear. Shapes are described in points and drawn at 3×, each
// pixel sampled 4 × 4 times, so edges come out smooth without a drawing library.
// Run it again after changing a shape: `node scripts/gen-account-images.mjs`.
import {
  arc,
  disc,
  everywhere,
  imagesDir,
  minus,
  mix,
  polygon,
  shape,
  polyline,
  rect,
  renderLayers as render,
  ring,
  roundRect,
  segment,
  union,
  writePictures,
} from './lib/raster.mjs';

// ---- palette ----------------------------------------------------------------------------------------

const GOLD = [0xe8, 0xb5, 0x52, 0xff];
const GOLD_DEEP = [0xc9, 0x8f, 0x2e, 0xff];
const INK = [0x33, 0x33, 0x33, 0xff];
const WHITE = [0xff, 0xff, 0xff, 0xff];
/**
 * Serves as the tile's ground and as the colour of details laid over gold, which therefore look
 * like holes through to the tile.
 */
const PALE = [0xfb, 0xf1, 0xdc, 0xff];

/**
 * Each key becomes a file name: `pictures.logo` ends up as logo.png, so renaming a key renames the
 * picture.
 */
const pictures = {};

// ---- header ground: a warm diagonal gradient with soft rooflines (shown at the screen's width) --------

{
  // Sizes are in points; at 3× this picture is 1080 × 540 pixels.
  const W = 360;
  const H = 180;
  const from = [0xf2, 0xc8, 0x6e, 0xff];
  const to = [0xd9, 0x96, 0x3a, 0xff];
  // The two weights add up to 1, so the blend runs from 0 at the top left to 1 at the bottom
  // right; the top right corner gets 0.6 and the centre 0.5.
  const ground = (x, y) => mix(from, to, (x / W) * 0.6 + (y / H) * 0.4);
  // The fourth byte is opacity: 0x26 is 38 of 255, about 15 %, so the gradient shows through the
  // discs.
  const veil = [0xff, 0xff, 0xff, 0x26];
  // Layers are pairs of shape and paint, laid down in order, so the ground must come first. Paint
  // is a colour or a function of the position.
  pictures.header_bg = render(W, H, [
    [everywhere, ground],
    [disc(320, 20, 70), veil],
    [disc(40, 170, 60), veil],
    [
      polyline(
        [
          [190, 150],
          [250, 100],
          [310, 150],
        ],
        2.8,
      ),
      [0xff, 0xff, 0xff, 0x55],
    ],
    [
      polyline(
        [
          [230, 150],
          [280, 112],
          [330, 150],
        ],
        2.8,
      ),
      [0xff, 0xff, 0xff, 0x40],
    ],
    [rect(205, 150, 350, 151.4), [0xff, 0xff, 0xff, 0x40]],
  ]);
}

// ---- default head: a pale figure in a gold disc (shown as a 60-point circle) -----------------------

pictures.default_head = render(60, 60, [
  [disc(30, 30, 30), [0xf3, 0xdc, 0xae, 0xff]],
  [disc(30, 24, 10.5), WHITE],
  [minus(disc(30, 56, 19), rect(0, 60, 60, 80)), WHITE],
]);

// ---- logo: a house mark and the stroked word TAVRIN ---------------------------------------------

{
  const W = 150;
  const H = 60;
  // The walls start at y 29, one point above the eaves at 30, so roof and walls overlap without a
  // seam.
  const mark = union(
    polygon([
      [6, 30],
      [26, 12],
      [46, 30],
    ]),
    rect(11, 29, 41, 50),
  );
  // Centred under the ridge at x 26 and ending on the walls' foot at y 50. It is painted white
  // over the mark, not cut out of it.
  const door = roundRect(22, 36, 30, 50, 1.5);
  const letter = 3.8;
  // Moves a letter's strokes right by x0 and turns each into a line shape: the T's stem at x 6
  // lands at 60 with x0 54. Letters are drawn in their own coordinates, from y 20 to 42.
  const L = (x0, glyph) =>
    glyph.map((points) =>
      polyline(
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
    [union(...glyphs), GOLD_DEEP],
  ]);
}

// ---- icons, 24 points square ------------------------------------------------------------------------

const icon = (layers) => render(24, 24, layers);
/**
 * Stroke width in points for the bolder icons, 6.6 pixels at 3×; finer lines give their own width.
 */
const LINE = 2.2;

// Tool grid: gold icons on a pale round tile.
const tile = [disc(12, 12, 12), PALE];
// The tile has to be the first layer or it would cover the icon. The walls' upper ends at y 11 lie
// within the roof's stroke, which closes the house.
pictures.tool_custom = icon([
  tile,
  [
    polyline(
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
    polyline(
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
  [rect(10.5, 13.5, 13.5, 17.5), GOLD],
]);
// The buttons stand at x 9.6, 12 and 14.4 and y 12.4 and 15.4; flatMap flattens the three columns
// of two into six separate layers.
pictures.tool_quotation = icon([
  tile,
  [roundRect(7, 5.5, 17, 18.5, 1.6), GOLD],
  [rect(8.6, 7.2, 15.4, 9.8), PALE],
  ...[0, 1, 2].flatMap((i) => [0, 1].map((j) => [disc(9.6 + i * 2.4, 12.4 + j * 3, 0.85), PALE])),
]);
// The pale ribbon follows box and lid so that it crosses both.
pictures.tool_newbie = icon([
  tile,
  [rect(6.5, 10, 17.5, 18), GOLD],
  [rect(5.8, 8, 18.2, 10.6), GOLD_DEEP],
  [rect(11.2, 8, 12.8, 18), PALE],
  [union(ring(10, 6.8, 1.6, 1), ring(14, 6.8, 1.6, 1)), GOLD_DEEP],
]);
// Squares of 4.7 points repeat every 5.8, leaving gaps of 1.1; the equal-index diagonal is the
// lighter gold.
pictures.tool_tile = icon([
  tile,
  ...[0, 1].flatMap((i) =>
    [0, 1].map((j) => [
      roundRect(6.5 + i * 5.8, 6.5 + j * 5.8, 11.2 + i * 5.8, 11.2 + j * 5.8, 0.8),
      i === j ? GOLD : GOLD_DEEP,
    ]),
  ),
]);
// The last three layers form a percent sign: a slash and a dot on either side.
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
  [segment(12.8, 15, 16.3, 9, 1.1), PALE],
  [disc(13.5, 9.8, 0.9), PALE],
  [disc(15.8, 14.2, 0.9), PALE],
]);

// Order shortcuts: outline icons in ink with gold accents.
pictures.order_pay = icon([
  [minus(roundRect(3, 6, 21, 19, 2.2), roundRect(4.3, 7.3, 19.7, 17.7, 1.2)), INK],
  [roundRect(14, 10.5, 21, 14.5, 1.2), GOLD],
  [segment(5, 6, 16, 3.5, 1.2), INK],
]);
// Subtracting the smaller hexagon leaves an outline with a transparent inside. The two sets of
// corners belong together: moving one alone makes the line uneven.
pictures.order_send = icon([
  [
    minus(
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
    polyline(
      [
        [3.6, 8.3],
        [12, 12],
        [20.4, 8.3],
      ],
      1.2,
    ),
    INK,
  ],
  [segment(12, 12, 12, 20.5, 1.2), INK],
  [segment(7.5, 6, 16, 10, 1.8), GOLD],
]);
// The cab starts at x 14, half a point inside the cargo box, so the two outlines join. The wheels
// come last and overlap the lower edge.
pictures.order_get = icon([
  [minus(roundRect(2.5, 7, 14.5, 17, 1), roundRect(3.8, 8.3, 13.2, 15.7, 0.5)), INK],
  [
    minus(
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
// Bubble and tail are joined before the inside is removed; the tail begins at y 16, below the
// cut's end at 15.7, and so stays solid. The star has inward corners and goes through `shape`,
// while the polygons here are all convex.
pictures.order_eval = icon([
  [
    minus(
      union(
        roundRect(3, 4, 21, 17, 2.5),
        polygon([
          [7, 16],
          [7, 21],
          [12, 16],
        ]),
      ),
      roundRect(4.3, 5.3, 19.7, 15.7, 1.5),
    ),
    INK,
  ],
  [
    shape([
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
// Angles are in radians. The arc covers 1.65 π, about 297°, and the arrowhead sits over its start
// on the left, near (4.9, 10.2).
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
  [segment(9.5, 12.5, 14.5, 12.5, 1.2), GOLD],
  [
    polyline(
      [
        [10, 9.5],
        [12, 12],
        [14, 9.5],
      ],
      1.2,
    ),
    GOLD,
  ],
  [segment(12, 12, 12, 16.5, 1.2), GOLD],
]);

// Account menu and settings rows: gold outline icons.
pictures.menu_cart = icon([
  [
    polyline(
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
// The triangle's upper corners lie just inside the disc (6.7 from its centre against a radius of
// 7), so the pin's sides show no step.
pictures.menu_address = icon([
  [
    minus(
      union(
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
// Both hearts are complete unions before the subtraction; cutting part by part would leave lines
// where discs and triangle overlap. The radii 4.6 and 3.3 give a 1.3 outline.
pictures.menu_collection = icon([
  [
    minus(
      union(
        disc(8.5, 9.5, 4.6),
        disc(15.5, 9.5, 4.6),
        polygon([
          [4.1, 11],
          [12, 20.5],
          [19.9, 11],
        ]),
      ),
      union(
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
    polyline(
      [
        [12, 7.5],
        [12, 12],
        [15.5, 14],
      ],
      1.4,
    ),
    GOLD,
  ],
]);
pictures.setting_email = icon([
  [minus(roundRect(3, 6, 21, 18, 1.8), roundRect(4.3, 7.3, 19.7, 16.7, 1)), GOLD],
  [
    polyline(
      [
        [4, 7.5],
        [12, 13],
        [20, 7.5],
      ],
      1.3,
    ),
    GOLD,
  ],
]);
pictures.setting_phone = icon([
  [minus(roundRect(7, 3, 17, 21, 2), roundRect(8.3, 4.3, 15.7, 19.7, 1.2)), GOLD],
  [rect(10.5, 17, 13.5, 18), GOLD],
]);
// The white band runs parallel to the pencil's blunt end and reaches from edge to edge.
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
  [segment(14.5, 6.5, 17.5, 9.5, 1), WHITE],
  [segment(4, 20.5, 20, 20.5, 1.2), GOLD],
]);

// The user centre's settings button: a white gear over the header ground.
{
  // One tooth every 45°: for i = 2 it runs from (12, 18) to (12, 21.3). Teeth start at radius 6,
  // inside the 7.2 body, so no gap opens between them.
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const c = Math.cos(a);
    const s = Math.sin(a);
    return segment(12 + c * 6, 12 + s * 6, 12 + c * 9.3, 12 + s * 9.3, 3.2);
  });
  // The hub is cut from the finished union, leaving a transparent hole through which the header
  // ground shows.
  pictures.setting = icon([[minus(union(disc(12, 12, 7.2), ...teeth), disc(12, 12, 2.8)), WHITE]]);
}

// Must stay last: it writes what `pictures` holds at this point.
writePictures(
  imagesDir('account'),
  Object.entries(pictures).map(([name, png]) => [`${name}.png`, png]),
);
