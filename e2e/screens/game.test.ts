import { expect, test } from '../support/fixtures';
import { Locator, Page, devices } from '@playwright/test';
import {
  DONE,
  FINAL,
  FIRST_CHAPTER,
  GameClock,
  LOST,
  countdown,
  dialog,
  gameButtons,
  gauge,
  insert,
  openApp,
  openWizard,
  phaseLog,
  playChapter,
  recordSounds,
  soundsPlayed,
  stored,
  toStartButton,
} from '../support/game-helpers';
import { drawingRecorder } from '../support/drawing-helpers';
import { stillBox } from '../support/motion-helpers';
import { seedPlayedIntro, startGame } from '../support/flows.mjs';

const GAUGE = '~/assets/animation/';

/** The reveal interval, read from the first gauge synchronisation's log line. */
function revealInterval(logs: string[]): number {
  const line = logs.find((l) => l.startsWith('Game::syncGauge 0 '));
  expect(line).toBeDefined();
  return Number(line!.split(' ')[2]);
}

/** The place of an element once nothing moves it (the page's arrival runs in real time). */
const box = (locator: Locator) => stillBox(locator);

/** The character photos of the wizard's second page: name and tilt. */
function characterPhotos(page: Page): Promise<string[]> {
  return page
    .locator('app-character-preparation img.photo')
    .evaluateAll((photos) =>
      photos.map((p) => `${(p as HTMLImageElement).alt} ${(p as HTMLElement).style.transform}`),
    );
}

test.describe('a game of the first chapter for five players (a reveal every 25 s)', () => {
  test('runs second by second from the preroll to the time-out loss', async ({ page, logs }) => {
    test.setTimeout(180_000);
    await recordSounds(page);
    await openApp(page);
    const game = await playChapter(page);

    // Second 0: the preroll, with the ready picture and the creeping first gauge.
    await expect(countdown(page)).toHaveText('5');
    await expect(insert(page)).toHaveAccessibleName('Macht euch bereit!');
    await game.to(0.2);
    await expect(gauge(page)).toHaveAttribute('data-src', `${GAUGE}gauge_a_102sec.json`);
    await expect(gauge(page)).toHaveAttribute('data-speed', '0.05');
    expect(await gameButtons(page)).toEqual([]);

    // [second, label, insert picture or none, buttons, gauge file, gauge speed]
    const timeline: [number, string, string | null, string[], string, string][] = [
      [1, '4', 'Macht euch bereit!', [], 'gauge_a_102sec.json', '0.05'],
      [3, '2', 'Macht euch bereit!', [], 'gauge_a_102sec.json', '0.05'],
      [4, '1', null, [], 'gauge_a_102sec.json', '0.05'],
      [5, '0', null, [], 'gauge_a_102sec.json', '0.05'],
      [6, '0', 'Achtung, neuer Nazi!', [], 'gauge_b_102sec.json', '4.08'],
      [7, '24', 'Achtung, neuer Nazi!', [], 'gauge_b_102sec.json', '4.08'],
      [8.9, '23', 'Achtung, neuer Nazi!', [], 'gauge_b_102sec.json', '4.08'],
      [9, '22', null, [], 'gauge_b_102sec.json', '4.08'],
      [30, '1', null, [], 'gauge_b_102sec.json', '4.08'],
      [31, '0', 'Achtung, neuer Nazi!', [], 'gauge_a_102sec.json', '4.08'],
      [55, '1', null, [], 'gauge_a_102sec.json', '4.08'],
      [56, '0', 'Achtung, neuer Nazi!', ['Stapel leer'], 'gauge_b_102sec.json', '4.08'],
      [80, '1', null, ['Stapel leer'], 'gauge_b_102sec.json', '4.08'],
      [
        81,
        '0',
        'Achtung, neuer Nazi!',
        ['Stapel leer', 'Verloren – umzingelt'],
        'gauge_a_102sec.json',
        '4.08',
      ],
      [405, '1', null, ['Stapel leer', 'Verloren – umzingelt'], 'gauge_a_102sec.json', '4.08'],
      [406, '0', 'Achtung, neuer Nazi!', ['Geschafft'], 'gauge_a_102sec.json', String(102 / 42)],
      [407, '41', 'Achtung, neuer Nazi!', ['Geschafft'], 'gauge_a_102sec.json', String(102 / 42)],
      [447, '1', null, ['Geschafft'], 'gauge_a_102sec.json', String(102 / 42)],
      [448, '0', 'Verloren …', [], 'gauge_a_102sec.json', String(102 / 42)],
      [452.9, '0', 'Verloren …', [], 'gauge_a_102sec.json', String(102 / 42)],
    ];
    for (const [second, label, picture, buttons, file, speed] of timeline) {
      await game.to(second);
      await test.step(`${second} s`, async () => {
        await expect(countdown(page)).toHaveText(label);
        if (picture) await expect(insert(page)).toHaveAccessibleName(picture);
        else await expect(insert(page)).toHaveCount(0);
        expect(await gameButtons(page)).toEqual(buttons);
        await expect(gauge(page)).toHaveAttribute('data-src', GAUGE + file);
        await expect(gauge(page)).toHaveAttribute('data-speed', speed);
      });
    }
    await expect(gauge(page)).toHaveAttribute('data-running', 'false');
    await expect(dialog(page, 'Schade!')).toHaveCount(0);
    await game.to(453);
    await expect(dialog(page, 'Schade!')).toBeVisible();
    await expect(dialog(page, 'Schade!')).toContainText(
      'Wollt ihr das Kapitel gleich noch einmal versuchen?',
    );

    expect(logs).toContain('Game::syncGauge 0 25 102 4.08 0.01');
    expect(logs).toContain(`Game::syncGauge 0 42 102 ${102 / 42} 0.01`);
    const sounds = await soundsPlayed(page, game);
    const inserts = sounds.filter(([, file]) => !file.startsWith('m_'));
    expect(inserts.slice(0, 3)).toEqual([
      [0, 'game_start.mp3'],
      [6, 'achtung_single.mp3'],
      [31, 'achtung_single.mp3'],
    ]);
    expect(inserts.slice(-3)).toEqual([
      [406, 'achtung_single.mp3'],
      [406, 'game_final.mp3'],
      [448, 'game_lost.mp3'],
    ]);
    expect(inserts).toHaveLength(1 + 17 + 2);
    // Music begins with the main phase and changes to a new track with the final phase.
    const music = sounds.filter(([, file]) => file.startsWith('m_'));
    expect(music[0][0]).toBe(5);
    expect(music.some(([second]) => second === 406)).toBe(true);
  });
});

test.describe('the animations of the game screen', () => {
  for (const renderer of ['canvas', 'svg'] as const) {
    test(`${renderer}: gauge and console are drawn together, each at the rate its motion needs; a stopped gauge stands still`, async ({
      page,
    }) => {
      const drawing = await drawingRecorder(page, { svg: renderer === 'svg' });
      await openApp(page);
      const game = await playChapter(page);
      await game.to(10);
      // The gauge, and the console's panel under its moving layer.
      await expect(page.locator(`app-proto-game .animation-host[data-renderer="${renderer}"]`)).toHaveCount(
        3,
      );
      // The first reveal's gauge file loads in its own time: a worker's in real time, SVG on the
      // page's timers. So the clock moves on a frame at a time until it is ready.
      while (!(await drawing.gaugeIsReady())) await game.by(0.05);
      await expect(page.locator(`app-proto-game .animation-host ${renderer}`)).toHaveCount(3);
      await expect(page.locator('.game__console-animation .animation-host[data-ready]')).toHaveCount(1);

      // The gauge sweeps four times its file's speed here and is drawn on every second step of
      // the loop's 20 a second; the console's calm loop on every fourth, each of them a step of
      // the gauge's: one second holds 10 drawings, not 20 or 60 (and one more where a restarted
      // gauge is drawn at once). The clock moves by a step at a time, as fast as the worker
      // draws: it is asked for no more than it has drawn.
      const second = async () => {
        for (let step = 0; step < 20; step++) {
          await game.by(0.05);
          await drawing.settled();
        }
      };
      await drawing.settled();
      await drawing.watch('both');
      await second();
      expect(await drawing.count()).toBeGreaterThanOrEqual(9);
      expect(await drawing.count()).toBeLessThanOrEqual(12);

      // The gauge alone moves on as well.
      await drawing.watch('gauge');
      await second();
      expect(await drawing.count()).toBeGreaterThanOrEqual(9);
      expect(await drawing.count()).toBeLessThanOrEqual(11);

      await game.to(56);
      await game.tap(FINAL);
      await game.to(60);
      await game.tap(DONE);
      await expect(gauge(page)).toHaveAttribute('data-running', 'false');
      // The final phase's file may still be loading; once ready it is drawn once, where it stands.
      while (!(await drawing.gaugeIsReady())) await game.by(0.05);
      await drawing.settled();
      await drawing.watch('gauge');
      await game.by(2);
      expect(await drawing.count()).toBe(0);
      // The console goes on.
      await drawing.settled();
      await drawing.watch('console');
      await second();
      expect(await drawing.count()).toBeGreaterThanOrEqual(4);
      expect(await drawing.count()).toBeLessThanOrEqual(6);
    });
  }

  test('a clock that runs ahead of the worker asks it for two frames at most, so the next file is ready at once', async ({
    page,
  }) => {
    const drawing = await drawingRecorder(page);
    await openApp(page);
    const game = await playChapter(page);
    // Five minutes in one go: some 12,000 frames that no worker could draw in that time.
    await game.to(300);
    expect(await drawing.mostUnanswered()).toBeLessThanOrEqual(2);
    // So the gauge's file of the last reveal loads behind two frames, not behind thousands.
    await drawing.gaugeReady();
    expect(await drawing.mostUnanswered()).toBeLessThanOrEqual(2);
  });

  test('an animation out of sight draws nothing: the wizard under the game stands still', async ({
    page,
  }) => {
    // In real time: the page transition that hides the wizard runs on the browser's own clock.
    const drawing = await drawingRecorder(page);
    await seedPlayedIntro(page);
    await page.goto('/');
    await startGame(page);
    await expect(page.locator('app-preparation-wizzard')).toHaveClass(/ion-page-hidden/);
    // While the game's console draws ten frames, the wizard's draws none.
    await drawing.watch('wizard');
    await expect.poll(() => drawing.count('console')).toBeGreaterThanOrEqual(10);
    expect(await drawing.count()).toBe(0);
    await drawing.watch('console');
    await page.waitForTimeout(1000);
    expect(await drawing.count()).toBeGreaterThanOrEqual(3);
    expect(await drawing.count()).toBeLessThanOrEqual(6);
  });

  test('the console changes on the display frames of the countdown, not on frames of its own', async ({
    page,
  }) => {
    const drawing = await drawingRecorder(page);
    await openApp(page);
    const game = await playChapter(page);
    await game.to(10);
    await expect(page.locator('.game__console-animation .animation-host[data-ready]')).toHaveCount(1);
    await drawing.settled();
    await page.evaluate(() => {
      const w = window as unknown as { __ticks: number[] };
      w.__ticks = [];
      new MutationObserver(() => w.__ticks.push(performance.now())).observe(
        document.querySelector('.game__timer')!,
        { characterData: true, childList: true, subtree: true },
      );
    });
    await drawing.watch('console');
    // Three seconds and a frame more, so that the last change's frame is drawn too.
    for (let step = 0; step < 61; step++) {
      await game.by(0.05);
      await drawing.settled();
    }
    const ticks = await page.evaluate(() => (window as unknown as { __ticks: number[] }).__ticks);
    const draws = await drawing.moments();
    expect(ticks).toHaveLength(3);
    // Each change of the countdown has a drawing of the console within the same display frame.
    for (const tick of ticks) expect(Math.min(...draws.map((at) => Math.abs(at - tick)))).toBeLessThan(17);
  });

  test('a slow sweep is drawn seldom: the gauge that creeps through the preroll', async ({ page }) => {
    const drawing = await drawingRecorder(page);
    await openApp(page);
    const game = await playChapter(page);
    await game.to(1);
    await expect(page.locator('.game__gauge .animation-host[data-ready]')).toHaveCount(1);
    await drawing.settled();
    await drawing.watch('gauge');
    for (let step = 0; step < 60; step++) await game.by(0.05);
    // At a twentieth of its file's speed it moves 2 degrees in 11 s.
    expect(await drawing.count()).toBeLessThanOrEqual(1);
  });
});

test.describe('the ends of a game', () => {
  test('a win after the final button: long gauge, win picture for 5 s, then home with the history cleared', async ({
    page,
    logs,
  }) => {
    await openApp(page);
    const game = await playChapter(page);
    await game.to(31);
    expect(await gameButtons(page)).toEqual([]);
    // The third reveal, 51 s into the main phase: the final button shows, the done button not yet.
    await game.to(56);
    expect(await gameButtons(page)).toEqual([FINAL]);

    await game.tap(FINAL);
    expect(logs).toContain('finale');
    expect(await gameButtons(page)).toEqual([DONE]);
    // 17 x 25 - 51 = 374 main seconds were left: the final phase lasts 18 + 374 s.
    expect(logs).toContain(`Game::syncGauge 0 392 102 ${102 / 392} 0.01`);
    await expect(gauge(page)).toHaveAttribute('data-src', `${GAUGE}gauge_long_a_102sec.json`);
    await expect(gauge(page)).toHaveAttribute('data-speed', String(102 / 392));
    await expect(countdown(page)).toHaveText('0');
    await game.to(66);
    await expect(countdown(page)).toHaveText('382');

    await game.tap(DONE);
    expect(logs).toContain(phaseLog(4));
    expect(await gameButtons(page)).toEqual([]);
    await expect(insert(page)).toHaveAccessibleName('Gewonnen! Nazis überzeugt!');
    await expect(gauge(page)).toHaveAttribute('data-running', 'false');
    await game.by(4.9);
    await expect(insert(page)).toHaveAccessibleName('Gewonnen! Nazis überzeugt!');
    await expect(page).toHaveURL(/\/proto-game$/);
    await game.by(0.1);
    await game.resume();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-proto-game, app-preparation-wizzard')).toHaveCount(0);
    expect(logs.filter((line) => line.startsWith('GameStateService::switchToGamePhase')).slice(-2)).toEqual([
      phaseLog(4),
      phaseLog(6),
    ]);
    expect(await stored(page, 'quarl_finishedChapters')).toBe('[1018]');
    // 382 final seconds were left: a striking win.
    expect(await stored(page, 'quarl_strinkingGameEndCount')).toBe('1');

    // The browser's back leads neither into the game nor into the wizard.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toHaveCount(1);
    await expect(page.locator('app-proto-game, app-preparation-wizzard')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
    expect(logs.filter((line) => line === phaseLog(1))).toHaveLength(1);

    // The chapter list stamps the chapter as finished.
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await page.getByRole('button', { name: '5 Personen' }).click();
    const row = page.getByRole('button', { name: new RegExp(`^Kapitel 1 ${FIRST_CHAPTER} `) });
    await expect(row.getByRole('img', { name: 'Geschafft!' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Geschafft!' })).toHaveCount(1);
  });

  test('a loss by the lost button, "Na klar!" back to the enemy stack page and a second game with the same characters', async ({
    page,
    logs,
  }) => {
    await openApp(page);
    await openWizard(page);
    await page.getByRole('button', { name: 'Weiter' }).click();
    await expect(page.locator('app-character-preparation')).toBeInViewport({ ratio: 0.95 });
    const characters = await characterPhotos(page);
    expect(characters).toHaveLength(5);
    const game = await GameClock.start(page, await toStartButton(page));

    await game.to(82);
    await expect(insert(page)).toHaveAccessibleName('Achtung, neuer Nazi!');
    await game.tap(LOST);
    expect(logs).toContain('verloren');
    expect(logs).toContain(phaseLog(5));
    // The loss picture replaces the reveal's at once and stays its full 5 s.
    await expect(insert(page)).toHaveAccessibleName('Verloren …');
    expect(await gameButtons(page)).toEqual([]);
    await game.by(4.9);
    await expect(insert(page)).toHaveAccessibleName('Verloren …');
    await expect(dialog(page, 'Schade!')).toHaveCount(0);
    await game.by(0.1);
    await expect(insert(page)).toHaveCount(0);
    // 4 enemies revealed: a striking loss.
    expect(await stored(page, 'quarl_strinkingGameEndCount')).toBe('-1');

    await game.resume();
    await dialog(page, 'Schade!').getByRole('button', { name: 'Na klar!' }).click();
    await expect(page).toHaveURL(/\/preparation-wizzard$/);
    await expect(page.locator('app-stack-preparation')).toBeInViewport({ ratio: 0.95 });
    await expect(page.locator('app-proto-game')).toHaveCount(0);
    expect(logs).toContain('On Button ok tapped');

    await page.getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page.locator('app-character-preparation')).toBeInViewport({ ratio: 0.95 });
    expect(await characterPhotos(page)).toEqual(characters);

    const again = await GameClock.start(page, await toStartButton(page));
    await again.to(6);
    await expect(insert(page)).toHaveAccessibleName('Achtung, neuer Nazi!');
    await expect(page.getByRole('heading', { name: FIRST_CHAPTER })).toBeVisible();
    expect(logs.filter((line) => line === phaseLog(1))).toHaveLength(2);
  });

  test('a loss answered "Nö..." goes home with the history cleared', async ({ page, logs }) => {
    await openApp(page);
    const game = await playChapter(page);
    await game.to(81);
    await game.tap(LOST);
    await game.by(5);
    await game.resume();
    await dialog(page, 'Schade!').getByRole('button', { name: 'Nö...' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-proto-game, app-preparation-wizzard, app-select-chapter')).toHaveCount(0);
    expect(logs.indexOf(phaseLog(6))).toBeGreaterThan(logs.indexOf(phaseLog(5)));
    expect(await stored(page, 'quarl_finishedChapters')).toBeNull();
  });

  test('the leave confirmation: "Abbrechen" lets the game run on, "Okay" cancels it without a record', async ({
    page,
    logs,
  }) => {
    await openApp(page);
    const game = await playChapter(page);
    await game.to(10);
    await game.tap('Schließen');
    const confirm = dialog(page, 'Sicher?');
    await expect(confirm).toContainText('Das laufende Spiel wird dadurch abgebrochen.');
    // The game is not paused behind the dialog (which hides the page from the accessibility tree).
    await game.to(12);
    await expect(page.locator('.game__timer')).toHaveText('19');
    await game.tap('Abbrechen');
    await game.to(13);
    await expect(confirm).toHaveCount(0);
    await expect(countdown(page)).toHaveText('18');
    expect(logs).toContain('On Button ok tapped');

    await game.tap('Schließen');
    await game.tap('Okay');
    await game.resume();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-proto-game')).toHaveCount(0);
    expect(logs).toContain(phaseLog(6));
    // The screen was held awake while the game ran and let go when it closed.
    await expect
      .poll(() => logs.filter((line) => line.startsWith('KeepAwake')))
      .toEqual(['KeepAwake is active', 'KeepAwake is inactive']);
    expect(logs).not.toContain(phaseLog(4));
    expect(logs).not.toContain(phaseLog(5));
    expect(await stored(page, 'quarl_strinkingGameEndCount')).toBeNull();
    expect(await stored(page, 'quarl_finishedChapters')).toBeNull();
  });
});

test.describe('chapters with more to them', () => {
  test('"Monoton", the 9th chapter, orders one seat swap with its picture for 3 s', async ({
    page,
    logs,
  }) => {
    test.setTimeout(180_000);
    await recordSounds(page);
    await openApp(page);
    const game = await playChapter(page, 'Monoton');
    await expect(page.getByRole('heading', { name: 'Monoton' })).toBeVisible();
    await expect(page.locator('app-proto-game').getByRole('img', { name: 'Plätze tauschen' })).toBeVisible();
    await game.to(6);
    const interval = revealInterval(logs);

    // The swap comes 4.5, 5.5, 6.5 or 7.5 intervals into the main phase, which began at 5 s.
    const candidates = [4.5, 5.5, 6.5, 7.5].map((n) => 5 + Math.floor(n * interval + 0.5));
    let swapAt: number | undefined;
    for (let second = candidates[0] - 1; second <= candidates[3] && swapAt === undefined; second++) {
      await game.to(second);
      const shown = await page.evaluate(() =>
        document.querySelector('.game__insert img')?.getAttribute('alt'),
      );
      if (shown === 'Plätze tauschen!') swapAt = second;
    }
    expect(candidates).toContain(swapAt);
    await game.by(2.9);
    await expect(insert(page)).toHaveAccessibleName('Plätze tauschen!');
    await game.by(0.1);
    await expect(insert(page)).toHaveCount(0);
    // The game runs on to its 17th reveal and final phase; the swap is ordered once only.
    await game.to(6 + 16 * interval);
    expect(await gameButtons(page)).toEqual([DONE]);
    const swaps = (await soundsPlayed(page, game)).filter(([, file]) => file === 'swap_seats.mp3');
    expect(swaps).toEqual([[swapAt, 'swap_seats.mp3']]);
  });

  test('a game of the generated chapter runs on its drawn interval and its win marks the chapter', async ({
    page,
    logs,
  }) => {
    await openApp(page);
    const game = await playChapter(page, '???');
    const badges = page.locator('.game__badge');
    expect(await badges.count()).toBeGreaterThan(0);
    for (const badge of await badges.all()) expect(await badge.getAttribute('alt')).not.toBe('');
    await game.to(6);
    const interval = revealInterval(logs);
    await expect(gauge(page)).toHaveAttribute('data-speed', String(102 / interval));
    await game.to(7);
    await expect(countdown(page)).toHaveText(String(interval - 1));

    // From the reveal at which 39 main seconds have passed, the final button is offered.
    const reveal = 6 + Math.ceil(39 / interval) * interval;
    await game.to(reveal);
    expect(await gameButtons(page)).toContain(FINAL);
    await game.tap(FINAL);
    await game.tap(DONE);
    await game.by(5);
    await game.resume();
    await expect(page).toHaveURL(/\/home$/);
    expect(JSON.parse((await stored(page, 'quarl_finishedChapters'))!)).toEqual([1148]);
  });
});

test('two quick wins in a row: the next start asks for a harder game', async ({ page }) => {
  test.setTimeout(180_000);
  await openApp(page);
  for (const count of ['1', '2']) {
    const game = await playChapter(page);
    await game.to(56);
    await game.tap(FINAL);
    await game.tap(DONE);
    await game.by(5);
    await game.resume();
    await expect(page).toHaveURL(/\/home$/);
    expect(await stored(page, 'quarl_strinkingGameEndCount')).toBe(count);
  }
  await openWizard(page);
  await (await toStartButton(page)).click();
  await expect(dialog(page, 'Die letzten Runden gingen ja ziemlich fix!')).toBeVisible();
});

for (const [form, device, margin] of [
  ['phone', devices['Pixel 7'], 8],
  ['tablet', devices['Galaxy Tab S4'], 24],
] as const) {
  test.describe(`layout on a ${form}`, () => {
    // The device's size and kind; its browser stays the configured Chromium.
    const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = device;
    test.use({ viewport, userAgent, deviceScaleFactor, isMobile, hasTouch });

    test('top bar, headline, badges, gauge and console from top to bottom; buttons in the console', async ({
      page,
      logs,
    }) => {
      test.setTimeout(180_000);
      await openApp(page);
      const game = await playChapter(page, 'Ohne Worte, aber nie allein');
      await game.to(6);
      // The fourth reveal shows the final and the lost button, and an insert picture.
      await game.to(6 + 3 * revealInterval(logs));
      expect(await gameButtons(page)).toEqual([FINAL, LOST]);
      const { width, height } = viewport;
      const screen = page.locator('app-proto-game');

      const topBar = await box(screen.locator('.game__topbar'));
      expect(topBar).toMatchObject({ x: 0, y: 0, width });
      const close = await box(screen.getByRole('button', { name: 'Schließen' }));
      expect(close.height).toBe(38);
      expect(close.y).toBeCloseTo(margin, 0);
      expect(width - close.x - close.width).toBeCloseTo(margin, 0);

      const headline = await box(screen.getByRole('heading', { name: 'Ohne Worte, aber nie allein' }));
      expect(headline.y).toBeGreaterThanOrEqual(topBar.y + topBar.height - 1);
      const badges = await Promise.all((await screen.locator('.game__badge').all()).map(box));
      expect(badges).toHaveLength(3);
      for (const badge of badges) expect(badge.width).toBe(70);
      expect((badges[0].x + badges[2].x + 70) / 2).toBeCloseTo(width / 2, 0);
      expect(badges[0].y).toBeGreaterThanOrEqual(headline.y + headline.height - 1);

      const console = await box(screen.locator('.game__console'));
      expect(console.x).toBe(0);
      expect(console.width).toBe(width);
      expect(console.y + console.height).toBeCloseTo(height, 0);
      const gaugeBox = await box(gauge(page));
      expect(gaugeBox.y).toBeGreaterThanOrEqual(badges[0].y + badges[0].height - 1);
      expect(gaugeBox.y + gaugeBox.height).toBeLessThanOrEqual(console.y + 1);
      expect(gaugeBox.height).toBeGreaterThan(height / 4);

      const label = await box(countdown(page));
      expect(label.x + label.width / 2).toBeCloseTo(width / 2, 0);
      expect(label.y).toBeGreaterThan(console.y);
      // A quarter and 18 % of the width, but never less than a finger (48 px high, 2:1 pictures).
      const lost = await box(screen.getByRole('button', { name: LOST }));
      expect(lost.width).toBeCloseTo(Math.max(width / 4, 96), 0);
      expect(width - lost.x - lost.width).toBeCloseTo(10, 0);
      expect(height - lost.y - lost.height).toBeCloseTo(10, 0);
      const final = await box(screen.getByRole('button', { name: FINAL }));
      expect(final.width).toBeCloseTo(Math.max(width * 0.18, 96), 0);
      expect(final.x).toBeCloseTo(10, 0);
      expect(height - final.y - final.height).toBeCloseTo(10, 0);

      const picture = await box(insert(page));
      expect(picture.x).toBeGreaterThanOrEqual(10);
      expect(picture.x + picture.width).toBeLessThanOrEqual(width - 10);
      expect(picture.x + picture.width / 2).toBeCloseTo(width / 2, 0);
      expect(picture.y + picture.height / 2).toBeCloseTo(height / 2, 0);
    });
  });
}
