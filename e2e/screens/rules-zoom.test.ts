import { Page, devices } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { RULES_URL, bodyTextPx, pageWidth, pinch, rulesPages, servePdf } from '../support/rules-helpers';

async function openRules(page: Page): Promise<void> {
  await page.route(RULES_URL, servePdf);
  await page.goto('/rules-info');
  await expect(rulesPages(page).first()).toBeVisible();
  await expect.poll(() => bodyTextPx(page)).toBeGreaterThan(0);
}

test.describe('rule book zoom', () => {
  test.beforeEach(({ page }) => openRules(page));

  test('the buttons zoom in steps, the first of them to text as large as the app’s', async ({ page }) => {
    const zoomIn = page.getByRole('button', { name: 'Vergrößern' });
    const zoomOut = page.getByRole('button', { name: 'Verkleinern' });
    for (const button of [zoomIn, zoomOut]) {
      const box = (await button.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    }
    // Fitted to the phone's width, the text is far too small to read across the table.
    await expect.poll(() => bodyTextPx(page)).toBeLessThan(12);
    const fitted = { width: await pageWidth(page) };
    expect(fitted.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await expect(zoomOut).toBeDisabled();

    await zoomIn.click();
    await expect.poll(() => bodyTextPx(page)).toBeGreaterThanOrEqual(16);
    await expect(zoomOut).toBeEnabled();
    let previous = await pageWidth(page);
    expect(previous).toBeGreaterThan(fitted.width * 1.5);

    // Further steps up to the largest, each one larger, and back. Each step is waited for, the
    // drawing and then the buttons, so that a button's state is read for the new scale.
    const buttonsDrawn = () =>
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    while (await zoomIn.isEnabled()) {
      await zoomIn.click();
      await expect.poll(() => pageWidth(page)).toBeGreaterThan(previous * 1.2);
      previous = await pageWidth(page);
      await buttonsDrawn();
    }
    expect(previous).toBeGreaterThan(fitted.width * 4);

    while (await zoomOut.isEnabled()) {
      await zoomOut.click();
      await expect.poll(() => pageWidth(page)).toBeLessThan(previous / 1.2);
      previous = await pageWidth(page);
      await buttonsDrawn();
    }
    await expect.poll(() => pageWidth(page)).toBeCloseTo(fitted.width, 0);
    await expect(zoomIn).toBeEnabled();
  });

  const doubleTaps: { name: string; act: (page: Page, x: number, y: number) => Promise<void> }[] = [
    {
      name: 'a double tap',
      act: async (page, x, y) => {
        await page.touchscreen.tap(x, y);
        await page.touchscreen.tap(x, y);
      },
    },
    { name: 'a double click', act: (page, x, y) => page.mouse.dblclick(x, y) },
  ];
  for (const { name, act } of doubleTaps) {
    test(`${name} zooms to readable text and back to the whole width`, async ({ page }) => {
      const fittedWidth = await pageWidth(page);
      const box = (await page.locator('app-pdf-view .pdf').boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await act(page, x, y);
      await expect.poll(() => bodyTextPx(page)).toBeGreaterThanOrEqual(16);
      await page.waitForTimeout(400);
      await act(page, x, y);
      await expect.poll(() => pageWidth(page)).toBeCloseTo(fittedWidth, 0);
    });
  }

  test('two fingers pinch the page larger and smaller', async ({ page }) => {
    const fittedWidth = await pageWidth(page);
    const box = (await page.locator('app-pdf-view .pdf').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await pinch(page, centre, 60, 180);
    await expect.poll(() => pageWidth(page)).toBeGreaterThan(fittedWidth * 2);
    const pinched = await pageWidth(page);
    await pinch(page, centre, 180, 90);
    await expect.poll(() => pageWidth(page)).toBeLessThan(pinched * 0.75);
    // Pinching smaller than the whole width stops at it.
    await pinch(page, centre, 180, 20);
    await expect.poll(() => pageWidth(page)).toBeCloseTo(fittedWidth, 0);
  });
});

// The app's running text grows with the screen (18 px from a shorter side of 768 px on); the
// first zoom step reaches it.
const screens = [
  { name: 'a phone held across', device: devices['Pixel 7 landscape'], leastPx: 16 },
  { name: 'a tablet', device: devices['Galaxy Tab S4'], leastPx: 17 },
  { name: 'a tablet lying across', device: devices['Galaxy Tab S4 landscape'], leastPx: 17 },
  { name: 'a large tablet', device: devices['iPad Pro 11'], leastPx: 18 },
];
for (const { name, device, leastPx } of screens) {
  test.describe(`rule book on ${name}`, () => {
    test.use({ viewport: device.viewport, deviceScaleFactor: device.deviceScaleFactor });

    test(`fits the page to the width and zooms to the app's running text (${leastPx} px or more)`, async ({
      page,
    }) => {
      await openRules(page);
      const textPx = await page.evaluate(() =>
        parseFloat(getComputedStyle(document.documentElement).fontSize),
      );
      expect(textPx).toBeGreaterThanOrEqual(leastPx);
      const width = page.viewportSize()!.width;
      const fitted = await pageWidth(page);
      // As wide as the screen allows, but not so wide that lines grow too long to read.
      expect(fitted).toBeLessThanOrEqual(Math.min(width, 900));
      expect(fitted).toBeGreaterThan(Math.min(width, 900) - 40);
      await page.getByRole('button', { name: 'Vergrößern' }).click();
      await expect.poll(() => bodyTextPx(page)).toBeGreaterThanOrEqual(textPx);
      await expect.poll(() => pageWidth(page)).toBeGreaterThan(fitted * 1.1);
    });
  });
}

test('a turned phone fits the page to its new width, and a zoomed page stays zoomed', async ({ page }) => {
  await openRules(page);
  const upright = await pageWidth(page);
  await page.setViewportSize({ width: 915, height: 412 });
  await expect.poll(() => pageWidth(page)).toBeGreaterThan(upright * 2);
  const across = await pageWidth(page);
  expect(across).toBeLessThanOrEqual(900);

  await page.getByRole('button', { name: 'Vergrößern' }).click();
  await expect.poll(() => pageWidth(page)).toBeGreaterThan(across * 1.1);
  const zoomed = await pageWidth(page);
  await page.setViewportSize({ width: 412, height: 915 });
  await page.waitForTimeout(300);
  expect(await pageWidth(page)).toBeCloseTo(zoomed, 0);
});
