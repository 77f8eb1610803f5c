/*
 * Opens the debug page by its address and tries what it offers: the sound check that reports on
 * the console, the dump of the chapters, and the two ways out, back to the home screen or on to
 * the game. The log lines are the only sign of the sound check and the dump, so their order
 * matters.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

async function openDebug(page: Page): Promise<void> {
  // The part in brackets fills the outlet named modal, while home stays loaded underneath.
  await page.goto('/home(modal:debug)');
  await expect(page.getByRole('button', { name: 'Zum Spiel' })).toBeVisible();
}

test.describe('debug page', () => {
  test('opens over the home screen, loads its sound and closes with the back arrow', async ({
    page,
    logs,
  }) => {
    await openDebug(page);
    const debug = page.locator('app-debug');
    await expect(debug.getByRole('button', { name: 'Achtung (Sound test)' })).toBeVisible();
    await expect(debug.getByRole('button', { name: 'Chapters to console (Model test)' })).toBeVisible();
    await expect(debug.getByRole('img', { name: 'Quarl' })).toHaveCount(0);
    await expect
      .poll(() => logs.find((line) => line.startsWith('song duration:')))
      .toMatch(/^song duration: \d/);

    await debug.getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(debug).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
  });

  test('"Chapters to console" writes one line per chapter: its title and two-player interval', async ({
    page,
  }) => {
    // Plain log lines only: the browser adds warnings of its own at any time.
    const logs: string[] = [];
    // Attached before the page opens, so that no early line is missed.
    page.on('console', (message) => message.type() === 'log' && logs.push(message.text()));
    await openDebug(page);
    // The sound check reports its file first; the dump comes after it.
    await expect.poll(() => logs.some((line) => line.startsWith('song duration:'))).toBe(true);
    // Marks where the dump begins; earlier lines are left out of the count.
    const before = logs.length;
    await page.getByRole('button', { name: 'Chapters to console (Model test)' }).click();
    await expect.poll(() => logs.length - before).toBeGreaterThanOrEqual(19);
    const lines = logs.slice(before);
    // The poll ends at 19 or more, so this is what catches a surplus line.
    expect(lines).toHaveLength(19);
    // A title, a space and a whole number at the end, such as "Monoton 30"; an empty title fails.
    for (const line of lines) expect(line).toMatch(/^\S.* \d+$/);
  });

  test('"Zum Spiel" closes the page and opens the game screen on the page stack', async ({ page }) => {
    await openDebug(page);
    await page.getByRole('button', { name: 'Zum Spiel' }).click();
    await expect(page).toHaveURL(/\/proto-game$/);
    // The debug page has to be gone from the document, not merely covered by the game.
    await expect(page.locator('app-debug')).toHaveCount(0);
    await expect(page.locator('app-proto-game')).toBeVisible();
  });
});
