import type { ClockState } from '../model/game/game-clock';
import { GamePhase, GameStateEvent } from '../model/catalogue/types';

/** A full-screen insert picture, the German text it shows and how long it stays (ms). */
export interface InsertPicture {
  readonly image: string;
  readonly alt: string;
  readonly duration: number;
}

export const INSERT_READY: InsertPicture = {
  image: '~/assets/image/ic_insert_ready.1080w.png',
  alt: 'Macht euch bereit!',
  duration: 4000,
};
export const INSERT_WIN: InsertPicture = {
  image: '~/assets/image/ic_insert_win.1080w.png',
  alt: 'Gewonnen! Nazis überzeugt!',
  duration: 5000,
};
export const INSERT_LOST: InsertPicture = {
  image: '~/assets/image/ic_insert_lost.1080w.png',
  alt: 'Verloren …',
  duration: 5000,
};
export const INSERT_NEW_NAZI: InsertPicture = {
  image: '~/assets/image/ic_insert_new_nazi.1080w.png',
  alt: 'Achtung, neuer Nazi!',
  duration: 3000,
};
export const INSERT_SWAP_SEATS: InsertPicture = {
  image: '~/assets/image/ic_insert_swap_seats.1080w.png',
  alt: 'Plätze tauschen!',
  duration: 3000,
};

/** The insert for a state event; a phase change has one only for the preroll and the two ends. */
export function insertForEvent(event: GameStateEvent, phase: GamePhase): InsertPicture | undefined {
  switch (event) {
    case GameStateEvent.NewNazi:
      return INSERT_NEW_NAZI;
    case GameStateEvent.SwapSeats:
      return INSERT_SWAP_SEATS;
    case GameStateEvent.GamePhaseChanged:
      if (phase === GamePhase.Preroll) return INSERT_READY;
      if (phase === GamePhase.EndedWithWin) return INSERT_WIN;
      if (phase === GamePhase.EndedWithLoose) return INSERT_LOST;
      return undefined;
  }
}

/** Every gauge file runs one pass in this many seconds at speed 1. */
export const GAUGE_TIMELINE_SECONDS = 102;
export const GAUGE_SRCS = [
  '~/assets/animation/gauge_a_102sec.json',
  '~/assets/animation/gauge_b_102sec.json',
] as const;
export const LONG_GAUGE_SRCS = [
  '~/assets/animation/gauge_long_a_102sec.json',
  '~/assets/animation/gauge_long_b_102sec.json',
] as const;
/**
 * How far the gauge and the console move between two drawings, in their files' frames. A
 * gauge's sweep of 3060 frames is drawn every 2 degrees, so a fast span draws often and a slow
 * one seldom; the console's calm loop moves little in a tenth of a second at its own rate.
 */
export const GAUGE_FRAME_STEP = 17;
export const CONSOLE_FRAME_STEP = 6;
/** The console's layers that stand still through its loop, and those that move. */
export const CONSOLE_LAYERS = { still: ['panel'], moving: ['pulse'] } as const;

/** Spans from this length on use the long pair. */
export const LONG_GAUGE_FROM_SECONDS = 100;

/** How the gauge restarts: one pass of its timeline lasts exactly `span` seconds. */
export interface GaugeRun {
  readonly src: string;
  readonly speed: number;
  readonly start: number;
}

/**
 * The gauge run for the `loop`-th synchronisation (counted from 1). Consecutive runs alternate
 * between the two files of a pair, so that every run loads its file afresh.
 */
export function gaugeRun(elapsed: number, span: number, loop: number): GaugeRun {
  const pair = span < LONG_GAUGE_FROM_SECONDS ? GAUGE_SRCS : LONG_GAUGE_SRCS;
  return {
    src: pair[loop % 2],
    speed: GAUGE_TIMELINE_SECONDS / span,
    start: Math.max(0.01, elapsed / GAUGE_TIMELINE_SECONDS),
  };
}

/** The fixed numbers of one game that the screen's rules read. */
export interface ScreenFigures {
  /** The chapter's reveal interval in seconds. */
  readonly interval: number;
  /** The lost button shows from this reveal on. */
  readonly lostAfterReveals: number;
  /** The final button shows from the first reveal that comes this many seconds into the main phase. */
  readonly finalAfterSeconds: number;
}

/**
 * The gauge: it creeps until the first reveal; each reveal and the start of the final phase then
 * begin a span of `span` seconds, `elapsed` of them passed, which it runs through in one pass;
 * a new `id` is a new span, which restarts it. At an end it stops where it stands.
 */
export type GaugeOnScreen =
  'creeping' | 'stopped' | { readonly id: string; readonly elapsed: number; readonly span: number };

/** What the game screen shows at one moment of the clock. */
export interface GameScreen {
  /** The countdown label; undefined once the game is over, when it stands at its last value. */
  readonly timer?: number;
  readonly isFinalButtonVisible: boolean;
  readonly isLostButtonVisible: boolean;
  readonly isDoneButtonVisible: boolean;
  /** Whether the game runs, so that it can be paused. */
  readonly isRunning: boolean;
  readonly gauge: GaugeOnScreen;
}

/**
 * The countdown, buttons and gauge for a clock state, the same for the moments of a running game
 * and for a game taken up after a reload.
 *
 * The label counts down the preroll, then the seconds to the next reveal, then the final phase.
 * A reveal comes in the tick that shows 0, and the 0 stays until the next tick; the final phase
 * likewise keeps the main phase's last value until its own first tick. Buttons change only at
 * reveals and phase changes: the lost and the final button in the main phase as `figures` say,
 * the done button in the final phase.
 */
export function gameScreen(clock: ClockState, figures: ScreenFigures): GameScreen {
  const hidden = { isFinalButtonVisible: false, isLostButtonVisible: false, isDoneButtonVisible: false };
  const sinceReveal = figures.interval - clock.remainingTicksToNazi;
  const toReveal = sinceReveal === 0 ? 0 : clock.remainingTicksToNazi;
  const elapsedInPhase = clock.totalTicksInPhase - clock.remainingTicksInPhase;
  switch (clock.phase) {
    case GamePhase.Preroll:
      return { ...hidden, timer: clock.remainingTicksInPhase, isRunning: true, gauge: 'creeping' };
    case GamePhase.Main:
      if (clock.revealedNazisCount === 0)
        return { ...hidden, timer: toReveal, isRunning: true, gauge: 'creeping' };
      return {
        ...hidden,
        timer: toReveal,
        isLostButtonVisible: clock.revealedNazisCount >= figures.lostAfterReveals,
        isFinalButtonVisible: elapsedInPhase - sinceReveal >= figures.finalAfterSeconds,
        isRunning: true,
        gauge: { id: `reveal ${clock.revealedNazisCount}`, elapsed: sinceReveal, span: figures.interval },
      };
    case GamePhase.Final:
      return {
        ...hidden,
        timer: elapsedInPhase === 0 ? toReveal : clock.remainingTicksInPhase,
        isDoneButtonVisible: true,
        isRunning: true,
        gauge: { id: 'final', elapsed: elapsedInPhase, span: clock.totalTicksInPhase },
      };
    default:
      return { ...hidden, isRunning: false, gauge: 'stopped' };
  }
}
