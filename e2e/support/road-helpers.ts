import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, Locator, Page, devices } from '@playwright/test';
import { PRODUCT_HOST, expect, test } from './fixtures';

/** The pages of the page stack, bottom to top (hidden ones included). */
export function stackedPages(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page');
}

/** The page element of a screen (`app-home`, `app-faq`, ...) while it is the page on show. */
export function shownPage(page: Page, selector: string): Locator {
  return page.locator(`ion-router-outlet > ${selector}.ion-page:not(.ion-page-hidden)`);
}

/** A second phone: a browser context of its own, set up like the test's. */
export async function otherPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
    serviceWorkers: 'block',
  });
  await context.route(`${PRODUCT_HOST}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"app-notices":[]}' }),
  );
  return context.newPage();
}

/** The visible intro video screen. */
export function introVideo(page: Page): Locator {
  return page.locator('ion-modal app-video');
}

const INTRO_VIDEO = readFileSync(join(__dirname, '..', 'fixtures', 'intro.mp4'));

/**
 * Serves a 6-second stand-in for the intro video (see fixtures/make-intro-video.sh), with byte
 * ranges as a web server does: without them the browser cannot seek in it.
 */
export async function routeIntroVideo(page: Page): Promise<void> {
  await page.route('**/assets/video/intro_720p.mp4', (route) => {
    const size = INTRO_VIDEO.length;
    const range = /bytes=(\d*)-(\d*)/.exec(route.request().headers()['range'] ?? '');
    if (!range) {
      return route.fulfill({
        status: 200,
        contentType: 'video/mp4',
        headers: { 'Accept-Ranges': 'bytes' },
        body: INTRO_VIDEO,
      });
    }
    const start = Number(range[1] || 0);
    const end = Math.min(size - 1, range[2] ? Number(range[2]) : size - 1);
    return route.fulfill({
      status: 206,
      contentType: 'video/mp4',
      headers: { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes ${start}-${end}/${size}` },
      body: INTRO_VIDEO.subarray(start, end + 1),
    });
  });
}

/** From the start of the app through the team size screen to the chapter list. */
export async function openChapterList(page: Page, teamSize = 3): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Spiel starten' }).click();
  await page.getByRole('button', { name: `${teamSize} Personen` }).click();
  await expect(shownPage(page, 'app-select-chapter')).toBeVisible();
}

/** The row of chapter `number` (counted from 1) in the chapter list. */
export function chapterRow(page: Page, number: number): Locator {
  return page.getByRole('button', { name: new RegExp(`^Kapitel ${number} `) });
}

/**
 * Resolves once the app says it has readied every screen's code in the background; start it
 * before the page loads.
 */
export function screensPreloaded(page: Page, timeout = 20_000): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.text() === 'Screen scripts fetched',
    timeout,
  });
}
