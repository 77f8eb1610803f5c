import { Page } from '@playwright/test';
import { expect, PRODUCT_HOST, seedSettings, test } from '../support/fixtures';
import { startGame } from '../support/flows.mjs';
import { nextWizardPage } from '../support/game-helpers';

const KEYS = {
  quarl_finishedChapters: ['', '[1018', '"1018"', '{"a":1}', '[1e308,-1,"x",null]'],
  quarl_musicVolume: ['', '{', '"laut"', '7', '-3'],
  quarl_difficulty: ['', '{', '"schwer"', '1000', '-5.5'],
  quarl_introPlayed: ['', '{', '1', 'null', '"true"'],
  quarl_strinkingGameEndCount: ['', '{', '"x"', '1e309', '2.5'],
} as const;

/** Declines a difficulty question if the stored count brings one up. */
async function declineQuestions(page: Page): Promise<void> {
  for (const answer of ['Lieber nicht!', 'Neee!']) {
    const button = page.getByRole('button', { name: answer });
    if (await button.isVisible()) await button.click();
  }
}

/**
 * Plays into the main phase and checks that the clock runs as it should. The fake clock starts
 * with the game, so that the screens before it (and the intro video) run on real time.
 */
async function playsAGame(page: Page, { introOpens = false, writesRefused = false } = {}): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Spiel starten' }).click();
  await page.getByRole('button', { name: '5 Personen' }).click();
  if (writesRefused) {
    // The intro video stores that it was seen: the first refused write says so, once.
    const notice = page.getByRole('alertdialog', { name: 'Nicht gespeichert' });
    await expect(notice).toContainText('Dein Fortschritt konnte nicht gespeichert werden.');
    await notice.getByRole('button', { name: 'Verstanden' }).click();
    await expect(notice).toBeHidden();
  }
  if (introOpens) {
    // Without a readable "played" flag the intro video opens by itself: close it.
    const close = page.getByRole('button', { name: 'Schließen' });
    await close.click();
    await expect(close).toBeHidden();
  }
  await page.getByRole('button', { name: /Argumentieren trainieren/ }).click();
  for (let i = 0; i < 3; i++) await nextWizardPage(page);
  await page.clock.install();
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(300);
  await declineQuestions(page);
  await page.waitForURL(/proto-game/);
  await page.clock.runFor(7_000);
  // A stored difficulty that is no difficulty counts as Normal: 25 s between reveals.
  await expect(page.getByRole('timer', { name: 'Countdown' })).toHaveText('24');
}

test.describe('stored values of any shape', () => {
  for (const [key, values] of Object.entries(KEYS)) {
    for (const value of values) {
      test(`boots and plays with ${key} = ${JSON.stringify(value)}`, async ({ page }) => {
        await seedSettings(page, { quarl_introPlayed: 'true', [key]: value });
        await playsAGame(page, { introOpens: key === 'quarl_introPlayed' });
      });
    }
  }

  test('boots and plays with nothing stored at all', async ({ page }) => {
    await playsAGame(page, { introOpens: true });
  });

  test('keeps going when the storage refuses every write', async ({ page }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await playsAGame(page, { introOpens: true, writesRefused: true });
    // Win quickly; the stamp must show in this run although nothing could be saved.
    await page.clock.runFor(50_000);
    await page.getByRole('button', { name: 'Stapel leer' }).click();
    await page.getByRole('button', { name: 'Geschafft' }).click();
    await page.clock.runFor(5_500);
    await page.waitForURL(/\/home$/);
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await page.getByRole('button', { name: '5 Personen' }).click();
    await expect(page.getByRole('img', { name: 'Geschafft!' })).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('fast taps and the back action', () => {
  test.beforeEach(async ({ page }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
  });

  /** Pages currently on the stack of the main outlet. */
  const stackDepth = (page: Page) =>
    page.evaluate(() => document.querySelectorAll('ion-router-outlet > .ion-page').length);

  test('a double tap on each navigating control pushes one page and starts one game', async ({
    page,
    logs,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Spiel starten' }).dblclick();
    await expect(page.getByText('TEAMGRÖßE')).toBeVisible();
    await page.getByRole('button', { name: '2 Personen' }).dblclick();
    await expect(page.getByText('KAPITEL WÄHLEN')).toBeVisible();
    await page.getByRole('button', { name: /Argumentieren trainieren/ }).dblclick();
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
    await page.waitForTimeout(800);
    expect(await stackDepth(page)).toBe(4);
    for (let i = 0; i < 3; i++) await nextWizardPage(page);
    await page.getByRole('button', { name: 'Start' }).dblclick();
    await page.waitForURL(/proto-game/);
    await page.waitForTimeout(800);
    expect(await stackDepth(page)).toBe(5);
    expect(logs.filter((line) => line === 'GameStateService::switchToGamePhase 1')).toHaveLength(1);
  });

  test("the browser's back while a dialog is open closes it; the next back and the road on work", async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await page.getByRole('button', { name: '2 Personen' }).click();
    await page.getByRole('button', { name: /Macht euch schlau/ }).click();
    await expect(page.getByText('Für dieses Kapitel seid ihr eigentlich noch nicht bereit.')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/select-chapter$/);
    await page.goBack();
    await expect(page.getByText('TEAMGRÖßE')).toBeVisible();
    await page.getByRole('button', { name: '3 Personen' }).click();
    await page.getByRole('button', { name: /Argumentieren trainieren/ }).click();
    await expect(page.getByRole('button', { name: 'Weiter' })).toBeVisible();
  });
});

test('twenty games in a row keep the outcome count and the finished list right', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(300_000);
  await page.clock.install();
  await seedSettings(page, { quarl_introPlayed: 'true' });
  await page.goto('/');
  for (let game = 1; game <= 20; game++) {
    await startGame(page);
    if (game % 2 === 1) {
      // A quick win: striking, the count goes up by one.
      await page.clock.runFor(60_000);
      await page.getByRole('button', { name: 'Stapel leer' }).click();
      await page.getByRole('button', { name: 'Geschafft' }).click();
      await page.clock.runFor(6_000);
    } else {
      // Encircled after the fourth reveal: a striking loss, the count goes back down by one.
      await page.clock.runFor(82_000);
      await page.getByRole('button', { name: 'Verloren – umzingelt' }).click();
      await page.clock.runFor(6_000);
      await page.getByRole('button', { name: 'Nö...' }).click();
    }
    await page.waitForURL(/\/home$/);
  }
  const stored = await page.evaluate(() => ({
    count: localStorage.getItem('quarl_strinkingGameEndCount'),
    finished: localStorage.getItem('quarl_finishedChapters'),
  }));
  expect(stored).toEqual({ count: '0', finished: '[1018]' });
  expect(consoleErrors).toEqual([]);
});

test('a huge or hostile notice list changes nothing on the home screen', async ({ page }) => {
  const huge = {
    'app-notices': Array.from({ length: 20_000 }, (_, i) => ({
      flavour: i === 5 ? 'unknown' : 'ios',
      version: '1.4.0',
      message: {
        title: '<img src=x onerror=alert(1)>',
        text: '<script>alert(1)</script>',
        weblink: { title: 'Los', url: 'javascript:alert(1)' },
      },
    })),
  };
  await page.route(`${PRODUCT_HOST}/App/app-notices.json`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(huge) }),
  );
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // Shown as text, never as markup.
  await expect(dialog.getByText('<script>alert(1)</script>')).toBeVisible();
  await expect(page.locator('ion-alert img')).toHaveCount(0);
  // The script address gets no link button.
  await expect(dialog.getByRole('button')).toHaveText(['Alles klar...']);
  await dialog.getByRole('button', { name: 'Alles klar...' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
});

test('after a game has gone home, the back action never leads into the old wizard or game', async ({
  page,
}) => {
  await page.clock.install();
  await seedSettings(page, { quarl_introPlayed: 'true' });
  await page.goto('/');
  await startGame(page);
  await page.clock.runFor(60_000);
  await page.getByRole('button', { name: 'Stapel leer' }).click();
  await page.getByRole('button', { name: 'Geschafft' }).click();
  await page.clock.runFor(5_500);
  await page.waitForURL(/\/home$/);
  for (let i = 0; i < 4; i++) {
    await page.goBack();
    await page.clock.runFor(1_000);
    await expect(page).toHaveURL(/\/home$/);
  }
  await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
});
