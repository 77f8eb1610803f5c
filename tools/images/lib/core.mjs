// Core of the picture generator: palette, seeded randomness, font metrics, and the
// steps that turn an SVG string into an optimised PNG.
//
// Debian packages needed: librsvg2-bin (rsvg-convert), pngquant, zopfli, fontconfig.
import { execFile, execFileSync } from 'node:child_process';
import { cpus } from 'node:os';
import { mkdirSync, readFileSync, writeFileSync, existsSync, renameSync, statSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
export const IMAGE_DIR = join(ROOT, 'src/assets/image');
export const ICON_DIR = join(ROOT, 'src/assets/icons');
export const FONT_DIR = join(ROOT, 'src/fonts');
export const CACHE_DIR = join(ROOT, 'tools/.cache/images');

export const P = JSON.parse(readFileSync(join(ROOT, 'tools/style/palette.json'), 'utf8'));
/** One outline weight for every picture, in canvas pixels. */
export const LW = P.lineWidth;

// Font families as fontconfig knows them (see tools/fonts/README.md).
export const FONT = {
  marker: { family: 'Knewave', file: 'trash-hand.TTF', weight: 400 },
  bubbly: { family: 'Chewy', file: 'sugary-pancake.ttf', weight: 400 },
  hand: { family: 'Gochi Hand', file: 'miss-kindergarten.ttf', weight: 400 },
  plain: { family: 'Raleway Thin', file: 'raleway-regular.ttf', weight: 400 },
};

// ---------------------------------------------------------------- randomness

/** Deterministic generator so that every run draws the same wobbles. */
export function rng(seedText) {
  let h = 1779033703 ^ seedText.length;
  for (let i = 0; i < seedText.length; i++) {
    h = Math.imul(h ^ seedText.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

// ---------------------------------------------------------------- font metrics

const metricsCache = new Map();

/** Reads advance widths and cap height from a TrueType file (cmap format 4, hmtx). */
function loadMetrics(file) {
  if (metricsCache.has(file)) return metricsCache.get(file);
  const b = readFileSync(join(FONT_DIR, file));
  const u16 = (o) => b.readUInt16BE(o);
  const tables = {};
  const n = u16(4);
  for (let i = 0; i < n; i++) {
    const e = 12 + 16 * i;
    tables[b.toString('latin1', e, e + 4)] = b.readUInt32BE(e + 8);
  }
  const upm = u16(tables.head + 18);
  const nHMetrics = u16(tables.hhea + 34);
  const os2 = tables['OS/2'];
  const capHeight = u16(os2) >= 2 ? b.readInt16BE(os2 + 88) : upm * 0.7;
  const advance = (gid) => u16(tables.hmtx + 4 * Math.min(gid, nHMetrics - 1));
  // find a Unicode BMP subtable of format 4
  const cmap = tables.cmap;
  let sub = -1;
  for (let i = 0; i < u16(cmap + 2); i++) {
    const rec = cmap + 4 + 8 * i;
    const off = cmap + b.readUInt32BE(rec + 4);
    if (u16(off) === 4 && (u16(rec) === 0 || (u16(rec) === 3 && u16(rec + 2) === 1))) sub = off;
  }
  const seg = u16(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + 2 * seg + 2;
  const deltas = starts + 2 * seg;
  const ranges = deltas + 2 * seg;
  const glyphOf = (code) => {
    for (let i = 0; i < seg; i++) {
      if (code > u16(ends + 2 * i)) continue;
      if (code < u16(starts + 2 * i)) return 0;
      const ro = u16(ranges + 2 * i);
      if (ro === 0) return (code + b.readInt16BE(deltas + 2 * i)) & 0xffff;
      const g = u16(ranges + 2 * i + ro + 2 * (code - u16(starts + 2 * i)));
      return g === 0 ? 0 : (g + b.readInt16BE(deltas + 2 * i)) & 0xffff;
    }
    return 0;
  };
  const m = {
    upm,
    capHeight: capHeight / upm,
    width: (text) => {
      let w = 0;
      for (const ch of text) w += advance(glyphOf(ch.codePointAt(0)));
      return w / upm;
    },
  };
  metricsCache.set(file, m);
  return m;
}

/** Width of a text line at size 1 (add letter spacing per gap). */
export function textWidth(font, text, size = 1, spacing = 0) {
  return loadMetrics(font.file).width(text) * size + spacing * Math.max(0, [...text].length - 1);
}

export function capHeight(font) {
  return loadMetrics(font.file).capHeight;
}

/** Largest size up to max at which the line fits into maxWidth. */
export function fitSize(font, text, maxWidth, max, spacingEm = 0) {
  const w = textWidth(font, text, 1) + spacingEm * Math.max(0, [...text].length - 1);
  return Math.min(max, maxWidth / w);
}

// ---------------------------------------------------------------- rendering

let fontConfigFile;
function fontConfig() {
  if (fontConfigFile) return fontConfigFile;
  mkdirSync(CACHE_DIR, { recursive: true });
  fontConfigFile = join(CACHE_DIR, 'fonts.conf');
  // a fresh font cache per run, so that replaced font files are never served stale
  rmSync(join(CACHE_DIR, 'fc-cache'), { recursive: true, force: true });
  writeFileSync(
    fontConfigFile,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
      `  <dir>${FONT_DIR}</dir>\n  <cachedir>${join(CACHE_DIR, 'fc-cache')}</cachedir>\n` +
      `  <config></config>\n</fontconfig>\n`,
  );
  return fontConfigFile;
}

export function svgDoc(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n<defs>${defs}</defs>\n${body}\n</svg>\n`
  );
}

export const written = [];

/**
 * Renders an SVG string to a PNG at outPath (size taken from the SVG unless given) and
 * shrinks it with pngquant. colours: palette size for pngquant (256 by default). The
 * quality range 60-85 keeps the paper grain and edges indistinguishable from the lossless
 * render at 2x zoom (about 46 dB PSNR) and takes a fifth less than 70-95.
 */
export function renderPng(svg, outPath, { width, height, colours = 256, quality = '60-85' } = {}) {
  mkdirSync(CACHE_DIR, { recursive: true });
  mkdirSync(dirname(outPath), { recursive: true });
  const name = outPath.split('/').pop().replace(/\.png$/i, '');
  const svgPath = join(CACHE_DIR, `${name}.svg`);
  writeFileSync(svgPath, svg);
  const raw = join(CACHE_DIR, `${name}.raw.png`);
  const args = ['-f', 'png', '-o', raw];
  if (width) args.push('-w', String(width));
  if (height) args.push('-h', String(height));
  args.push(svgPath);
  execFileSync('rsvg-convert', args, {
    env: { ...process.env, FONTCONFIG_FILE: fontConfig() },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const tmp = `${outPath}.tmp.png`;
  try {
    execFileSync(
      'pngquant',
      [String(colours), '--quality', quality, '--speed', '1', '--strip', '--force', '-o', tmp, raw],
      { stdio: ['ignore', 'ignore', 'ignore'] },
    );
    renameSync(tmp, outPath);
  } catch {
    // quality target not reachable: keep the lossless render
    renameSync(raw, outPath);
  }
  written.push({ path: outPath, bytes: statSync(outPath).size });
  return outPath;
}

/**
 * Recompresses PNGs losslessly with zopflipng, several at a time: about a tenth smaller
 * (-m tries harder for another 2 %), the pixels exactly as pngquant left them.
 */
export async function optimisePngs(paths, jobs = Math.min(8, cpus().length)) {
  const queue = [...paths];
  const worker = async () => {
    while (queue.length) {
      const path = queue.shift();
      const tmp = `${path}.zopfli.png`;
      await new Promise((ok, fail) =>
        execFile('zopflipng', ['-y', '-m', path, tmp], (error, _out, err) => (error ? fail(new Error(`zopflipng ${path}: ${err}`)) : ok())),
      );
      if (statSync(tmp).size < statSync(path).size) renameSync(tmp, path);
      else rmSync(tmp);
    }
  };
  await Promise.all(Array.from({ length: jobs }, worker));
}

export function fileExists(p) {
  return existsSync(p);
}
