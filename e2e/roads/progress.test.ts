import { Page } from '@playwright/test';
import { expect, seedSettings, test } from '../support/fixtures';
import { DONE, FINAL, GameClock, dialog, openApp, stored, toStartButton } from '../support/game-helpers';
import { chapterRow, openChapterList, otherPhone, shownPage } from '../support/road-helpers';

const chapterList = (page: Page) => shownPage(page, 'app-select-chapter');
const stamps = (page: Page) => chapterList(page).getByRole('img', { name: 'Geschafft!' });

/** From a running game on to the win and back to the home screen. */
async function winGame(page: Page, game: GameClock): Promise<void> {
  const final = page.getByRole('button', { name: FINAL, exact: true });
  while (!(await final.isVisible())) await game.by(5);
  await game.tap(FINAL);
  await game.tap(DONE);
  await game.by(6);
  await game.resume();
  await expect(page).toHaveURL(/\/home$/);
}

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
}

test.describe('progress that is never lost', () => {
  test('a chapter list that fails to load says so, and "Nochmal versuchen" brings all 19 chapters', async ({
    page,
    logs,
  }) => {
    let failures = 0;
    await page.route('**/assets/data_levels_c.json', (route) =>
      failures++ === 0 ? route.fulfill({ status: 500, body: 'kaputt' }) : route.continue(),
    );
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await openChapterList(page);
    const failure = chapterList(page).getByRole('alert');
    await expect(failure).toContainText('Die Kapitel konnten nicht geladen werden.');
    await expect(chapterList(page).locator('.chapter')).toHaveCount(0);
    expect(logs).toContain('Shipped content could not be loaded: data_levels_c.json answered HTTP 500');
    expect(logs.filter((line) => line.includes('parsed'))).toEqual([]);

    await failure.getByRole('button', { name: 'Nochmal versuchen' }).click();
    await expect(chapterList(page).getByRole('button', { name: /^Kapitel \d+ / })).toHaveCount(19);
    await expect(failure).toHaveCount(0);
    await chapterRow(page, 1).click();
    await expect(page).toHaveURL(/\/preparation-wizzard$/);
  });

  test('a win in each of two tabs keeps both, and each tab shows the other one’s win', async ({ page }) => {
    test.setTimeout(120_000);
    const second = await page.context().newPage();
    await openApp(page);
    await openApp(second);
    await second.getByRole('button', { name: 'Spiel starten' }).click();
    await second.getByRole('button', { name: '5 Personen' }).click();
    await expect(stamps(second)).toHaveCount(0);

    // A player uses one tab at a time; the one in the background draws no animation frames.
    await page.bringToFront();
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await page.getByRole('button', { name: '5 Personen' }).click();
    await chapterRow(page, 1).click();
    await winGame(page, await GameClock.start(page, await toStartButton(page)));
    expect(await stored(page, 'quarl_finishedChapters')).toBe('[1018]');

    // The other tab, still on its chapter list, shows the win at once and plays on from it.
    await expect(chapterRow(second, 1).getByRole('img', { name: 'Geschafft!' })).toBeVisible();
    await second.bringToFront();
    await chapterRow(second, 2).click();
    await winGame(second, await GameClock.start(second, await toStartButton(second)));
    expect(await stored(second, 'quarl_finishedChapters')).toBe('[1018,1026]');

    await page.bringToFront();
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await page.getByRole('button', { name: '5 Personen' }).click();
    await expect(stamps(page)).toHaveCount(2);
  });

  test('a damaged won list still shows every chapter it names and keeps the original', async ({ page }) => {
    await seedSettings(page, { quarl_introPlayed: 'true', quarl_finishedChapters: '[1018,"x",1035' });
    await openChapterList(page);
    await expect(stamps(page)).toHaveCount(2);
    await expect(chapterRow(page, 3).getByRole('img', { name: 'Geschafft!' })).toBeVisible();
    expect(await stored(page, 'quarl_finishedChaptersBackup')).toBe('[1018,"x",1035');
  });

  test('progress moves to another phone by code', async ({ page, browser }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedSettings(page, {
      quarl_finishedChapters: '[1018,1026,1035]',
      quarl_difficulty: '-5',
      quarl_musicVolume: '0.3',
    });
    await openSettings(page);
    await page.getByRole('button', { name: 'Fortschritt übertragen' }).click();
    const shown = page.getByLabel('Euer Code:');
    await expect(shown).toHaveValue(/^QUARL-/);
    const code = await shown.inputValue();
    await expect(page.getByRole('status')).toHaveText(
      'Der Code ist kopiert. Fügt ihn auf dem neuen Gerät unter „Fortschritt laden“ ein.',
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    const phone = await otherPhone(browser);
    await seedSettings(phone, { quarl_introPlayed: 'true', quarl_finishedChapters: '[1140]' });
    await openSettings(phone);
    const entry = phone.getByLabel('Code vom alten Gerät:');
    const load = phone.getByRole('button', { name: 'Fortschritt laden' });

    // A mistyped code changes nothing.
    await entry.fill(code.slice(0, -1) + (code.endsWith('0') ? '1' : '0'));
    await load.click();
    await expect(dialog(phone, 'Code nicht erkannt')).toContainText('Es wurde nichts geändert.');
    await dialog(phone, 'Code nicht erkannt').getByRole('button', { name: 'Okay' }).click();
    await expect(dialog(phone, 'Code nicht erkannt')).toBeHidden();
    expect(await stored(phone, 'quarl_finishedChapters')).toBe('[1140]');
    expect(await stored(phone, 'quarl_difficulty')).toBeNull();

    await entry.fill(code.toLowerCase());
    await load.click();
    await expect(dialog(phone, 'Fortschritt geladen')).toContainText('Jetzt sind 4 Kapitel geschafft.');
    await dialog(phone, 'Fortschritt geladen').getByRole('button', { name: 'Okay' }).click();
    await expect(dialog(phone, 'Fortschritt geladen')).toBeHidden();
    expect(await stored(phone, 'quarl_finishedChapters')).toBe('[1140,1018,1026,1035]');
    await expect(phone.getByRole('tab', { name: 'Schwieriger', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(phone.getByRole('slider', { name: 'Musiklautstärke' })).toHaveAttribute(
      'aria-valuenow',
      '30',
    );

    await phone.locator('app-settings').getByRole('button', { name: 'Zurück', exact: true }).click();
    await phone.getByRole('button', { name: 'Spiel starten' }).click();
    await phone.getByRole('button', { name: '3 Personen' }).click();
    await expect(stamps(phone)).toHaveCount(4);
    await phone.context().close();
  });
});
