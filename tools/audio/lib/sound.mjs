// Thin wrappers around the command-line audio tools (Debian packages: espeak-ng, sox,
// libsox-fmt-mp3, lame, ffmpeg, fluidsynth, fluid-soundfont-gm).
import { execFileSync, spawnSync, spawn } from 'node:child_process';
import { cpus } from 'node:os';
import { mkdirSync, existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
export const CACHE = join(ROOT, 'tools/.cache/audio');
export const OUT = join(ROOT, 'src/assets/audio');
export const SOUNDFONT = '/usr/share/sounds/sf2/FluidR3_GM.sf2';

export function run(cmd, args, opts = {}) {
  try {
    return execFileSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 << 20, ...opts });
  } catch (e) {
    throw new Error(`${cmd} ${args.join(' ')}\n${e.stderr || e.message}`);
  }
}

/** Runs a command and returns its stderr (ffmpeg and sox report there). */
export function runErr(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 64 << 20 });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')}\n${r.stderr}`);
  return r.stderr;
}

export function ensureDir(dir) {
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function checkTools() {
  const missing = ['espeak-ng', 'sox', 'lame', 'ffmpeg', 'ffprobe', 'fluidsynth'].filter((t) => {
    try {
      execFileSync('which', [t], { stdio: 'ignore' });
      return false;
    } catch {
      return true;
    }
  });
  if (!existsSync(SOUNDFONT)) missing.push('fluid-soundfont-gm');
  if (missing.length) {
    throw new Error(
      `missing: ${missing.join(', ')}\napt-get install -y espeak-ng sox libsox-fmt-mp3 lame ffmpeg fluidsynth fluid-soundfont-gm`,
    );
  }
}

/**
 * Speaks German text into a WAV file (22.05 kHz mono, as espeak-ng writes it). The
 * text goes in as SSML so that the pitch range can be set; "[[...]]" spells phonemes.
 */
export function speak(text, out, { voice = 'de', speed = 150, pitch = 50, range = 50, gap = 0, amp = 120 } = {}) {
  const esc = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const ssml = `<speak><prosody range="${range * 2}%">${esc}</prosody></speak>`;
  run('espeak-ng', ['-m', '-v', voice, '-s', String(speed), '-p', String(pitch), '-g', String(gap), '-a', String(amp), '-w', out, ssml]);
  if (!existsSync(out) || statSync(out).size < 1000) throw new Error(`espeak-ng wrote nothing for: ${text}`);
  return out;
}

export function sox(args) {
  // -R: the same dither noise on every run, so that rebuilds give identical files
  return run('sox', ['-V1', '-R', ...args]);
}

/** Integrated loudness (LUFS) and true peak (dBTP) of a file, measured by ffmpeg's EBU R128 filter. */
export function loudness(file) {
  const err = runErr('ffmpeg', ['-hide_banner', '-nostats', '-i', file, '-af', 'ebur128=peak=true', '-f', 'null', '-']);
  const summary = err.slice(err.lastIndexOf('Summary:'));
  const I = Number(/I:\s+(-?[\d.]+|-inf) LUFS/.exec(summary)?.[1]);
  const TP = Number(/Peak:\s+(-?[\d.]+|-inf) dBFS/.exec(summary)?.[1]);
  return { I, TP };
}

/**
 * Brings a file to the target integrated loudness with a plain gain, then a true-peak
 * limiter; further passes correct the small loss the limiter causes. `pre` is an
 * optional ffmpeg filter run first (a compressor for speech). Returns the result's loudness
 * and the gain (dB) it took.
 */
export function normalize(input, output, { lufs, peak, rate = 44100, pre }) {
  let gain = 0;
  for (let pass = 0; pass < 6; pass++) {
    const { I } = loudness(pass === 0 ? input : output);
    if (pass > 0 && Math.abs(I - lufs) < 0.2) break;
    gain += lufs - I;
    shape(input, output, { gain, peak, rate, pre });
  }
  return { ...loudness(output), gain };
}

/** The chain of `normalize` with a given gain (dB) and limiter ceiling (dBTP). */
export function shape(input, output, { gain, peak, rate = 44100, pre }) {
  const limit = Math.pow(10, peak / 20);
  const chain = [pre, `volume=${gain.toFixed(2)}dB`, `alimiter=limit=${limit.toFixed(4)}:attack=3:release=60:level=false`, `aresample=${rate}`];
  runErr('ffmpeg', ['-hide_banner', '-y', '-i', input, '-af', chain.filter(Boolean).join(','), '-c:a', 'pcm_s16le', output]);
}

/** A speech compressor: evens out espeak-ng's peaks so that speech sits at its loudness with little limiting. */
export const SPEECH_COMPRESSOR = 'acompressor=threshold=0.063:ratio=4:attack=3:release=120:knee=4';

/**
 * Normalises, encodes and checks the MP3 itself: MP3 encoding shifts loudness and
 * true peaks a little, so further rounds aim off by the measured error. `peak` is the
 * highest true peak wanted in the MP3; the limiter starts a decibel below it. Returns the
 * MP3's path; `shaped`, when given, learns the gain and ceiling that made it.
 */
export function finish(wav, mp3, { lufs, peak, encoding, mono, title, pre, rate = 44100, shaped }) {
  const norm = wav.replace(/\.wav$/, '.norm.wav');
  let target = lufs;
  let ceiling = peak - 1;
  for (let round = 0; round < 8; round++) {
    const { gain } = normalize(wav, norm, { lufs: target, peak: ceiling, pre, rate });
    encodeMp3(norm, mp3, { ...encoding, mono, title });
    const got = loudness(mp3);
    const okI = Math.abs(got.I - lufs) < 0.4;
    const okP = got.TP <= peak;
    if (okI && okP) {
      Object.assign(shaped ?? {}, { gain, peak: ceiling, pre, rate });
      return mp3;
    }
    if (!okI) target += lufs - got.I;
    // encoding overshoots by a varying amount: step a little further than the miss
    if (!okP) ceiling -= got.TP - peak + 0.2;
  }
  const got = loudness(mp3);
  throw new Error(`${mp3}: ${got.I} LUFS, ${got.TP} dBTP after 8 rounds; wanted ${lufs} LUFS, at most ${peak} dBTP`);
}

/** MP3 at a constant bit rate, or at an average one (`average`), optionally resampled to `rate` Hz. */
export function encodeMp3(input, output, { kbps, average = false, rate, mono, title }) {
  ensureDir(dirname(output));
  const bitrate = average ? ['--abr', String(kbps)] : ['--cbr', '-b', String(kbps)];
  const resample = rate ? ['--resample', String(rate / 1000)] : [];
  run('lame', [
    '--quiet', '-q', '2', ...bitrate, ...resample, '-m', mono ? 'm' : 'j',
    '--tt', title ?? '', '--ta', 'Quarl', '--add-id3v2', input, output,
  ]);
  return output;
}

export function duration(file) {
  return Number(run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]).trim());
}

export function renderMidi(mid, wav, { gain = 0.5, rate = 44100 } = {}) {
  // float samples, so that loud passages never clip before normalisation
  run('fluidsynth', ['-ni', '-q', '-g', String(gain), '-r', String(rate), '-o', 'audio.file.format=float', '-F', wav, SOUNDFONT, mid]);
  return wav;
}

export function report(file) {
  const { I, TP } = loudness(file);
  const d = duration(file);
  const kb = statSync(file).size / 1024;
  return { file, duration: d, kb, I, TP };
}

export function printReport(r) {
  const name = r.file.slice(ROOT.length + 1);
  console.log(`${name.padEnd(46)} ${r.duration.toFixed(1).padStart(6)} s ${r.kb.toFixed(0).padStart(6)} KB  ${r.I.toFixed(1)} LUFS  ${r.TP.toFixed(1)} dBTP`);
}

/**
 * Speech clip: espeak-ng, sentence by sentence with a set pause between them, then sox
 * for tone (high-pass, a little presence), gentle compression, optional pitch shift
 * and tempo, and a small room. 44.1 kHz mono.
 */
export function speechClip(text, out, voice, { room = 12, pause = 0.18 } = {}) {
  const sentences = text.split(/(?<=[!?.…])\s+/).filter((x) => x.trim());
  const pieces = [];
  sentences.forEach((sentence, i) => {
    const raw = out.replace(/\.wav$/, `.raw${i}.wav`);
    const cut = out.replace(/\.wav$/, `.cut${i}.wav`);
    speak(sentence, raw, voice);
    sox([raw, cut, 'silence', '1', '0.01', '-50d', 'reverse', 'silence', '1', '0.01', '-50d', 'reverse']);
    if (i > 0) pieces.push(silence(out.replace(/\.wav$/, `.gap${i}.wav`), pause, 22050));
    pieces.push(cut);
  });
  const joined = out.replace(/\.wav$/, '.joined.wav');
  sox([...pieces, joined]);
  const fx = ['pad', '0', '0.15', 'rate', '-v', '44100', 'highpass', '90', 'equalizer', '3200', '1.2q', '+3'];
  if (voice.shift) fx.push('pitch', String(voice.shift));
  if (voice.tempo) fx.push('tempo', '-s', String(voice.tempo));
  fx.push('compand', '0.01,0.2', '6:-70,-60,-20', '-5', '-90', '0.05');
  if (room > 0) fx.push('reverb', String(room), '60', '30', '0', '0', '-6');
  fx.push('remix', '-', 'norm', '-1');
  sox([joined, '-c', '1', out, ...fx]);
  return out;
}

/** Mono silence of the given length. */
export function silence(out, seconds, rate = 44100) {
  sox(['-n', '-r', String(rate), '-c', '1', '-b', '16', out, 'trim', '0', String(seconds)]);
  return out;
}

/** Joins clips one after another (all 44.1 kHz mono). */
export function concat(out, files) {
  sox([...files, out]);
  return out;
}

/** Mixes parts, each placed at `at` seconds with a linear `gain`, into one mono file. */
export function mix(out, parts) {
  const padded = parts.map((p, i) => {
    const f = out.replace(/\.wav$/, `.part${i}.wav`);
    sox([p.file, '-r', '44100', '-c', '1', '-b', '16', f, 'remix', '-', 'pad', String(p.at ?? 0)]);
    return { f, gain: p.gain ?? 1 };
  });
  if (padded.length === 1) sox([padded[0].f, out, 'vol', String(padded[0].gain)]);
  else sox(['-m', ...padded.flatMap((p) => ['-v', String(p.gain), p.f]), out]);
  return out;
}

/**
 * Runs `script` once per item in child processes, a few at a time (each child works
 * through its sox and ffmpeg steps one after another, so several keep the cores busy).
 */
export async function inParallel(script, items, jobs = Math.min(6, cpus().length)) {
  const queue = [...items];
  const worker = async () => {
    while (queue.length) {
      const item = String(queue.shift());
      await new Promise((resolvePromise, reject) => {
        const child = spawn(process.execPath, [script, item], { stdio: 'inherit' });
        child.on('exit', (code) => (code === 0 ? resolvePromise() : reject(new Error(`${script} ${item} failed`))));
      });
    }
  };
  await Promise.all(Array.from({ length: jobs }, worker));
}
