#!/usr/bin/env node
// Offline-download budget: sums the media files that the built service worker caches
// (every asset group of dist/quarl/browser/ngsw.json) and fails past 15 MB. Prints the
// figure and its parts, and for reference what else the worker caches.
// Usage: node scripts/offline-budget.mjs [dist folder]
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Megabytes of 10^6 bytes, as the figures in the docs are given. */
const BUDGET_MB = 15;

/** Media kinds in the order they are printed; the first match of a URL wins. */
const PARTS = [
  { name: 'video', test: (url) => /\.(mp4|webm|m4v)$/i.test(url) },
  { name: 'music', test: (url) => /\/audio\/m_[^/]*\.(mp3|ogg|opus|m4a)$/i.test(url) },
  { name: 'speech', test: (url) => /\.(mp3|ogg|opus|m4a|wav)$/i.test(url) },
  { name: 'pictures', test: (url) => /\.(png|jpe?g|webp|avif|gif|svg|ico)$/i.test(url) },
  { name: 'other', test: (url) => /\/assets\/animation\//.test(url) },
];

const dist = process.argv[2] ?? 'dist/quarl/browser';
const manifest = join(dist, 'ngsw.json');
if (!existsSync(manifest)) {
  console.error(`Offline budget: ${manifest} not found; build first (npm run build).`);
  process.exit(1);
}

const sizes = Object.fromEntries([...PARTS.map((p) => [p.name, 0]), ['not media', 0]]);
const counts = Object.fromEntries(Object.keys(sizes).map((k) => [k, 0]));
const urls = new Set(JSON.parse(readFileSync(manifest, 'utf8')).assetGroups.flatMap((g) => g.urls));
for (const url of urls) {
  const bytes = statSync(join(dist, decodeURIComponent(url))).size;
  const part = PARTS.find((p) => p.test(url))?.name ?? 'not media';
  sizes[part] += bytes;
  counts[part]++;
}

const mb = (bytes) => (bytes / 1e6).toFixed(2);
const media = PARTS.reduce((sum, p) => sum + sizes[p.name], 0);
console.log(`Offline media: ${mb(media)} MB of at most ${BUDGET_MB} MB`);
const files = (n) => `${n} ${n === 1 ? 'file' : 'files'}`;
for (const p of PARTS) console.log(`  ${p.name.padEnd(9)} ${mb(sizes[p.name]).padStart(6)} MB in ${files(counts[p.name])}`);
console.log(`  (not media: scripts, styles, fonts, content lists, rule book: ${mb(sizes['not media'])} MB in ${files(counts['not media'])})`);
if (media > BUDGET_MB * 1e6) {
  console.error(`Offline budget exceeded by ${mb(media - BUDGET_MB * 1e6)} MB.`);
  process.exit(1);
}
