/*
 * Builds a table of app screens, each with a name and a function that drives a page there from a
 * fresh start. Entries walk there either in natural time, through `start` and the `reach` routes,
 * or on the paused test clock, through `game`, which plays the first chapter up to a given second.
 * Entries share no page state, so each can be opened alone and in any order. Many finish by
 * waiting for a dialog, picture or screen that marks the state as reached.
 */
import { Page } from '@playwright/test';
import { arrivedAt, reach } from './back-helpers';
import { expect, seedSettings } from './fixtures';
import {
  DONE,
  FINAL,
  GameClock,
  LOST,
  dialog,
  insert,
  nextWizardPage,
  openApp,
  openWizard,
  playChapter,
} from './game-helpers';
import { openChronicle, seededGameLog } from './chronicle-helpers';
import { rulesPages } from './rules-helpers';

/** A screen in one of the states a player meets, and the way there from a fresh start. */
export interface ScreenState {
  name: string;
  /**
   * Resolves once the steps are done. The value carries no meaning: the countdown entry, for one,
   * passes on the `GameClock` that `game` returns.
   */
  open: (page: Page) => Promise<unknown>;
  /** Whether it is reached on the test clock, which then stands still unless run. */
  testClock?: boolean;
}

/** A chapter with extra rules, so that the wizard has all five pages. */
const CHAPTER_WITH_RULES = 'Macht euch schlau';
/**
 * The order matters: an entry's index is the number of taps on the next button that lead to its
 * page.
 */
const WIZARD_PAGES = ['story', 'characters', 'enemy stack', 'library', 'extra rules'];

/** The start in natural time, the intro counting as played. */
async function start(page: Page): Promise<void> {
  // Seeded before the way home begins, the same order that `openApp` keeps.
  await seedSettings(page, { quarl_introPlayed: 'true' });
  await reach.home(page);
}

/** A game of the first chapter on the test clock, run on to `second`. */
async function game(page: Page, second: number): Promise<GameClock> {
  // `openApp` has to come first, as it installs the clock that `playChapter` then pauses at second
  // 0.
  await openApp(page);
  const clock = await playChapter(page);
  await clock.to(second);
  return clock;
}

/**
 * `link` is the exact accessible name of a link on the home screen, `screen` the name `arrivedAt`
 * waits for.
 */
async function fromHome(page: Page, link: string, screen: string): Promise<void> {
  await start(page);
  await page.getByRole('link', { name: link, exact: true }).click();
  await arrivedAt(page, screen);
}

export const SCREEN_STATES: ScreenState[] = [
  { name: 'home', open: start },
  {
    name: 'home with the resume offer',
    testClock: true,
    open: async (page) => {
      await game(page, 30);
      await page.reload();
      // The game had paused the clock; it flows again here so that timers the reloaded app sets
      // can fire while the question is awaited.
      await page.clock.resume();
      await expect(dialog(page, 'Spiel fortsetzen?')).toBeVisible();
    },
  },
  { name: 'team size', open: (page) => start(page).then(() => reach.teamSize(page)) },
  { name: 'chapter list', open: (page) => start(page).then(() => reach.chapterList(page)) },
  ...WIZARD_PAGES.map((wizardPage, index): ScreenState => ({
    name: `wizard page ${index + 1}, ${wizardPage}`,
    open: async (page) => {
      await start(page);
      await openWizard(page, CHAPTER_WITH_RULES, 3);
      // The wizard opens on its first page, so index 0 taps nothing, while "library" (index 3,
      // named page 4) takes three taps.
      for (let i = 0; i < index; i++) await nextWizardPage(page);
    },
  })),
  {
    name: 'the difficulty question',
    open: async (page) => {
      // Does its own seeding instead of calling `start`, because the count has to be stored
      // together with the intro flag.
      await seedSettings(page, { quarl_introPlayed: 'true', quarl_strinkingGameEndCount: '2' });
      await reach.difficultyQuestion(page);
    },
  },
  { name: 'game: the countdown before the start', open: (page) => game(page, 2), testClock: true },
  {
    name: 'game: an enemy revealed',
    testClock: true,
    open: async (page) => {
      // Half a second past a whole one, so the clock does not rest right on a tick.
      await game(page, 6.5);
      await expect(insert(page)).toBeVisible();
    },
  },
  {
    name: 'game: the final phase',
    testClock: true,
    open: async (page) => {
      const clock = await game(page, 56);
      await clock.tap(FINAL);
    },
  },
  {
    name: 'game: won',
    testClock: true,
    open: async (page) => {
      const clock = await game(page, 56);
      await clock.tap(FINAL);
      // Works only after the tap on `FINAL`. Each tap runs the clock on by 0.05 s, so this state
      // rests at 56.1 s.
      await clock.tap(DONE);
    },
  },
  {
    name: 'game: lost, the try-again question',
    testClock: true,
    open: async (page) => {
      const clock = await game(page, 81);
      await clock.tap(LOST);
      // The paused clock would hold the question back: after the tap it stands at 81.05 s, and
      // this takes it to 86.05 s.
      await clock.by(5);
      await expect(dialog(page, 'Schade!')).toBeVisible();
    },
  },
  {
    name: 'game: paused',
    testClock: true,
    open: async (page) => {
      const clock = await game(page, 20);
      await clock.tap('Pausieren');
      // Looked up by role `dialog`, since the `dialog` helper finds only an `alertdialog`.
      await expect(page.getByRole('dialog', { name: 'Pausiert' })).toBeVisible();
    },
  },
  {
    name: 'game: the leave question',
    testClock: true,
    open: async (page) => {
      const clock = await game(page, 20);
      await clock.tap('Schließen');
      await expect(dialog(page, 'Sicher?')).toBeVisible();
    },
  },
  { name: 'settings', open: (page) => fromHome(page, 'Einstellungen', 'app-settings') },
  {
    name: 'settings with the transfer code',
    open: async (page) => {
      await fromHome(page, 'Einstellungen', 'app-settings');
      await page.getByRole('button', { name: 'Fortschritt übertragen' }).click();
      await expect(page.getByLabel('Euer Code:')).toBeVisible();
    },
  },
  { name: 'FAQ', open: (page) => fromHome(page, 'FaQ', 'app-faq') },
  {
    name: 'rule book, every page drawn',
    open: async (page) => {
      await fromHome(page, 'Regeln', 'app-rules-info');
      // `all()` below does not wait for elements, so without this it could return an empty list
      // and the loop would pass with nothing drawn.
      await expect(rulesPages(page).first()).toBeVisible();
      // Each page's structure comes with its drawing: go through all of them.
      for (const slot of await rulesPages(page).all()) {
        await slot.scrollIntoViewIfNeeded();
        // Waiting inside the loop keeps the next scroll from moving on before this page is drawn.
        await expect(slot.locator('.structTree')).toBeAttached();
      }
    },
  },
  { name: 'chronicle of a new group', open: (page) => openChronicle(page) },
  {
    name: 'chronicle of 320 games, the list of games open',
    open: async (page) => {
      // The log is stored before the chronicle opens; the list is then unfolded by a tap on its
      // heading text.
      await openChronicle(page, { quarl_gameLog: seededGameLog(320) });
      await page.getByText('Die Spiele als Liste').click();
    },
  },
  { name: 'charity', open: (page) => fromHome(page, 'Spenden', 'app-charity-info') },
  {
    name: 'intro video',
    open: async (page) => {
      await seedSettings(page, { quarl_introPlayed: 'true' });
      await reach.introVideo(page);
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await fromHome(page, 'Einstellungen', 'app-settings');
      await page.getByRole('button', { name: 'Infos zur App' }).click();
      await arrivedAt(page, 'app-info');
    },
  },
  {
    name: 'developer page',
    open: async (page) => {
      await seedSettings(page, { quarl_introPlayed: 'true' });
      await reach.debug(page);
    },
  },
];
