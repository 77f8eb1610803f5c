#!/usr/bin/env node
// The home screen's start picture in modern formats: AVIF and WebP at three widths, made from
// the PNG that the picture generator writes (which stays the fallback and keeps its path).
// Run after `node tools/images/build.mjs home`. Re-runnable; downloads nothing.
//
// Debian packages: libavif-bin (avifenc), webp (cwebp).
// Usage: node tools/images/start-picture.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IMAGE_DIR } from './lib/core.mjs';

const SOURCE = join(IMAGE_DIR, 'home_start_game_de.1080w.png');
/** Drawn 80 % of a phone's width: 1080 px serves 3x screens, 720 px 2x, 540 px 1x and small ones. */
export const START_PICTURE_WIDTHS = [540, 720, 1080];

const work = mkdtempSync(join(tmpdir(), 'start-picture-'));
try {
  for (const width of START_PICTURE_WIDTHS) {
    const base = join(IMAGE_DIR, `home_start_game_de.${width}w`);
    const scaled = join(work, `${width}.png`);
    execFileSync('convert', [SOURCE, '-resize', `${width}x`, '-strip', scaled]);
    // Colour at a quantiser of 24 to 32 keeps the paper grain; the alpha edge nearly lossless.
    execFileSync('avifenc', ['-j', '1', '-s', '4', '--min', '24', '--max', '32', '--minalpha', '0', '--maxalpha', '20', '-y', '444', scaled, `${base}.avif`], { stdio: 'ignore' });
    execFileSync('cwebp', ['-quiet', '-q', '80', '-alpha_q', '90', '-m', '6', scaled, '-o', `${base}.webp`]);
    const kb = (file) => (statSync(file).size / 1024).toFixed(0);
    console.log(`${width}w: avif ${kb(`${base}.avif`)} KiB, webp ${kb(`${base}.webp`)} KiB`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
