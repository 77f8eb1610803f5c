// A small composition toolkit: tracks of notes placed in beats, written as compact
// strings (melodies, step patterns for drums, chords and bass), turned into MIDI.
import { writeMidi } from './midi.mjs';

const PPQ = 480;

/** Deterministic random numbers, so that every build renders the same files. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PC = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C4" is 60 (middle C); "F#2", "Bb3", "Eb5" and plain numbers work too. */
export function pitch(p) {
  if (typeof p === 'number') return p;
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(p);
  if (!m) throw new Error(`bad pitch ${p}`);
  return 12 * (Number(m[3]) + 1) + PC[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
}

const QUALITY = {
  '': [0, 4, 7],
  m: [0, 3, 7],
  5: [0, 7],
  6: [0, 4, 7, 9],
  m6: [0, 3, 7, 9],
  7: [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  mmaj7: [0, 3, 7, 11],
  dim: [0, 3, 6],
  dim7: [0, 3, 6, 9],
  m7b5: [0, 3, 6, 10],
  aug: [0, 4, 8],
  sus2: [0, 2, 7],
  sus4: [0, 5, 7],
  '7sus4': [0, 5, 7, 10],
  9: [0, 4, 7, 10, 14],
  m9: [0, 3, 7, 10, 14],
  add9: [0, 4, 7, 14],
  '7b9': [0, 4, 7, 10, 13],
  maj9: [0, 4, 7, 11, 14],
};

/** Parses "Am7", "F#m7b5", "C/G", "E5" into a root pitch class, intervals and bass pitch class. */
export function chord(symbol) {
  const m = /^([A-G])(#|b)?([^/]*)(?:\/([A-G])(#|b)?)?$/.exec(symbol);
  if (!m || !(m[3] in QUALITY)) throw new Error(`bad chord ${symbol}`);
  const acc = (a) => (a === '#' ? 1 : a === 'b' ? -1 : 0);
  const root = (PC[m[1]] + acc(m[2]) + 12) % 12;
  const bass = m[4] ? (PC[m[4]] + acc(m[5]) + 12) % 12 : root;
  return { root, intervals: QUALITY[m[3]], bass, quality: m[3] };
}

/** The inversion of a close-position chord whose mean pitch lies nearest to `center`. */
export function voicing(symbol, center = 64, { drop = false } = {}) {
  const c = chord(symbol);
  const pcs = [...new Set(c.intervals.map((i) => (c.root + i) % 12))];
  let best = null;
  for (let k = 0; k < pcs.length; k++) {
    for (let low = center - 18; low <= center + 6; low++) {
      if (low % 12 !== pcs[k]) continue;
      const notes = [low];
      for (let j = 1; j < pcs.length; j++) {
        let n = notes[j - 1] + 1;
        while (n % 12 !== pcs[(k + j) % pcs.length]) n++;
        notes.push(n);
      }
      const mean = notes.reduce((a, b) => a + b, 0) / notes.length;
      if (!best || Math.abs(mean - center) < Math.abs(best.mean - center)) best = { notes, mean };
    }
  }
  const notes = best.notes;
  if (drop && notes.length >= 4) notes[notes.length - 2] -= 12;
  return notes.sort((a, b) => a - b);
}

/** Root, fifth and octave of a chord, with the root nearest to `center`. */
export function power(symbol, center = 45) {
  const c = chord(symbol);
  let r = center - 6;
  while ((r - c.root + 120) % 12 !== 0) r++;
  return [r, r + 7, r + 12];
}

/** Splits "Am:4 F:2 G:2" (beats) into [{symbol, start, beats}]. A bare symbol lasts `defaultBeats`. */
export function chordChart(chart, defaultBeats = 4) {
  let t = 0;
  return chart
    .replace(/\|/g, ' ')
    .trim()
    .split(/\s+/)
    .map((tok) => {
      const [symbol, b] = tok.split(':');
      const beats = b ? Number(b) : defaultBeats;
      const item = { symbol, start: t, beats };
      t += beats;
      return item;
    });
}

const DRUM = {
  kick: 36, kick2: 35, snare: 38, snare2: 40, rim: 37, clap: 39, hh: 42, hhp: 44, hho: 46,
  crash: 49, crash2: 57, ride: 51, bell: 53, china: 52, splash: 55,
  tom1: 50, tom2: 48, tom3: 47, tom4: 45, tom5: 43, tom6: 41,
  tamb: 54, cowbell: 56, claves: 75, shaker: 82, cabasa: 69, castanets: 85, guiro: 73,
  hibongo: 60, lobongo: 61, conga: 63, loconga: 64, timbale: 65, triangle: 81, wood: 76, lowwood: 77,
  brush: 40,
};

const STEP_VEL = { X: 118, x: 96, o: 72, g: 44 };

export class Track {
  constructor(score, name, opts) {
    this.score = score;
    this.name = name;
    this.channel = opts.channel;
    this.swing = opts.swing ?? 0.5;
    this.human = opts.human ?? { time: 0.008, vel: 5 };
    this.gate = opts.gate ?? 0.92;
    this.transpose = opts.transpose ?? 0;
    this.events = [];
    const ch = this.channel;
    if (opts.bank !== undefined) this.events.push({ beat: 0, order: 0, data: [0xb0 | ch, 0, opts.bank] });
    this.events.push({ beat: 0, order: 0, data: [0xc0 | ch, opts.program ?? 0] });
    this.cc(0, 7, opts.volume ?? 100);
    this.cc(0, 10, opts.pan ?? 64);
    this.cc(0, 91, opts.reverb ?? 40);
    this.cc(0, 93, opts.chorus ?? 0);
    this.cc(0, 11, 127);
    if (opts.bendRange) {
      this.cc(0, 101, 0);
      this.cc(0, 100, 0);
      this.cc(0, 6, opts.bendRange);
    }
  }

  /** Maps straight time to swung time: the second eighth of each beat moves to `swing`. */
  warp(beat) {
    if (this.swing === 0.5) return beat;
    const b = Math.floor(beat);
    const f = beat - b;
    return b + (f < 0.5 ? f * 2 * this.swing : this.swing + (f - 0.5) * 2 * (1 - this.swing));
  }

  note(beat, dur, p, vel = 90) {
    const r = this.score.random;
    const jitter = (r() - 0.5) * 2 * this.human.time;
    const n = pitch(p) + (this.channel === 9 ? 0 : this.transpose);
    const v = Math.max(1, Math.min(127, Math.round(vel + (r() - 0.5) * 2 * this.human.vel)));
    const on = Math.max(0, this.warp(beat) + (beat > 0 ? jitter : 0));
    const off = Math.max(on + 0.02, this.warp(beat + dur) + jitter * 0.5);
    this.events.push({ beat: on, order: 2, data: [0x90 | this.channel, n, v] });
    this.events.push({ beat: off, order: 1, data: [0x80 | this.channel, n, 0] });
    this.score.touch(off);
    return this;
  }

  chord(beat, dur, pitches, vel = 80, spread = 0) {
    pitches.forEach((p, i) => this.note(beat + i * spread, dur - i * spread, p, vel));
    return this;
  }

  cc(beat, ctrl, value) {
    this.events.push({ beat, order: 0, data: [0xb0 | this.channel, ctrl, Math.max(0, Math.min(127, Math.round(value)))] });
    return this;
  }

  /** A controller glide, e.g. expression (11) for a swell. */
  ramp(beat0, beat1, ctrl, v0, v1, steps = 24) {
    for (let i = 0; i <= steps; i++) this.cc(beat0 + ((beat1 - beat0) * i) / steps, ctrl, v0 + ((v1 - v0) * i) / steps);
    return this;
  }

  bend(beat, value) {
    const v = Math.max(0, Math.min(16383, Math.round(8192 + value)));
    this.events.push({ beat, order: 0, data: [0xe0 | this.channel, v & 0x7f, v >> 7] });
    return this;
  }

  bendRamp(beat0, beat1, v0, v1, steps = 24) {
    for (let i = 0; i <= steps; i++) this.bend(beat0 + ((beat1 - beat0) * i) / steps, v0 + ((v1 - v0) * i) / steps);
    return this;
  }

  program(beat, prog) {
    this.events.push({ beat, order: 0, data: [0xc0 | this.channel, prog] });
    return this;
  }

  /**
   * Melody line: "E4:2 G4:2 r:4 C4+E4:8>" — pitch (or pitches joined by +) and length
   * in steps (default a sixteenth). Suffix ">" accents, "." plays short, "~" holds full
   * length. Bar lines "|" are only for reading. Returns the length in beats.
   */
  line(beat, text, { step = 0.25, vel = 90, oct = 0 } = {}) {
    let t = beat;
    for (const tok of text.replace(/\|/g, ' ').trim().split(/\s+/)) {
      const m = /^([^:]+):(\d+(?:\.\d+)?)([>.~]*)$/.exec(tok);
      if (!m) throw new Error(`bad token ${tok}`);
      const len = Number(m[2]) * step;
      if (m[1] !== 'r') {
        const gate = m[3].includes('.') ? 0.45 : m[3].includes('~') ? 1.0 : this.gate;
        const v = vel + (m[3].includes('>') ? 18 : 0);
        for (const p of m[1].split('+')) this.note(t, len * gate, pitch(p) + 12 * oct, v);
      }
      t += len;
    }
    return t - beat;
  }

  /**
   * Step pattern over `beats`, repeated: "x" hit, "X" accent, "o" soft, "g" ghost, "-"
   * holds the previous hit, "." silence. `what(beatOfHit)` gives the pitch or pitches.
   */
  steps(beat, beats, pattern, what, { step = 0.25, vel = 0, gate } = {}) {
    const pat = pattern.replace(/[\s|]/g, '');
    const n = Math.round(beats / step);
    for (let i = 0; i < n; i++) {
      const ch = pat[i % pat.length];
      if (!(ch in STEP_VEL)) continue;
      let len = 1;
      while (i + len < n && pat[(i + len) % pat.length] === '-') len++;
      const at = beat + i * step;
      const ps = what(at - beat, at);
      const list = Array.isArray(ps) ? ps : [ps];
      const g = gate ?? this.gate;
      for (const p of list) if (p !== null && p !== undefined) this.note(at, len * step * g, p, STEP_VEL[ch] + vel);
    }
    return beats;
  }

  /** Drum patterns for one or more instruments: { kick: "x...x...", hh: "x.x.x.x." }. */
  drums(beat, beats, patterns, opts = {}) {
    for (const [name, pat] of Object.entries(patterns)) {
      const p = DRUM[name] ?? pitch(name);
      this.steps(beat, beats, pat, () => p, { gate: 0.5, ...opts });
    }
    return beats;
  }

  /** Chords of a chart played on a step pattern (pattern restarts with each chord). */
  comp(beat, chart, pattern, { center = 64, step = 0.25, vel = 0, voice, gate } = {}) {
    for (const c of chordChart(chart)) {
      const notes = voice ? voice(c.symbol) : voicing(c.symbol, center);
      this.steps(beat + c.start, c.beats, pattern, () => notes, { step, vel, gate });
    }
    return chordChart(chart).reduce((a, c) => a + c.beats, 0);
  }

  /**
   * Bass over a chart: "r" root (or slash bass), "o" octave, "5" fifth, "3" third,
   * "7" seventh, "a" a semitone below the next chord's root; "-" hold, "." rest.
   */
  bass(beat, chart, pattern, { center = 40, step = 0.25, vel = 0, gate } = {}) {
    const items = chordChart(chart);
    items.forEach((c, idx) => {
      const info = chord(c.symbol);
      let r = center - 6;
      while ((r - info.bass + 120) % 12 !== 0) r++;
      let root = center - 6;
      while ((root - info.root + 120) % 12 !== 0) root++;
      const next = items[idx + 1] ? chord(items[idx + 1].symbol).bass : info.bass;
      let nextRoot = r - 3;
      while ((nextRoot - next + 120) % 12 !== 0) nextRoot++;
      const third = info.intervals.find((i) => i === 3 || i === 4) ?? 4;
      const seventh = info.intervals.find((i) => i === 10 || i === 11 || i === 9) ?? 10;
      const tones = pattern.replace(/[\s|]/g, '');
      const steps = tones.replace(/[r5o37a]/g, 'x');
      const map = { r, o: r + 12, 5: root + 7, 3: root + third, 7: root + seventh, a: nextRoot - 1 };
      this.steps(beat + c.start, c.beats, steps, (off) => {
        const i = Math.round(off / step) % tones.length;
        const t = map[tones[i]];
        return t > center + 9 ? t - 12 : t;
      }, { step, vel, gate });
    });
    return items.reduce((a, c) => a + c.beats, 0);
  }
}

export class Score {
  constructor({ bpm, seed = 1, tail = 3 }) {
    this.tempos = [{ beat: 0, bpm }];
    this.tracks = [];
    this.random = rng(seed);
    this.end = 0;
    this.tail = tail;
  }

  tempo(beat, bpm) {
    this.tempos.push({ beat, bpm });
    return this;
  }

  /** A tempo glide from the current tempo to `bpm` between two beats (a ritardando). */
  tempoRamp(beat0, beat1, bpm0, bpm1, steps = 16) {
    for (let i = 0; i <= steps; i++) this.tempo(beat0 + ((beat1 - beat0) * i) / steps, bpm0 + ((bpm1 - bpm0) * i) / steps);
    return this;
  }

  track(name, opts) {
    const t = new Track(this, name, opts);
    this.tracks.push(t);
    return t;
  }

  touch(beat) {
    this.end = Math.max(this.end, beat);
  }

  toMidi() {
    const tick = (b) => Math.round(b * PPQ);
    return writeMidi({
      ppq: PPQ,
      tempos: this.tempos.map((t) => ({ tick: tick(t.beat), bpm: t.bpm })),
      tracks: this.tracks.map((t) => ({
        name: t.name,
        events: t.events.map((e) => ({ tick: tick(e.beat), order: e.order, data: e.data })),
      })),
      endTick: tick(this.end + this.tail),
    });
  }
}
