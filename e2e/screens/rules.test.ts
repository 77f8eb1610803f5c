import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page, Route } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { RULES_URL, holdRulebook, rulesPages, servePdf } from '../support/rules-helpers';
import { coverEdgeBrightness } from '../support/detail-probes';

const SHIPPED_URL = '**/assets/quarl_rules.pdf';
const LOADING = 'Regeln werden geladen…';
const FAILED = 'Die Regeln konnten nicht geladen werden. Bitte prüft eure Internetverbindung.';
const NOTE =
  'Die Website ist nicht erreichbar. Das ist die Ausgabe aus der App, vielleicht nicht die neueste.';

async function openRules(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: 'Regeln' }).click();
  await expect(page).toHaveURL(/\/rules-info$/);
}

/** Whether the page's canvas holds a drawing. */
function isDrawn(page: Page, number: number): Promise<boolean> {
  return rulesPages(page)
    .nth(number - 1)
    .evaluate((slot) => (slot.querySelector('canvas')?.width ?? 0) > 0);
}

/**
 * A failed download makes the browser itself report the failed request on the console; those
 * lines are expected here, anything else is not.
 */
function acceptFailedRequests(consoleErrors: string[]): void {
  const unexpected = consoleErrors.filter((line) => !line.startsWith('Failed to load resource'));
  expect(unexpected).toEqual([]);
  consoleErrors.length = 0;
}

const failures: { name: string; answer: (route: Route) => Promise<void> }[] = [
  {
    name: 'a server error',
    answer: (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }),
  },
  { name: 'no network', answer: (route) => route.abort('internetdisconnected') },
  {
    name: 'an answer that is not a PDF',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Wartung</title>' }),
  },
];

test.describe('rules screen', () => {
  test("shows a loading state, then the website's rule book, drawing pages as they come into view", async ({
    page,
    logs,
  }) => {
    const release = await holdRulebook(page);
    let shippedAsked = false;
    await page.route(SHIPPED_URL, (route) => ((shippedAsked = true), route.continue()));
    await openRules(page);
    await expect(page.getByRole('status')).toHaveText(LOADING);
    release();

    const pages = rulesPages(page);
    await expect(pages.first()).toBeVisible();
    const count = await pages.count();
    expect(count).toBeGreaterThan(3);
    await expect(page.getByRole('region', { name: `Seite 1 von ${count}` })).toBeVisible();
    await expect(page.getByText(LOADING)).toBeHidden();
    await expect(page.getByRole('note')).toBeHidden();
    expect(shippedAsked).toBe(false);
    await expect.poll(() => logs.filter((line) => line === 'PDF Loaded').length).toBe(1);

    // The first page is drawn; the last one waits until it is near.
    await expect.poll(() => isDrawn(page, 1)).toBe(true);
    expect(await isDrawn(page, count)).toBe(false);
    await pages.last().scrollIntoViewIfNeeded();
    await expect.poll(() => isDrawn(page, count)).toBe(true);

    // The text lies over the drawing: it can be found and selected.
    const heading = page.locator('app-pdf-view .textLayer').getByText('Worum es geht');
    await heading.scrollIntoViewIfNeeded();
    const selected = await heading.evaluate((span) => {
      getSelection()!.selectAllChildren(span);
      return getSelection()!.toString();
    });
    expect(selected).toBe('Worum es geht');
  });

  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 800, height: 1280 },
    { width: 412, height: 915 },
  ]) {
    test(`the dark cover reaches the page's edges, with no white line, at ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.route(RULES_URL, servePdf);
      await openRules(page);
      await expect(rulesPages(page).first()).toBeVisible();
      await expect.poll(() => page.evaluate(coverEdgeBrightness)).toBeGreaterThanOrEqual(0);
      // The cover is ink-coloured (22, 20, 18); white was 255.
      expect(await page.evaluate(coverEdgeBrightness)).toBeLessThan(60);
    });
  }

  for (const { name, answer } of failures) {
    test(`with ${name} it shows the copy shipped with the app and says it may be older`, async ({
      page,
      logs,
      consoleErrors,
    }) => {
      await page.route(RULES_URL, answer);
      await openRules(page);

      await expect(page.getByRole('note')).toHaveText(NOTE);
      await expect(rulesPages(page).first()).toBeVisible();
      await expect(page.getByRole('alert')).toBeHidden();
      await expect.poll(() => logs.filter((line) => line === 'PDF Loaded').length).toBe(1);
      await expect(page.getByRole('button', { name: 'Vergrößern' })).toBeEnabled();

      await page.getByRole('button', { name: 'Zurück', exact: true }).click();
      await expect(page).toHaveURL(/\/home$/);
      acceptFailedRequests(consoleErrors);
    });
  }

  test('when the shipped copy fails as well it says so in plain words and can retry', async ({
    page,
    logs,
    consoleErrors,
  }) => {
    let failing = true;
    await page.route(RULES_URL, (route) => (failing ? route.abort('internetdisconnected') : servePdf(route)));
    await page.route(SHIPPED_URL, (route) =>
      failing ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
    );
    await openRules(page);

    const alert = page.getByRole('alert');
    await expect(alert).toContainText(FAILED);
    await expect(rulesPages(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Vergrößern' })).toBeHidden();
    expect(logs).not.toContain('PDF Loaded');

    failing = false;
    await alert.getByRole('button', { name: 'Nochmal versuchen' }).click();
    await expect(rulesPages(page).first()).toBeVisible();
    await expect(alert).toBeHidden();
    // The retry asks the website first again, and gets it.
    await expect(page.getByRole('note')).toBeHidden();
    await expect.poll(() => logs.includes('PDF Loaded')).toBe(true);

    await page.getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    acceptFailedRequests(consoleErrors);
  });

  test('the back arrow works while the rule book is still loading', async ({ page }) => {
    await page.route(RULES_URL, () => new Promise(() => undefined));
    await openRules(page);
    await expect(page.getByRole('status')).toHaveText(LOADING);
    await page.getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a website that gives no answer is given up after 2 s for the shipped copy', async ({ page }) => {
    await page.clock.install();
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await page.route(RULES_URL, () => {
      asked();
      return new Promise(() => undefined);
    });
    await openRules(page);
    await requested;
    await page.clock.runFor(1_800);
    await expect(page.getByRole('status')).toHaveText(LOADING);
    await page.clock.runFor(300);
    await expect(page.getByRole('note')).toHaveText(NOTE);
    await expect(rulesPages(page).first()).toBeVisible();
  });
});

test('the shipped rule book embeds every font it draws with, so that pdf.js needs no standard fonts or character maps', async () => {
  const { getDocument, OPS } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const data = new Uint8Array(readFileSync(join(__dirname, '../../src/assets/quarl_rules.pdf')));
  const pdf = await getDocument({ data, isEvalSupported: false, verbosity: 0 }).promise;
  const notEmbedded = new Set<string>();
  let fonts = 0;
  for (let number = 1; number <= pdf.numPages; number++) {
    const pdfPage = await pdf.getPage(number);
    const { fnArray, argsArray } = await pdfPage.getOperatorList();
    for (const [i, op] of fnArray.entries()) {
      if (op !== OPS.setFont) continue;
      const font = pdfPage.commonObjs.get(argsArray[i][0]) as { name: string; missingFile: boolean };
      fonts += 1;
      if (font.missingFile) notEmbedded.add(font.name);
    }
  }
  expect(fonts).toBeGreaterThan(0);
  expect([...notEmbedded]).toEqual([]);
  await pdf.destroy();
});

test.describe('rules screen offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after the first visit the shipped copy opens without network', async ({ page, context }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    // The service worker keeps the shipped copy with the app's own files, which it fetches when
    // it installs; it serves the app once all of them are in.
    const install = () =>
      page.evaluate(async () => {
        const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
        const urls: string[] = manifest.assetGroups.find(
          (group: { name: string }) => group.name === 'app',
        ).urls;
        const cached = new Set<string>();
        for (const name of await caches.keys()) {
          if (!name.endsWith(':assets:app:cache')) continue;
          for (const request of await (await caches.open(name)).keys())
            cached.add(new URL(request.url).pathname);
        }
        const state = navigator.serviceWorker.controller ? await (await fetch('ngsw/state')).text() : '';
        return {
          shipsRules: urls.includes('/assets/quarl_rules.pdf'),
          missing: urls.filter((url) => !cached.has(url)).length,
          serving: /Driver state: NORMAL/.test(state) && !/Latest manifest hash: none/.test(state),
        };
      });
    await expect
      .poll(install, { timeout: 60_000, intervals: [1000] })
      .toEqual({ shipsRules: true, missing: 0, serving: true });

    await context.setOffline(true);
    // Straight to the screen: the home screen's pictures are cached later, in the background.
    await page.goto('/rules-info');
    await expect(page.getByRole('note')).toHaveText(NOTE);
    await expect(rulesPages(page).first()).toBeVisible();
    await expect(page.getByRole('alert')).toBeHidden();
  });
});
