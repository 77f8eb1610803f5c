// A fight in D minor: driving string ostinato, taiko and toms, chugging guitar,
// a horn theme that trumpets and choir take up, a half-time bridge.
import { Score, voicing, power } from '../lib/score.mjs';

export const title = 'Kampf';

const A_CHART = 'Dm Dm Bb C | Dm Dm Bb A';
const THEME_CHART = 'Dm Bb F C | Dm Bb Gm A';
const BRIDGE_CHART = 'Bb Bb C C | Gm Gm A A';
const THEME = 'D4:6 E4:2 F4:4 A4:4 | Bb4:6 A4:2 G4:4 F4:4 | A4:6 G4:2 F4:4 E4:4 | E4:8 C4:8 | D4:6 E4:2 F4:4 A4:4 | D5:6 C5:2 Bb4:4 A4:4 | G4:4 Bb4:4 D5:4 G4:4 | A4:8 C#5:8';
const BRIDGE = 'F4:16 | D4:8 F4:8 | G4:16 | E4:8 C4:8 | Bb3:8 D4:8 | G4:12 F4:4 | E4:16 | C#4:8 E4:8';

// ostinato figures in sixteenths, one bar each, following the chord root
const OSTINATO = { Dm: 'D4 D4 F4 D4 A4 D4 F4 D4', Bb: 'D4 D4 F4 D4 Bb4 D4 F4 D4', C: 'E4 E4 G4 E4 C5 E4 G4 E4', A: 'E4 E4 A4 E4 C#5 E4 A4 E4', F: 'C4 C4 F4 C4 A4 C4 F4 C4', Gm: 'D4 D4 G4 D4 Bb4 D4 G4 D4' };

const ROCK = { kick: 'x.x...x.x.x...x.', snare: '....X.......X...', hh: 'x.x.x.x.x.x.x.x.' };
const HALF = { kick: 'x.....x...x.....', snare: '........X.......', ride: 'x...x...x...x...' };
const TOMS = { tom1: 'x.x.............', tom3: '....x.x.........', tom5: '........x.x.....', snare: '............XXXX', kick: 'x...x...x...x...' };

export function build() {
  const s = new Score({ bpm: 152, seed: 31, tail: 4 });
  const ost = s.track('Streicher Ostinato', { channel: 0, program: 48, volume: 96, pan: 44, reverb: 50, gate: 0.55 });
  const brass = s.track('Blechbläser', { channel: 1, program: 61, volume: 94, pan: 84, reverb: 55 });
  const horn = s.track('Hörner', { channel: 2, program: 60, volume: 104, pan: 70, reverb: 60 });
  const tpt = s.track('Trompeten', { channel: 3, program: 56, volume: 92, pan: 58, reverb: 55 });
  const timp = s.track('Pauken', { channel: 4, program: 47, volume: 106, reverb: 50 });
  const taiko = s.track('Taiko', { channel: 5, program: 116, volume: 110, reverb: 50 });
  const gtr = s.track('Gitarre', { channel: 6, program: 30, volume: 80, pan: 100, reverb: 20 });
  const bass = s.track('Bass', { channel: 7, program: 34, volume: 100, reverb: 15 });
  const choir = s.track('Chor', { channel: 8, program: 52, volume: 92, pan: 64, reverb: 80 });
  const dr = s.track('Schlagzeug', { channel: 9, program: 16, volume: 104, reverb: 35 });

  const ostinato = (t, chart) => {
    chart.replace(/\|/g, ' ').trim().split(/\s+/).forEach((c, i) => {
      ost.line(t + i * 4, OSTINATO[c].split(' ').map((n, k) => `${n}:2${k === 0 ? '>' : ''}`).join(' '));
    });
  };
  const taikoBar = (t, bars, pat = 'X.x.....X.x.x...') => taiko.steps(t, bars * 4, pat, () => 'C3', { gate: 0.5 });
  const drumBars = (t, bars, pat, fill = true) => {
    for (let i = 0; i < bars; i++) dr.drums(t + i * 4, 4, fill && i === bars - 1 ? TOMS : pat);
    dr.drums(t, 4, { crash: 'X...............' });
  };
  const G = (c) => power(c, 45);

  let t = 0;
  // intro: ostinato and taiko alone, the timpani answers
  ostinato(t, 'Dm Dm Dm Dm');
  taikoBar(t, 4);
  timp.steps(t + 8, 8, 'X.......X...x.x.', () => 'D3');
  ost.ramp(t, t + 16, 11, 70, 127);
  t += 16;

  // A: the band drives in
  ostinato(t, A_CHART);
  gtr.comp(t, A_CHART, 'x.x.xx.xx.x.xx.x', { voice: G, gate: 0.35 });
  bass.bass(t, A_CHART, 'r.r.rr.rr.r.rr.r', { gate: 0.6 });
  brass.comp(t, A_CHART, 'X.....X.....X...', { center: 58, gate: 0.4 });
  drumBars(t, 8, ROCK);
  taikoBar(t, 8, 'X...............');
  t += 32;

  const theme = (full) => {
    ostinato(t, THEME_CHART);
    horn.line(t, THEME, { vel: 100 });
    horn.line(t, THEME, { vel: 86, oct: -1 });
    if (full) {
      tpt.line(t, THEME, { vel: 96, oct: 1 });
      choir.comp(t, THEME_CHART, 'x---------------', { center: 62, vel: -10, gate: 1 });
    }
    brass.comp(t, THEME_CHART, 'X.......x.....x.', { center: 55, gate: 0.45, vel: -8 });
    gtr.comp(t, THEME_CHART, 'x.x.xx.xx.x.xx.x', { voice: G, gate: 0.35, vel: -6 });
    bass.bass(t, THEME_CHART, 'r.r.rr.rr.r.rr.r', { gate: 0.6 });
    timp.steps(t, 32, 'x...............', (_, at) => (Math.floor(at / 16) % 2 ? 'A2' : 'D3'));
    drumBars(t, 8, ROCK);
    taikoBar(t, 8, 'X.......X.x.....');
    t += 32;
  };
  theme(false);
  theme(true);

  // bridge: half time, long lines, growing
  choir.line(t, BRIDGE, { vel: 88, oct: 1 });
  horn.line(t, BRIDGE, { vel: 96 });
  ost.comp(t, BRIDGE_CHART, 'x.x.x.x.x.x.x.x.', { center: 62, gate: 0.5, vel: -20 });
  brass.comp(t, BRIDGE_CHART, 'x---------------', { center: 55, vel: -24, gate: 1 });
  bass.bass(t, BRIDGE_CHART, 'r-------r-------');
  drumBars(t, 8, HALF, false);
  taikoBar(t, 8, 'X.........X.....');
  ost.ramp(t, t + 32, 11, 80, 127);
  t += 32;

  // break: taiko and toms alone, then the ostinato returns
  taikoBar(t, 4, 'X.x.X.x.X.x.XXXX');
  dr.drums(t + 8, 8, { tom1: 'x.x.x.x.', tom3: '........x.x.x.x.', tom5: '................x.x.x.x.', snare: '........................xxxxXXXX' });
  ostinato(t + 8, 'Dm A');
  t += 16;

  theme(true);

  // ending: stabs, then one big hit on D minor
  const stabs = 'X..X..X.X.......';
  brass.comp(t, 'Dm:4', stabs, { center: 58, gate: 0.5, vel: 6 });
  horn.comp(t, 'Dm:4', stabs, { center: 53, gate: 0.5 });
  gtr.comp(t, 'Dm:4', stabs, { voice: G, gate: 0.5 });
  bass.bass(t, 'Dm:4', 'r..r..r.r.......');
  dr.drums(t, 4, { kick: stabs, snare: stabs, crash: stabs });
  taiko.steps(t, 4, stabs, () => 'C3');
  t += 4;
  brass.chord(t, 4, voicing('Dm', 60), 120);
  horn.chord(t, 4, voicing('Dm', 55), 116);
  choir.chord(t, 4, voicing('Dm', 64), 110);
  ost.chord(t, 4, [50, 57, 62, 65, 69], 110);
  gtr.chord(t, 4, G('Dm'), 110);
  bass.note(t, 4, 'D2', 120);
  timp.note(t, 2, 'D3', 127);
  taiko.note(t, 2, 'C3', 127);
  dr.drums(t, 4, { crash: 'X...', kick: 'X...', china: 'X...' });
  s.touch(t + 4);
  return s;
}
