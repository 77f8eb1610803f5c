import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { RULES_URL, holdRulebook, bodyTextPx, rulesPages, servePdf } from '../support/rules-helpers';

/** Every drawn canvas of the rule book: its device pixels per CSS pixel, and whether it is in view. */
function canvases(page: Page): Promise<{ detail: boolean; density: number; inView: boolean }[]> {
  return page.locator('app-pdf-view .page canvas').evaluateAll((all) =>
    (all as HTMLCanvasElement[])
      .filter((canvas) => canvas.width > 0)
      .map((canvas) => {
        const box = canvas.getBoundingClientRect();
        return {
          detail: canvas.classList.contains('detailView'),
          density: canvas.width / box.width,
          inView: box.bottom > 0 && box.top < innerHeight && box.width > 0,
        };
      }),
  );
}

/** The cover picture, or pdf.js's first page once drawn, shrunk to 60 x 85 pixels of RGB. */
function firstPagePixels(page: Page, from: 'cover' | 'drawing'): Promise<number[]> {
  return page.evaluate((from) => {
    const source =
      from === 'cover'
        ? document.querySelector<HTMLImageElement>('app-pdf-view img.pdf__cover')!
        : document.querySelector<HTMLCanvasElement>('app-pdf-view .page canvas')!;
    const probe = document.createElement('canvas');
    probe.width = 60;
    probe.height = 85;
    const context = probe.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(source, 0, 0, probe.width, probe.height);
    return [...context.getImageData(0, 0, probe.width, probe.height).data].filter((_, i) => i % 4 !== 3);
  }, from);
}

test.describe('rule book on a phone of density 3', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

  test('fitted pages are drawn at density 2; zoomed, the text in view is drawn at the full 3', async ({
    page,
  }) => {
    await page.route(RULES_URL, servePdf);
    await page.goto('/rules-info');
    await expect.poll(async () => (await canvases(page)).length).toBeGreaterThanOrEqual(2);
    for (const { density } of await canvases(page)) expect(density).toBeCloseTo(2, 1);

    await page.getByRole('button', { name: 'Vergrößern' }).click();
    await expect.poll(() => bodyTextPx(page)).toBeGreaterThanOrEqual(16);
    // Above pdf.js's canvas limit a page keeps its fitted drawing, stretched, and a sharp copy of
    // the part in view lies over it.
    await expect
      .poll(async () => Math.max(...(await canvases(page)).filter((c) => c.inView).map((c) => c.density)))
      .toBeCloseTo(3, 1);

    await page.getByRole('button', { name: 'Verkleinern' }).click();
    await expect
      .poll(async () => (await canvases(page)).filter((c) => c.inView).map((c) => c.density.toFixed(1)))
      .not.toContain('3.0');
  });

  test('the cover shows at once in the first page’s place, and gives way to the same page drawn', async ({
    page,
  }) => {
    const release = await holdRulebook(page);
    await page.goto('/');
    await page.getByRole('link', { name: 'Regeln' }).click();
    const cover = page.getByRole('img', { name: 'Titelseite' });
    await expect(cover).toBeVisible();
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeTruthy();
    // Once the page has slid in.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.effect?.getComputedTiming().endTime === Infinity || a.playState !== 'running'),
    );
    const coverBox = (await cover.boundingBox())!;
    const picture = await firstPagePixels(page, 'cover');
    // A load that takes a while says so over the cover.
    await expect(page.getByRole('status')).toHaveText('Regeln werden geladen…');

    release();
    await expect(cover).toBeHidden();
    const first = (await rulesPages(page).first().boundingBox())!;
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(first[side] - coverBox[side])).toBeLessThan(1.5);
    const drawing = await firstPagePixels(page, 'drawing');
    const difference =
      picture.reduce((sum, value, i) => sum + Math.abs(value - drawing[i]), 0) / picture.length;
    // Out of 255 per colour: the same page differs by its text's edges, about 5; the next page
    // by some 190.
    expect(difference).toBeLessThan(12);
  });
});
