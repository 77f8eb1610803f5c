#!/usr/bin/env node
// Checks every sound file and the intro video under src/assets: each decodes without an
// error, lasts as long as recorded in expected.json, has its channels, and meets its
// loudness and true-peak targets (tools/audio/levels.mjs, measured by ffmpeg's EBU R128
// meter); each insert shown with a picture says the picture's words first, and every insert
// says the app's spoken words (spoken-words.json, which must be up to date with the stories,
// tools/audio/words.mjs). Unknown sound or video files fail too, so that nothing escapes the
// check. Prints a Markdown table.
// Debian packages: ffmpeg. `npm run test:media` installs it first (scripts/system-packages.mjs);
// run by hand without ffmpeg on PATH, the check says so and passes.
// Usage: node tools/media/check.mjs [--record]
//   --record  write the current lengths to expected.json (after a deliberate re-render)
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { INSERTS, INSERT_PICTURES, TRACKS, INTRO_IDS, jingleFile } from '../audio/files.mjs';
import { readWords, wordsFaults } from '../audio/words.mjs';
import { SPEECH_LUFS, SPEECH_PEAK, MUSIC_LUFS, MUSIC_PEAK, TOLERANCE_LU } from '../audio/levels.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
const ASSETS = join(ROOT, 'src/assets');
const EXPECTED = join(HERE, 'expected.json');
const GAME_SCREEN = join(ROOT, 'src/app/proto-game/game-screen.ts');
/** Seconds a decoded length may differ from the recorded one. */
const LENGTH_TOLERANCE = 0.05;

const LEVELS = {
  speech: { lufs: SPEECH_LUFS, peak: SPEECH_PEAK, channels: 1 },
  // A jingle alone is as loud as it sounds in its insert: somewhat under or over the speech.
  jingle: { lufs: SPEECH_LUFS - 0.5, tolerance: 3.5, peak: SPEECH_PEAK, channels: 1 },
  music: { lufs: MUSIC_LUFS, peak: MUSIC_PEAK, channels: 2 },
  video: { lufs: SPEECH_LUFS, peak: SPEECH_PEAK, channels: 2 },
};

const FILES = [
  ...INSERTS.map((n) => ({ path: `audio/${n}.mp3`, kind: 'speech', picture: INSERT_PICTURES[n], insert: n })),
  ...INSERTS.map((n) => ({ path: `audio/${jingleFile(n)}`, kind: 'jingle' })),
  { path: 'achtung_01.mp3', kind: 'speech' },
  ...INTRO_IDS.map((id) => ({ path: `audio/intro_chapter_${id}.mp3`, kind: 'speech' })),
  ...TRACKS.map((n) => ({ path: `audio/${n}.mp3`, kind: 'music' })),
  { path: 'video/intro_720p.mp4', kind: 'video' },
];

const spokenWords = readWords();
const wordFaults = wordsFaults().map((fault) => `spoken-words.json: ${fault}`);

if (spawnSync('ffmpeg', ['-version']).error) {
  if (wordFaults.length) {
    console.error(`Media check: ${wordFaults.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Media check skipped: ffmpeg is not on PATH (Debian: apt-get install -y ffmpeg).');
  process.exit(0);
}

/**
 * LAME writes no Info frame into MP3 frames too small to hold it (22.05 kHz mono at 40
 * kbit/s), so ffmpeg reckons the length from the constant bit rate, which is exact.
 */
const BENIGN = /Estimating duration from bitrate/;

/** Decodes the whole file once: log lines by level, stream facts, sample and frame counts, R128 summary. */
function measure(file, video) {
  const audioFilter = 'astats=measure_perchannel=none:measure_overall=Number_of_samples,ebur128=peak=true';
  const args = ['-hide_banner', '-nostats', '-loglevel', 'level+info', '-progress', 'pipe:1', '-i', file];
  if (video) args.push('-map', '0:v:0');
  args.push('-map', '0:a:0', '-af', audioFilter, '-f', 'null', '-');
  return new Promise((done) => {
    const child = spawn('ffmpeg', args);
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('close', (code) => {
      const problems = err
        .split('\n')
        .filter((l) => /\[(warning|error|fatal)\]/.test(l) && !BENIGN.test(l))
        .map((l) => l.trim());
      if (code !== 0) problems.push(`ffmpeg exited with ${code}`);
      const audio = /Stream #0:\d+.*?: Audio: .*?, (\d+) Hz, (mono|stereo)/.exec(err);
      const summary = err.slice(err.lastIndexOf('Summary:'));
      const frames = [...out.matchAll(/^frame=(\d+)/gm)].at(-1)?.[1];
      done({
        problems,
        rate: Number(audio?.[1]),
        channels: audio?.[2] === 'stereo' ? 2 : audio?.[2] === 'mono' ? 1 : NaN,
        samples: Number(/Number of samples: (\d+)/.exec(err)?.[1]),
        fps: Number(/Video: .*?, ([\d.]+) fps/.exec(err)?.[1]),
        frames: Number(frames),
        title: /^\[info\]\s+title\s+: (.*)$/m.exec(err)?.[1]?.trim() ?? '',
        I: Number(/I:\s+(-?[\d.]+|-inf) LUFS/.exec(summary)?.[1]),
        TP: Number(/Peak:\s+(-?[\d.]+|-inf) dBFS/.exec(summary)?.[1]),
      });
    });
  });
}

async function inPool(items, fn, jobs = Math.min(8, cpus().length)) {
  const results = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await fn(items[i]);
    }
  };
  await Promise.all(Array.from({ length: jobs }, worker));
  return results;
}

/** The words the game screen gives each insert picture (its accessible name, the words drawn on it). */
function pictureWords() {
  const source = readFileSync(GAME_SCREEN, 'utf8');
  const words = new Map();
  for (const m of source.matchAll(/image: '~\/assets\/image\/([^']+)',\s*alt: '([^']+)'/g)) words.set(m[1], m[2]);
  return words;
}

const words = (text) => text.toLowerCase().match(/\p{L}+/gu) ?? [];

function soundFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? soundFiles(join(dir, e.name)) : /\.(mp3|mp4|m4a|ogg|opus|wav|webm|aac)$/i.test(e.name) ? [join(dir, e.name)] : [],
  );
}

const record = process.argv.includes('--record');
const started = Date.now();
const expected = JSON.parse(readFileSync(EXPECTED, 'utf8'));
const pictures = pictureWords();
const failures = [...wordFaults];
const fail = (path, what) => failures.push(`${path}: ${what}`);

const known = new Set(FILES.map((f) => f.path));
for (const file of soundFiles(ASSETS)) {
  const path = relative(ASSETS, file);
  if (!known.has(path)) fail(path, 'is not known to the media check (add it to tools/audio/files.mjs or here)');
}

const results = await inPool(FILES, async (f) => {
  const file = join(ASSETS, f.path);
  try {
    statSync(file);
  } catch {
    return { ...f, missing: true };
  }
  return { ...f, size: statSync(file).size, ...(await measure(file, f.kind === 'video')) };
});

const lengths = {};
console.log('| File | Kind | Length | Size | Loudness | True peak |');
console.log('|---|---|---|---|---|---|');
for (const r of results) {
  if (r.missing) {
    fail(r.path, 'is missing');
    continue;
  }
  const level = LEVELS[r.kind];
  const audioSeconds = r.samples / r.rate;
  const seconds = r.kind === 'video' ? r.frames / r.fps : audioSeconds;
  lengths[r.path] = Number(seconds.toFixed(3));
  for (const p of r.problems) fail(r.path, `does not decode cleanly: ${p}`);
  if (!(seconds > 0)) fail(r.path, 'decodes to nothing');
  const want = expected[r.path];
  if (want === undefined && !record) fail(r.path, 'has no recorded length in tools/media/expected.json (run with --record)');
  if (want !== undefined && !record && Math.abs(seconds - want) > LENGTH_TOLERANCE) {
    fail(r.path, `lasts ${seconds.toFixed(3)} s, recorded ${want} s`);
  }
  if (r.kind === 'video' && Math.abs(audioSeconds - seconds) > 0.1) {
    fail(r.path, `sound lasts ${audioSeconds.toFixed(2)} s, picture ${seconds.toFixed(2)} s`);
  }
  if (r.channels !== level.channels) fail(r.path, `has ${r.channels} channel(s), expected ${level.channels}`);
  const tolerance = level.tolerance ?? TOLERANCE_LU;
  if (!(Math.abs(r.I - level.lufs) <= tolerance)) fail(r.path, `is at ${r.I} LUFS, expected ${level.lufs} ± ${tolerance}`);
  if (!(r.TP <= level.peak)) fail(r.path, `peaks at ${r.TP} dBTP, at most ${level.peak} allowed`);
  if (r.picture) {
    const shown = pictures.get(r.picture);
    if (!shown) fail(r.path, `its picture ${r.picture} is not in game-screen.ts`);
    else if (words(r.title).slice(0, words(shown).length).join(' ') !== words(shown).join(' ')) {
      fail(r.path, `says "${r.title}" while its picture ${r.picture} says "${shown}"`);
    }
  }
  const says = r.insert && spokenWords.inserts[r.insert]?.text;
  if (r.insert && r.title !== says) fail(r.path, `says "${r.title}" while the spoken words say "${says}"`);
  const kb = (r.size / 1024).toFixed(0);
  console.log(`| ${r.path} | ${r.kind} | ${seconds.toFixed(1)} s | ${kb} KB | ${r.I.toFixed(1)} LUFS | ${r.TP.toFixed(1)} dBTP |`);
}

if (record) {
  writeFileSync(EXPECTED, `${JSON.stringify(lengths, null, 2)}\n`);
  console.log(`\nRecorded ${Object.keys(lengths).length} lengths in ${relative(ROOT, EXPECTED)}.`);
}
const took = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length) {
  console.error(`\nMedia check: ${failures.length} problem(s) in ${FILES.length} files (${took} s):\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log(`\nMedia check: ${FILES.length} files pass (${took} s).`);
