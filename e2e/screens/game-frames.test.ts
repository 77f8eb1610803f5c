import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '../support/fixtures';
import { drawingRecorder } from '../support/drawing-helpers';
import { openApp, playChapter } from '../support/game-helpers';

// Pictures of the game's gauge and console every 50 ms (one step of the frame loop) for one
// second of the main phase, written to FRAME_SHEETS for tools/animations/game-sheets.sh, which
// sets them side by side for two builds. Nothing runs without FRAME_SHEETS.
const out = process.env['FRAME_SHEETS'];

test('frames of the game screen, step by step', async ({ page }) => {
  test.skip(!out, 'only for the frame sheets (FRAME_SHEETS=dir)');
  await page.setViewportSize({ width: 412, height: 915 });
  const drawing = await drawingRecorder(page);
  await openApp(page);
  const game = await playChapter(page);
  // The first reveal's gauge file loads in real time while the page's clock stands: it starts
  // its sweep once it is ready, so both builds wait for it before the clock runs on.
  await game.to(6.05);
  const src = await page.getByTestId('gauge').getAttribute('data-src');
  await page.locator(`.game__gauge .animation-host[data-ready][data-src="${src}"]`).waitFor();
  // After the first reveal's picture: the gauge sweeps its first span.
  await game.to(9.5);
  await drawing.settled();
  const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
  const gauge = await box('.game__gauge');
  const console_ = await box('.game__console');
  // The upper half of the gauge, which its fuse head crosses first, and the console's well.
  const clips = {
    gauge: { x: gauge.x, y: gauge.y, width: gauge.width, height: gauge.height / 2 },
    console: {
      x: console_.x + console_.width / 4,
      y: console_.y,
      width: console_.width / 2,
      height: console_.height,
    },
  };
  for (let step = 0; step < 20; step++) {
    await drawing.settled();
    for (const [name, clip] of Object.entries(clips)) {
      const file = join(out!, `${String(step).padStart(2, '0')}-${name}.png`);
      writeFileSync(file, await page.screenshot({ clip }));
    }
    await game.by(0.05);
  }
});
