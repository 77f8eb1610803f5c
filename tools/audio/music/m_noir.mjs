// Film noir: slow swing in C minor, brushes, walking bass, piano, tenor sax and a
// muted trumpet for the bridge, vibraphone shadows.
import { Score } from '../lib/score.mjs';

export const title = 'Noir';

const A_CHART = 'Cm6 Cm/Bb Abmaj7 G7 | Cm6 Fm7 Dm7b5:2 G7b9:2 Cm6';
const B_CHART = 'Abmaj7 Gm7 Fm7 Bbm7:2 Eb7:2 | Abmaj7 Dbmaj7 Dm7b5 G7b9';
const SAX_A = 'r:2 G4:2 C5:2 D5:2 Eb5:8 | D5:2 C5:2 G4:4 Bb4:8 | r:2 C5:2 Eb5:2 G5:2 G5:4 F5:4 | F5:2 D5:2 B4:4 Ab4:8 | r:2 G4:2 C5:2 D5:2 Eb5:6 F5:2 | Ab5:8 G5:2 F5:2 Eb5:4 | D5:4 F5:4 B4:4 Ab4:4 | C5:12 r:4';
const SAX_A2 = 'r:2 G4:2 C5:2 D5:2 Eb5:8 | D5:2 C5:2 G4:4 Bb4:8 | r:2 C5:2 Eb5:2 G5:2 C6:4 Bb5:4 | Ab5:2 F5:2 D5:4 B4:8 | r:2 G4:2 C5:2 D5:2 Eb5:6 F5:2 | Ab5:8 G5:2 F5:2 Eb5:4 | D5:4 F5:4 Ab5:4 B4:4 | C5:16';
const TPT_B = 'C5:4 Eb5:4 G5:6 F5:2 | F5:4 D5:4 Bb4:8 | Ab4:4 C5:4 Eb5:6 Db5:2 | Db5:4 Bb4:4 G4:4 Db5:4 | C5:6 Eb5:2 G5:8 | F5:4 Ab5:4 C5:8 | D5:4 F5:4 Ab5:4 C5:4 | B4:6 D5:2 F5:4 Ab5:4';

const RIDE = { ride: 'x.xxx.xx', hhp: '..x...x.', kick: 'g.g.g.g.' };
const BRUSH = { brush: 'o.o.o.o.', snare: '..o...o.', hhp: '..x...x.', kick: 'g...g...' };

export function build() {
  const s = new Score({ bpm: 72, seed: 7, tail: 6 });
  const sw = 0.64;
  const bass = s.track('Kontrabass', { channel: 0, program: 32, volume: 110, pan: 58, reverb: 40, swing: sw, gate: 0.8 });
  const pno = s.track('Klavier', { channel: 1, program: 0, volume: 82, pan: 76, reverb: 55, swing: sw });
  const sax = s.track('Tenorsaxofon', { channel: 2, program: 66, volume: 100, pan: 54, reverb: 70, swing: sw, human: { time: 0.02, vel: 8 } });
  const tpt = s.track('Gedämpfte Trompete', { channel: 3, program: 59, volume: 100, pan: 70, reverb: 70, swing: sw, human: { time: 0.02, vel: 8 } });
  const vib = s.track('Vibrafon', { channel: 4, program: 11, volume: 66, pan: 30, reverb: 80, swing: sw });
  const dr = s.track('Besen', { channel: 9, program: 40, volume: 92, reverb: 45, swing: sw, human: { time: 0.012, vel: 6 } });

  const comp = (t, chart, pat = '.x..x...') => pno.comp(t, chart, pat, { step: 0.5, center: 62, vel: -24, gate: 0.7 });
  const walk = (t, chart) => bass.bass(t, chart, 'r...3...5...a...', { center: 38, vel: -4 });
  const drums = (t, beats, pat) => dr.drums(t, beats, pat, { step: 0.5, vel: -10 });

  let t = 0;
  // intro: a low piano chord, bass pedal, brushes
  pno.chord(t, 8, [36, 48, 51, 55, 57], 56, 0.04);
  bass.line(t, 'C2:4 G2:4 C2:4 G1:4 | C2:4 G2:4 Ab2:4 G2:4', { vel: 86 });
  vib.line(t, 'r:8 G5:4 Eb5:4 | D5:8 B4:8', { vel: 60 });
  drums(t, 8, BRUSH);
  t += 8;

  // A: tenor sax
  sax.line(t, SAX_A, { vel: 88 });
  comp(t, A_CHART);
  walk(t, A_CHART);
  drums(t, 32, BRUSH);
  t += 32;

  // B: muted trumpet, ride cymbal, vibraphone answers
  tpt.line(t, TPT_B, { vel: 90 });
  comp(t, B_CHART, 'x..x.x..');
  walk(t, B_CHART);
  vib.comp(t, B_CHART, 'x-------', { step: 0.5, center: 70, vel: -40, gate: 1 });
  drums(t, 32, RIDE);
  t += 32;

  // A again: sax with vibraphone an octave up, a little fuller
  sax.line(t, SAX_A2, { vel: 92 });
  vib.line(t, SAX_A2, { vel: 52, oct: 1 });
  comp(t, A_CHART, '.x..x..x');
  walk(t, A_CHART);
  drums(t, 28, RIDE);
  drums(t + 28, 4, BRUSH);
  t += 32;

  // ending: slowing down; a last minor chord with major seventh
  s.tempoRamp(t, t + 8, 72, 56);
  sax.line(t, 'r:2 G4:2 C5:2 Eb5:2 D5:8 | G4:16~', { vel: 84 });
  pno.line(t, 'C4+Eb4+G4+B4:16~', { vel: 60 });
  pno.line(t + 4, 'C3:2 G3:2 B3:2 D4:2 Eb4:2 G4:2 B4:2 D5:2', { vel: 56 });
  bass.line(t, 'C2:16~ | C2:16~', { vel: 90 });
  vib.line(t + 4, 'B5:16~', { vel: 56 });
  dr.drums(t, 8, { brush: 'o.o.o.o.', kick: 'g.......' }, { step: 0.5, vel: -20 });
  dr.note(t + 4, 2, 51, 50);
  s.touch(t + 8);
  return s;
}
