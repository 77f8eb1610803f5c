#!/usr/bin/env node
// Checks the built intro video: container and streams as the app expects them (1280x720
// H.264 yuv420p, AAC, about a minute, moov atom at the front), its loudness, and that
// headless Chromium plays it (muted, so that autoplay is allowed).
// Needs ffmpeg, the Debian package `chromium` (or CHROME_PATH) and the repository's
// node_modules (playwright-core). Run after build.mjs:
//   node tools/video/check.mjs
import { execFileSync, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { createReadStream, openSync, readSync, closeSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { SPEECH_LUFS, SPEECH_PEAK, TOLERANCE_LU } from '../audio/levels.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const FILE = join(ROOT, 'src/assets/video/intro_720p.mp4');

const problems = [];
const expect = (ok, what) => {
  if (!ok) problems.push(what);
};

// ---------------------------------------------------------------- streams

const probe = JSON.parse(
  execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', FILE], { encoding: 'utf8' }),
);
const video = probe.streams.find((s) => s.codec_type === 'video');
const audio = probe.streams.find((s) => s.codec_type === 'audio');
const seconds = Number(probe.format.duration);
const mb = statSync(FILE).size / 1e6;
expect(video && video.codec_name === 'h264', 'video stream is H.264');
expect(video && video.width === 1280 && video.height === 720, 'video is 1280x720');
expect(video && video.pix_fmt === 'yuv420p', 'video is yuv420p');
expect(audio && audio.codec_name === 'aac', 'audio stream is AAC');
const kbps = audio ? Number(audio.bit_rate) / 1000 : 0;
expect(kbps >= 56 && kbps <= 100, `audio bit rate 64-96 kbit/s (is ${kbps.toFixed(0)})`);
expect(seconds >= 50 && seconds <= 75, `about a minute long (is ${seconds.toFixed(1)} s)`);
expect(mb <= 3, `small enough for the offline download, at most 3 MB (is ${mb.toFixed(2)} MB)`);

// faststart: the moov box comes before the media data, so that playback starts at once
const fd = openSync(FILE, 'r');
const boxes = [];
for (let pos = 0, n = 0; n < 8; n++) {
  const head = Buffer.alloc(8);
  if (readSync(fd, head, 0, 8, pos) < 8) break;
  let size = head.readUInt32BE(0);
  const type = head.toString('latin1', 4, 8);
  if (size === 1) {
    const big = Buffer.alloc(8);
    readSync(fd, big, 0, 8, pos + 8);
    size = Number(big.readBigUInt64BE(0));
  }
  boxes.push(type);
  if (size < 8) break;
  pos += size;
}
closeSync(fd);
expect(boxes.indexOf('moov') >= 0 && boxes.indexOf('moov') < boxes.indexOf('mdat'), `moov before mdat (boxes: ${boxes.join(' ')})`);

const r128 = spawnSync('ffmpeg', ['-hide_banner', '-nostats', '-i', FILE, '-af', 'ebur128=peak=true', '-f', 'null', '-'], { encoding: 'utf8' });
const err = r128.stderr.slice(r128.stderr.lastIndexOf('Summary:'));
const lufs = Number(/I:\s+(-?[\d.]+) LUFS/.exec(err)?.[1]);
const peak = Number(/Peak:\s+(-?[\d.]+) dBFS/.exec(err)?.[1]);
expect(Math.abs(lufs - SPEECH_LUFS) <= TOLERANCE_LU, `loudness ${SPEECH_LUFS} LUFS ± ${TOLERANCE_LU} (is ${lufs})`);
expect(peak <= SPEECH_PEAK, `true peak at most ${SPEECH_PEAK} dBTP (is ${peak})`);

// ---------------------------------------------------------------- playback in Chromium

const server = createServer((req, res) => {
  if (req.url === '/') {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><video id="v" src="/intro.mp4" muted autoplay playsinline></video>');
    return;
  }
  const size = statSync(FILE).size;
  const range = /bytes=(\d+)-(\d*)/.exec(req.headers.range ?? '');
  if (range) {
    const start = Number(range[1]);
    const end = range[2] ? Number(range[2]) : size - 1;
    res.writeHead(206, { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': end - start + 1 });
    createReadStream(FILE, { start, end }).pipe(res);
  } else {
    res.writeHead(200, { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'content-length': size });
    createReadStream(FILE).pipe(res);
  }
});
await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
const port = server.address().port;
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium', args: ['--autoplay-policy=no-user-gesture-required'] });
let played = null;
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  played = await page.evaluate(async () => {
    const v = document.getElementById('v');
    const wait = (ms) => new Promise((ok) => setTimeout(ok, ms));
    for (let i = 0; i < 100 && v.readyState < 3; i++) await wait(100);
    const ready = v.readyState;
    await v.play().catch(() => {});
    const t0 = v.currentTime;
    await wait(1500);
    return { ready, t0, t1: v.currentTime, w: v.videoWidth, h: v.videoHeight, duration: v.duration, error: v.error && v.error.code };
  });
} finally {
  await browser.close();
  server.close();
}
expect(played.ready >= 3, `Chromium has enough data to play (readyState ${played.ready})`);
expect(played.t1 > played.t0 + 0.5, `currentTime advances in Chromium (${played.t0.toFixed(2)} → ${played.t1.toFixed(2)})`);
expect(played.w === 1280 && played.h === 720, `Chromium sees 1280x720 (${played.w}x${played.h})`);
expect(!played.error, `no media error (${played.error})`);

console.log(
  `intro_720p.mp4: ${video?.codec_name} ${video?.width}x${video?.height} ${video?.pix_fmt}, ${audio?.codec_name} ${audio?.channels} ch ${kbps.toFixed(0)} kbit/s, ` +
    `${seconds.toFixed(1)} s, ${mb.toFixed(2)} MB, ${lufs} LUFS, ${peak} dBTP; Chromium: readyState ${played.ready}, ` +
    `currentTime ${played.t0.toFixed(2)} → ${played.t1.toFixed(2)}`,
);
if (problems.length) {
  console.error(`problems:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('ok');
