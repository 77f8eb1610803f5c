#!/usr/bin/env node
// Regenerates every picture of the app from code: SVG drawn here, rendered to PNG with
// rsvg-convert, shrunk with pngquant and recompressed with zopflipng. Re-runnable;
// downloads nothing.
//
// Debian packages: librsvg2-bin, pngquant, zopfli, fontconfig, imagemagick (contact sheet).
// Usage: node tools/images/build.mjs [group ...]   (no group: all of them)
import { statSync } from 'node:fs';
import { optimisePngs, written } from './lib/core.mjs';

const GROUPS = ['badges', 'buttons', 'inserts', 'frame', 'logo', 'home', 'lists', 'characters', 'contact'];

const wanted = process.argv.slice(2);
const groups = [];
for (const name of GROUPS) {
  if (wanted.length && !wanted.includes(name)) continue;
  const started = Date.now();
  const mod = await import(`./${name}.mjs`);
  const before = written.length;
  await mod.build();
  groups.push({ name, files: written.slice(before), seconds: (Date.now() - started) / 1000 });
}
// one pool over every group keeps the cores busy; the contact sheet does not change, as
// the pixels stay the same
const started = Date.now();
await optimisePngs(written.map((w) => w.path));
for (const { name, files, seconds } of groups) {
  const kb = files.reduce((s, w) => s + statSync(w.path).size, 0) / 1024;
  console.log(`${name}: ${files.length} files, ${kb.toFixed(0)} KiB, ${seconds.toFixed(1)} s`);
}
console.log(`zopflipng: ${written.length} files, ${((Date.now() - started) / 1000).toFixed(1)} s`);
