/*
 * Checks the rules screen by taking over the request for the PDF: each test decides whether the
 * file is served, held back, refused or replaced by something else, and then looks at what the
 * screen shows. A route must be in place before openRules, since opening the screen starts the
 * download. Drawing is judged by the pixel width of the canvases, where 0 stands for a page
 * without a picture.
 */
import { Page, Route } from '@playwright/test';
import { PRODUCT_HOST, expect, test } from './fixtures';

const RULES_URL = `${PRODUCT_HOST}/App/quarl-manual.pdf`;
/**
 * A relative path is resolved against the directory the tests are run from.
 */
const RULES_FILE = 'dev-site/App/quarl-manual.pdf';
const LOADING = 'Regeln werden geladen…';
const FAILED = 'Die Regeln konnten nicht geladen werden. Bitte prüft eure Internetverbindung.';

function servePdf(route: Route): Promise<void> {
  return route.fulfill({ path: RULES_FILE, contentType: 'application/pdf' });
}

async function openRules(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: 'Regeln' }).click();
  await expect(page).toHaveURL(/\/rules-info$/);
}

/** The drawn size of each page canvas, in pixels (0 for a page that is not drawn). */
function canvasWidths(page: Page): Promise<number[]> {
  // evaluateAll does not wait for a match and gives an empty list when there is no canvas, so
  // callers wait for the first page or poll.
  return page
    .locator('app-pdf-view canvas')
    .evaluateAll((all) => all.map((c) => (c as HTMLCanvasElement).width));
}

/**
 * A failed download makes the browser itself report the failed request on the console; those
 * lines are expected here, anything else is not.
 */
function acceptFailedRequests(consoleErrors: string[]): void {
  const unexpected = consoleErrors.filter((line) => !line.startsWith('Failed to load resource'));
  expect(unexpected).toEqual([]);
  // Emptied in place, so that whoever else holds this array finds no lines left in it.
  consoleErrors.length = 0;
}

test.describe('rules screen', () => {
  test('shows a loading state, then the rule book, drawing pages as they come into view', async ({
    page,
    logs,
  }) => {
    // The promise runs its callback at once, so release is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(RULES_URL, async (route) => {
      // Holding the answer until release() keeps the loading state on screen for as long as the
      // check needs, however fast the file is read.
      await held;
      await servePdf(route);
    });
    await openRules(page);
    await expect(page.getByRole('status')).toHaveText(LOADING);
    release();

    const pages = page.locator('app-pdf-view canvas');
    await expect(pages.first()).toHaveAccessibleName(/^Seite 1 von \d+$/);
    const count = await pages.count();
    // In a very short book the last page could be near the view from the start, and finding it
    // undrawn would not be a fair demand.
    expect(count).toBeGreaterThan(3);
    await expect(page.getByText(LOADING)).toBeHidden();
    await expect.poll(() => logs.filter((line) => line === 'PDF Loaded').length).toBe(1);

    // The first page is drawn at the screen's density; the last one waits until it is near.
    await expect.poll(async () => (await canvasWidths(page))[0]).toBeGreaterThan(0);
    const { cssWidth, dpr } = await pages
      .first()
      .evaluate((c) => ({ cssWidth: c.getBoundingClientRect().width, dpr: window.devicePixelRatio }));
    // At a density of 1, CSS pixels and drawn pixels are the same and the next check could not
    // tell them apart.
    expect(dpr).toBeGreaterThan(1);
    // A canvas width is a whole number, hence the tolerance: 380.5 CSS pixels at a density of 2
    // ask for 761, and 759 to 763 pass.
    expect(Math.abs((await canvasWidths(page))[0] - cssWidth * dpr)).toBeLessThanOrEqual(2);
    expect((await canvasWidths(page))[count - 1]).toBe(0);

    await pages.last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await canvasWidths(page))[count - 1]).toBeGreaterThan(0);
    // Pages far above the visible part have given their pixels back.
    await expect.poll(async () => (await canvasWidths(page))[0]).toBe(0);
  });

  const failures: { name: string; answer: (route: Route) => Promise<void> }[] = [
    {
      name: 'a server error',
      answer: (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }),
    },
    { name: 'no network', answer: (route) => route.abort('internetdisconnected') },
    {
      name: 'an answer that is not a PDF',
      // Status 200 makes the request itself succeed, so the failure can only be noticed from the
      // content.
      answer: (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><title>Wartung</title>',
        }),
    },
  ];
  for (const { name, answer } of failures) {
    test(`with ${name} it says so in plain words, can retry, and the back arrow works`, async ({
      page,
      logs,
      consoleErrors,
    }) => {
      // The route reads this flag at each request, so setting it to false lets the retry get the
      // PDF through the same route.
      let failing = true;
      await page.route(RULES_URL, (route) => (failing ? answer(route) : servePdf(route)));
      await openRules(page);

      const alert = page.getByRole('alert');
      await expect(alert).toContainText(FAILED);
      await expect(page.locator('app-pdf-view canvas')).toHaveCount(0);
      expect(logs).not.toContain('PDF Loaded');

      failing = false;
      await alert.getByRole('button', { name: 'Nochmal versuchen' }).click();
      await expect(page.locator('app-pdf-view canvas').first()).toBeVisible();
      await expect(alert).toBeHidden();
      await expect.poll(() => logs.includes('PDF Loaded')).toBe(true);

      await page.getByRole('button', { name: 'Zurück', exact: true }).click();
      await expect(page).toHaveURL(/\/home$/);
      acceptFailedRequests(consoleErrors);
    });
  }

  test('the back arrow works while the rule book is still loading', async ({ page }) => {
    // A promise that never resolves leaves the request unanswered, so loading cannot end before
    // the arrow is pressed.
    await page.route(RULES_URL, () => new Promise(() => undefined));
    await openRules(page);
    await expect(page.getByRole('status')).toHaveText(LOADING);
    await page.getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a load that makes no progress gives up after a while and offers to retry', async ({ page }) => {
    // Must come before the screen opens, or the time limit of the load would run on the real
    // clock.
    await page.clock.install();
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await page.route(RULES_URL, () => {
      asked();
      return new Promise(() => undefined);
    });
    await openRules(page);
    // Time is moved only after the request has gone out, so the seconds below are not used up by
    // opening the screen.
    await requested;
    await page.clock.runFor(19_000);
    await expect(page.getByRole('status')).toHaveText(LOADING);
    // Still loading at 19 s and failed at 21 s: the limit has to lie between the two.
    await page.clock.runFor(2_000);
    await expect(page.getByRole('alert')).toContainText(FAILED);
    await expect(page.getByRole('button', { name: 'Nochmal versuchen' })).toBeVisible();
  });
});
