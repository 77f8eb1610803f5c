/*
 * Plays one whole game and checks that the app requests persistent storage once after it and not
 * before. A script placed in the page counts the requests, the page's clock is moved by hand to
 * end the game, and the settings are visited before and after it.
 */
import { expect, seedSettings, test } from '../support/fixtures';
import { startGame } from '../support/flows.mjs';

const AT_RISK =
  'Euer Browser hebt euren Fortschritt nicht sicher auf und kann ihn irgendwann löschen – sichert ihn mit ' +
  '„Fortschritt übertragen“ oder legt die App auf euren Home-Bildschirm.';

test('the browser is asked to keep the progress after the first game, and the settings tell its answer', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Counts the app's requests and passes each on to the browser.
  await page.addInitScript(() => {
    const storage = navigator.storage;
    // Bound, because the browser's persist throws when it is called without its StorageManager as
    // this.
    const persist = storage.persist.bind(storage);
    const counted = window as { persistAsked?: number };
    // The init script runs in each new document, so a full reload would set the count back to 0.
    counted.persistAsked = 0;
    storage.persist = () => {
      counted.persistAsked = (counted.persistAsked ?? 0) + 1;
      return persist();
    };
  });
  const asked = () => page.evaluate(() => (window as { persistAsked?: number }).persistAsked);
  await seedSettings(page, { quarl_introPlayed: 'true' });
  // Installed before the page loads, so that runFor can move the game's timers.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('link', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  // Nothing to keep yet: neither asked nor warned.
  await expect(page.getByText(AT_RISK)).toBeHidden();
  await page.goBack();
  expect(await asked()).toBe(0);

  // A whole game, lost on time: the chronicle's first game.
  await startGame(page);
  await page.clock.runFor(460_000);
  await page.getByRole('button', { name: 'Nö...' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(asked).toBe(1);

  // Granting is the browser's decision: either answer passes if the settings agree with it.
  const kept = await page.evaluate(() => navigator.storage.persisted());
  await page.getByRole('link', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  if (kept) await expect(page.getByText(AT_RISK)).toBeHidden();
  else await expect(page.getByText(AT_RISK)).toBeVisible();
  test.info().annotations.push({ type: 'persisted', description: String(kept) });
  console.log(`Chromium ${kept ? 'keeps' : 'does not keep'} the storage`);
});
