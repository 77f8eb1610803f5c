// A tango in A minor: bandoneon melody, violin, piano marcato and 3-3-2, contrabass,
// a little percussion on the accents, and the classic two-chord ending.
import { Score, voicing } from '../lib/score.mjs';

export const title = 'Tango';

const A_CHART = 'Am Am E7 E7 | Dm Am E7 Am';
const B_CHART = 'C G7 G7 C | F C E7 Am';
const A_LINE = 'E5:4> E5:2. D5:2 C5:2 B4:2 A4:4 | C5:3 B4:3 A4:2 E5:8 | D5:4> D5:2. C5:2 B4:2 A4:2 G#4:4 | B4:3 A4:3 G#4:2 E4:8 | F4:2 A4:2 D5:2 F5:2 F5:4 E5:4 | E5:2 C5:2 A4:2 E5:2 E5:4 D5:4 | D5:2 B4:2 G#4:2 E4:2 F5:4> E5:4 | A4:8 r:8';
const B_LINE = 'G5:12 E5:4 | F5:8 D5:4 B4:4 | D5:6 F5:2 A5:4 G5:4 | E5:12 r:4 | A5:6 G5:2 F5:4 C5:4 | E5:6 D5:2 C5:4 G4:4 | G#4:4 B4:4 D5:4 F5:4 | E5:12 r:4';
const A_COUNTER = 'C5:16 | E5:16 | B4:16 | D5:8 B4:8 | A4:16 | C5:16 | B4:8 G#4:8 | C5:16';
const B_COUNTER = 'E4:16 | D4:16 | F4:16 | G4:16 | C5:16 | G4:16 | B4:16 | C5:16';

const MARCATO = 'X...x...X...x...';
const SINCOPA = 'X.....x.....x...';

export function build() {
  const s = new Score({ bpm: 118, seed: 13, tail: 4 });
  const band = s.track('Bandoneon', { channel: 0, program: 23, volume: 104, pan: 54, reverb: 45, human: { time: 0.012, vel: 6 } });
  const vln = s.track('Violine', { channel: 1, program: 40, volume: 96, pan: 84, reverb: 55, human: { time: 0.012, vel: 6 } });
  const pno = s.track('Klavier', { channel: 2, program: 0, volume: 90, pan: 40, reverb: 40 });
  const cb = s.track('Kontrabass', { channel: 3, program: 43, volume: 104, pan: 64, reverb: 35 });
  const str = s.track('Streicher', { channel: 4, program: 49, volume: 76, pan: 70, reverb: 60 });
  const dr = s.track('Schlagwerk', { channel: 9, program: 0, volume: 70, reverb: 40 });

  const piano = (t, chart, pat, vel = -8) => pno.comp(t, chart, pat, { center: 60, gate: 0.4, vel });
  const basso = (t, chart, pat) => cb.bass(t, chart, pat, { center: 36, gate: 0.45 });
  const perc = (t, beats, pat) => dr.drums(t, beats, { kick: pat, rim: pat.replace(/X/g, 'x') }, { vel: -30 });

  let t = 0;
  // intro: piano and bass in 3-3-2, the bandoneon picks up in the last bar
  piano(t, 'Am Am E7 E7', SINCOPA);
  basso(t, 'Am Am E7 E7', 'r.....5.....r...');
  perc(t, 16, SINCOPA);
  band.line(t + 12, 'r:8 E4:2 A4:2 B4:2 C5:2');
  t += 16;

  // A: bandoneon theme over marcato
  band.line(t, A_LINE, { vel: 94 });
  band.line(t, A_LINE, { vel: 70, oct: -1 });
  piano(t, A_CHART, MARCATO);
  basso(t, A_CHART, 'r...r...5...r...');
  perc(t, 32, MARCATO);
  t += 32;

  // B: violin sings, bandoneon plays 3-3-2 chords
  vln.line(t, B_LINE, { vel: 96 });
  band.comp(t, B_CHART, SINCOPA, { center: 62, gate: 0.35, vel: -18 });
  piano(t, B_CHART, 'X...............', -14);
  basso(t, B_CHART, 'r.....5.....o...');
  str.comp(t, B_CHART, 'x---------------', { center: 55, vel: -30, gate: 1 });
  perc(t, 32, SINCOPA);
  t += 32;

  // A again with a violin counter-line
  band.line(t, A_LINE, { vel: 96 });
  band.line(t, A_LINE, { vel: 72, oct: -1 });
  vln.line(t, A_COUNTER, { vel: 78 });
  piano(t, A_CHART, MARCATO);
  basso(t, A_CHART, 'r...r...5...r..a');
  perc(t, 32, MARCATO);
  t += 32;

  // B again: bandoneon melody, violin counter-line
  band.line(t, B_LINE, { vel: 96 });
  vln.line(t, B_COUNTER, { vel: 76, oct: 1 });
  piano(t, B_CHART, SINCOPA);
  basso(t, B_CHART, 'r.....5.....o...');
  str.comp(t, B_CHART, 'x---------------', { center: 57, vel: -26, gate: 1 });
  perc(t, 32, SINCOPA);
  t += 32;

  // A, everyone
  band.line(t, A_LINE, { vel: 100 });
  band.line(t, A_LINE, { vel: 76, oct: -1 });
  vln.line(t, A_LINE, { vel: 84, oct: 1 });
  str.comp(t, A_CHART, 'x-------x-------', { center: 57, vel: -22, gate: 1 });
  piano(t, A_CHART, 'X...x...X...x.x.', -2);
  basso(t, A_CHART, 'r...r...5...r...');
  perc(t, 32, MARCATO);
  t += 32;

  // ending: the dominant, a breath, the tonic, both short
  const hit = (at, sym, v) => {
    band.chord(at, 0.3, voicing(sym, 64), v);
    vln.chord(at, 0.3, voicing(sym, 76).slice(-1), v);
    pno.chord(at, 0.3, voicing(sym, 60), v);
    str.chord(at, 0.3, voicing(sym, 57), v - 20);
    cb.note(at, 0.3, sym === 'E7' ? 'E2' : 'A1', v);
    dr.note(at, 0.3, 36, v - 30);
  };
  hit(t, 'E7', 112);
  hit(t + 3, 'Am', 120);
  s.touch(t + 4);
  return s;
}
