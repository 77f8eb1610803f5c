import { Page } from '@playwright/test';
import { Deploy } from '../support/deploy-helpers';
import { expect, seedSettings, test } from '../support/fixtures';
import { countdown, dialog, openWizard, toStartButton } from '../support/game-helpers';
import { screensPreloaded } from '../support/road-helpers';

// A new version deployed while the app is open: the server swaps every script for one under a
// new name, and the old names are gone.

let server: Deploy;
test.beforeEach(async () => {
  server = await Deploy.start();
});
test.afterEach(() => server.stop());

/** From the home screen into a game of the first chapter for four. */
async function startGame(page: Page): Promise<void> {
  await openWizard(page, undefined, 4);
  await (await toStartButton(page)).click();
  await expect(page).toHaveURL(/\/proto-game$/);
}

/** Marks the page that is open, so that a test can tell whether it was loaded anew. */
const markPage = (page: Page) => page.evaluate(() => ((window as { before?: boolean }).before = true));
const isSamePage = (page: Page) => page.evaluate(() => (window as { before?: boolean }).before === true);

/** The scripts the page runs, by the names the server gave them. */
const runsNewVersion = async (page: Page) => {
  const main = await page.evaluate(() => document.querySelector('script[src^="main-"]')?.getAttribute('src'));
  return server.isNewScript(`/${main}`);
};

test.describe('without the service worker', () => {
  /** Opens the app and waits until the screens' scripts have been fetched in the background. */
  async function openAndPreload(page: Page): Promise<void> {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    const fetched = screensPreloaded(page, 15_000);
    await page.goto(`${server.origin}/`);
    await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
    // A build without the preloader never says so; it is given the time this one needs.
    await fetched.catch(() => undefined);
  }

  test('every screen still opens after a deploy, in the page that was open', async ({ page }) => {
    test.setTimeout(90_000);
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) failed.push(new URL(response.url()).pathname);
    });
    await openAndPreload(page);
    await markPage(page);
    server.deploy();

    for (const { link, shows } of [
      { link: 'FaQ', shows: page.getByRole('heading', { name: 'FAQ zu Quarl' }) },
      { link: 'Spenden', shows: page.getByRole('heading', { name: 'Benefizspiel' }) },
      { link: 'Einstellungen', shows: page.getByRole('heading', { name: 'Einstellungen' }) },
    ]) {
      await page.getByRole('link', { name: link }).click();
      await expect(shows).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    }
    await page.getByRole('link', { name: 'Einstellungen' }).click();
    await page.getByRole('button', { name: 'Chronik' }).click();
    await expect(page.getByRole('heading', { name: 'Chronik', level: 1 })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Infos zur App' }).click();
    await expect(page.getByRole('heading', { name: 'Über diese App' })).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    await startGame(page);
    await expect(countdown(page)).toBeVisible();
    expect(await isSamePage(page)).toBe(true);
    expect(await runsNewVersion(page)).toBe(false);
    expect(failed).toEqual([]);
  });

  // The rule book's reader parses in a worker, which starts only when a book is opened: its
  // script is gone after the deploy.
  test('the rule book after a deploy reloads into the new version and shows the book', async ({ page }) => {
    await openAndPreload(page);
    server.deploy();
    await page.getByRole('link', { name: 'Regeln' }).click();
    await expect(page.getByRole('region', { name: /^Seite 1 von \d+$/ })).toBeVisible({ timeout: 30_000 });
    expect(await runsNewVersion(page)).toBe(true);
  });

  // The screen's script was not fetched before the deploy (as if the device had not yet been
  // idle): its old name is gone when the players tap.
  for (const { name, gone, way, arrives } of [
    {
      name: 'the team size screen',
      gone: 'app-select-player-number',
      way: async (page: Page) => {
        await page.getByRole('button', { name: 'Spiel starten' }).click();
      },
      arrives: async (page: Page) => {
        await expect(page).toHaveURL(/\/select-player-number$/);
        await page.getByRole('button', { name: '4 Personen' }).click();
        await expect(page.getByRole('heading', { name: 'KAPITEL WÄHLEN' })).toBeVisible();
      },
    },
    {
      name: 'the game screen, with the game the wizard prepared',
      gone: 'app-proto-game',
      way: async (page: Page) => {
        await startGame(page);
      },
      arrives: async (page: Page) => {
        await expect(page).toHaveURL(/\/proto-game$/);
        await expect(countdown(page)).toBeVisible();
        await expect(page.getByRole('heading', { name: 'Argumentieren trainieren' })).toBeVisible();
      },
    },
  ]) {
    test(`${name} whose script is gone reloads into the new version there`, async ({ page }) => {
      const script = server.oldScriptWith('[[`' + gone + '`]]');
      await page.route(`${server.origin}${script}`, (route) => route.fulfill({ status: 404, body: '' }));
      await seedSettings(page, { quarl_introPlayed: 'true' });
      await page.goto(`${server.origin}/`);
      await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
      server.deploy();
      await way(page).catch(() => undefined);
      await arrives(page);
      expect(await runsNewVersion(page)).toBe(true);
    });
  }
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the question about the new version waits for the end of the game, and comes once', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await page.goto(`${server.origin}/`);
    await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
    // The worker registers once the app is stable; the next start runs under it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await page.evaluate(() =>
      navigator.serviceWorker.addEventListener('message', (event) => {
        if ((event.data as { type?: string })?.type === 'VERSION_READY') {
          (window as { versionReady?: boolean }).versionReady = true;
        }
      }),
    );
    await startGame(page);
    await expect(countdown(page)).toBeVisible();

    // Another tab opens the app after the deploy: the worker finds the new version.
    server.deploy();
    const other = await context.newPage();
    await other.goto(`${server.origin}/`);
    await expect
      .poll(() => page.evaluate(() => (window as { versionReady?: boolean }).versionReady === true), {
        timeout: 60_000,
      })
      .toBe(true);
    await other.close();
    await expect(dialog(page, 'Neue Version')).toHaveCount(0);
    const before = Number(await countdown(page).textContent());
    await expect.poll(async () => Number(await countdown(page).textContent())).toBeLessThan(before - 2);
    await expect(dialog(page, 'Neue Version')).toHaveCount(0);

    await page.getByRole('button', { name: 'Schließen', exact: true }).click();
    await dialog(page, 'Sicher?').getByRole('button', { name: 'Okay' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const question = dialog(page, 'Neue Version');
    await expect(question).toContainText('Eine neue Version der App ist bereit. Jetzt neu laden?');
    await question.getByRole('button', { name: 'Später' }).click();
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await page.getByRole('button', { name: '4 Personen' }).click();
    await expect(page.getByRole('heading', { name: 'KAPITEL WÄHLEN' })).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await page.waitForTimeout(2000);
    await expect(dialog(page, 'Neue Version')).toHaveCount(0);
    expect(await runsNewVersion(page)).toBe(false);
  });
});
