// Plays every animation in lottie-web's light SVG player in headless Chromium, checks
// format, length and seamless loops, and saves contact sheets of a few frames each under
// docs/animation-frames-*.png.
// Needs the Debian package `chromium` (or CHROME_PATH) and the repository's node_modules
// (playwright-core, lottie-web). Run after build.mjs:
//   node tools/animations/check.mjs

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { ANIMATIONS } from './build.mjs';
import { palette } from './lottie.mjs';

/**
 * The URL path '../../' ends in a slash, so root does too, and later joins such as root + file add
 * no separator of their own.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const player = root + 'node_modules/lottie-web/build/player/lottie_light.min.js';

/** What each file must be: size, length, whether it loops, and where it is shown. */
function expectation(file) {
  // Consoles give a range of seconds instead of a fixed op. At 30 frames a second, [2, 4] admits
  // 60 to 120 frames, both ends included.
  if (file.includes('console_')) return { w: 1080, h: 420, loop: true, sheet: 'console', seconds: [2, 4] };
  // 3060 is GAUGE_OP in game.mjs, 102 * 30, so a change to the gauge timeline has to be made in
  // both places.
  if (file.includes('gauge_')) return { w: 1080, h: 1080, op: 3060, loop: false, sheet: 'gauges' };
  if (file.includes('melt')) return { w: 300, h: 300, op: 60, loop: true, sheet: 'small' };
  // Names that match none of the tests above land here and are held to the size and length that
  // digit() writes. A new kind of animation needs its own branch before this line.
  return { w: 500, h: 500, op: 30, loop: false, sheet: 'small' };
}

/** Format rules that keep the files small and cheap: shapes only, no images, text or expressions. */
function staticProblems(file, data, bytes) {
  // Problems are gathered rather than thrown, so one run reports everything wrong with a file. An
  // empty list means it passed.
  const exp = expectation(file);
  const problems = [];
  if (data.fr !== 30) problems.push(`fr ${data.fr}`);
  if (data.ip !== 0) problems.push(`ip ${data.ip}`);
  if (data.w !== exp.w || data.h !== exp.h) problems.push(`size ${data.w}x${data.h}`);
  if (exp.op && data.op !== exp.op) problems.push(`op ${data.op}, expected ${exp.op}`);
  // Divides by a literal 30, not data.fr, because a different frame rate has already been reported
  // above. An op of 60 gives 2 s and just passes.
  if (exp.seconds && (data.op / 30 < exp.seconds[0] || data.op / 30 > exp.seconds[1])) {
    problems.push(`length ${data.op / 30} s`);
  }
  if (data.assets.length) problems.push('has assets');
  if (data.layers.some((l) => l.ty !== 4)) problems.push('non-shape layer');
  if (data.layers.length > 4) problems.push(`${data.layers.length} layers`);
  const text = JSON.stringify(data);
  // Easing handles also use the key "x", but with a number or an array. A string after it marks an
  // expression.
  if (/"x":"/.test(text)) problems.push('expression');
  // In shape lists mm is a merge path, gs a gradient stroke and gf a gradient fill. The "ef" test
  // matches an empty effects array as well.
  if (/"ty":"(mm|gs|gf)"|"hasMask":true|"masksProperties"|"ef":\[/.test(text))
    problems.push('merge path, gradient, mask or effect');
  // The size is counted in UTF-8 bytes by the caller, so it matches the file on disk; exactly
  // 40960 bytes still passes.
  if (bytes > 40 * 1024) problems.push(`${(bytes / 1024).toFixed(0)} KB`);
  return problems;
}

/** Frames shown on the contact sheet. */
function sheetFrames(file, op) {
  // Fractions of the length, left unrounded: with op 3060 they give 30.6, 765, 1530, 2295 and
  // 2968.2. Stopping at 0.97 leaves a short piece of the burning ring to look at.
  if (file.includes('gauge_')) return [0.01, 0.25, 0.5, 0.75, 0.97].map((f) => f * op);
  if (file.includes('colourfull')) return [1, 4, 8, 14, 29];
  // An op of 60 gives frames 0, 12, 24, 36 and 48. The end is left out because main() adds the
  // seam frames for loops.
  return [0, 0.2, 0.4, 0.6, 0.8].map((f) => Math.round(f * op));
}

/** The wizard's console picture, when it exists, under the wizard's console animations. */
function backdropFor(file) {
  const picture = root + 'src/assets/image/img_console_default.png';
  // A null result makes main() give the console cells a plain panel colour instead of a picture.
  if (!file.includes('console_wizzard') || !existsSync(picture)) return null;
  return `data:image/png;base64,${readFileSync(picture).toString('base64')}`;
}

function browserPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  // command is a shell builtin, hence the sh call. If neither name is found the shell exits
  // non-zero and execFileSync throws, which ends the run before a browser starts.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/**
 * The zone border appends 55 as alpha to the paper colour, so that palette entry must be a
 * six-digit hex. The bare class hides frame labels while loop seams are photographed.
 */
const PAGE = `<!doctype html><html><head><style>
  body { margin: 0; background: ${palette.table}; color: ${palette.paper}; font: 15px sans-serif; }
  section { padding: 12px; width: max-content; }
  .row { display: flex; gap: 10px; align-items: center; margin: 8px 0; }
  .name { width: 210px; font-size: 13px; }
  .cell { position: relative; flex: none; }
  .cell .anim { position: absolute; inset: 0; }
  .frame { position: absolute; left: 2px; top: 0; font-size: 10px; opacity: .6; }
  .bare .frame { display: none; }
  .console { background: ${palette.tableLight}; border-radius: 6px; }
  .zone { position: absolute; bottom: 0; border: 1px dashed ${palette.paper}55; box-sizing: border-box; }
</style></head><body></body></html>`;

async function main() {
  const files = Object.keys(ANIMATIONS);
  const failures = [];
  // Chromium refuses to start as root with its sandbox on, so the flag is added for uid 0 alone.
  // The optional call covers platforms that have no getuid.
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const page = await browser.newPage({ viewport: { width: 2600, height: 1200 } });
  const pageErrors = [];
  // Both listeners are attached before the page content and the player script load, so errors
  // raised during loading are collected too.
  page.on('pageerror', (e) => pageErrors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && pageErrors.push(m.text()));
  await page.setContent(PAGE);
  await page.addScriptTag({ path: player });

  for (const file of files) {
    if (!existsSync(root + file)) {
      failures.push(`${file}: missing, run build.mjs`);
      continue;
    }
    const text = readFileSync(root + file, 'utf8');
    const data = JSON.parse(text);
    const exp = expectation(file);
    const problems = staticProblems(file, data, Buffer.byteLength(text));

    // Play it for a moment and read back what the player made of it.
    const played = await page.evaluate(async (animationData) => {
      // The box sits off the left edge but keeps a real size, so the player lays out and renders
      // as usual without showing up in the sheets.
      const box = document.createElement('div');
      box.style.cssText = 'width:200px;height:200px;position:fixed;left:-400px';
      document.body.append(box);
      const errors = [];
      const anim = lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: true,
        autoplay: false,
        animationData,
      });
      anim.addEventListener('error', (e) => errors.push(String(e?.nativeError ?? e)));
      anim.addEventListener('data_failed', () => errors.push('data_failed'));
      // Autoplay is off so that the error listeners are in place before playback begins.
      anim.play();
      // 400 ms is about 12 frames at 30 frames a second, enough for currentFrame to leave zero.
      await new Promise((r) => setTimeout(r, 400));
      const result = {
        totalFrames: anim.totalFrames,
        frame: anim.currentFrame,
        errors,
        paths: box.querySelectorAll('path').length,
      };
      // The result is read first, because destroy() empties the container and the path count would
      // be lost.
      anim.destroy();
      box.remove();
      return result;
    }, data);
    if (played.totalFrames !== data.op) problems.push(`totalFrames ${played.totalFrames}`);
    // Written as a negated comparison so that NaN or undefined counts as a failure along with
    // zero.
    if (!(played.frame > 0)) problems.push('does not advance');
    if (played.errors.length) problems.push(...played.errors);

    // Draw the sheet row; loops also render their very end next to their start.
    const frames = sheetFrames(file, data.op);
    // These two must stay last and in this order: the row builder tags the final two cells as seam
    // 0 (start) and seam 1 (end).
    if (exp.loop) frames.push(0, data.op - 0.01);
    // The extra factor draws 300-unit files as wide as 500-unit ones: 300 * 0.4 * 5/3 and 500 *
    // 0.4 are both 200 px.
    const scale = { console: 0.3, gauges: 0.2, small: 0.4 }[exp.sheet] * (exp.w === 300 ? 500 / 300 : 1);
    await page.evaluate(
      ({ file, animationData, frames, scale, sheet, loop, backdrop }) => {
        let section = document.getElementById(sheet);
        if (!section) {
          section = document.createElement('section');
          section.id = sheet;
          document.body.append(section);
        }
        const row = document.createElement('div');
        row.className = 'row';
        row.dataset.file = file;
        const name = document.createElement('div');
        name.className = 'name';
        const secs = (animationData.op / animationData.fr).toFixed(1);
        name.textContent = `${file.split('/').pop()} · ${animationData.w}x${animationData.h} · ${secs} s`;
        row.append(name);
        frames.forEach((f, idx) => {
          const cell = document.createElement('div');
          cell.className = 'cell' + (sheet === 'console' && !backdrop ? ' console' : '');
          if (backdrop) cell.style.background = `url(${backdrop}) 0 0 / 100% 100%`;
          // With seven frames, idx 5 gets seam 0 and idx 6 gets seam 1.
          if (loop && idx >= frames.length - 2) cell.dataset.seam = String(idx - frames.length + 2);
          cell.style.width = `${animationData.w * scale}px`;
          cell.style.height = `${animationData.h * scale}px`;
          if (sheet === 'console') {
            // Where the corner buttons sit: back 25 %, play/pause 20 % square, next 30 % (2:1).
            for (const [side, w, h] of [
              ['left', 0.25, 0.125],
              ['left', 0.2, 0.2],
              ['right', 0.3, 0.15],
            ]) {
              const zone = document.createElement('div');
              zone.className = 'zone';
              zone.style[side] = '0';
              // Width and height are both fractions of the 1080-unit console width. At scale 0.3
              // the back zone is 81 by 40.5 px.
              zone.style.width = `${1080 * w * scale}px`;
              zone.style.height = `${1080 * h * scale}px`;
              cell.append(zone);
            }
          }
          const box = document.createElement('div');
          box.className = 'anim';
          cell.append(box);
          const label = document.createElement('div');
          label.className = 'frame';
          label.textContent = `${Math.round(f * 100) / 100}`;
          cell.append(label);
          row.append(cell);
          const anim = lottie.loadAnimation({
            container: box,
            renderer: 'svg',
            loop: false,
            autoplay: false,
            animationData,
          });
          // The second argument makes f a frame number; without it the player would read f as
          // milliseconds.
          anim.goToAndStop(f, true);
        });
        section.append(row);
      },
      {
        file,
        animationData: data,
        frames,
        scale,
        sheet: exp.sheet,
        loop: exp.loop,
        backdrop: backdropFor(file),
      },
    );

    if (exp.loop) {
      const cells = page.locator(`[data-file="${file}"] [data-seam] .anim`);
      // The labels lie over the animation and differ between the two cells, for example 0 and
      // 59.99, so they would count as changed pixels.
      await page.evaluate(() => document.body.classList.add('bare'));
      const [a, b] = [await cells.nth(0).screenshot(), await cells.nth(1).screenshot()];
      await page.evaluate(() => document.body.classList.remove('bare'));
      const diff = await page.evaluate(
        async ([a64, b64]) => {
          const pixels = async (b) => {
            const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b}`)).blob());
            const c = new OffscreenCanvas(img.width, img.height);
            const g = c.getContext('2d');
            g.drawImage(img, 0, 0);
            return g.getImageData(0, 0, img.width, img.height).data;
          };
          const [pa, pb] = [await pixels(a64), await pixels(b64)];
          let off = 0;
          for (let i = 0; i < pa.length; i += 4) {
            // Takes the largest difference among red, green and blue, leaving alpha out. Up to 24
            // of 255 is tolerated, which absorbs the slight motion in the last hundredth of a
            // frame.
            const d = Math.max(...[0, 1, 2].map((k) => Math.abs(pa[i + k] - pb[i + k])));
            if (d > 24) off += 1;
          }
          return off / (pa.length / 4);
        },
        [a.toString('base64'), b.toString('base64')],
      );
      // The limit is 0.2 % of the pixels. A console cell of 324 by 126 px may differ in about 81
      // of them.
      if (diff > 0.002) problems.push(`loop seam: ${(diff * 100).toFixed(2)} % of pixels differ`);
    }
    console.log(
      `${problems.length ? 'FAIL' : 'ok  '} ${file}  ${data.w}x${data.h}  ${data.op} frames  ${played.paths} paths  ${problems.join('; ')}`,
    );
    if (problems.length) failures.push(`${file}: ${problems.join('; ')}`);
  }

  // These names must match the sheet values in expectation(), which become the section ids.
  // Screenshots wait until the loop is done because files share a section.
  for (const sheet of ['console', 'gauges', 'small']) {
    await page.locator(`#${sheet}`).screenshot({ path: `${root}docs/animation-frames-${sheet}.png` });
  }
  await browser.close();
  // Page errors are not tied to one file, so they join the failures here and make the run exit
  // with code 1 even if each file passed.
  if (pageErrors.length) failures.push(...pageErrors.map((e) => `page: ${e}`));
  if (failures.length) {
    console.error(`\n${failures.length} problem(s):\n${failures.join('\n')}`);
    process.exit(1);
  }
  console.log('\nall animations play; sheets in docs/animation-frames-*.png');
}

await main();
