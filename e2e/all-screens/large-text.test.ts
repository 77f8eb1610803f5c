import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { deviceOf } from '../support/device-helpers';
import { expect, test } from '../support/fixtures';
import { animationsDone } from '../support/motion-helpers';
import { SCREEN_STATES } from '../support/screen-states';
import { emulateTextZoom, textFaults } from '../support/text-zoom';

// Every screen with the system's text at 130 % and 200 % (Android's font size, as its WebView
// applies it), on the two phone sizes: no word broken inside, no text cut off or off the screen,
// and the chapters' texts on their paper. TEXT_SHOTS=dir keeps a picture of each screen there.
const PHONES = [
  { name: 'phone', width: 360, height: 640, tablet: false },
  { name: 'phone', width: 390, height: 844, tablet: false },
];
const ZOOMS = (process.env['TEXT_ZOOMS'] ?? '130,200').split(',').map(Number);

/** What is on show: the top page, and a dialog or modal over it. */
const SHOWN = '.ion-page:not(.ion-page-hidden), ion-alert, ion-modal';

async function settle(page: Page, testClock: boolean): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  if (testClock) {
    // The test clock stands: a short step lets the last change be drawn.
    await page.clock.runFor(400);
  } else {
    await animationsDone(page);
  }
}

for (const phone of PHONES) {
  for (const zoom of ZOOMS) {
    test.describe(`text at ${zoom} %, ${phone.width}x${phone.height}`, () => {
      test.use(deviceOf(phone));

      for (const state of SCREEN_STATES) {
        test(`${state.name}: words whole, nothing cut off`, async ({ page }) => {
          await emulateTextZoom(page, zoom);
          await state.open(page);
          await settle(page, !!state.testClock);
          // The zoom as the page draws it: a text asked 100 px high (a declared zoom alone
          // draws nothing larger outside mobile emulation).
          const drawn = await page.evaluate(() => {
            const probe = document.createElement('span');
            probe.style.cssText = 'position: absolute; visibility: hidden; font-size: 100px';
            document.body.append(probe);
            const size = parseFloat(getComputedStyle(probe).fontSize);
            probe.remove();
            return size;
          });
          expect(drawn, 'text zoom emulated').toBe(zoom);
          const faults = await page.evaluate(textFaults, SHOWN);
          expect.soft([...new Set(faults.broken)], 'words broken inside').toEqual([]);
          expect.soft([...new Set(faults.clipped)], 'texts cut off').toEqual([]);
          expect.soft([...new Set(faults.offPaper)], 'texts off their paper').toEqual([]);
          const folder = process.env['TEXT_SHOTS'];
          if (folder) {
            mkdirSync(folder, { recursive: true });
            const file = `${zoom}-${phone.width}x${phone.height}-${state.name.replace(/[^a-z0-9]+/gi, '-')}.png`;
            await page.screenshot({ path: join(folder, file), animations: 'disabled' });
          }
        });
      }
    });
  }
}
