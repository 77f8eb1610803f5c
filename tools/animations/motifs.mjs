// Drawing pieces shared by several animations: stars, cards, sticker outlines.

import { circle, col, fill, group, palette, path, poly, rect, smooth, stroke } from './lottie.mjs';

export const LW = palette.lineWidth;
export const INK = col('ink');
export const PAPER = col('paper');

const rad = (deg) => (deg * Math.PI) / 180;

/** Point at `deg` degrees clockwise from 12 o'clock, `r` away from the centre. */
export const polar = (r, deg, [cx, cy] = [0, 0]) => [
  cx + r * Math.sin(rad(deg)),
  cy - r * Math.cos(rad(deg)),
];

/** Star polygon with `points` tips; inner radius as a fraction of the outer one. */
export function starPath(points, outer, innerFrac = 0.4) {
  const pts = [];
  for (let k = 0; k < points * 2; k += 1) {
    pts.push(polar(k % 2 ? outer * innerFrac : outer, (180 / points) * k));
  }
  return poly(pts, true);
}

/** Zig-zag badge edge with `teeth` teeth, like a stamped sticker. */
export const burstPath = (teeth, outer, innerFrac = 0.87) => starPath(teeth, outer, innerFrac);

/** A slightly uneven hand-drawn circle, seeded so that it is the same on every build. */
export function wobblyCircle(r, n = 12, amount = 0.012, seed = 1) {
  const pts = [];
  for (let k = 0; k < n; k += 1) {
    const jitter = Math.sin(seed * 12.9898 + k * 78.233) * 43758.5453;
    const f = 1 + amount * (2 * (jitter - Math.floor(jitter)) - 1);
    pts.push(polar(r * f, (360 / n) * k));
  }
  return smooth(pts, true);
}

/** Filled shape with the ink outline of the line weight. */
export const sticker = (nm, shape, colour, { lw = LW, p, r } = {}) =>
  group(nm, [shape, stroke(INK, lw), fill(colour)], { p: p ?? [0, 0], r: r ?? 0 });

/** Flat ink copy of a shape, offset down and right: the drop shadow of the app's pictures. */
export const shadowOf = (shape, { offset = [8, 10], o = 55, nm = 'shadow' } = {}) =>
  group(nm, [shape, fill(INK, o)], { p: offset });

/** Short ink line, e.g. a line of text on a page or card. */
export const inkLine = (nm, from, to, { w = LW, o = 55 } = {}) =>
  group(nm, [path(poly([from, to])), stroke(INK, w, { o })]);

/** Plain card outline: rounded rectangle with ink outline. */
export const cardShape = (w, h, colour, { radius = 14, nm = 'card' } = {}) =>
  sticker(nm, rect(w, h, { r: radius }), colour);

/** Back of an enemy card: red with a paper frame and a question-mark emblem. */
export function cardBack(w, h) {
  return [
    group('emblem', [
      group('mark', [
        path(
          smooth(
            [
              [-10, -9],
              [-7, -18],
              [1, -22],
              [10, -16],
              [9, -7],
              [0, -1],
              [0, 6],
            ],
            false,
            0.9,
          ),
        ),
        stroke(INK, LW),
      ]),
      group('dot', [circle(4, { p: [0, 16] }), fill(INK)]),
      sticker('coin', circle(28), PAPER),
    ]),
    group('frame', [rect(w - 26, h - 26, { r: 9 }), stroke(PAPER, 4, { o: 80 })]),
    cardShape(w, h, col('red')),
  ];
}

/** Face of an enemy card: a grumpy red face on paper. */
export function cardFace(w, h) {
  return [
    inkLine('text 1', [-30, 46], [30, 46]),
    inkLine('text 2', [-30, 62], [12, 62]),
    group('face', [
      group('brows', [
        path(
          poly([
            [-19, -40],
            [-6, -32],
          ]),
        ),
        path(
          poly([
            [6, -32],
            [19, -40],
          ]),
        ),
        stroke(INK, 5),
      ]),
      group('eyes', [circle(4, { p: [-10, -23] }), circle(4, { p: [10, -23] }), fill(INK)]),
      group('mouth', [
        path(
          smooth(
            [
              [-11, -5],
              [0, -11],
              [11, -5],
            ],
            false,
          ),
        ),
        stroke(INK, 5),
      ]),
      sticker('head', circle(32, { p: [0, -20] }), col('red')),
    ]),
    cardShape(w, h, PAPER),
  ];
}
