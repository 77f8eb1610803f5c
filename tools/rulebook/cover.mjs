#!/usr/bin/env node
// The rule book's cover as a picture, which the rules screen shows at once in the place of the
// first page until pdf.js has drawn it. Drawn from the shipped PDF by the app's own pdf.js in
// headless Chromium, so that the picture and the drawing that replaces it look alike, and
// encoded as WebP by Chromium.
//
// Needs the Debian package `chromium` and the repository's node_modules (pdfjs-dist,
// @playwright/test). Downloads nothing. Run after tools/rulebook/build.mjs:
//   node tools/rulebook/cover.mjs
// Writes src/assets/image/rules_cover.webp and prints its size and the page's size in points.
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '../..');
const pdfPath = join(repo, 'src/assets/quarl_rules.pdf');
const outPath = join(repo, 'src/assets/image/rules_cover.webp');
/**
 * The picture's width: the fitted page on a phone (about 364 CSS pixels) at the density the
 * reader draws a fitted page with (2), so that the drawing that follows matches it there.
 */
const WIDTH = 728;
const QUALITY = 0.72;

const require = createRequire(join(repo, 'package.json'));
const { chromium } = require('@playwright/test');
const pdfjs = dirname(require.resolve('pdfjs-dist/package.json'));
const chromiumPath =
  process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const files = {
  '/pdf.mjs': join(pdfjs, 'legacy/build/pdf.mjs'),
  '/pdf.worker.mjs': join(pdfjs, 'legacy/build/pdf.worker.mjs'),
  '/rules.pdf': pdfPath,
};
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({ executablePath: chromiumPath, args: asRoot ? ['--no-sandbox'] : [] });
try {
  const page = await browser.newPage();
  await page.route('http://cover.local/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = files[path];
    if (!file) return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html>' });
    const type = path.endsWith('.pdf') ? 'application/pdf' : 'text/javascript';
    return route.fulfill({ status: 200, contentType: type, body: readFileSync(file) });
  });
  await page.goto('http://cover.local/');
  const { dataUrl, widthPt, heightPt } = await page.evaluate(
    async ({ width, quality }) => {
      const lib = await import('/pdf.mjs');
      lib.GlobalWorkerOptions.workerSrc = '/pdf.worker.mjs';
      const data = new Uint8Array(await (await fetch('/rules.pdf')).arrayBuffer());
      const pdf = await lib.getDocument({ data, isEvalSupported: false }).promise;
      const first = await pdf.getPage(1);
      const atOne = first.getViewport({ scale: 1 });
      const viewport = first.getViewport({ scale: width / atOne.width });
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(viewport.width);
      canvas.height = Math.round(viewport.height);
      await first.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
      return {
        dataUrl: canvas.toDataURL('image/webp', quality),
        widthPt: atOne.width,
        heightPt: atOne.height,
      };
    },
    { width: WIDTH, quality: QUALITY },
  );
  writeFileSync(outPath, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
  const kb = (statSync(outPath).size / 1024).toFixed(1);
  console.log(`wrote ${outPath.slice(repo.length + 1)}: ${kb} KiB, page ${widthPt} x ${heightPt} pt`);
} finally {
  await browser.close();
}
