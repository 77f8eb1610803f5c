import { Browser, Page, devices } from '@playwright/test';
import { PRODUCT_HOST, expect, test } from '../support/fixtures';
import { installSoundProbe } from '../support/sound-probe';
import { expectPage } from '../support/wizard-helpers';
import {
  countdown,
  dialog,
  openApp,
  playChapter,
  recordSounds,
  soundsPlayed,
  stored,
} from '../support/game-helpers';

/** A chapter with a seat swap: its course depends on a random draw. */
const SWAP_CHAPTER = 'Monoton';
const SPOKEN = ['achtung_single.mp3', 'swap_seats.mp3', 'game_final.mp3', 'game_lost.mp3'];

/**
 * Math.random gives the same number every time, on every page load, so that two games draw
 * alike. A seeded sequence would not do: the animations draw from it too, as many times as they
 * happen to start on the way into the game, which depends on the machine's speed.
 */
async function seedRandom(page: Page): Promise<void> {
  await page.addInitScript(() => (Math.random = () => 0.37));
}

/** Hides or shows the page as a locked screen or another tab would. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const paused = (page: Page) => page.getByRole('dialog', { name: 'Pausiert' });

async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route(`${PRODUCT_HOST}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"app-notices":[]}' }),
  );
  return page;
}

test.describe('pause', () => {
  test('the pause button stops the countdown and the sounds; "Weiter" counts three and goes on', async ({
    page,
  }) => {
    await installSoundProbe(page);
    await openApp(page);
    const game = await playChapter(page);
    await game.to(12);
    await expect(countdown(page)).toHaveText('19');
    await game.tap('Pausieren');
    await expect(paused(page)).toBeVisible();
    expect(await soundCalls(page)).toContainEqual(['pause', expect.stringMatching(/^m_/)]);
    await game.by(90);
    await expect(countdown(page)).toHaveText('19');
    await game.tap('Weiter');
    for (const second of [3, 2, 1]) {
      await expect(paused(page)).toContainText(`Weiter in ${second}`);
      await game.by(1);
    }
    await expect(paused(page)).toBeHidden();
    expect((await soundCalls(page)).at(-1)).toEqual(['resume', expect.stringMatching(/^m_/)]);
    await game.by(1);
    await expect(countdown(page)).toHaveText('18');
  });

  test('a game hidden for a minute is paused when it comes back, at the countdown it showed', async ({
    page,
  }) => {
    await openApp(page);
    const game = await playChapter(page);
    await game.to(20.5);
    const label = await countdown(page).textContent();
    await setHidden(page, true);
    await game.by(60);
    await setHidden(page, false);
    await game.by(0.1);
    await expect(paused(page)).toBeVisible();
    await expect(countdown(page)).toHaveText(label!);
  });
});

test.describe('a game across a reload', () => {
  test('continues at the second it stood at and plays on as an uninterrupted game does', async ({
    browser,
    page,
  }) => {
    // The same chapter, uninterrupted, from the same random seed.
    await seedRandom(page);
    await recordSounds(page);
    await openApp(page);
    const whole = await playChapter(page, SWAP_CHAPTER);
    await whole.to(900);
    const expected = (await soundsPlayed(page, whole)).filter(
      ([at, file]) => at > 40 && SPOKEN.includes(file),
    );
    expect(expected.map(([, file]) => file)).toContain('swap_seats.mp3');

    const phone = await newPhone(browser);
    await seedRandom(phone);
    await recordSounds(phone);
    await openApp(phone);
    const game = await playChapter(phone, SWAP_CHAPTER);
    await game.to(40.6);
    const label = await countdown(phone).textContent();
    await phone.reload();
    await phone.clock.resume();
    await dialog(phone, 'Spiel fortsetzen?').getByRole('button', { name: 'Ja' }).click();
    await expect(paused(phone)).toBeVisible();
    await expect(countdown(phone)).toHaveText(label!);

    // Taken up at 40.6 s, where the reload hid it: after "Weiter" and the count it runs on from there.
    const resumedAt = (await phone.evaluate(() => Date.now())) + 200;
    await phone.clock.pauseAt(resumedAt);
    await phone.getByRole('button', { name: 'Weiter', exact: true }).click();
    await phone.clock.runFor(3000);
    await phone.clock.runFor(860_000);
    const played = await phone.evaluate(
      () => (window as unknown as { __soundsPlayed: { file: string; at: number }[] }).__soundsPlayed,
    );
    const after = played
      .filter((sound) => sound.at >= resumedAt + 3000 && SPOKEN.includes(sound.file))
      .map((sound) => [40.6 + (sound.at - resumedAt - 3000) / 1000, sound.file]);
    // To the hundredth: the test clock runs a millisecond past each step it is sent to.
    const hundredths = (list: (string | number)[][]) =>
      list.map(([at, file]) => [Math.round(Number(at) * 100), file]);
    expect(hundredths(after)).toEqual(hundredths(expected));
    expect(await stored(phone, 'quarl_runningGame')).toBeNull();

    // Lost, "Na klar!" opens the wizard on its enemy stack page, though none lay beneath.
    await phone.clock.resume();
    await dialog(phone, 'Schade!').getByRole('button', { name: 'Na klar!' }).click();
    await expect(phone).toHaveURL(/preparation-wizzard/);
    await expectPage(phone, 2);
    await phone.context().close();
  });

  test('"Nein" forgets the game for good', async ({ page }) => {
    await openApp(page);
    const game = await playChapter(page);
    await game.to(30);
    await page.reload();
    await page.clock.resume();
    await dialog(page, 'Spiel fortsetzen?').getByRole('button', { name: 'Nein' }).click();
    await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
    await expect.poll(() => stored(page, 'quarl_runningGame')).toBeNull();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(dialog(page, 'Spiel fortsetzen?')).toBeHidden();
  });
});

/** Every pause and every resume of a sound already started, in order. */
const soundCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __soundCalls: [string, string][] }).__soundCalls);
