// Loading page blob and the countdown test page's digits.

import {
  circle,
  col,
  comp,
  ellipse,
  fill,
  group,
  kf,
  kfPath,
  layer,
  path,
  pathData,
  poly,
  rect,
  smooth,
  stroke,
  trim,
} from './lottie.mjs';
import { INK, PAPER, polar, starPath } from './motifs.mjs';

// ---- loading: a red blob that melts and drips into a puddle ----------------------------

const BLOB = [150, 116];

/** Outline of the blob: a slow wobble (phase in radians) and a bottom that sags by `sag`. */
function blobOutline(phase, sag) {
  // There are always 12 points, one per 30 degrees, because kfPath() can blend outlines only when
  // their vertex counts agree.
  const pts = [];
  for (let k = 0; k < 12; k += 1) {
    const a = (k * 30 * Math.PI) / 180;
    // Zero over the upper half and 1 at 180 degrees. Cubing it below gathers the sag near the
    // bottom: with sag 18 the lowest point moves out by 18, its neighbours at 150 and 210 degrees
    // by about 11.7.
    const down = Math.max(0, -Math.cos(a));
    const r = 68 + 3 * Math.sin(2 * a + phase) + sag * down ** 3;
    pts.push(polar(r, k * 30, BLOB));
  }
  return smooth(pts, true);
}

/** How far the bottom sags during one drip: it swells, lets go and springs back. */
const SAG = [
  [0, 6],
  [10, 9],
  [20, 14],
  [27, 18],
  [32, 3],
  [38, 9],
  [46, 5],
  [53, 7],
  [60, 6],
];

export function loader() {
  // Two seconds at 30 frames a second. SAG and the drop and puddle keys are written as frame
  // numbers against this length, so they must be retimed together with it.
  const op = 60;
  const lw = 2.5; // the line weight as it shows on a 300-unit view
  const red = col('red');
  // The phase makes one full turn over the loop and SAG starts and ends at 6, so the last outline
  // equals the first. At frame 27 the ease changes to 'out', which lets the sag fall quickly from
  // 18 to 3.
  const wobble = kfPath(
    SAG.map(([t, sag]) => [t, blobOutline((2 * Math.PI * t) / op, sag), t === 27 ? 'out' : 'inOut']),
  );
  // The eyes use the same point for position and anchor, so the blink between frames 40 and 48
  // squashes them in place rather than towards the layer's origin.
  const blob = layer('blob', [
    group('eyes', [ellipse(13, 19, { p: [127, 108] }), ellipse(13, 19, { p: [173, 108] }), fill(INK)], {
      p: [150, 108],
      a: [150, 108],
      s: kf([
        [40, [100, 100]],
        [44, [100, 10]],
        [48, [100, 100]],
      ]),
    }),
    group('shine', [
      path(
        smooth(
          [
            [98, 112],
            [106, 84],
            [128, 68],
          ],
          false,
        ),
      ),
      stroke(PAPER, 8, { o: 70 }),
    ]),
    group('body', [path(wobble), stroke(INK, lw), fill(red)]),
  ]);
  // The tip of the drop is at the group's origin, so scaling makes it grow downwards from where it
  // hangs. It reaches full size at frame 27, when the sag peaks. It has shrunk to nothing by 46,
  // and the hold keeps it low until 52, so the jump back up happens at zero scale.
  const drop = layer('drop', [
    group(
      'drop',
      [
        path(
          smooth(
            [
              [0, 0],
              [24, 42],
              [0, 68],
              [-24, 42],
            ],
            true,
            0.9,
          ),
        ),
        stroke(INK, lw),
        fill(red),
      ],
      {
        p: kf([
          [0, [150, 178]],
          [27, [150, 184], 'in'],
          [40, [150, 204]],
          [46, [150, 262], 'hold'],
          [52, [150, 178]],
        ]),
        s: kf([
          [0, [20, 0], 'out'],
          [27, [100, 100]],
          [32, [82, 126], 'in'],
          [40, [96, 108]],
          [46, [0, 0]],
        ]),
      },
    ),
  ]);
  // The splash starts at 42 and is widest at 48, just after the drop vanishes at 46. Equal scales
  // at 0 and 60 keep the loop seamless.
  const puddle = layer('puddle', [
    group('puddle', [ellipse(136, 22), stroke(INK, lw), fill(col('redDark'))], {
      p: [150, 274],
      s: kf([
        [0, [100, 100]],
        [42, [100, 100], 'out'],
        [48, [124, 130]],
        [60, [100, 100]],
      ]),
    }),
  ]);
  // The blob is listed first and so hides the top of the drop while it forms; the puddle lies
  // beneath both.
  return comp({ nm: 'loading', w: 300, h: 300, op, layers: [blob, drop, puddle] });
}

// ---- countdown digits: a fat marker digit pops in, wiggles, confetti flies -------------

const DIGITS = {
  1: [
    poly([
      [-62, -92],
      [12, -142],
      [12, 140],
    ]),
    poly([
      [-52, 140],
      [78, 140],
    ]),
  ],
  2: [
    pathData(
      [
        [-78, -74],
        [2, -142],
        [80, -66],
        [-84, 140],
        [88, 140],
      ],
      [
        [0, 0],
        [-52, 0],
        [0, -46],
        [84, -86],
        [0, 0],
      ],
      [
        [10, -48],
        [54, 0],
        [0, 50],
        [0, 0],
        [0, 0],
      ],
      false,
    ),
  ],
  3: [
    pathData(
      [
        [-74, -104],
        [4, -142],
        [72, -76],
        [-8, -8],
        [82, 70],
        [4, 142],
        [-80, 104],
      ],
      [
        [0, 0],
        [-46, 0],
        [0, -40],
        [56, 0],
        [0, -46],
        [52, 0],
        [30, 34],
      ],
      [
        [28, -36],
        [50, 0],
        [0, 42],
        [64, 0],
        [0, 46],
        [-44, 0],
        [0, 0],
      ],
      false,
    ),
  ],
  4: [
    poly([
      [44, 140],
      [44, -142],
      [-92, 62],
      [96, 62],
    ]),
  ],
};

const DIGIT_COLOUR = { 1: 'red', 2: 'yellow', 3: 'teal', 4: 'pink' };
/** Stretch of the first stroke (in % of its length) that carries the glossy highlight. */
const SHINE = { 1: [3, 19], 2: [6, 26], 3: [6, 24], 4: [46, 62] };
const CONFETTI = ['yellow', 'teal', 'pink', 'blue', 'red', 'paper'];

function confetti(idx, colour) {
  // Ten pieces stand 36 degrees apart, from 14 to 338. Their end distances cycle through 205, 223
  // and 241 so that they don't land on one circle.
  const deg = idx * 36 + 14;
  const [x0, y0] = polar(70, deg);
  const [x1, y1] = polar(205 + (idx % 3) * 18, deg);
  const shape =
    idx % 3 === 0 ? circle(9) : idx % 3 === 1 ? rect(26, 12, { r: 4 }) : path(starPath(5, 14, 0.45));
  // The extra 30 on the end height makes the pieces droop as they fly. They are transparent up to
  // frame 2 and gone by 28, before the clip ends at 30.
  return group(`confetti ${idx + 1}`, [shape, fill(colour)], {
    p: kf([
      [2, [x0, y0], 'out'],
      [24, [x1, y1 + 30]],
    ]),
    r: kf([
      [2, 0],
      [28, idx % 2 ? 220 : -200],
    ]),
    s: kf([
      [2, [30, 30], 'out'],
      [8, [110, 110]],
      [28, [70, 70]],
    ]),
    o: kf([
      [2, 0, 'out'],
      [5, 100, 'hold'],
      [18, 100, 'in'],
      [28, 0],
    ]),
  });
}

/**
 * n must be 1 to 4, the keys shared by DIGITS, DIGIT_COLOUR and SHINE. For other values the colour
 * lookup gives undefined and col() throws.
 */
export function digit(n) {
  const op = 30;
  const main = col(DIGIT_COLOUR[n]);
  const strokes = DIGITS[n];
  // Dropping the digit's own colour leaves five. Ten pieces then use each colour twice, and with
  // three shapes in rotation no colour and shape pair repeats.
  const pool = CONFETTI.filter((c) => c !== DIGIT_COLOUR[n]);
  const lw = 3; // the line weight as it shows on a 500-unit view across the screen
  const body = (nm, w, c, extra = [], opts = {}) =>
    group(nm, [...strokes.map((d, k) => path(d, `stroke ${k + 1}`)), ...extra, stroke(c, w, opts)]);
  // Groups are listed front to back. The outline is 64 + 2 * 3 = 70 wide under a 64-wide colour
  // stroke, so 3 units of ink show on each side. The highlight follows the first stroke alone,
  // shifted up and left.
  const number = layer(
    'digit',
    [
      group('shine', [path(strokes[0]), trim(...SHINE[n]), stroke(PAPER, 12, { o: 75 })], { p: [-9, -9] }),
      body('colour', 64, main),
      body('outline', 64 + 2 * lw, INK),
      group('shadow', [...strokes.map((d) => path(d)), stroke(INK, 70, { o: 45 })], { p: [12, 14] }),
    ],
    {
      p: [250, 250],
      s: kf([
        [0, [0, 0], 'out'],
        [7, [118, 118]],
        [12, [93, 93]],
        [17, [104, 104]],
        [22, [100, 100]],
      ]),
      r: kf([
        [0, -25, 'out'],
        [8, 10],
        [14, -6],
        [20, 4],
        [26, -1.5],
        [30, 0],
      ]),
    },
  );
  // The ring's size is an animated pair, so ellipse() ignores the 0 passed as height. Its opacity
  // is held at 0 until frame 2, when the ring starts to spread and thin out.
  const burst = layer(
    'burst',
    [
      ...Array.from({ length: 10 }, (_, idx) => confetti(idx, col(pool[idx % pool.length]))),
      group('ring', [
        ellipse(
          kf([
            [2, [150, 150], 'out'],
            [20, [450, 450]],
          ]),
          0,
        ),
        stroke(
          main,
          kf([
            [2, 14],
            [20, 3],
          ]),
          {
            o: kf([
              [0, 0, 'hold'],
              [2, 90],
              [20, 0],
            ]),
          },
        ),
      ]),
    ],
    { p: [250, 250] },
  );
  // The digit is listed first, so the confetti and the ring come out from behind it.
  return comp({ nm: `countdown ${n}`, w: 500, h: 500, op, layers: [number, burst] });
}
