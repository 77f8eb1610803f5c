#!/usr/bin/env node
// The short spoken inserts of a game (each with a little jingle), each insert's jingle alone
// (for the device's own voice) and the developer page's sound check. Debian packages: espeak-ng, sox, fluidsynth, fluid-soundfont-gm,
// lame, ffmpeg.
// Usage: node tools/audio/inserts.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Score, voicing } from './lib/score.mjs';
import {
  CACHE, OUT, checkTools, ensureDir, renderMidi, sox, speechClip, mix, finish, shape, encodeMp3, SPEECH_COMPRESSOR, report, printReport, duration,
} from './lib/sound.mjs';
import { TEST_VOICE, lexicon } from './voices.mjs';
import { SPEAKER_VOICES, readWords } from './words.mjs';
import { SPEECH_LUFS, SPEECH_PEAK, ENCODING } from './levels.mjs';
import { jingleFile } from './files.mjs';

function score(bpm, fn) {
  const s = new Score({ bpm, seed: 3, tail: 2 });
  fn(s);
  return s;
}

const JINGLES = {
  // "ta-ta-ta-taaa": triplet pickup into a C major hit
  start: () => score(120, (s) => {
    const tpt = s.track('Trompete', { channel: 0, program: 56, reverb: 50, human: { time: 0, vel: 0 } });
    const brass = s.track('Blech', { channel: 1, program: 61, reverb: 50, human: { time: 0, vel: 0 } });
    const dr = s.track('Schlagzeug', { channel: 9, program: 16, reverb: 40, human: { time: 0, vel: 0 } });
    [0, 1 / 3, 2 / 3].forEach((b) => tpt.note(b, 0.25, 'G4', 100));
    tpt.note(1, 1.2, 'C5', 118);
    brass.chord(1, 1.2, voicing('C', 60), 112);
    dr.note(0, 0.2, 38, 80).note(1 / 3, 0.2, 38, 90).note(2 / 3, 0.2, 38, 100);
    dr.note(1, 1, 49, 120).note(1, 1, 36, 120);
  }),
  // timpani roll growing into a dark brass stab
  final: () => score(100, (s) => {
    const timp = s.track('Pauke', { channel: 0, program: 47, reverb: 50, human: { time: 0, vel: 0 } });
    const brass = s.track('Blech', { channel: 1, program: 61, reverb: 50, human: { time: 0, vel: 0 } });
    const dr = s.track('Schlagwerk', { channel: 9, program: 48, reverb: 50, human: { time: 0, vel: 0 } });
    for (let i = 0; i < 12; i++) timp.note(i / 8, 1 / 8, 'C3', 40 + i * 6);
    brass.chord(1.5, 1.2, voicing('Cm', 58), 120);
    timp.note(1.5, 0.5, 'C3', 127);
    dr.note(1.5, 1, 49, 124).note(1.5, 1, 35, 120);
  }),
  // quick rising arpeggio into a bright chord with glockenspiel
  won: () => score(140, (s) => {
    const tpt = s.track('Trompete', { channel: 0, program: 56, reverb: 50, human: { time: 0, vel: 0 } });
    const brass = s.track('Blech', { channel: 1, program: 61, reverb: 50, human: { time: 0, vel: 0 } });
    const glock = s.track('Glockenspiel', { channel: 2, program: 9, reverb: 60, human: { time: 0, vel: 0 } });
    const dr = s.track('Schlagzeug', { channel: 9, program: 16, reverb: 40, human: { time: 0, vel: 0 } });
    ['C5', 'E5', 'G5'].forEach((p, i) => tpt.note(i * 0.25, 0.22, p, 104));
    tpt.note(0.75, 1.5, 'C6', 118);
    brass.chord(0.75, 1.5, voicing('C', 64), 110);
    glock.line(0.75, 'C6:1 E6:1 G6:1 C7:4', { vel: 90 });
    dr.note(0.75, 1, 49, 120).note(0.75, 1, 36, 118).note(0, 0.2, 38, 70).note(0.5, 0.2, 38, 90);
  }),
  // the big one: timpani, brass fanfare and a held chord under the voice
  allWon: () => score(132, (s) => {
    const tpt = s.track('Trompete', { channel: 0, program: 56, reverb: 60, human: { time: 0, vel: 0 } });
    const brass = s.track('Blech', { channel: 1, program: 61, reverb: 60, human: { time: 0, vel: 0 } });
    const str = s.track('Streicher', { channel: 2, program: 48, reverb: 70, human: { time: 0, vel: 0 } });
    const glock = s.track('Glockenspiel', { channel: 3, program: 9, reverb: 70, human: { time: 0, vel: 0 } });
    const timp = s.track('Pauke', { channel: 4, program: 47, reverb: 60, human: { time: 0, vel: 0 } });
    const dr = s.track('Schlagwerk', { channel: 9, program: 48, reverb: 60, human: { time: 0, vel: 0 } });
    tpt.line(0, 'G4:1 C5:1 E5:1 G5:3 E5:1 G5:1 C6:8~', { vel: 112 });
    brass.chord(1.5, 2, voicing('C', 60), 116);
    str.chord(1.5, 6, [48, 55, 60, 64, 67, 72], 84);
    str.ramp(3.5, 7.5, 11, 127, 40);
    glock.line(1.5, 'C6:1 E6:1 G6:1 C7:1 G6:1 C7:6', { vel: 92 });
    for (let i = 0; i < 12; i++) timp.note(i / 8, 1 / 8, 'G2', 50 + i * 5);
    timp.note(1.5, 1, 'C3', 127);
    dr.note(1.5, 0.5, 49, 110).note(1.5, 1, 35, 124);
  }),
  // sad trombone: three falling notes and a wobbling last one
  lost: () => score(150, (s) => {
    const tbn = s.track('Posaune', { channel: 0, program: 57, reverb: 50, human: { time: 0, vel: 0 }, bendRange: 2 });
    tbn.note(0, 0.45, 'Bb3', 100).note(0.5, 0.45, 'A3', 96).note(1, 0.45, 'Ab3', 92).note(1.5, 1.5, 'G3', 96);
    for (let i = 0; i < 12; i++) tbn.bend(1.6 + i * 0.12, i % 2 ? -600 : 0);
    tbn.bend(3.1, 0);
  }),
  // xylophone up and down, as if two people pass each other
  swap: () => score(150, (s) => {
    const xy = s.track('Xylofon', { channel: 0, program: 13, reverb: 40, human: { time: 0, vel: 0 } });
    const dr = s.track('Schlagwerk', { channel: 9, program: 0, reverb: 40, human: { time: 0, vel: 0 } });
    xy.line(0, 'C5:1 E5:1 G5:1 C6:1 G5:1 E5:1 C5:1 G5:2', { vel: 100 });
    dr.note(0, 0.2, 75, 90).note(2, 0.2, 75, 100);
  }),
};

/** Two-tone alarm: alternating square tones, softened so that they sting but do not hurt. */
function alarm(out) {
  const tones = [];
  for (let i = 0; i < 4; i++) tones.push(join(ensureDir(join(CACHE, 'inserts')), `alarm${i}.wav`));
  tones.forEach((f, i) =>
    sox(['-n', '-r', '44100', '-c', '1', '-b', '16', f, 'synth', '0.17', 'square', i % 2 ? '587' : '784', 'square', i % 2 ? '590' : '788', 'vol', '0.4', 'fade', 'q', '0.01', '0.17', '0.02']),
  );
  sox([...tones, out, 'lowpass', '3500', 'overdrive', '6', 'reverb', '20', 'remix', '-', 'norm', '-3']);
  return out;
}

function beep(out, freq = 1000, len = 0.3) {
  sox(['-n', '-r', '44100', '-c', '1', '-b', '16', out, 'synth', String(len), 'sine', String(freq), 'fade', 'q', '0.01', String(len), '0.03', 'norm', '-3']);
  return out;
}

// The words, who says them and where they come in (voiceAt, s) are the app's spoken words
// (spoken-words.json), which the device's own voice says over the jingle files too.
// duck: how long the jingle takes to fade away under the voice; gain: the jingle's level
// against the voice; pause: between sentences.
// An insert with a picture says the picture's words (tools/images/inserts.mjs); the big
// win shares its picture with the plain one and adds why it is bigger.
const JINGLE_OF = {
  game_start: { jingle: 'start' },
  game_final: { jingle: 'final' },
  game_won: { jingle: 'won' },
  game_all_won: { jingle: 'allWon', duck: 1.4, gain: 0.5 },
  game_lost: { jingle: 'lost', duck: 0.4 },
  swap_seats: { jingle: 'swap' },
  achtung_single: { sting: alarm },
};
const words = readWords().inserts;
const INSERTS = [
  ...Object.entries(JINGLE_OF).map(([name, bed]) => {
    const { text, voiceAt, speaker } = words[name];
    return { out: `${name}.mp3`, text, voiceAt, voice: SPEAKER_VOICES[speaker], ...bed };
  }),
  { out: '../achtung_01.mp3', text: 'Achtung, Soundtest!', sting: (f) => beep(f), voiceAt: 0.4, voice: TEST_VOICE, after: (f) => beep(f, 1500, 0.2) },
];

checkTools();
const dir = ensureDir(join(CACHE, 'inserts'));
for (const ins of INSERTS) {
  const base = ins.out.replace(/^\.\.\//, '').replace(/\.mp3$/, '');
  const voice = speechClip(lexicon(ins.text), join(dir, `${base}.voice.wav`), ins.voice, { room: 10, pause: ins.pause ?? 0.15 });
  const voiceEnd = ins.voiceAt + duration(voice);
  let bed;
  if (ins.jingle) {
    const mid = join(dir, `${base}.mid`);
    writeFileSync(mid, JINGLES[ins.jingle]().toMidi());
    bed = renderMidi(mid, join(dir, `${base}.jingle.wav`), { gain: 0.5 });
  } else {
    bed = ins.sting(join(dir, `${base}.sting.wav`));
  }
  // the jingle plays out in front and fades away under the voice
  const stop = Math.min(voiceEnd, ins.voiceAt + 0.1 + (ins.duck ?? 0.6));
  const shaped = join(dir, `${base}.bed.wav`);
  sox([bed, '-c', '1', shaped, 'silence', '1', '0.002', '-60d', 'norm', '-2', 'pad', '0', '5', 'trim', '0', stop.toFixed(3), 'fade', 't', '0', stop.toFixed(3), (stop - ins.voiceAt).toFixed(3)]);
  const parts = [{ file: shaped, at: 0, gain: ins.gain ?? 0.7 }, { file: voice, at: ins.voiceAt, gain: 1 }];
  if (ins.after) parts.push({ file: ins.after(join(dir, `${base}.after.wav`)), at: voiceEnd + 0.05, gain: 0.5 });
  const mixed = mix(join(dir, `${base}.mix.wav`), parts);
  const cut = join(dir, `${base}.cut.wav`);
  sox([mixed, cut, 'reverse', 'silence', '1', '0.01', '-55d', 'reverse', 'pad', '0', '0.1']);
  const target = join(OUT, ins.out);
  const shaping = {};
  finish(cut, target, { lufs: SPEECH_LUFS, peak: SPEECH_PEAK, encoding: ENCODING.insert, mono: true, title: ins.text, pre: SPEECH_COMPRESSOR, shaped: shaping });
  printReport(report(target));
  if (ins.after) continue;
  // The jingle alone, shaped exactly as in the insert, for the device's own voice to speak over.
  const alone = mix(join(dir, `${base}.alone.wav`), [parts[0]]);
  const aloneCut = join(dir, `${base}.alone.cut.wav`);
  sox([alone, aloneCut, 'reverse', 'silence', '1', '0.01', '-55d', 'reverse', 'pad', '0', '0.05']);
  const aloneShaped = join(dir, `${base}.alone.norm.wav`);
  shape(aloneCut, aloneShaped, shaping);
  const jingle = join(OUT, jingleFile(base));
  encodeMp3(aloneShaped, jingle, { ...ENCODING.jingle, mono: true, title: `${ins.text} (Jingle)` });
  printReport(report(jingle));
}
