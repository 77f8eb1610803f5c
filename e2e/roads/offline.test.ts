import { readFileSync } from 'node:fs';
import { expect, seedSettings, test } from '../support/fixtures';
import { startGame } from '../support/flows.mjs';
import { screensPreloaded } from '../support/road-helpers';

test.use({ serviceWorkers: 'allow' });

/** How many files the service worker keeps for offline play: the app and every game file. */
function offlineFileCount(): number {
  const manifest = JSON.parse(
    readFileSync(`${process.env['E2E_DIST'] ?? 'dist/quarl/browser'}/ngsw.json`, 'utf8'),
  );
  return manifest.assetGroups
    .filter((group: { name: string }) => group.name === 'app' || group.name === 'game-media')
    .reduce((sum: number, group: { urls: string[] }) => sum + group.urls.length, 0);
}

test('after the first visit the app starts and plays a whole game offline', async ({ page, context }) => {
  test.setTimeout(120_000);
  await seedSettings(page, { quarl_introPlayed: 'true' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();

  // The worker registers once the app is stable and caches the app; the app then walks
  // every game file through it in the background.
  const expected = offlineFileCount();
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) {
            await navigator.serviceWorker.ready;
          }
          let count = 0;
          for (const name of await caches.keys()) {
            if (!name.includes(':assets:')) continue;
            count += (await (await caches.open(name)).keys()).length;
          }
          return count;
        }),
      { timeout: 90_000, intervals: [1000] },
    )
    .toBeGreaterThanOrEqual(expected);

  await context.setOffline(true);
  await page.clock.install();
  // The page from the worker brings the home screen itself, which the app then takes over.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.getElementById('boot-home')) document.documentElement.dataset['pageHome'] = 'seen';
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-page-home', 'seen');
  await expect(page.locator('#boot-home')).toHaveCount(0);

  await startGame(page);
  await page.clock.runFor(7_000);
  await expect(page.getByRole('timer', { name: 'Countdown' })).toHaveText('24');
  // The whole game to its time-out loss, with every picture and sound from the cache.
  await page.clock.runFor(450_000);
  await expect(page.getByText('Wollt ihr das Kapitel gleich noch einmal versuchen?')).toBeVisible();
});

test('a page from the service worker gets every screen’s code ready soon after the start', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await seedSettings(page, { quarl_introPlayed: 'true' });
  await page.goto('/');
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = await (await fetch('ngsw.json', { cache: 'no-store' })).json();
          const app: string[] = manifest.assetGroups.find(
            (group: { name: string }) => group.name === 'app',
          ).urls;
          let cached = 0;
          for (const name of await caches.keys())
            if (name.endsWith(':assets:app:cache')) cached += (await (await caches.open(name)).keys()).length;
          return !!navigator.serviceWorker.controller && cached >= app.length;
        }),
      { timeout: 60_000, intervals: [1000] },
    )
    .toBe(true);
  const ready = screensPreloaded(page, 15_000);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await ready;
});
