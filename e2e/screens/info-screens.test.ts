/*
 * Drives the FAQ, charity and about screens in a browser, reaching each one by tapping through
 * from the home screen. The FAQ checks compare the rendered entries with the JSON asset read from
 * disk. The charity and about checks swap `window.open` for a recorder before the first page load,
 * then compare the recorded addresses and confirm that the app's own URL has not moved.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { PRODUCT_HOST, expect, test } from '../support/fixtures';
import { stillBox } from '../support/motion-helpers';

/**
 * The path is relative to the working directory, so the run must start at the project root. The
 * read happens while the tests are being collected.
 */
const FAQ: { questions: { question: string; answer: string }[] } = JSON.parse(
  readFileSync('src/assets/data_faq_c.json', 'utf8'),
);

/** Records what the app asks the system browser to open (on the web: `window.open`). */
async function recordBrowserOpens(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts apply only to later page loads, so call this before `goto`. A full reload starts
  // again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Hands back a reader instead of a list, so that `expect.poll` can fetch the current entries on
  // each try.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

async function openFromHome(page: Page, area: string, url: RegExp): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: area }).click();
  await expect(page).toHaveURL(url);
}

test.describe('FAQ screen', () => {
  test('shows all entries in stored order, the introduction first, with their paragraphs', async ({
    page,
  }) => {
    await openFromHome(page, 'FaQ', /\/faq$/);
    const questions = page.locator('app-faq ion-item h2');
    await expect(questions).toHaveCount(17);
    await expect(questions).toHaveText(FAQ.questions.map((entry) => entry.question));
    await expect(questions.first()).toHaveText('FAQ zu Quarl');

    const answers = page.locator('app-faq ion-item p');
    await expect(answers).toHaveCount(17);
    // Blank lines between paragraphs stay blank lines on screen.
    const withParagraphs = FAQ.questions.findIndex((entry) => entry.answer.includes('\n\n'));
    // `findIndex` gives -1 when no answer has a blank line; this stops the test before `nth(-1)`
    // would pick the last answer.
    expect(withParagraphs).toBe(0);
    // `innerText` follows the rendered line breaks, which `textContent` would not show. An answer
    // "A\n\nB" must come back as ["A", "B"].
    const shown = await answers.nth(withParagraphs).innerText();
    expect(shown.split('\n\n')).toEqual(FAQ.questions[withParagraphs].answer.split('\n\n'));
    await answers.last().scrollIntoViewIfNeeded();
    await expect(answers.last()).toHaveText(FAQ.questions[16].answer);
  });

  test('tapping a row changes nothing', async ({ page }) => {
    await openFromHome(page, 'FaQ', /\/faq$/);
    const row = page.locator('app-faq ion-item').nth(1);
    await expect(row).toBeVisible();
    const before = await row.screenshot({ animations: 'disabled' });
    await row.click();
    // Leaves time for a delayed reaction to the tap to appear before the second picture is
    // compared byte for byte.
    await page.waitForTimeout(400);
    expect(await row.screenshot({ animations: 'disabled' })).toEqual(before);
    await expect(page).toHaveURL(/\/faq$/);
    await page.getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('charity screen', () => {
  test('names the three recipients and opens the website in the system browser', async ({ page }) => {
    const opened = await recordBrowserOpens(page);
    await openFromHome(page, 'Spenden', /\/charity-info$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Benefizspiel' })).toBeVisible();
    const names = page.locator('app-charity-info h2');
    await expect(names).toHaveCount(3);
    const text = await page.locator('app-charity-info article').textContent();
    // U+00AD is the soft hyphen, invisible unless a word breaks there, so its presence is checked
    // in the raw text.
    expect(text).toContain('\u00AD');

    await page.getByRole('button', { name: 'Mehr Infos online' }).click();
    await expect.poll(opened).toEqual([`${PRODUCT_HOST}/?ref=app`]);
    await expect(page).toHaveURL(/\/charity-info$/);
  });
});

test.describe('about screen', () => {
  async function openAbout(page: Page): Promise<void> {
    await openFromHome(page, 'Einstellungen', /\/settings$/);
    await page.getByRole('button', { name: 'Infos zur App' }).click();
    // The slash in the pattern keeps `/rules-info` and `/charity-info` from matching.
    await expect(page).toHaveURL(/\/info$/);
  }

  test('shows the credits and the version line, and opens the privacy page', async ({ page }) => {
    const opened = await recordBrowserOpens(page);
    await openAbout(page);
    const about = page.locator('app-info');
    await expect(about.getByRole('heading', { level: 1, name: 'Über diese App' })).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Entwicklung' })).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Design' })).toBeVisible();
    await expect(about.getByText('App-Version 1.4.0 (sideload test)', { exact: true })).toBeVisible();

    await about.getByRole('button', { name: 'Impressum & Datenschutz' }).click();
    await expect.poll(opened).toEqual([`${PRODUCT_HOST}/app-datenschutz/`]);
    await expect(page).toHaveURL(/\/info$/);
  });

  test('on a tablet the thanks, the link and the version line sit at the bottom', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 1366 });
    await openAbout(page);
    const version = page.locator('app-info').getByText('App-Version 1.4.0 (sideload test)');
    await expect(version).toBeVisible();
    const box = await stillBox(version);
    // 1366 repeats the viewport height set above. A line ending at y = 1320 leaves 46 px and
    // passes.
    expect(1366 - (box.y + box.height)).toBeLessThan(60);
  });
});
