// The wizard's bottom console: one looping motif per preparation page, drawn in the
// middle of a 1080x420 band. The bottom corners stay empty because the back, play/pause,
// next and start buttons sit there. Each loop ends in exactly the picture it starts with.
// The two card pages are drawn in wizard-cards.mjs.

import {
  circle,
  col,
  comp,
  ellipse,
  fill,
  group,
  kf,
  layer,
  path,
  pathData,
  poly,
  rect,
  smooth,
  stroke,
  trim,
} from './lottie.mjs';
import { INK, LW, PAPER, burstPath, polar, shadowOf, starPath, sticker } from './motifs.mjs';

const W = 1080;
const H = 420;

/** A four-point sparkle that pops up and vanishes between t0 and t0 + len. */
function sparkle(nm, p, size, t0, len = 16, colour = col('yellow')) {
  return group(nm, [path(starPath(4, size, 0.32)), fill(colour)], {
    p,
    s: kf([
      [t0, [0, 0]],
      [t0 + len / 2, [100, 100]],
      [t0 + len, [0, 0]],
    ]),
    r: kf([
      [t0, 0],
      [t0 + len, 45],
    ]),
  });
}

// ---- chapter intro: a story book turning a page ------------------------------------

const PAGE_W = 150;
/** Right-hand page with its spine at x = 0; mirror = -1 gives the left page. */
function pagePath(mirror = 1) {
  const m = ([x, y]) => [x * mirror, y];
  return pathData(
    [
      [0, -78],
      [PAGE_W, -90],
      [PAGE_W, 80],
      [0, 90],
    ].map(m),
    [
      [0, 0],
      [-60, 0],
      [0, 0],
      [40, -10],
    ].map(m),
    [
      [40, -14],
      [0, 0],
      [-60, 0],
      [0, 0],
    ].map(m),
    true,
  );
}

const TEXT_ROWS = [-48, -22, 4, 30, 56];
const rowEnd = (idx) => (idx === TEXT_ROWS.length - 1 ? 92 : 128);

function textLines(mirror, writeFrom) {
  return TEXT_ROWS.map((y, idx) => {
    const items = [
      path(
        poly([
          [22 * mirror, y],
          [rowEnd(idx) * mirror, y + 2],
        ]),
      ),
      stroke(INK, LW, { o: 55 }),
    ];
    if (writeFrom !== undefined) {
      const t = writeFrom + idx * 8;
      items.splice(
        1,
        0,
        trim(
          0,
          kf([
            [0, 0, 'hold'],
            [t, 0],
            [t + 10, 100],
          ]),
        ),
      );
    }
    return group(`line ${idx + 1}`, items);
  });
}

export function intro() {
  const op = 90;
  const cover = rect(336, 190, { p: [0, 10], r: 16 });
  const flip = group(
    'turning page',
    [
      group('text', textLines(1)),
      group('page', [
        path(pagePath(1)),
        stroke(INK, LW),
        fill(
          kf([
            [20, PAPER],
            [35, col('paperShadow')],
            [50, PAPER],
          ]),
        ),
      ]),
    ],
    {
      s: kf([
        [20, [100, 100]],
        [35, [0, 108]],
        [50, [-100, 100]],
      ]),
    },
  );
  const book = layer(
    'book',
    [
      sparkle('spark 1', [-178, -104], 30, 50, 18),
      sparkle('spark 2', [186, -118], 24, 60, 18),
      sparkle('spark 3', [128, -146], 18, 70, 16, col('pink')),
      flip,
      group('right page', [...textLines(1, 38), sticker('paper', path(pagePath(1)), PAPER)]),
      group('left page', [...textLines(-1), sticker('paper', path(pagePath(-1)), PAPER)]),
      sticker('cover', cover, col('red')),
      shadowOf(cover),
    ],
    {
      p: kf([
        [0, [540, 240]],
        [45, [540, 232]],
        [90, [540, 240]],
      ]),
    },
  );
  return comp({ nm: 'console wizard intro', w: W, h: H, op, layers: [book] });
}

// ---- characters: four figures hopping in a wave -------------------------------------

const FIGURE_X = [405, 495, 585, 675];
const GROUND = 326;

function figure(idx, colour) {
  const x = FIGURE_X[idx];
  const t = 6 + idx * 10;
  const body = smooth([
    [-42, 0],
    [-35, -38],
    [-21, -62],
    [0, -71],
    [21, -62],
    [35, -38],
    [42, 0],
    [0, 5],
  ]);
  return group(
    `figure ${idx + 1}`,
    [
      group('eyes', [circle(4.5, { p: [-9, -106] }), circle(4.5, { p: [9, -106] }), fill(INK)]),
      group('smile', [
        path(
          smooth(
            [
              [-9, -94],
              [0, -89],
              [9, -94],
            ],
            false,
          ),
        ),
        stroke(INK, 4),
      ]),
      sticker('head', circle(27, { p: [0, -102] }), colour),
      sticker('body', path(body), colour),
    ],
    {
      p: kf([
        [t, [x, GROUND]],
        [t + 5, [x, GROUND], 'out'],
        [t + 13, [x, GROUND - 48], 'in'],
        [t + 21, [x, GROUND]],
      ]),
      s: kf([
        [t, [100, 100]],
        [t + 5, [112, 86], 'out'],
        [t + 13, [94, 108], 'in'],
        [t + 21, [114, 84]],
        [t + 28, [100, 100]],
      ]),
    },
  );
}

function groundShadow(idx) {
  const t = 6 + idx * 10;
  return group(`shadow ${idx + 1}`, [circle(40), fill(INK, 35)], {
    p: [FIGURE_X[idx], GROUND + 3],
    s: kf([
      [t + 5, [100, 22]],
      [t + 13, [62, 14]],
      [t + 21, [100, 22]],
    ]),
  });
}

export function characters() {
  const colours = ['red', 'yellow', 'teal', 'pink'].map(col);
  const figures = layer('figures', [
    ...colours.map((c, idx) => figure(idx, c)),
    ...colours.map((c, idx) => groundShadow(idx)),
  ]);
  return comp({ nm: 'console wizard characters', w: W, h: H, op: 72, layers: [figures] });
}

// ---- extra rules: three rule badges stamped one after the other ------------------------

const arrow = (from, to, head) => [path(poly([from, to])), path(poly(head))];

const BADGES = [
  {
    x: 404,
    y: 244,
    r: 60,
    tilt: -8,
    c: 'yellow',
    spin: 1,
    icon: [
      ...arrow(
        [-17, -8],
        [17, -8],
        [
          [8, -16],
          [17, -8],
          [8, 0],
        ],
      ),
      ...arrow(
        [17, 10],
        [-17, 10],
        [
          [-8, 2],
          [-17, 10],
          [-8, 18],
        ],
      ),
      stroke(INK, LW),
    ],
  },
  {
    x: 540,
    y: 230,
    r: 72,
    tilt: 4,
    c: 'pink',
    spin: -1,
    icon: [
      group('bar', [
        path(
          poly([
            [0, -24],
            [0, 6],
          ]),
        ),
        stroke(INK, 9),
      ]),
      group('dot', [circle(6, { p: [0, 22] }), fill(INK)]),
    ],
  },
  {
    x: 676,
    y: 244,
    r: 60,
    tilt: 10,
    c: 'teal',
    spin: 1,
    icon: [
      group('one', [
        path(
          poly([
            [-20, -10],
            [-12, -17],
            [-12, 18],
          ]),
        ),
        stroke(INK, LW),
      ]),
      group('zero', [ellipse(22, 36, { p: [9, 0] }), stroke(INK, LW)]),
    ],
  },
];

function badge({ x, y, r, tilt, c, spin, icon }, idx, op) {
  const t = 10 + idx * 24;
  const hits = [295, 330, 30, 65].map((deg, k) =>
    group(`hit ${k + 1}`, [path(poly([polar(r + 12, deg), polar(r + 34, deg)]))]),
  );
  return group(
    `badge ${idx + 1}`,
    [
      group('hits', [
        ...hits,
        trim(
          kf([
            [t + 12, 0],
            [t + 22, 100],
          ]),
          kf([
            [t + 9, 0],
            [t + 15, 100],
          ]),
        ),
        stroke(PAPER, LW, { o: 80 }),
      ]),
      group('icon', icon),
      sticker('centre', circle(r * 0.64), PAPER),
      group('edge', [path(burstPath(16, r)), stroke(INK, LW), fill(col(c))], {
        r: kf([
          [0, 0, 'linear'],
          [op, 22.5 * spin],
        ]),
      }),
      shadowOf(circle(r * 0.96)),
    ],
    {
      p: [x, y],
      r: kf([
        [t, tilt],
        [t + 6, tilt - 9, 'out'],
        [t + 10, tilt + 4, 'in'],
        [t + 16, tilt - 1],
        [t + 22, tilt],
      ]),
      s: kf([
        [t, [100, 100]],
        [t + 6, [118, 118], 'out'],
        [t + 10, [90, 90], 'in'],
        [t + 16, [104, 104]],
        [t + 22, [100, 100]],
      ]),
    },
  );
}

export function extraRules() {
  const op = 90;
  const badges = layer(
    'badges',
    BADGES.map((b, idx) => badge(b, idx, op)),
  );
  return comp({ nm: 'console wizard extra rules', w: W, h: H, op, layers: [badges] });
}
