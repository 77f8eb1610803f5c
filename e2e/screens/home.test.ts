import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { shownPage, stackedPages } from '../support/road-helpers';
import { stillBox } from '../support/motion-helpers';

/** The four active areas and the bands of the options picture's height they must cover (in %). */
const AREAS = [
  { name: 'Regeln', from: 8, to: 20, url: /\/rules-info$/ },
  { name: 'FaQ', from: 20, to: 32, url: /\/faq$/ },
  { name: 'Spenden', from: 32, to: 47, url: /\/charity-info$/ },
  { name: 'Einstellungen', from: 52, to: 67, url: /\/settings$/ },
];

const VIEWPORTS = [
  { device: 'phone', viewport: { width: 412, height: 839 } },
  { device: 'small phone', viewport: { width: 360, height: 640 } },
  { device: 'tablet', viewport: { width: 820, height: 1180 } },
  { device: 'tablet, landscape', viewport: { width: 1180, height: 820 } },
];

/** The drawn box of the options picture, once the tap areas have been sized to it. */
async function pictureBox(page: Page) {
  const picture = shownPage(page, 'app-home').locator('.home__options-picture');
  await expect(picture).toHaveJSProperty('complete', true);
  const box = await stillBox(picture);
  await expect
    .poll(async () => (await page.getByRole('navigation', { name: 'Optionen' }).boundingBox())?.height)
    .toBeCloseTo(box.height, 0);
  return box;
}

/** Taps the options picture at a point given in percent of its width and height. */
async function tapPicture(page: Page, xPercent: number, yPercent: number): Promise<void> {
  const box = await pictureBox(page);
  await page.mouse.click(box.x + (box.width * xPercent) / 100, box.y + (box.height * yPercent) / 100);
}

for (const { device, viewport } of VIEWPORTS) {
  test.describe(`home screen on a ${device}`, () => {
    test.use({ viewport });

    test('each tap area lies over its band of the options picture, 95 % of its width, centred', async ({
      page,
    }) => {
      await page.goto('/');
      const picture = await pictureBox(page);
      // Everything the page shows fits on it: nothing wraps out of view.
      expect(picture.y + picture.height).toBeLessThanOrEqual(viewport.height);
      expect(picture.x + picture.width).toBeLessThanOrEqual(viewport.width);
      let previousBottom = picture.y;
      for (const { name, from, to } of AREAS) {
        const area = await stillBox(page.getByRole('link', { name, exact: true }));
        const [top, bottom] = [from, to].map((percent) => picture.y + (picture.height * percent) / 100);
        if (bottom - top >= 48) {
          expect.soft(area.y, `${name} top`).toBeCloseTo(top, 0);
          expect.soft(area.y + area.height, `${name} bottom`).toBeCloseTo(bottom, 0);
        } else {
          // A band too small for a finger: the area is a finger high, still over most of its band.
          expect.soft(area.height, `${name} height`).toBeCloseTo(48, 0);
          const covered = Math.min(bottom, area.y + area.height) - Math.max(top, area.y);
          expect.soft(covered / (bottom - top), `${name} over its band`).toBeGreaterThan(0.7);
        }
        expect.soft(area.y, `${name} below the area above`).toBeGreaterThanOrEqual(previousBottom - 0.5);
        previousBottom = area.y + area.height;
        expect.soft(area.width, `${name} width`).toBeCloseTo(picture.width * 0.95, 0);
        expect.soft(area.x + area.width / 2, `${name} centre`).toBeCloseTo(picture.x + picture.width / 2, 0);
      }
    });
  });
}

test.describe('home screen taps', () => {
  for (const { name, from, to, url } of AREAS) {
    test(`a tap in the middle of the "${name}" band opens its screen`, async ({ page }) => {
      await page.goto('/');
      await tapPicture(page, 50, (from + to) / 2);
      await expect(page).toHaveURL(url);
      await expect(stackedPages(page)).toHaveCount(2);
    });
  }

  const deadSpots = [
    { spot: 'the top spacer band', x: 50, y: 4 },
    { spot: 'the spacer band between "Spenden" and "Einstellungen"', x: 50, y: 49.5 },
    { spot: 'the lowest third, top', x: 50, y: 70 },
    { spot: 'the lowest third, middle', x: 30, y: 84 },
    { spot: 'the lowest third, bottom', x: 80, y: 98 },
  ];
  for (const { spot, x, y } of deadSpots) {
    test(`a tap in ${spot} does nothing`, async ({ page }) => {
      await page.goto('/');
      await tapPicture(page, x, y);
      // Had the dead tap navigated, the stack would hold more than the rules page on top of home.
      await page.getByRole('link', { name: 'Regeln', exact: true }).click();
      await expect(page).toHaveURL(/\/rules-info$/);
      await expect(stackedPages(page)).toHaveCount(2);
    });
  }

  test('the logo writes "onLogoTapped" to the log and stays', async ({ page, logs }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Quarl' }).click();
    await expect.poll(() => logs).toContain('onLogoTapped');
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await expect(page).toHaveURL(/\/select-player-number$/);
    await expect(stackedPages(page)).toHaveCount(2);
  });
});
