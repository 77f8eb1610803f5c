// The game screen's animations: the console behind the countdown label and the four
// gauges. A gauge is a ring that burns down from full to empty over one 102-second
// timeline; the screen sets the speed so that one pass lasts the span being counted.
// The gauges run for a whole game on cheap phones, so each is a single layer with one
// trimmed ring (two for the long pair), one rotating fuse head and static decoration.

import {
  circle,
  col,
  comp,
  ellipse,
  fill,
  group,
  kf,
  layer,
  palette,
  path,
  poly,
  rect,
  rgb,
  stroke,
  trim,
} from './lottie.mjs';
import { INK, LW, PAPER, starPath, wobblyCircle } from './motifs.mjs';

// ---- console: a panel with a round well; pulses and a scanline stay calm ------------
// The game screen has no console picture of its own, so the panel is drawn here, like the
// wizard's console picture: torn top edge, stitched seam, tape, and a well for the label.

const CX = 540;
const CY = 216;
const WELL = 140;

/** Torn paper edge from left to right, seeded so that every build draws the same edge. */
function tornEdge(x0, y0, x1, y1, step = 34, amp = 7, seed = 5) {
  const pts = [];
  const n = Math.round((x1 - x0) / step);
  for (let k = 0; k <= n; k += 1) {
    const f = k / n;
    const j = Math.sin(seed * 91.7 + k * 12.9898) * 43758.5453;
    const jitter = (2 * (j - Math.floor(j)) - 1) * amp * (k % 2 ? 1 : 0.4);
    pts.push([x0 + (x1 - x0) * f, y0 + (y1 - y0) * f + jitter]);
  }
  return pts;
}

function panel() {
  const edge = tornEdge(-20, 52, 1100, 42);
  const outline = poly([...edge, [1100, 440], [-20, 440]], true);
  const tape = (p, r) =>
    group('tape', [rect(170, 54, { r: 3 }), fill(rgb(palette.tape.slice(0, 7)), 80)], { p, r });
  return layer('panel', [
    tape([70, 48], -10),
    tape([1000, 42], 12),
    group('well', [path(wobblyCircle(WELL, 14, 0.012, 4)), stroke(INK, LW), fill(rgb('#4a403a'))], {
      p: [CX, CY],
    }),
    group('seam', [
      path(
        poly([
          [30, 92],
          [1050, 84],
        ]),
      ),
      stroke(col('paperShadow'), 4, { o: 35, lc: 1, dash: [16, 14] }),
    ]),
    group('rim', [path(poly(edge)), stroke(col('paperShadow'), 4, { o: 30 })], { p: [0, 5] }),
    group('edge', [path(outline), stroke(INK, LW), fill(col('tableLight'))]),
    group('lip', [path(outline), fill(INK, 60)], { p: [0, -10] }),
  ]);
}

/**
 * Keys of a value that follows `fn(age)` over a life of one loop, linear between the ages
 * in `stops`, for a ring whose age at the loop start is `phase`; it is reborn at age 0.
 */
function lifeKeys(op, phase, fn, stops) {
  const born = ((1 - phase) % 1) * op;
  const keys = [[0, fn(phase), 'linear']];
  for (const age of stops) {
    const t = ((((age - phase) % 1) + 1) % 1) * op;
    if (t > 0 && t < op) keys.push([t, fn(age), 'linear']);
  }
  if (born > 0) keys.push([born - 0.01, fn(1), 'hold'], [born, fn(0), 'linear']);
  keys.push([op, fn(phase + (phase === 0 ? 1 : 0))]);
  return kf(keys.sort((a, b) => a[0] - b[0]));
}

/** Flat ring that fades in at the well's rim, spreads sideways over the panel and fades out. */
function pulseRing(nm, op, phase, colour) {
  const stops = [0.15];
  const size = (f) => [2 * (WELL + 8 + 150 * f), 2 * (WELL + 8 + 30 * f)];
  const o = (f) => (f <= 0.15 ? (60 * f) / 0.15 : (60 * (1 - f)) / 0.85);
  return group(nm, [
    ellipse(lifeKeys(op, phase, size, stops), 0),
    stroke(
      colour,
      lifeKeys(op, phase, (f) => LW - 2 * f, stops),
      { o: lifeKeys(op, phase, o, stops) },
    ),
  ]);
}

/** Faint line sweeping down through the well, as wide as the well at its height. */
function scanline(op) {
  const r = WELL - 14;
  const keys = (pick) =>
    kf(
      Array.from({ length: 21 }, (_, k) => {
        const dy = -r + (2 * r * k) / 20;
        const half = Math.sqrt(Math.max(0, r * r - dy * dy));
        return [(op * k) / 20, pick(dy, half), 'linear'];
      }),
    );
  return group(
    'scanline',
    [
      rect(
        keys((dy, half) => [2 * half, 4]),
        0,
        { r: 2 },
      ),
      fill(PAPER, 14),
    ],
    {
      p: keys((dy) => [0, dy]),
    },
  );
}

export function consoleGame() {
  const op = 60;
  const dashes = 22;
  const ringR = WELL - 20;
  const step = (2 * Math.PI * ringR) / dashes;
  const motion = layer(
    'pulse',
    [
      scanline(op),
      group(
        'dashed ring',
        [circle(ringR), stroke(col('yellow'), 5, { o: 70, lc: 1, dash: [step * 0.62, step * 0.38] })],
        {
          r: kf([
            [0, 0, 'linear'],
            [op, 360 / dashes],
          ]),
        },
      ),
      pulseRing('ring 1', op, 0, col('teal')),
      pulseRing('ring 2', op, 0.5, col('teal')),
    ],
    { p: [CX, CY] },
  );
  return comp({ nm: 'console game', w: 1080, h: 420, op, layers: [motion, panel()] });
}

// ---- gauges ---------------------------------------------------------------------------

export const GAUGE_OP = 102 * 30;
const G = 540;

/** Stroke of a trimmed ring that burns from full to empty over the whole timeline. */
function burningRing(nm, r, d, colour, width) {
  return group(nm, [
    ellipse(2 * r, 2 * r, { p: [G, G], d }),
    trim(
      kf([
        [0, 0, 'linear'],
        [GAUGE_OP, 100],
      ]),
      100,
    ),
    stroke(colour, width, { lc: 1 }),
    stroke(INK, width + 2 * LW, { lc: 1 }),
  ]);
}

/** Fuse head riding on the burning end of a ring of radius r. */
function fuseHead(r, dir, core) {
  return group(
    'fuse head',
    [
      group('core', [circle(18, { p: [G, G - r] }), fill(core)]),
      group('head', [circle(40, { p: [G, G - r] }), stroke(INK, LW), fill(PAPER)]),
      group('spark', [path(starPath(8, 74, 0.45)), stroke(INK, LW), fill(col('yellow'))], {
        p: [G, G - r],
        r: 10,
      }),
    ],
    {
      p: [G, G],
      a: [G, G],
      r: kf([
        [0, 0, 'linear'],
        [GAUGE_OP, 360 * dir],
      ]),
    },
  );
}

const track = (r, width, opacity = 12) =>
  group('track', [ellipse(2 * r, 2 * r, { p: [G, G] }), stroke(PAPER, width, { o: opacity, lc: 1 })]);

/** Static ring of equally spaced ticks (dashes) or dots around the gauge. */
function tickRing(nm, r, count, { len = 5, width = 20, colour = PAPER, o = 35, dots = false } = {}) {
  const step = (2 * Math.PI * r) / count;
  const dash = dots ? 0.01 : len;
  return group(nm, [
    ellipse(2 * r, 2 * r, { p: [G, G] }),
    stroke(colour, width, { o, lc: dots ? 2 : 1, dash: [dash, step - dash] }),
  ]);
}

const doodle = (r, seed) =>
  group('doodle', [path(wobblyCircle(r, 14, 0.015, seed)), stroke(PAPER, LW, { o: 22 })], { p: [G, G] });

/** Short span gauge: one warm ring with a fuse head. */
function shortGauge(nm, { colour, core, dir, dots }) {
  const R = 400;
  const gauge = layer('gauge', [
    fuseHead(R, dir, core),
    burningRing('ring', R, dir > 0 ? 1 : 3, colour, 64),
    track(R, 64),
    tickRing('ticks', 478, dots ? 40 : 60, dots ? { width: 16, o: 40, dots } : {}),
    doodle(310, dir > 0 ? 3 : 7),
  ]);
  return comp({ nm, w: 1080, h: 1080, op: GAUGE_OP, layers: [gauge] });
}

/** Long span gauge: a double ring cut into many segments, in a cool colour. */
function longGauge(nm, { colour, inner, dir }) {
  const [R1, R2] = [440, 372];
  const d = dir > 0 ? 1 : 3;
  const gauge = layer('gauge', [
    fuseHead(R1, dir, colour),
    tickRing('segments outer', R1, 60, { len: 7, width: 62, colour: INK, o: 100 }),
    tickRing('segments inner', R2, 60, { len: 7, width: 42, colour: INK, o: 100 }),
    burningRing('outer ring', R1, d, colour, 44),
    burningRing('inner ring', R2, d, inner, 24),
    track(R1, 44),
    track(R2, 24),
    doodle(296, dir > 0 ? 5 : 11),
  ]);
  return comp({ nm, w: 1080, h: 1080, op: GAUGE_OP, layers: [gauge] });
}

export const gaugeA = () => shortGauge('gauge a', { colour: col('red'), core: col('yellow'), dir: 1 });
export const gaugeB = () =>
  shortGauge('gauge b', { colour: col('yellow'), core: col('red'), dir: -1, dots: true });
export const gaugeLongA = () => longGauge('gauge long a', { colour: col('teal'), inner: PAPER, dir: 1 });
export const gaugeLongB = () =>
  longGauge('gauge long b', { colour: col('blue'), inner: col('pink'), dir: -1 });
