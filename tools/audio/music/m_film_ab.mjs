// Opening cue "Film ab": timpani roll and cymbal swell, a trumpet fanfare, a march
// theme for strings and horns, a darker build-up, and the theme again a tone higher.
import { Score, voicing } from '../lib/score.mjs';

export const title = 'Film ab';

const FANFARE = 'G4:2 C5:2 E5:2 G5:6 r:4 | G5:2 A5:2 G5:2 E5:2 C5:4 E5:4 | D5:4 G4:4 B4:4 D5:4 | C5:12 r:4';
const THEME_A = 'E5:6 D5:2 C5:4 G4:4 | A4:6 B4:2 C5:4 E5:4 | F5:6 E5:2 D5:4 C5:4 | D5:12 r:4 | E5:6 D5:2 C5:4 G4:4 | B4:6 C5:2 D5:4 E5:4 | F5:4 A5:4 G5:4 F5:4 | E5:4 D5:4 G5:8';
const THEME_B = 'E5:6 D5:2 C5:4 G4:4 | A4:6 B4:2 C5:4 E5:4 | F5:6 E5:2 D5:4 A5:4 | G5:12 r:4 | A5:6 G5:2 F5:4 E5:4 | D5:6 E5:2 F5:4 D5:4 | C5:16 | r:16';
const CHART_A = 'C Am F G | C Em F G';
const CHART_B = 'C Am F G | F G C C';
const BUILD = 'A4:8 C5:4 E5:4 | D5:8 C5:4 B4:4 | C5:8 A4:8 | F4:16 | D5:8 F5:4 A5:4 | G5:8 F5:4 E5:4 | E5:16 | G#4:8 B4:8';
const BUILD_CHART = 'Am Am F F | Dm Dm E E';

const MARCH = { snare: 'x..xx...x..xx.x.', kick2: 'x.......x.......' };

export function build() {
  const s = new Score({ bpm: 108, seed: 5, tail: 6 });
  const str = s.track('Streicher', { channel: 0, program: 48, volume: 100, pan: 50, reverb: 70 });
  const vln = s.track('Violinen', { channel: 1, program: 40, volume: 84, pan: 40, reverb: 70 });
  const brass = s.track('Blechbläser', { channel: 2, program: 61, volume: 92, pan: 80, reverb: 60 });
  const horn = s.track('Hörner', { channel: 3, program: 60, volume: 96, pan: 88, reverb: 70 });
  const tpt = s.track('Trompete', { channel: 4, program: 56, volume: 100, pan: 70, reverb: 60 });
  const timp = s.track('Pauken', { channel: 5, program: 47, volume: 110, pan: 64, reverb: 60 });
  const low = s.track('Celli und Bässe', { channel: 6, program: 42, volume: 100, pan: 60, reverb: 60 });
  const glock = s.track('Glockenspiel', { channel: 7, program: 9, volume: 70, pan: 30, reverb: 80 });
  const dr = s.track('Schlagwerk', { channel: 9, program: 48, volume: 100, reverb: 60 });

  const roll = (tr, t, beats, p, v0, v1) => {
    const n = beats * 6;
    for (let i = 0; i < n; i++) tr.note(t + i / 6, 1 / 6, p, v0 + ((v1 - v0) * i) / n);
  };

  let t = 0;
  // 1. swell: timpani roll and cymbal roll on a low drone
  roll(timp, t, 8, 'C3', 40, 110);
  for (let i = 0; i < 32; i++) dr.note(t + i / 4, 0.25, 51, 30 + i * 2.5);
  low.note(t, 8, 'C2', 70).note(t, 8, 'C3', 60);
  low.ramp(t, t + 8, 11, 60, 127);
  str.note(t + 4, 4, 'G3', 60).note(t + 4, 4, 'C4', 60).note(t + 4, 4, 'E4', 60);
  str.ramp(t, t + 8, 11, 50, 127);
  brass.chord(t + 6, 2, voicing('G', 60), 70);
  brass.ramp(t + 6, t + 8, 11, 60, 127);
  t += 8;
  dr.drums(t, 1, { crash: 'X...', kick2: 'X...' });

  // 2. fanfare
  tpt.line(t, FANFARE, { vel: 104 });
  tpt.line(t, FANFARE.replace(/([A-G]#?)(\d)/g, (m, n, o) => n + (Number(o) - 1)), { vel: 70 });
  brass.comp(t, 'C F:4 G C', 'X.....x.x-------', { center: 60, vel: -6 });
  low.bass(t, 'C F:4 G C', 'r.....r.r-------', { center: 40 });
  timp.steps(t, 16, 'X.....x.x.......', (off) => (off % 16 < 8 ? 'C3' : 'G2'), { gate: 0.5 });
  dr.drums(t, 16, { snare: '........x.xxX...' });
  dr.drums(t + 12, 4, { crash: 'X...............' });
  t += 16;

  // 3. the march theme: strings first, then horns and trumpet join
  const theme = (melody, chart, full) => {
    vln.line(t, melody, { vel: 92 });
    str.line(t, melody, { vel: 80, oct: -1 });
    if (full) {
      horn.line(t, melody, { vel: 90, oct: -1 });
      tpt.line(t, melody, { vel: 84 });
      glock.line(t, melody, { vel: 70, oct: 1 });
    }
    if (full) brass.comp(t, chart, 'x...x...x...x.x.', { center: 58, vel: -16, gate: 0.6 });
    str.comp(t, chart, 'x---x---x---x---', { center: 55, vel: -22 });
    low.bass(t, chart, 'r...5...r...5...', { center: 38 });
    timp.steps(t, 32, 'x...............', (_, at) => (Math.floor(at / 4) % 2 ? 'G2' : 'C3'), { vel: -20 });
    for (let i = 0; i < 8; i++) dr.drums(t + i * 4, 4, i === 0 ? { ...MARCH, crash: 'X...............' } : MARCH, { vel: full ? 0 : -24 });
    t += 32;
  };
  theme(THEME_A, CHART_A, false);
  theme(THEME_B, CHART_B, true);

  // 4. build-up in A minor: ostinato strings, horn calls, growing timpani
  str.comp(t, BUILD_CHART, 'x.x.x.x.x.x.x.x.', { center: 52, gate: 0.5, vel: -10 });
  low.bass(t, BUILD_CHART, 'r.r.r.r.r.r.r.r.', { center: 38, gate: 0.5 });
  horn.line(t, BUILD, { vel: 92 });
  vln.line(t, BUILD, { vel: 78, oct: 1 });
  str.ramp(t, t + 32, 11, 80, 127);
  timp.steps(t, 24, 'x.......x.......', (_, at) => (Math.floor((at - t) / 8) % 2 ? 'F2' : 'A2'), { vel: -16 });
  roll(timp, t + 24, 8, 'E2', 50, 120);
  for (let i = 0; i < 32; i++) dr.note(t + 24 + i / 4, 0.25, 38, 40 + i * 2.6);
  brass.chord(t + 28, 4, voicing('E7', 58), 80);
  brass.ramp(t + 28, t + 32, 11, 70, 127);
  t += 32;
  dr.drums(t, 1, { crash: 'X...', kick2: 'X...' });

  // 5. the theme a whole tone higher, all together
  const HIGH = 'F#5:6 E5:2 D5:4 A4:4 | B4:6 C#5:2 D5:4 F#5:4 | G5:6 F#5:2 E5:4 B5:4 | A5:12 r:4 | B5:6 A5:2 G5:4 F#5:4 | E5:6 F#5:2 G5:4 E5:4';
  const HIGH_CHART = 'D Bm G A | G A';
  vln.line(t, HIGH, { vel: 100 });
  tpt.line(t, HIGH, { vel: 100 });
  str.line(t, HIGH, { vel: 88, oct: -1 });
  horn.line(t, HIGH, { vel: 96, oct: -1 });
  glock.line(t, HIGH, { vel: 74, oct: 1 });
  brass.comp(t, HIGH_CHART, 'x...x...x...x.x.', { center: 60, vel: -8, gate: 0.6 });
  str.comp(t, HIGH_CHART, 'x---x---x---x---', { center: 57, vel: -18 });
  low.bass(t, HIGH_CHART, 'r...5...r...5...', { center: 40 });
  timp.steps(t, 24, 'x.......x.......', (_, at) => (Math.floor((at - t) / 4) % 2 ? 'A2' : 'D3'));
  for (let i = 0; i < 6; i++) dr.drums(t + i * 4, 4, i % 2 === 0 ? { ...MARCH, crash: 'X...............' } : MARCH);
  t += 24;

  // 6. ending: slowing down into a long D major chord
  s.tempoRamp(t, t + 8, 108, 78);
  const END = 'D5:16~ | D5:16~';
  tpt.line(t, 'F#5:4 G5:4 A5:8', { vel: 104 });
  vln.line(t, 'F#5:4 G5:4 A5:8', { vel: 96 });
  horn.line(t, 'D4:4 E4:4 F#4:8', { vel: 96 });
  brass.chord(t, 4, voicing('G', 60), 96).chord(t + 4, 4, voicing('A7', 60), 100);
  low.note(t, 4, 'G2', 100).note(t + 4, 4, 'A2', 100);
  dr.drums(t, 8, { snare: 'x.x.x.x.xxxxXXXX', kick2: 'x...x...' });
  t += 8;
  tpt.line(t, END, { vel: 108 });
  vln.line(t, 'D6:32~', { vel: 96 });
  horn.line(t, 'A4:32~', { vel: 100 });
  str.chord(t, 32 / 4, [50, 57, 62, 66, 69, 74], 96);
  brass.chord(t, 8, voicing('D', 62), 100);
  low.note(t, 8, 'D2', 110).note(t, 8, 'D3', 100);
  roll(timp, t, 6, 'D3', 70, 115);
  timp.note(t + 6, 1, 'D3', 124);
  dr.drums(t, 8, { crash: 'X...............................', kick2: 'X...............................' });
  dr.note(t + 6, 1, 49, 124).note(t + 6, 1, 35, 120);
  for (const tr of [str, vln, brass, horn, tpt, low]) tr.ramp(t + 5, t + 8, 11, 127, 60);
  s.touch(t + 8);
  return s;
}
