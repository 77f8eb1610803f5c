// Fast punk in E major: two distorted guitars, picked bass, lead guitar, power kit.
import { Score, power } from '../lib/score.mjs';

export const title = 'Arsch hoch';

const VERSE = 'E E A B | E E A B';
const CHORUS = 'A B E C#m | A B E E';
const BRIDGE = 'C#m C#m A A | F#m F#m B B';

const RIFF = 'E4:2 E4:2 G#4:2 E4:2 B4:4 A4:4 | A4:2 A4:2 C#5:2 A4:2 E5:4 C#5:4 | B4:2 B4:2 D#5:2 B4:2 F#5:4 D#5:4 | B4:2 C#5:2 D#5:2 E5:2 F#5:4 r:4';
const VERSE_A = 'E4:2 E4:2 G#4:2 B4:2 B4:4 G#4:4 | E4:2 E4:2 G#4:2 B4:2 C#5:4 B4:4 | A4:2 A4:2 C#5:2 E5:2 E5:4 C#5:4 | B4:4 A4:4 G#4:4 F#4:4';
const VERSE_B = 'E4:2 E4:2 G#4:2 B4:2 B4:4 G#4:4 | E4:2 E4:2 G#4:2 B4:2 C#5:4 E5:4 | C#5:4 B4:4 A4:4 G#4:4 | F#4:8 r:8';
const CHORUS_A = 'E5:4 E5:4 F#5:4 E5:4 | D#5:4 E5:2 F#5:2 F#5:8 | G#5:4 F#5:4 E5:4 B4:4 | C#5:8 B4:8';
const CHORUS_B = 'E5:4 E5:4 F#5:4 E5:4 | D#5:4 E5:2 F#5:2 B5:8 | G#5:4 F#5:4 E5:2 F#5:2 G#5:4 | E5:16';
const BRIDGE_LINE = 'G#4:8 C#5:8 | E5:12 C#5:4 | E5:8 A4:8 | C#5:16 | F#4:8 A4:8 | C#5:12 A4:4 | D#5:8 B4:8 | F#5:16';

const BEAT = { kick: 'x.......x.x.....', snare: '....x.......x...', hh: 'x.x.x.x.x.x.x.x.' };
const POLKA = { kick: 'x...x...x...x...', snare: '..x...x...x...x.', ride: 'x.x.x.x.x.x.x.x.' };
const HALF = { kick: 'x.........x.....', snare: '........x.......', hho: 'x...x...x...x...' };
const FILL = { snare: 'x.x.x.x.xxxxXXXX', tom2: '....x.x.........', tom5: '........x.x.....' };

export function build() {
  const s = new Score({ bpm: 196, seed: 11 });
  const gl = s.track('Gitarre links', { channel: 0, program: 30, pan: 24, volume: 92, reverb: 20 });
  const gr = s.track('Gitarre rechts', { channel: 1, program: 29, pan: 104, volume: 88, reverb: 20 });
  const bass = s.track('Bass', { channel: 2, program: 34, volume: 104, reverb: 10 });
  const lead = s.track('Lead', { channel: 3, program: 30, pan: 64, volume: 90, reverb: 45 });
  const dr = s.track('Schlagzeug', { channel: 9, program: 16, volume: 110, reverb: 25 });

  const L = (c) => power(c, 45);
  const R = (c) => power(c, 55);
  const guitars = (t, chart, pat, gate = 0.85, vel = 0) => {
    gl.comp(t, chart, pat, { voice: L, gate, vel });
    gr.comp(t, chart, pat, { voice: R, gate, vel: vel - 6 });
  };
  const drumBars = (t, bars, pat, { fill = true, crash = true } = {}) => {
    for (let i = 0; i < bars; i++) {
      const last = fill && i === bars - 1;
      dr.drums(t + i * 4, 4, last ? { ...FILL, kick: 'x.......' } : pat);
    }
    if (crash) dr.drums(t, 4, { crash: 'X...............' });
  };

  let t = 0;
  // intro: riff alone, then the band joins
  lead.line(t, RIFF, { vel: 92 });
  gl.comp(t, 'E A', 'x-------x-------', { voice: L, vel: -10 });
  dr.drums(t, 8, { hh: 'x.x.x.x.x.x.x.x.' }, { vel: -20 });
  guitars(t + 8, 'B B', 'x-x-x-x-x-x-x-x-');
  bass.bass(t + 8, 'B B', 'r-r-r-r-r-r-r-r-');
  drumBars(t + 8, 2, BEAT);
  t += 16;

  const verse = (bars) => {
    for (let i = 0; i < bars; i += 8) {
      guitars(t + i * 4, VERSE, 'x-x-x-x-x-x-x-x-', 0.45, -14);
      bass.bass(t + i * 4, VERSE, 'r-r-r-r-r-r-r-r-');
      lead.line(t + i * 4, VERSE_A + ' | ' + VERSE_B, { vel: 86 });
    }
    drumBars(t, bars, BEAT);
    t += bars * 4;
  };
  const chorus = (bars, doubled = false) => {
    for (let i = 0; i < bars; i += 8) {
      guitars(t + i * 4, CHORUS, 'X-x-x-x-x-x-x-x-', 0.9, 4);
      bass.bass(t + i * 4, CHORUS, 'r-r-r-r-o-o-r-r-');
      lead.line(t + i * 4, CHORUS_A + ' | ' + CHORUS_B, { vel: 96 });
      if (doubled) lead.line(t + i * 4, CHORUS_A + ' | ' + CHORUS_B, { vel: 80, oct: -1 });
    }
    for (let i = 0; i < bars; i += 4) dr.drums(t + i * 4, 4, { crash: 'X...............' });
    drumBars(t, bars, POLKA, { crash: false });
    t += bars * 4;
  };
  const bridge = () => {
    guitars(t, BRIDGE, 'x-------x---x---', 0.95, -4);
    bass.bass(t, BRIDGE, 'r-------r---5---');
    lead.line(t, BRIDGE_LINE, { vel: 90 });
    drumBars(t, 8, HALF);
    t += 32;
  };

  verse(16);
  chorus(16);
  bridge();
  verse(8);
  chorus(16, true);

  // ending: three stabs and a held chord
  guitars(t, 'E:4 E:4', 'X...X...X-------', 0.95, 8);
  bass.bass(t, 'E:4 E:4', 'r...r...r-------');
  lead.line(t, 'E5:4 E5:4 E5:8> | r:16');
  dr.drums(t, 8, { kick: 'X...X...X.......', snare: 'X...X...X.......', crash: 'X...X...X.......' });
  s.touch(t + 8);
  return s;
}
