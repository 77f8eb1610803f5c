#!/usr/bin/env node
// Checks every sound file of the app: present, decodes without error, length and
// loudness in range, total size of the audio folder. Prints a Markdown table.
// Debian packages: ffmpeg.
// Usage: node tools/audio/check.mjs
import { statSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { OUT, ROOT, run, runErr, loudness, duration } from './lib/sound.mjs';
import { INSERTS, TRACKS, INTRO_IDS } from './files.mjs';
const KINDS = [
  ...INSERTS.map((n) => ({ file: join(OUT, `${n}.mp3`), kind: 'insert', len: [1, 4.5], lufs: -14, ch: 1 })),
  { file: join(ROOT, 'src/assets/achtung_01.mp3'), kind: 'sound check', len: [1.5, 3.5], lufs: -14, ch: 1 },
  ...TRACKS.map((n) => ({ file: join(OUT, `${n}.mp3`), kind: 'music', len: [60, 180], lufs: -20, ch: 2 })),
  ...INTRO_IDS.map((id) => ({ file: join(OUT, `intro_chapter_${id}.mp3`), kind: 'chapter intro', len: [20, 120], lufs: -14, ch: 1 })),
];

let failures = 0;
const fail = (msg) => {
  failures++;
  console.error(`FAIL ${msg}`);
};

console.log('| File | Kind | Length | Size | Loudness | True peak |');
console.log('|---|---|---|---|---|---|');
for (const k of KINDS) {
  const name = k.file.slice(ROOT.length + 1);
  let size;
  try {
    size = statSync(k.file).size;
  } catch {
    fail(`${name} is missing`);
    continue;
  }
  const err = runErr('ffmpeg', ['-v', 'error', '-i', k.file, '-f', 'null', '-']);
  if (err.trim()) fail(`${name} does not decode cleanly: ${err.trim().split('\n')[0]}`);
  const channels = parseInt(run('ffprobe', ['-v', 'error', '-show_entries', 'stream=channels', '-of', 'csv=p=0', k.file]), 10);
  if (channels !== k.ch) fail(`${name} has ${channels} channel(s), expected ${k.ch}`);
  const d = duration(k.file);
  const { I, TP } = loudness(k.file);
  if (d < k.len[0] || d > k.len[1]) fail(`${name} lasts ${d.toFixed(1)} s, expected ${k.len[0]}-${k.len[1]} s`);
  if (Math.abs(I - k.lufs) > 1) fail(`${name} is at ${I} LUFS, expected about ${k.lufs}`);
  if (TP > -0.3) fail(`${name} peaks at ${TP} dBTP`);
  console.log(`| ${name.replace('src/assets/', '')} | ${k.kind} | ${d.toFixed(1)} s | ${(size / 1024).toFixed(0)} KB | ${I.toFixed(1)} LUFS | ${TP.toFixed(1)} dBTP |`);
}

const total = readdirSync(OUT).reduce((a, f) => a + statSync(join(OUT, f)).size, 0);
console.log(`\nsrc/assets/audio: ${(total / 1048576).toFixed(1)} MB in ${readdirSync(OUT).length} files`);
if (total > 18 * 1048576) fail('src/assets/audio is larger than 18 MB');
if (failures) {
  console.error(`${failures} problem(s)`);
  process.exit(1);
}
