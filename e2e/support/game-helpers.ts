import { Locator, Page } from '@playwright/test';
import { expect, seedSettings } from './fixtures';
import { animationsDone } from './motion-helpers';
import { installSoundProbe } from './sound-probe';

export const FIRST_CHAPTER = 'Argumentieren trainieren';

/** The engine's log line for a phase change: 4 a win, 5 a loss, 6 a cancelled game. */
export const phaseLog = (phase: number) => `GameStateService::switchToGamePhase ${phase}`;

/**
 * Records every file the audio adapter starts (a new sound, not a resumed one) with the fake
 * time at which it was asked for, and every Web Audio buffer that really starts, with its length.
 */
export async function recordSounds(page: Page): Promise<void> {
  await installSoundProbe(page);
}

/** The files started so far, each with the second of the game at which it started. */
export async function soundsPlayed(page: Page, game: GameClock): Promise<[number, string][]> {
  const played = await page.evaluate(
    () => (window as unknown as { __soundsPlayed: { file: string; at: number }[] }).__soundsPlayed,
  );
  return played
    .filter((sound) => sound.at >= game.startedAt)
    .map((sound) => [(sound.at - game.startedAt) / 1000, sound.file]);
}

/** Seeds the intro as played (and more settings), opens the app and waits for the home screen. */
export async function openApp(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await seedSettings(page, { quarl_introPlayed: 'true', ...stored });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
}

/** Home -> team size -> chapter (past the readiness warning) -> wizard, in natural time. */
export async function openWizard(page: Page, chapter = FIRST_CHAPTER, players = 5): Promise<void> {
  await page.getByRole('button', { name: 'Spiel starten' }).click();
  await page.getByRole('button', { name: `${players} Personen` }).click();
  const title = chapter.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page.getByRole('button', { name: new RegExp(`^Kapitel \\d+ ${title} `) }).click();
  const anyway = page.getByRole('button', { name: 'Uns doch egal!' });
  const next = page.getByRole('button', { name: 'Weiter' });
  await expect(anyway.or(next)).toBeVisible();
  if (await anyway.isVisible()) await anyway.click();
  await expect(page).toHaveURL(/\/preparation-wizzard$/);
  await next.waitFor();
}

/**
 * Pages on through the wizard with its next button until the start button shows. The buttons
 * follow the page a moment after the pager moved: on the last page the next button stays that
 * moment and does nothing, so a tap on it (or on it as it leaves) only lets the start button come.
 */
export async function toStartButton(page: Page): Promise<Locator> {
  const start = page.getByRole('button', { name: 'Start', exact: true });
  const onward = page.getByRole('button', { name: 'Weiter' }).or(start);
  for (;;) {
    await expect(onward).toBeVisible();
    await animationsDone(page);
    const from = await shownWizardPage(page);
    const button = await onward.elementHandle();
    if ((await button.getAttribute('aria-label')) === 'Start') return start;
    await button.click().catch(async (error) => {
      if (await button.evaluate((element) => element.isConnected).catch(() => false)) throw error;
    });
    await expect
      .poll(async () => (await shownWizardPage(page)) === from + 1 || (await start.isVisible()))
      .toBe(true);
  }
}

/** The index of the page the wizard's pager shows (it hides the others from assistive technology). */
function shownWizardPage(page: Page): Promise<number> {
  return page
    .locator('app-preparation-wizzard .swiper-slide')
    .evaluateAll((all) => all.findIndex((p) => p.getAttribute('aria-hidden') === 'false'));
}

/**
 * Taps the wizard's next button and waits until the pager rests on the next page. The tap moves
 * the pager at the next change detection, and the slide runs on the browser's clock, so neither
 * a look at once nor a fixed pause would do.
 */
export async function nextWizardPage(page: Page): Promise<void> {
  const shown = () => shownWizardPage(page);
  const next = page.getByRole('button', { name: 'Weiter' });
  await expect(next).toBeVisible();
  let from = -1;
  await expect.poll(async () => (from = await shown())).toBeGreaterThanOrEqual(0);
  await next.click();
  await expect.poll(shown).toBe(from + 1);
  await animationsDone(page);
  await expect(next.or(page.getByRole('button', { name: 'Start', exact: true }))).toBeVisible();
}

/** How far past each step the clock runs, so that deferred drawing is done. */
const SETTLE_MS = 1;

/**
 * The time of one game: the fake clock is paused the moment the start button is tapped, so
 * `to(s)` lands exactly s seconds after the engine started.
 */
export class GameClock {
  /** Where the page's clock really is: `at`, plus the settling millisecond once `to` ran. */
  private clockAt: number;

  private constructor(
    private readonly page: Page,
    readonly startedAt: number,
    private at: number,
  ) {
    this.clockAt = at;
  }

  /** Pauses the clock, taps `start` and waits for the game screen's first label. */
  static async start(page: Page, start: Locator): Promise<GameClock> {
    const startedAt = (await page.evaluate(() => Date.now())) + 500;
    await page.clock.pauseAt(startedAt);
    await start.click();
    await expect(countdown(page)).toHaveText('5');
    // A worker reads the first gauge in real time, while the page's clock stands (SVG is read
    // on the page's timers, so it waits for the clock).
    await expect(
      page.locator('.game__gauge .animation-host:is([data-ready], [data-renderer="svg"])'),
    ).toHaveCount(1);
    return new GameClock(page, startedAt, startedAt);
  }

  /** Seconds since the start. */
  get second(): number {
    return (this.at - this.startedAt) / 1000;
  }

  /**
   * Runs the clock on to `second` (fractions allowed), firing every timer on the way, and one
   * millisecond beyond. Angular defers the drawing after a DOM, network or media event to a
   * zero-delay timer; when such an event lands just before a tick, the tick's drawing waits for
   * that timer, which the paused clock would otherwise hold back until the next step.
   */
  async to(second: number): Promise<void> {
    const target = this.startedAt + Math.round(second * 1000);
    if (target < this.at) throw new Error(`already at ${this.second} s`);
    await this.page.clock.runFor(target + SETTLE_MS - this.clockAt);
    this.at = target;
    this.clockAt = target + SETTLE_MS;
  }

  async by(seconds: number): Promise<void> {
    await this.to(this.second + seconds);
  }

  /**
   * Taps a button of the game screen or of its dialog. The app draws after a tap on the next
   * animation frame, so the clock moves on by 50 ms. The wizard beneath is left out: with the
   * clock paused it may not yet be hidden when the page transition has finished.
   */
  async tap(name: string): Promise<void> {
    await this.page.locator('app-proto-game, ion-alert').getByRole('button', { name, exact: true }).click();
    await this.by(0.05);
  }

  /** Lets time flow again (for page transitions after the game). */
  async resume(): Promise<void> {
    await this.page.clock.resume();
  }
}

/** From the home screen to a running game of `chapter`, paused at its second 0. */
export async function playChapter(page: Page, chapter = FIRST_CHAPTER, players = 5): Promise<GameClock> {
  await openWizard(page, chapter, players);
  return GameClock.start(page, await toStartButton(page));
}

export const countdown = (page: Page) => page.getByRole('timer', { name: 'Countdown' });
export const gauge = (page: Page) => page.getByTestId('gauge');
export const insert = (page: Page) => page.locator('.game__insert img');

export const FINAL = 'Stapel leer';
export const LOST = 'Verloren – umzingelt';
export const DONE = 'Geschafft';

/** The game's three report buttons that are shown, by accessible name. */
export async function gameButtons(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const name of [FINAL, LOST, DONE]) {
    if (await page.getByRole('button', { name, exact: true }).isVisible()) shown.push(name);
  }
  return shown;
}

/** The open dialog, found by its title. */
export const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** The stored settings, as the app wrote them. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}
