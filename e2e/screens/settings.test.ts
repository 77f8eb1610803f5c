/*
 * Checks the settings screen against the values it keeps in `localStorage`. Most tests seed some
 * keys, open the screen from the home page, work a control and then compare what it shows with the
 * stored string. Later tests reset the progress, follow the effect into the chapter list and the
 * intro video, and walk to the about screen and back.
 */
import { Page } from '@playwright/test';
import { expect, seedSettings, test } from '../support/fixtures';
import { introVideo, openChapterList, routeIntroVideo, shownPage } from '../support/road-helpers';

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: 'Einstellungen' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
}

/**
 * Gives the raw string, or null when the key does not exist, so callers compare with '0' or
 * 'false' and not with a number or a boolean.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The segment's accessible tab (inside the control's shadow root). */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The segment element itself, which carries the highlight class and takes the tap. */
const segment = (page: Page, name: string) => page.locator('ion-segment-button', { hasText: name });
/**
 * Matches `_quarl` only as a whole class name: "a _quarl b" passes, "x_quarl" does not.
 */
const HIGHLIGHT = /(^|\s)_quarl(\s|$)/;

test.describe('settings screen', () => {
  // Three stored values have a segment of their own: -5, 10 and 0. A missing key, a number in
  // between such as 7, and text that is no number all show "Normal".
  const opening: { given?: string; shown: string }[] = [
    { given: '-5', shown: 'Schwieriger' },
    { given: '10', shown: 'Einfacher' },
    { given: '0', shown: 'Normal' },
    { given: undefined, shown: 'Normal' },
    { given: '7', shown: 'Normal' },
    { given: 'schwer', shown: 'Normal' },
  ];
  for (const { given, shown } of opening) {
    test(`a stored difficulty of ${given ?? 'nothing'} opens on "${shown}"`, async ({ page }) => {
      // The key must stay unwritten in the case without a value, because the test ends by
      // expecting null for it.
      if (given !== undefined) await seedSettings(page, { quarl_difficulty: given });
      await openSettings(page);
      await expect(tab(page, shown)).toHaveAttribute('aria-selected', 'true');
      await expect(segment(page, shown)).toHaveClass(HIGHLIGHT);
      // With the two others checked as well, the highlight is known to sit on one segment alone.
      for (const other of ['Einfacher', 'Normal', 'Schwieriger'].filter((name) => name !== shown)) {
        await expect(segment(page, other)).not.toHaveClass(HIGHLIGHT);
      }
      // Opening the screen writes nothing of its own.
      expect(await stored(page, 'quarl_difficulty')).toBe(given ?? null);
    });
  }

  // The case from 7 starts on a value without a segment: "Normal" is shown while 7 stays stored,
  // and the choice must overwrite it with -5.
  const choices = [
    { from: '0', choose: 'Einfacher', stores: '10' },
    { from: '0', choose: 'Schwieriger', stores: '-5' },
    { from: '-5', choose: 'Normal', stores: '0' },
    { from: '7', choose: 'Schwieriger', stores: '-5' },
  ];
  for (const { from, choose, stores } of choices) {
    test(`from ${from}, choosing "${choose}" stores ${stores} and moves the highlight`, async ({ page }) => {
      await seedSettings(page, { quarl_difficulty: from });
      await openSettings(page);
      await segment(page, choose).click();
      await expect(segment(page, choose)).toHaveClass(HIGHLIGHT);
      await expect(tab(page, choose)).toHaveAttribute('aria-selected', 'true');
      // The write may come after the highlight has moved, so the storage is polled instead of read
      // once.
      await expect.poll(() => stored(page, 'quarl_difficulty')).toBe(stores);
      // The old segment must have lost the class, not just the new one gained it.
      await expect(page.locator('ion-segment-button._quarl')).toHaveCount(1);
    });
  }

  test('the volume slider stores its position divided by 100 at every step', async ({ page }) => {
    await seedSettings(page, { quarl_musicVolume: '0.3' });
    await openSettings(page);
    const slider = page.getByRole('slider', { name: 'Musiklautstärke' });
    await expect(slider).toHaveAttribute('aria-valuenow', '30');
    // The screen has two volume sliders. Filtering by the slider inside picks the component that
    // belongs to the music, so the three words are looked for on the right scale.
    const scale = page.locator('app-volume-slider').filter({ has: slider });
    await expect(scale.getByText('Psst!')).toBeVisible();
    await expect(scale.getByText('Na so mittel...')).toBeVisible();
    await expect(scale.getByText('Laut?')).toBeVisible();

    await slider.focus();
    // One arrow key is one step: 30 becomes 31, stored as 31 / 100 = 0.31.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => stored(page, 'quarl_musicVolume')).toBe('0.31');
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    await expect.poll(() => stored(page, 'quarl_musicVolume')).toBe('0');
    // The upper end is stored as '1', because 100 / 100 turned into a string has no decimals.
    await page.keyboard.press('End');
    await expect(slider).toHaveAttribute('aria-valuenow', '100');
    await expect.poll(() => stored(page, 'quarl_musicVolume')).toBe('1');
  });

  test('the speech slider is stored on its own and shown again after a reload', async ({ page }) => {
    await seedSettings(page, { quarl_musicVolume: '0.3' });
    await openSettings(page);
    const voice = page.getByRole('slider', { name: 'Sprache' });
    // Nothing was seeded for speech, so 100 is its default, while music shows its seeded value.
    await expect(voice).toHaveAttribute('aria-valuenow', '100');
    await voice.focus();
    // PageDown takes ten steps, from 100 to 90, and the arrow key one more to 89, which is stored
    // as 0.89.
    await page.keyboard.press('PageDown');
    await expect(voice).toHaveAttribute('aria-valuenow', '90');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => stored(page, 'quarl_voiceVolume')).toBe('0.89');
    // One plain read is enough here: the speech value has already arrived, and the music value
    // must not have moved with it.
    expect(await stored(page, 'quarl_musicVolume')).toBe('0.3');
    await page.reload();
    await expect(page.getByRole('slider', { name: 'Sprache' })).toHaveAttribute('aria-valuenow', '89');
    await expect(page.getByRole('slider', { name: 'Musiklautstärke' })).toHaveAttribute(
      'aria-valuenow',
      '30',
    );
  });

  test('the vibration switch is on by default and stays off once switched off', async ({ page }) => {
    await openSettings(page);
    const vibration = page.getByRole('switch', { name: /Vibration/ });
    await expect(vibration).toBeChecked();
    await vibration.click();
    await expect.poll(() => stored(page, 'quarl_vibration')).toBe('false');
    await page.reload();
    await expect(page.getByRole('switch', { name: /Vibration/ })).not.toBeChecked();
  });

  test('a fresh install shows the default volume in the middle', async ({ page }) => {
    await openSettings(page);
    // Music starts at 50 when nothing is stored, unlike speech, which starts at 100.
    await expect(page.getByRole('slider', { name: 'Musiklautstärke' })).toHaveAttribute(
      'aria-valuenow',
      '50',
    );
  });

  test('the reset clears won chapters and the intro flag, keeps the rest, and says so', async ({ page }) => {
    // Two keys that the reset must clear and three it must leave alone. The kept difficulty and
    // volume differ from their defaults (-5 against 0, 0.3 against 0.5), so losing them would show
    // on the controls too.
    await seedSettings(page, {
      quarl_finishedChapters: '[1018,1026]',
      quarl_introPlayed: 'true',
      quarl_difficulty: '-5',
      quarl_musicVolume: '0.3',
      quarl_strinkingGameEndCount: '2',
    });
    await openSettings(page);
    await page.getByRole('button', { name: 'Spielstand zurücksetzen' }).click();

    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('heading', { name: 'Spielstand zurückgesetzt' })).toBeVisible();
    await expect(alert).toContainText('War da was? Alles zurück auf Anfang...');
    // The two keys are cleared in different ways: the won chapters are removed, the intro flag is
    // written as 'false'. Both are read without polling, so the writes have to be done by the time
    // the alert is visible.
    expect(await stored(page, 'quarl_finishedChapters')).toBeNull();
    expect(await stored(page, 'quarl_introPlayed')).toBe('false');

    // Not dismissed by a tap beside it.
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(alert).toBeHidden();

    expect(await stored(page, 'quarl_difficulty')).toBe('-5');
    expect(await stored(page, 'quarl_musicVolume')).toBe('0.3');
    expect(await stored(page, 'quarl_strinkingGameEndCount')).toBe('2');
    // The controls behind the alert must agree with the kept values, not only the storage.
    await expect(tab(page, 'Schwieriger')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('slider', { name: 'Musiklautstärke' })).toHaveAttribute(
      'aria-valuenow',
      '30',
    );
  });

  test('after the reset the chapter list shows no stamps and the intro video opens by itself', async ({
    page,
  }) => {
    // The route has to be in place before the list opens the video, or the request would go past
    // it.
    await routeIntroVideo(page);
    await seedSettings(page, { quarl_finishedChapters: '[1018,1026]', quarl_introPlayed: 'true' });
    const stamps = () => shownPage(page, 'app-select-chapter').getByRole('img', { name: 'Geschafft!' });
    // `exact` matters on the settings screen: a name is otherwise matched as a part of the text
    // regardless of case, and "Spielstand zurücksetzen" contains "zurück" as well.
    const back = (screen: string) =>
      shownPage(page, screen).getByRole('button', { name: 'Zurück', exact: true }).click();

    await openChapterList(page);
    await expect(stamps()).toHaveCount(2);
    await expect(introVideo(page)).toHaveCount(0);

    // The way out and in again uses the app's own buttons and link instead of a reload, so the
    // reset has to take effect in the running app.
    await back('app-select-chapter');
    await back('app-select-player-number');
    await expect(shownPage(page, 'app-home')).toBeVisible();
    await page.getByRole('link', { name: 'Einstellungen' }).click();
    await page.getByRole('button', { name: 'Spielstand zurücksetzen' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }).click();
    await back('app-settings');
    await expect(shownPage(page, 'app-home')).toBeVisible();

    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await page.getByRole('button', { name: '3 Personen' }).click();
    await expect(introVideo(page)).toBeVisible();
    // The rows are counted first because an empty list would have no stamps either.
    await expect(shownPage(page, 'app-select-chapter').locator('.chapter')).toHaveCount(19);
    await expect(stamps()).toHaveCount(0);
  });

  test('the reset shows its alert also when nothing was won yet', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Spielstand zurücksetzen' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('War da was? Alles zurück auf Anfang...');
  });

  test('"Infos zur App" opens the about screen and the back arrows lead home again', async ({ page }) => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Infos zur App' }).click();
    await expect(page).toHaveURL(/\/info$/);
    await expect(page.getByRole('heading', { name: 'Über diese App' })).toBeVisible();
    // Ionic keeps the page underneath in the document, so each back button is looked up inside its
    // own screen.
    await page.locator('app-info').getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.locator('app-settings').getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
