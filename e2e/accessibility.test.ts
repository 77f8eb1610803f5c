/*
 * Drives the app from home to its screens by clicking as a player would, and tests each for axe
 * findings. The helpers return lists of readable strings, and the tests compare them with an empty
 * list, so a failure prints what was found and where. For the screens in the table the axe run
 * comes first, at normal size; then the viewport is halved and texts are measured. The wizard and
 * the game share one longer test, since each of their pages is reached only through the one
 * before.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, seedSettings, test } from './fixtures';

/** Serious and critical findings of axe on what the page shows now. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Texts that reach past the right edge of the screen (cut off instead of wrapping). */
async function cutOffTexts(page: Page): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from this module; only the array
  // of strings comes back.
  return page.evaluate(() => {
    const cut: string[] = [];
    const width = document.documentElement.clientWidth;
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>(
        '._headline, ._title, ._subtitle, ._text, ._running-text, ._subtext, button, a',
      )) {
        const rect = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        // Elements without width, hidden ones and those with only white space show no text to cut
        // off.
        if (rect.width === 0 || style.visibility === 'hidden' || !element.textContent?.trim()) continue;
        // One pixel is allowed for fractional layout: at a width of 195, a right edge of 195.8
        // passes and 196.4 is listed.
        if (rect.right > width + 1) cut.push(element.textContent.trim().slice(0, 40));
      }
    };
    visit(document);
    return cut;
  });
}

const pages: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: async () => undefined },
  { name: 'team size', open: (page) => page.getByRole('button', { name: 'Spiel starten' }).click() },
  {
    name: 'chapter list',
    open: async (page) => {
      await page.getByRole('button', { name: 'Spiel starten' }).click();
      await page.getByRole('button', { name: '3 Personen' }).click();
      await expect(page.getByText('KAPITEL WÄHLEN')).toBeVisible();
    },
  },
  { name: 'settings', open: (page) => page.getByRole('link', { name: 'Einstellungen' }).click() },
  { name: 'FAQ', open: (page) => page.getByRole('link', { name: 'FaQ' }).click() },
  {
    name: 'chronicle',
    open: async (page) => {
      await page.getByRole('link', { name: 'Einstellungen' }).click();
      await page.getByRole('button', { name: 'Chronik', exact: true }).click();
    },
  },
  { name: 'charity', open: (page) => page.getByRole('link', { name: 'Spenden' }).click() },
  {
    name: 'about',
    open: async (page) => {
      await page.getByRole('link', { name: 'Einstellungen' }).click();
      await page.getByRole('button', { name: 'Infos zur App' }).click();
    },
  },
];

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => {
    // Seeded before the page loads, so the app finds the flag when it starts.
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
  });

  // Each entry becomes a test of its own, and its name must be unique because it makes up the
  // title.
  for (const { name, open } of pages) {
    test(`the ${name} screen has no serious accessibility findings and reads at 200 % zoom`, async ({
      page,
    }) => {
      await open(page);
      await page.waitForTimeout(600);
      expect(await seriousViolations(page)).toEqual([]);
      // 200 % zoom on this phone is a viewport of half its width.
      const size = page.viewportSize()!;
      // Rounded because a viewport takes whole pixels: 393 x 851 becomes 197 x 426.
      await page.setViewportSize({ width: Math.round(size.width / 2), height: Math.round(size.height / 2) });
      await page.waitForTimeout(300);
      expect(await cutOffTexts(page)).toEqual([]);
    });
  }

  test('every wizard page and the game screen have no serious accessibility findings', async ({ page }) => {
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await page.getByRole('button', { name: '2 Personen' }).click();
    await page.getByRole('button', { name: /Argumentieren trainieren/ }).click();
    const next = page.getByRole('button', { name: 'Weiter' });
    // Pages 0 to 2 are checked and then left by the same button. Page 3 is checked after the loop,
    // as it is left by 'Start' instead.
    for (let i = 0; i < 3; i++) {
      await page.waitForTimeout(500);
      expect(await seriousViolations(page), `wizard page ${i}`).toEqual([]);
      await next.click();
    }
    await page.waitForTimeout(500);
    expect(await seriousViolations(page), 'wizard page 3').toEqual([]);
    await page.getByRole('button', { name: 'Start' }).click();
    await page.waitForURL(/proto-game/);
    await page.waitForTimeout(800);
    expect(await seriousViolations(page), 'game screen').toEqual([]);
  });
});
