// The steps of a player's road that the engine tests share, said in the app's own words.
import { EngineApp, Viewport, sleep } from './engine-app';

export const PHONE: Viewport = { width: 412, height: 915 };
export const TABLET_LANDSCAPE: Viewport = { width: 1280, height: 800 };

/** Opens the app as a player who has seen the intro video once already. */
export async function openApp(app: EngineApp, viewport: Viewport = PHONE): Promise<void> {
  await app.setViewport(viewport);
  await seedStore(app, { quarl_introPlayed: 'true' });
  await app.goto('/');
  await app.tap('button', 'Spiel starten');
}

/**
 * Writes stored settings before the app starts: from a file of the app's origin that is not the
 * app, as classic WebDriver has no scripts that run before a page's own.
 */
export async function seedStore(app: EngineApp, values: Record<string, string>, origin = ''): Promise<void> {
  await app.goto(`${origin}/blank.html`);
  await app.evaluate((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** From the team size screen through the chapter list and the wizard onto the game screen. */
export async function startFirstChapter(app: EngineApp, players = 5): Promise<void> {
  await app.tap('button', `${players} Personen`);
  await app.tap('button', /^Kapitel 1 /);
  await throughTheWizard(app);
}

/** From the wizard's page on show to its last page's Start, and the game screen. */
export async function throughTheWizard(app: EngineApp): Promise<void> {
  // Weiter until the last page's Start; a page on its way in has neither on top for a moment.
  const until = Date.now() + 30_000;
  while (!(await app.has('button', /^Start$/))) {
    if (Date.now() > until) throw new Error('the wizard has no last page');
    if (await app.has('button', /^Weiter$/)) await app.tap('button', /^Weiter$/);
    await sleep(450);
  }
  await app.tap('button', /^Start$/);
  await app.waitForPath('/proto-game');
}

/** The game's countdown as shown. */
export function countdown(app: EngineApp): Promise<string> {
  return app.evaluate(() => document.querySelector('[role="timer"]')?.textContent?.trim() ?? '');
}

/** Waits until the countdown shows `label`. */
export function countdownShows(app: EngineApp, label: string, timeoutMs = 15_000): Promise<unknown> {
  return app.waitFor(
    `the countdown at ${label}`,
    (wanted: string) => document.querySelector('[role="timer"]')?.textContent?.trim() === wanted,
    [label],
    timeoutMs,
  );
}

/** The insert picture over the game, by its text alternative; '' when none shows. */
export function insert(app: EngineApp): Promise<string> {
  return app.evaluate(() => document.querySelector('.game__insert img')?.getAttribute('alt') ?? '');
}

/** Waits until the insert over the game shows the picture named `alt`. */
export function insertShows(app: EngineApp, alt: string, timeoutMs = 12_000): Promise<unknown> {
  return app.waitFor(
    `the insert "${alt}"`,
    (wanted: string) => document.querySelector('.game__insert img')?.getAttribute('alt') === wanted,
    [alt],
    timeoutMs,
  );
}

/** Waits until every animation of the game screen draws, and tells how: 'canvas' or 'svg'. */
export function animationsDrawn(app: EngineApp): Promise<string[]> {
  return app.waitFor(
    'the animations drawn',
    () => {
      const views = Array.from(document.querySelectorAll('app-proto-game app-animation-view'));
      const kinds = views.map((view) => {
        if (view.querySelector('canvas')) return 'canvas';
        return view.querySelector('svg g') ? 'svg' : '';
      });
      return kinds.length > 1 && kinds.every(Boolean) ? kinds : undefined;
    },
    [],
  );
}

/**
 * Watches the sounds the page starts from now on: files played from media elements (music,
 * intros, inserts streamed) by name, and Web Audio buffers (short sounds) by length. Classic
 * WebDriver runs nothing before the app, so this is installed once it has started.
 */
export function watchSounds(app: EngineApp): Promise<unknown> {
  return app.evaluate(() => {
    const w = window as unknown as { __media?: HTMLMediaElement[]; __buffers?: number[] };
    if (w.__media) return true;
    const media: HTMLMediaElement[] = (w.__media = []);
    const buffers: number[] = (w.__buffers = []);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!media.includes(this)) media.push(this);
      return play.call(this);
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      buffers.push(this.buffer?.duration ?? 0);
      return start.apply(this, args as [number?, number?, number?]);
    };
    return true;
  });
}

/**
 * What the page's sound does: whether its audio context runs, the files that have played on for
 * half a second and still play, and how many Web Audio buffers have begun.
 */
export function soundState(app: EngineApp): Promise<{
  context: string;
  playing: string[];
  buffers: number;
  /** Each playing element's file, volume and time: what a silent sink is to be read against. */
  levels: string[];
}> {
  return app.evaluate(() => {
    const w = window as unknown as {
      Howler?: { ctx?: AudioContext };
      __media?: HTMLMediaElement[];
      __buffers?: number[];
    };
    const name = (media: HTMLMediaElement) =>
      (media.dataset['file'] ?? media.currentSrc).split('/').pop() ?? '';
    const running = (w.__media ?? []).filter((media) => !media.paused && media.currentTime > 0.5);
    return {
      context: w.Howler?.ctx?.state ?? 'none',
      playing: running.map(name),
      buffers: w.__buffers?.length ?? 0,
      levels: running.map(
        (media) =>
          `${name(media)} volume ${media.volume.toFixed(2)}${media.muted ? ' muted' : ''} at ${media.currentTime.toFixed(1)} s`,
      ),
    };
  });
}

/** Changes the stored running game while the app is not on the page, so that none writes over it. */
export async function storeRunningGame(
  app: EngineApp,
  change: (game: StoredGame) => StoredGame,
): Promise<void> {
  const game = JSON.parse((await app.stored('quarl_runningGame')) ?? 'null') as StoredGame | null;
  if (!game) throw new Error('no running game stored');
  await seedStore(app, { quarl_runningGame: JSON.stringify(change(game)) });
}

export interface StoredGame {
  savedAt: number;
  clock: {
    phase: number;
    ticks: number;
    totalTicksInPhase: number;
    remainingTicksInPhase: number;
    remainingTicksToNazi: number;
    remainingTicksToSwapSeats: number | null;
    revealedNazisCount: number;
  };
  [key: string]: unknown;
}
