/*
 * Walks through the screen where the players choose how many they are. Each test first gets there
 * from the home page with the intro marked as played, then checks what is shown or makes a choice.
 * What a choice stores is read from the console lines gathered in `logs`, after the chapter list
 * has come up as the sign that the tap was handled.
 */
import { expect, seedSettings, test } from '../support/fixtures';
import { shownPage } from '../support/road-helpers';

const stored = (count: number) => `SelectPlayerNumberComponent::onPlayerNumberSelect ${count}`;

test.describe('team size screen', () => {
  test.beforeEach(async ({ page }) => {
    // Unless the intro counts as played, its video opens over the chapter list, where a later test
    // goes on tapping.
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await page.goto('/');
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await expect(shownPage(page, 'app-select-player-number')).toBeVisible();
  });

  test('shows the headline, the question and the four choices 2 to 5 with their pictures', async ({
    page,
  }) => {
    const screen = shownPage(page, 'app-select-player-number');
    await expect(screen.getByRole('heading', { name: 'TEAMGRÖßE' })).toBeVisible();
    await expect(
      screen.getByText('Seid ihr ein Team und wenn ja, wie viele?', { exact: true }),
    ).toBeVisible();
    const choices = screen.getByRole('button', { name: /Personen$/ });
    // The accessible names end in "Personen" while the visible text is the bare number; passing an
    // array fixes the count and the order as well.
    await expect(choices).toHaveText(['2', '3', '4', '5']);
    for (const count of [2, 3, 4, 5]) {
      const picture = screen.locator(`img[src="assets/image/ic_players_${count}.png"]`);
      // `naturalWidth` stays 0 until the picture has loaded, and for good if its file is missing,
      // so an `img` element without a picture fails here.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
  });

  for (const count of [2, 3, 4, 5]) {
    test(`the choice ${count} stores ${count} and opens the chapter list`, async ({ page, logs }) => {
      await page.getByRole('button', { name: `${count} Personen` }).click();
      await expect(shownPage(page, 'app-select-chapter')).toBeVisible();
      // Comparing the whole filtered list makes a choice that is handled twice fail too.
      expect(logs.filter((line) => line.startsWith('SelectPlayerNumberComponent'))).toEqual([stored(count)]);
    });
  }

  test('choosing again after going back replaces the stored count', async ({ page, logs }) => {
    await page.getByRole('button', { name: '2 Personen' }).click();
    await expect(shownPage(page, 'app-select-chapter')).toBeVisible();
    await shownPage(page, 'app-select-chapter').getByRole('button', { name: 'Zurück' }).click();
    await expect(shownPage(page, 'app-select-player-number')).toBeVisible();
    await shownPage(page, 'app-select-player-number').getByRole('button', { name: '5 Personen' }).click();
    await expect(shownPage(page, 'app-select-chapter')).toBeVisible();
    expect(logs.filter((line) => line.startsWith('SelectPlayerNumberComponent'))).toEqual([
      stored(2),
      stored(5),
    ]);
  });
});
