import { Page } from '@playwright/test';
import {
  Expected,
  exits,
  expectState,
  pressBackKey,
  reach,
  soundsPlaying,
  withBackKey,
} from '../support/back-helpers';
import { expect, seedSettings, test } from '../support/fixtures';
import { DONE, FINAL, LOST, dialog, openApp, playChapter } from '../support/game-helpers';
import { chapterRow, introVideo, routeIntroVideo, shownPage, stackedPages } from '../support/road-helpers';

type Step = (page: Page) => Promise<unknown>;

const backKey: Step = (page) => pressBackKey(page);
const browserBack: Step = (page) => page.goBack();
const actionBarBack: Step = (page) =>
  shownPage(page, '.ion-page').getByRole('button', { name: 'Zurück', exact: true }).click();
const escapeKey: Step = (page) => page.keyboard.press('Escape');
const reload: Step = (page) => page.reload();
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const deepLink =
  (address: string): Step =>
  (page) =>
    page.goto(address);

interface Row {
  name: string;
  /** Stored settings besides the intro counting as played. */
  stored?: Record<string, string>;
  from?: Step;
  act: Step;
  expected: Expected;
  /** More to check afterwards. */
  then?: Step;
}

const silent: Step = async (page) => expect.poll(() => soundsPlaying(page)).toEqual([]);

/**
 * Each row: where the players are, what they do, and the page and dialog they see then. The back
 * key of the native apps, the browser's back and the action bar's arrow take one back action:
 * an open dialog closes as its cancel button would (one without stays), then a modal page closes,
 * then one page goes; only on the home screen, the last page, the app ends.
 */
const rows: Row[] = [
  {
    name: 'back key on home, the only page: the app ends',
    from: reach.home,
    act: backKey,
    expected: { screen: 'app-home', exits: 1, pages: 1 },
  },
  {
    name: 'back key on the team size screen: one page back to home, the app stays',
    from: reach.teamSize,
    act: backKey,
    expected: { screen: 'app-home', url: /\/home$/, pages: 1 },
  },
  {
    name: 'back key on the chapter list: one page back to the team size screen',
    from: reach.chapterList,
    act: backKey,
    expected: { screen: 'app-select-player-number', url: /\/select-player-number$/, pages: 2 },
  },
  {
    name: 'back key on the readiness question: it closes as "Ach so...", the list stays',
    from: reach.readiness,
    act: backKey,
    expected: { screen: 'app-select-chapter', dialog: null, pages: 3 },
  },
  {
    name: 'back key on the reset alert, which has no cancel button: it stays',
    from: reach.resetAlert,
    act: backKey,
    expected: { screen: 'app-settings', dialog: 'Spielstand zurückgesetzt' },
  },
  {
    name: 'back key on the settings: back to home',
    from: reach.settings,
    act: backKey,
    expected: { screen: 'app-home', pages: 1 },
  },
  {
    name: 'back key on the intro video: it closes, the chapter list stays',
    from: reach.introVideo,
    act: backKey,
    expected: { screen: 'app-select-chapter', video: false, pages: 3 },
  },
  {
    name: "back key on the wizard's intro page: back to the chapter list, the spoken intro stops",
    from: reach.wizardIntro,
    act: backKey,
    expected: { screen: 'app-select-chapter', pages: 3 },
    then: silent,
  },
  ...[
    { way: 'back key', act: backKey, count: '2' },
    { way: 'Escape key', act: escapeKey, count: '2' },
    { way: "browser's back", act: browserBack, count: '2' },
    { way: 'back key', act: backKey, count: '-2', easier: true },
  ].map(({ way, act, count, easier }): Row => ({
    name: `${way} on the ${easier ? 'easier' : 'harder'} difficulty question: "not now", it closes, the wizard's last page stays, no game`,
    stored: { quarl_strinkingGameEndCount: count },
    from: reach.difficultyQuestion,
    act,
    expected: { screen: 'app-preparation-wizzard', url: /\/preparation-wizzard$/, dialog: null, pages: 4 },
    then: async (page) => {
      // No game starts a moment later either, and the difficulty and the streak are untouched.
      await page.waitForTimeout(1_000);
      await expectState(page, { screen: 'app-preparation-wizzard', dialog: null, pages: 4 });
      await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
      expect(await stored(page, 'quarl_difficulty')).toBeNull();
      expect(await stored(page, 'quarl_strinkingGameEndCount')).toBe(count);
    },
  })),
  {
    name: 'back key in the game: the leave question, as the close button asks',
    from: reach.game,
    act: backKey,
    expected: { screen: 'app-proto-game', dialog: 'Sicher?' },
  },
  {
    name: 'back key on the leave question: it closes as "Abbrechen", the game runs on',
    from: reach.leaveQuestion,
    act: backKey,
    expected: { screen: 'app-proto-game', dialog: null, url: /\/proto-game$/ },
    then: async (page) => {
      const countdown = page.getByRole('timer', { name: 'Countdown' });
      const before = await countdown.textContent();
      await expect(countdown).not.toHaveText(before!);
    },
  },
  {
    name: 'back key on the developer page: it closes over home, the app stays',
    from: reach.debug,
    act: backKey,
    expected: { screen: 'app-home', url: /\/home$/ },
    then: (page) => expect(page.locator('app-debug')).toHaveCount(0),
  },
  {
    name: "browser's back on the readiness question: it closes, the list stays; the next back leaves it",
    from: reach.readiness,
    act: browserBack,
    expected: { screen: 'app-select-chapter', url: /\/select-chapter$/, dialog: null },
    then: async (page) => {
      await page.goBack();
      await expectState(page, {
        screen: 'app-select-player-number',
        url: /\/select-player-number$/,
        pages: 2,
      });
    },
  },
  {
    name: "browser's back in the game: the leave question, the game stays",
    from: reach.game,
    act: browserBack,
    expected: { screen: 'app-proto-game', url: /\/proto-game$/, dialog: 'Sicher?' },
  },
  {
    name: "browser's back on the intro video: it closes, the chapter list stays",
    from: reach.introVideo,
    act: browserBack,
    expected: { screen: 'app-select-chapter', url: /\/select-chapter$/, video: false },
  },
  {
    name: "browser's back on the wizard's intro page: back to the chapter list, the spoken intro stops",
    from: reach.wizardIntro,
    act: browserBack,
    expected: { screen: 'app-select-chapter', url: /\/select-chapter$/, pages: 3 },
    then: silent,
  },
  {
    name: 'back arrow on the team size screen: back to the one home page, where the back key ends the app',
    from: reach.teamSize,
    act: actionBarBack,
    expected: { screen: 'app-home', url: /\/home$/, pages: 1 },
    then: async (page) => {
      await pressBackKey(page);
      await expectState(page, { screen: 'app-home', url: /\/home$/, pages: 1, exits: 1 });
    },
  },
  {
    name: 'back arrow on the team size screen opened by its address: home',
    from: deepLink('/select-player-number'),
    act: actionBarBack,
    expected: { screen: 'app-home', url: /\/home$/, pages: 1 },
  },
  {
    name: 'back arrow on the settings: back to home',
    from: reach.settings,
    act: actionBarBack,
    expected: { screen: 'app-home', pages: 1 },
  },
  {
    name: 'back arrow on the settings opened by their address: home',
    from: deepLink('/settings'),
    act: actionBarBack,
    expected: { screen: 'app-home', url: /\/home$/ },
  },
  {
    name: 'reload on the wizard: home, without a message',
    from: reach.wizardIntro,
    act: reload,
    expected: { screen: 'app-home', url: /\/home$/, dialog: null, pages: 1 },
    then: silent,
  },
  {
    // The game is stored at its first tick; a reload after that leads home, which offers it.
    name: 'reload in the game: home, which offers to continue it',
    from: reach.game,
    act: async (page) => {
      await expect.poll(() => stored(page, 'quarl_runningGame')).not.toBeNull();
      await page.reload();
    },
    expected: { screen: 'app-home', url: /\/home$/, dialog: 'Spiel fortsetzen?', pages: 1 },
  },
  {
    name: 'reload on the chapter list: the chapter list',
    from: reach.chapterList,
    act: reload,
    expected: { screen: 'app-select-chapter', url: /\/select-chapter$/ },
  },
  ...[
    '/xyz',
    '/a/b/c?d=1',
    '/home(modal:nothing)',
    '/proto-game',
    '/game',
    '/preparation-wizzard',
    '/chapter-intro',
  ].map((address): Row => ({
    name: `the address ${address}: home, without a message`,
    act: deepLink(address),
    expected: { screen: 'app-home', url: /\/home(\?d=1)?$/, dialog: null, pages: 1 },
  })),
  {
    name: 'double tap on a chapter with a readiness question: one question',
    from: reach.chapterList,
    act: (page) => chapterRow(page, 2).dblclick(),
    expected: { screen: 'app-select-chapter', dialog: 'Macht euch schlau' },
  },
  {
    name: "double tap on the game's close button: one leave question",
    from: reach.game,
    act: (page) => page.getByRole('button', { name: 'Schließen' }).dblclick(),
    expected: { screen: 'app-proto-game', dialog: 'Sicher?' },
  },
];

test.describe('the back action, addresses and double taps', () => {
  for (const row of rows) {
    test(row.name, async ({ page }) => {
      await routeIntroVideo(page);
      await withBackKey(page);
      await seedSettings(page, { quarl_introPlayed: 'true', ...row.stored });
      await row.from?.(page);
      await row.act(page);
      // Every address shows a usable screen (in the machine's own time: no blank page, no hang).
      await expectState(page, row.expected);
      await row.then?.(page);
    });
  }
});

test('the intro video opened by its address closes to home', async ({ page }) => {
  await routeIntroVideo(page);
  await page.goto('/video');
  await expect(shownPage(page, 'app-video').getByRole('button', { name: 'Pause' })).toBeVisible();
  await shownPage(page, 'app-video').getByRole('button', { name: 'Schließen' }).click();
  await expectState(page, { screen: 'app-home', url: /\/home$/, pages: 1 });
  await expect(introVideo(page)).toHaveCount(0);
  expect(await stackedPages(page).count()).toBe(1);
});

test.describe('dialogs end with their page', () => {
  test.beforeEach(async ({ page }) => {
    await withBackKey(page);
    await openApp(page);
  });

  test('the leave question asked during the win picture goes with the game; home has no dialog', async ({
    page,
  }) => {
    const game = await playChapter(page);
    await game.to(56);
    await game.tap(FINAL);
    await game.tap(DONE);
    await pressBackKey(page);
    await game.by(0.05);
    await expect(dialog(page, 'Sicher?')).toBeVisible();
    await game.by(5);
    await game.resume();
    await expectState(page, { screen: 'app-home', url: /\/home$/, dialog: null, pages: 1 });
    expect(await soundsPlaying(page)).toEqual([]);
  });

  test('the leave question asked during the loss picture goes when "Na klar!" leads back to the wizard', async ({
    page,
  }) => {
    const game = await playChapter(page);
    await game.to(81);
    await game.tap(LOST);
    await pressBackKey(page);
    await game.by(0.05);
    await expect(dialog(page, 'Sicher?')).toBeVisible();
    await game.by(5);
    await game.resume();
    await dialog(page, 'Schade!').getByRole('button', { name: 'Na klar!' }).click();
    await expectState(page, { screen: 'app-preparation-wizzard', dialog: null, pages: 4 });
  });

  test('the back key on "Schade!" answers "Nö...": home with the history cleared, where the next press ends the app', async ({
    page,
  }) => {
    const game = await playChapter(page);
    await game.to(81);
    await game.tap(LOST);
    await game.by(5);
    await game.resume();
    await expect(dialog(page, 'Schade!')).toBeVisible();
    await pressBackKey(page);
    await expectState(page, { screen: 'app-home', url: /\/home$/, dialog: null, pages: 1 });
    await pressBackKey(page);
    await expect.poll(() => exits(page)).toBe(1);
  });
});
