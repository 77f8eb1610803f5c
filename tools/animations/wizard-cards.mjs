// The wizard's console motifs for the two card pages: the enemy stack and the library.
// Same band, empty corners and seamless loops as the other console motifs (wizard.mjs).

import { circle, col, comp, fill, group, kf, layer, rect, stroke } from './lottie.mjs';
import { INK, PAPER, cardBack, cardFace, cardShape, inkLine, shadowOf, sticker } from './motifs.mjs';

const W = 1080;
const H = 420;

// ---- enemy stack: the top card is lifted, flipped, shown and put away -----------------

const CARD = [124, 172];
const STACK = [470, 240];

export function stack() {
  const [w, h] = CARD;
  const [sx, sy] = STACK;
  const pile = layer('pile', [
    group('card 3', cardBack(w, h), { p: [sx, sy] }),
    group('card 2', cardBack(w, h), { p: [sx - 7, sy + 6], r: 4 }),
    group('card 1', cardBack(w, h), { p: [sx - 13, sy + 12], r: -5 }),
    shadowOf(rect(w, h, { r: 14 }), { offset: [sx - 5, sy + 22] }),
  ]);
  const turning = group(
    'turning card',
    [
      group('face', cardFace(w, h), {
        o: kf([
          [0, 0, 'hold'],
          [36, 100, 'hold'],
          [80, 0],
        ]),
      }),
      group('back', cardBack(w, h), {
        o: kf([
          [0, 100, 'hold'],
          [36, 0, 'hold'],
          [80, 100],
        ]),
      }),
      group('shadow', [rect(w, h, { p: [12, 14], r: 14 }), fill(INK, 100)], {
        o: kf([
          [14, 0],
          [26, 30],
          [46, 30],
          [54, 0],
        ]),
      }),
    ],
    {
      p: kf([
        [14, [sx, sy]],
        [26, [sx + 30, sy - 30]],
        [36, [sx + 95, sy - 18]],
        [46, [sx + 168, sy - 6]],
        [54, [sx + 168, sy]],
        [68, [sx + 168, sy], 'in'],
        [80, [sx + 205, sy + 14], 'hold'],
        [81, [sx, sy]],
      ]),
      r: kf([
        [14, 0],
        [26, -6],
        [46, 6],
        [54, 4],
        [58, -3],
        [62, 5],
        [66, 3],
        [68, 3, 'in'],
        [80, 12, 'hold'],
        [81, 0],
      ]),
      s: kf([
        [14, [100, 100]],
        [26, [106, 106], 'in'],
        [36, [0, 106], 'out'],
        [46, [106, 106]],
        [54, [100, 100], 'hold'],
        [81, [100, 100]],
      ]),
      o: kf([
        [68, 100, 'in'],
        [80, 0, 'hold'],
        [81, 0],
        [90, 100],
      ]),
    },
  );
  const card = layer('turning card', [turning]);
  return comp({ nm: 'console wizard stack', w: W, h: H, op: 90, layers: [card, pile] });
}

// ---- library: argument cards are laid down one by one, then gathered ------------------

const LIB = [
  { x: 410, y: 246, r: -7, c: 'teal' },
  { x: 497, y: 235, r: -2, c: 'blue' },
  { x: 584, y: 235, r: 3, c: 'yellow' },
  { x: 671, y: 246, r: 8, c: 'pink' },
];

function libraryCard({ x, y, r, c }, idx) {
  const [w, h] = [104, 146];
  const t = 6 + idx * 13;
  return group(
    `card ${idx + 1}`,
    [
      group('pip', [circle(8, { p: [32, 55] }), stroke(INK, 4), fill(col(c))]),
      inkLine('text 1', [-32, -4], [32, -4]),
      inkLine('text 2', [-32, 14], [32, 14]),
      inkLine('text 3', [-32, 32], [8, 32]),
      sticker('band', rect(w - 22, 34, { p: [0, -44], r: 7 }), col(c)),
      cardShape(w, h, PAPER, { radius: 12 }),
      shadowOf(rect(w, h, { r: 12 })),
    ],
    {
      p: kf([
        [t, [x - 34, y - 56], 'out'],
        [t + 10, [x, y], 'hold'],
        [98, [x, y], 'in'],
        [112, [x, y + 24]],
      ]),
      r: kf([
        [t, r - 16, 'out'],
        [t + 10, r],
      ]),
      s: kf([
        [t, [135, 135], 'out'],
        [t + 10, [97, 97]],
        [t + 14, [100, 100], 'hold'],
        [98, [100, 100], 'in'],
        [112, [90, 90]],
      ]),
      o: kf([
        [t, 0, 'out'],
        [t + 5, 100, 'hold'],
        [110, 100, 'hold'],
        [111, 0],
      ]),
    },
  );
}

export function library() {
  // The gathered cards fade as one picture (layer opacity), not element by element.
  const cards = layer('cards', LIB.map(libraryCard).reverse(), {
    o: kf([
      [98, 100, 'in'],
      [110, 0, 'hold'],
      [111, 100],
    ]),
  });
  return comp({ nm: 'console wizard library', w: W, h: H, op: 120, layers: [cards] });
}
