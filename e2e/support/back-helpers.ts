import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { startGame } from './flows.mjs';
import { chapterRow, introVideo, shownPage, stackedPages } from './road-helpers';
import { installSoundProbe, mediaPlaying } from './sound-probe';
import { toStartButton } from './game-helpers';

type Probe = Window & {
  Ionic?: { config?: Record<string, unknown> };
  __backKeyHeard?: boolean;
  __exits?: number;
  Howler?: { _howls: { playing(): boolean; _src: string | string[] }[] };
};

/**
 * Gives the browser the native apps' back key: Ionic listens for the `backbutton` event as it
 * does in the apps (its own `hardwareBackButton` setting), and the app's requests to leave, which
 * a browser announces as `exitapp` events, are counted.
 */
export async function withBackKey(page: Page): Promise<void> {
  await installSoundProbe(page);
  await page.addInitScript(() => {
    const probe = window as Probe;
    probe.Ionic = { config: { hardwareBackButton: true } };
    probe.__exits = 0;
    document.addEventListener('exitapp', () => (probe.__exits = (probe.__exits ?? 0) + 1));
    // Ionic starts listening a moment after the app is up; a press before then would be lost.
    const add = document.addEventListener.bind(document);
    document.addEventListener = ((type: string, ...rest: [EventListener, boolean?]) => {
      if (type === 'backbutton') probe.__backKeyHeard = true;
      return add(type, ...rest);
    }) as typeof document.addEventListener;
  });
}

/** One press of the back key, as the native app reports it. Polled from here, so a paused clock does not matter. */
export async function pressBackKey(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as Probe).__backKeyHeard === true)).toBe(true);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** How often the app asked to be left. */
export function exits(page: Page): Promise<number> {
  return page.evaluate(() => (window as Probe).__exits ?? 0);
}

/** The sound files playing now. */
export async function soundsPlaying(page: Page): Promise<string[]> {
  const short = await page.evaluate(() =>
    ((window as Probe).Howler?._howls ?? [])
      .filter((howl) => howl.playing())
      .map((howl) =>
        String(Array.isArray(howl._src) ? howl._src[0] : howl._src)
          .split('/')
          .pop()!,
      ),
  );
  return [...short, ...(await mediaPlaying(page))];
}

/** Waits until `screen` is the only page on show, so that a page transition has ended. */
export async function arrivedAt(page: Page, screen: string, timeout?: number): Promise<void> {
  await expect(shownPage(page, screen)).toBeVisible({ timeout });
  await expect(shownPage(page, '.ion-page')).toHaveCount(1);
}

/** The state after an action: the page on show, the open dialog (by its title) or none. */
export interface Expected {
  screen: string;
  url?: RegExp;
  /** Title of the one dialog on show; `null` for none. */
  dialog?: string | null;
  /** Whether the intro video is on show. */
  video?: boolean;
  /** How often the app asked to be left; 0 unless said. */
  exits?: number;
  /** How many pages the stack holds. */
  pages?: number;
}

export async function expectState(page: Page, expected: Expected, timeout?: number): Promise<void> {
  await arrivedAt(page, expected.screen, timeout);
  if (expected.url) await expect(page).toHaveURL(expected.url);
  const dialogs = page.getByRole('alertdialog');
  if (expected.dialog === null) await expect(dialogs).toHaveCount(0);
  else if (expected.dialog !== undefined) {
    await expect(dialogs).toHaveCount(1);
    await expect(page.getByRole('alertdialog', { name: expected.dialog })).toBeVisible();
  }
  if (expected.video !== undefined) await expect(introVideo(page)).toHaveCount(expected.video ? 1 : 0);
  if (expected.pages !== undefined) await expect(stackedPages(page)).toHaveCount(expected.pages);
  if (await page.evaluate(() => (window as Probe).__exits !== undefined)) {
    expect(await exits(page)).toBe(expected.exits ?? 0);
  }
}

export const READINESS = 'Für dieses Kapitel seid ihr eigentlich noch nicht bereit.';

/** The ways to the states the tables start from, from the start of the app. */
export const reach = {
  async home(page: Page) {
    await page.goto('/');
    await arrivedAt(page, 'app-home');
  },
  async teamSize(page: Page) {
    await reach.home(page);
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await arrivedAt(page, 'app-select-player-number');
  },
  async chapterList(page: Page) {
    await reach.teamSize(page);
    await page.getByRole('button', { name: '3 Personen' }).click();
    await arrivedAt(page, 'app-select-chapter');
  },
  /** The readiness question of the second chapter, nothing won yet. */
  async readiness(page: Page) {
    await reach.chapterList(page);
    await chapterRow(page, 2).click();
    await expect(page.getByText(READINESS)).toBeVisible();
  },
  async settings(page: Page) {
    await reach.home(page);
    await page.getByRole('link', { name: 'Einstellungen', exact: true }).click();
    await arrivedAt(page, 'app-settings');
  },
  /** The alert after a progress reset, which has only one button. */
  async resetAlert(page: Page) {
    await reach.settings(page);
    await page.getByRole('button', { name: 'Spielstand zurücksetzen' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Spielstand zurückgesetzt' })).toBeVisible();
  },
  /** The wizard's first page with its spoken intro playing. */
  async wizardIntro(page: Page) {
    await reach.chapterList(page);
    await chapterRow(page, 1).click();
    await arrivedAt(page, 'app-preparation-wizzard');
    await expect.poll(() => soundsPlaying(page)).toEqual(['intro_chapter_1018.mp3']);
  },
  /** The start button asks for a harder game (two quick wins stored) or an easier one (two quick losses). */
  async difficultyQuestion(page: Page) {
    await reach.chapterList(page);
    await chapterRow(page, 1).click();
    await arrivedAt(page, 'app-preparation-wizzard');
    await (await toStartButton(page)).click();
    await expect(
      page.getByRole('alertdialog', {
        name: /^(Die letzten Runden gingen ja ziemlich fix!|Die letzten Runden liefen ja nicht so gut)$/,
      }),
    ).toBeVisible();
  },
  /** The intro video over the chapter list, opened by its "Intro" action. */
  async introVideo(page: Page) {
    await reach.chapterList(page);
    await shownPage(page, 'app-select-chapter').getByRole('button', { name: 'Intro' }).click();
    await expect(introVideo(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  },
  /** A game of the first chapter in its first seconds, in natural time. */
  async game(page: Page) {
    await reach.home(page);
    await startGame(page);
    await arrivedAt(page, 'app-proto-game');
  },
  async leaveQuestion(page: Page) {
    await reach.game(page);
    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Sicher?' })).toBeVisible();
  },
  /** The developer page in its outlet over the home screen. */
  async debug(page: Page) {
    await page.goto('/home(modal:debug)');
    await expect(page.locator('app-debug')).toBeVisible();
  },
};
