/*
 * Checks that opening a screen creates its element a single time and that the FAQ lists each
 * shipped question once. A counter installed before the page opens tallies screens as they enter
 * the router outlet, and the tests read it before and after a tap. The FAQ tests compare the
 * headings with the data file, by way of home and by direct address.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { expect, seedSettings, test } from '../support/fixtures';
import { screensPreloaded } from '../support/road-helpers';

/** Counts, by tag, every screen element that enters the document (a page built anew counts again). */
async function countScreens(page: Page): Promise<void> {
  // Must be called before `goto`, since init scripts apply only to documents opened later. A full
  // page load starts the counts again from nothing.
  await page.addInitScript(() => {
    const built: Record<string, number> = ((
      window as unknown as { __screens: Record<string, number> }
    ).__screens = {});
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && node.parentElement?.localName === 'ion-router-outlet')
            built[node.localName] = (built[node.localName] ?? 0) + 1;
    }).observe(document, { childList: true, subtree: true });
  });
}

const screensBuilt = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screens: Record<string, number> }).__screens);

const pushes: { name: string; tap: (page: Page) => Promise<void>; screen: string }[] = [
  {
    name: 'the team size',
    tap: (page) => page.getByRole('button', { name: 'Spiel starten' }).click(),
    screen: 'app-select-player-number',
  },
  {
    name: 'the settings',
    tap: (page) => page.getByRole('link', { name: 'Einstellungen' }).click(),
    screen: 'app-settings',
  },
  {
    name: 'the rule book',
    tap: (page) => page.getByRole('link', { name: 'Regeln' }).click(),
    screen: 'app-rules-info',
  },
  { name: 'the FAQ', tap: (page) => page.getByRole('link', { name: 'FaQ' }).click(), screen: 'app-faq' },
];

test.describe('a push builds its screen once', () => {
  for (const { name, tap, screen } of pushes) {
    test(`${name}, also once the screens' code was readied in the background`, async ({ page }) => {
      await countScreens(page);
      await seedSettings(page, { quarl_introPlayed: 'true' });
      // Started before the page opens and awaited after, so that preloading which ends early is
      // not missed.
      const preloaded = screensPreloaded(page);
      await page.goto('/');
      await preloaded;
      // Readying the code built no screen.
      expect(await screensBuilt(page)).toEqual({ 'app-home': 1 });
      await tap(page);
      await expect(page.locator(`ion-router-outlet > ${screen}`)).toBeVisible();
      // Leaves time for a second build to appear before the final count.
      await page.waitForTimeout(500);
      expect(await screensBuilt(page)).toEqual({ 'app-home': 1, [screen]: 1 });
    });
  }
});

const faqRoads: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'pushed from home',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('link', { name: 'FaQ' }).click();
    },
  },
  { name: 'opened at its address', open: (page) => page.goto('/faq').then(() => undefined) },
];

for (const { name, open } of faqRoads) {
  test(`the FAQ ${name} shows every shipped question once, in order`, async ({ page }) => {
    const { questions } = JSON.parse(readFileSync('src/assets/data_faq_c.json', 'utf8')) as {
      questions: { question: string }[];
    };
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await open(page);
    // Given a list, `toHaveText` demands the same number of headings in the same order, so a
    // repeated or missing question fails.
    await expect(page.locator('app-faq h2')).toHaveText(questions.map(({ question }) => question));
  });
}
