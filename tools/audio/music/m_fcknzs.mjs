// Angry punk in E minor: d-beat verses, stop-hit choruses, a heavy half-time breakdown.
import { Score, power } from '../lib/score.mjs';

export const title = 'Laut dagegen';

const RIFF_CHART = 'E5 E5 E5 E5 | G5 A5 E5 E5';
const VERSE = 'E5 C5 D5 B5 | E5 C5 D5 B5';
const CHORUS = 'C5 D5 E5 E5 | C5 D5 B5 B5';
const BREAK = 'E5:8 C5:4 D5:4 | E5:8 B5:8';

const RIFF = 'E4:2 E4:2 G4:2 E4:2 A4:2 G4:2 E4:2 D4:2';
const RIFF_LINE = [RIFF, RIFF, RIFF, 'E4:2 E4:2 G4:2 A4:2 B4:4 D5:4', 'G4:4 G4:2 A4:2 B4:4 A4:4', 'A4:4 A4:2 B4:2 C5:4 B4:4', RIFF, 'E4:4 B3:4 E4:8'].join(' | ');
const VERSE_LINE = 'B4:8 G4:4 E4:4 | C5:8 B4:4 G4:4 | A4:8 F#4:4 D4:4 | F#4:8 D#4:8 | B4:8 G4:4 E4:4 | E5:8 C5:4 G4:4 | F#5:8 D5:4 A4:4 | B4:16';
const CHORUS_LINE = 'E5:3> E5:3> r:2 D5:2 E5:6 | F#5:3> F#5:3> r:2 E5:2 F#5:6 | G5:6 F#5:2 E5:4 B4:4 | E5:16 | E5:3> E5:3> r:2 D5:2 E5:6 | F#5:3> F#5:3> r:2 A5:2 G5:6 | F#5:8 D#5:8 | B4:16';
const BREAK_LINE = 'E5:8 D5:4 B4:4 | G4:16 | C5:8 B4:4 A4:4 | B4:8 F#4:8 | E5:8 G5:8 | B5:16 | D#5:8 F#5:8 | B5:16';

const DBEAT = { kick: 'x.....x.x.....x.', snare: '....x.......x...', hh: 'x.x.x.x.x.x.x.x.' };
const STOPS = { kick: 'X.....X.....X.x.', snare: 'X.....X.....X...', crash: 'X.....X.....X...' };
const HALF = { kick: 'x..x......x.....', snare: '........X.......', china: 'x...x...x...x...' };
const FILL = { snare: 'xxxxxxxxXXXXXXXX', kick: 'x.......x.......' };
const TOMS = { tom1: 'x.x.............', tom3: '....x.x.........', tom5: '........x.x.....', kick: 'x...x...x...x...', snare: '............XXXX' };

export function build() {
  const s = new Score({ bpm: 178, seed: 23 });
  const gl = s.track('Gitarre links', { channel: 0, program: 30, pan: 20, volume: 94, reverb: 15 });
  const gr = s.track('Gitarre rechts', { channel: 1, program: 30, pan: 108, volume: 90, reverb: 15 });
  const bass = s.track('Bass', { channel: 2, program: 34, volume: 106, reverb: 8 });
  const lead = s.track('Lead', { channel: 3, program: 29, volume: 92, reverb: 40 });
  const dr = s.track('Schlagzeug', { channel: 9, program: 16, volume: 112, reverb: 20 });

  const L = (c) => power(c, 45);
  const R = (c) => power(c, 52);
  const guitars = (t, chart, pat, gate, vel = 0) => {
    gl.comp(t, chart, pat, { voice: L, gate, vel });
    gr.comp(t, chart, pat, { voice: R, gate, vel: vel - 5 });
  };
  const drumBars = (t, bars, pat, fill = FILL) => {
    for (let i = 0; i < bars; i++) dr.drums(t + i * 4, 4, i === bars - 1 && fill ? fill : pat);
    dr.drums(t, 4, { crash: 'X...............' });
  };

  let t = 0;
  // intro: a held chord with cymbals, then a tom roll
  guitars(t, 'E5:8', 'X---------------', 1.0, 6);
  bass.bass(t, 'E5:8', 'r---------------');
  dr.drums(t, 8, { crash: 'X.......X.......', kick: 'X.......X.......' });
  t += 8;
  dr.drums(t, 8, TOMS);
  t += 8;

  const riff = () => {
    guitars(t, RIFF_CHART, 'x.x.x.x.x.x.x.x.', 0.4, -12);
    bass.bass(t, RIFF_CHART, 'r.r.r.r.r.r.r.r.');
    lead.line(t, RIFF_LINE, { vel: 94, oct: -1 });
    lead.line(t, RIFF_LINE, { vel: 80 });
    drumBars(t, 8, DBEAT);
    t += 32;
  };
  const verse = () => {
    guitars(t, VERSE, 'x-x-x-x-x-x-x-x-', 0.88);
    bass.bass(t, VERSE, 'r-r-r-r-r-r-r-r-');
    lead.line(t, VERSE_LINE, { vel: 90 });
    drumBars(t, 8, DBEAT);
    t += 32;
  };
  const chorus = () => {
    for (let i = 0; i < 8; i++) {
      const c = CHORUS.replace(/\|/g, ' ').split(/\s+/).filter(Boolean)[i];
      guitars(t + i * 4, c, 'X-----X-----X-x-', 0.95, 6);
      bass.bass(t + i * 4, c, 'r-----r-----r-r-');
      dr.drums(t + i * 4, 4, i === 7 ? FILL : STOPS);
    }
    lead.line(t, CHORUS_LINE, { vel: 100 });
    t += 32;
  };
  const breakdown = () => {
    guitars(t, BREAK, 'X-----------x-x-', 1.0, 4);
    bass.bass(t, BREAK, 'r-----------r-r-');
    lead.line(t, BREAK_LINE, { vel: 92 });
    drumBars(t, 8, HALF, TOMS);
    t += 32;
  };

  riff();
  verse();
  chorus();
  verse();
  chorus();
  breakdown();
  chorus();

  // ending: four hits, then the chord rings out
  guitars(t, 'E5:8', 'X...X...X.X.X---', 1.0, 10);
  bass.bass(t, 'E5:8', 'r...r...r.r.r---');
  lead.line(t, 'E5:4> E5:4> E5:2> E5:2> E5:20>');
  dr.drums(t, 8, { kick: 'X...X...X.X.X...', snare: 'X...X...X.X.X...', crash: 'X...X...X.X.X...' });
  t += 8;
  return s;
}
