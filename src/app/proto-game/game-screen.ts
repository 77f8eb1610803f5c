import type { ClockState } from '../model/game/game-clock';
import { GamePhase, GameStateEvent } from '../model/catalogue/types';

/** A full-screen insert picture and the German text it shows. */
export interface InsertPicture {
  readonly image: string;
  readonly alt: string;
}

export const INSERT_READY: InsertPicture = {
  image: '~/assets/image/ic_insert_ready.1080w.png',
  alt: 'Macht euch bereit!',
};
export const INSERT_WIN: InsertPicture = {
  image: '~/assets/image/ic_insert_win.1080w.png',
  alt: 'Gewonnen! Nazis überzeugt!',
};
export const INSERT_LOST: InsertPicture = {
  image: '~/assets/image/ic_insert_lost.1080w.png',
  alt: 'Verloren …',
};
export const INSERT_NEW_NAZI: InsertPicture = {
  image: '~/assets/image/ic_insert_new_nazi.1080w.png',
  alt: 'Achtung, neuer Nazi!',
};
export const INSERT_SWAP_SEATS: InsertPicture = {
  image: '~/assets/image/ic_insert_swap_seats.1080w.png',
  alt: 'Plätze tauschen!',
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

/** What the screen shows of a game taken up in the middle, as its events would have left it. */
export interface TakenUpScreen {
  readonly timer: number;
  readonly isFinalButtonVisible: boolean;
  readonly isLostButtonVisible: boolean;
  readonly isDoneButtonVisible: boolean;
  /** The gauge's run: `elapsed` seconds into a span of `span` seconds; none in the preroll. */
  readonly gauge?: { readonly elapsed: number; readonly span: number };
}

/**
 * The countdown, buttons and gauge of a stored game: the buttons as the last reveal set them
 * (the lost button from the 4th reveal, the final button once 39 s of the main phase had passed
 * at a reveal), the gauge in the middle of the current interval or final span.
 */
export function takenUpScreen(
  clock: ClockState,
  interval: number,
  thresholds: { lostAfterReveals: number; finalAfterSeconds: number },
): TakenUpScreen {
  const hidden = { isFinalButtonVisible: false, isLostButtonVisible: false, isDoneButtonVisible: false };
  if (clock.phase === GamePhase.Final) {
    const elapsed = clock.totalTicksInPhase - clock.remainingTicksInPhase;
    return {
      ...hidden,
      timer: clock.remainingTicksInPhase,
      isDoneButtonVisible: true,
      gauge: { elapsed, span: clock.totalTicksInPhase },
    };
  }
  if (clock.phase !== GamePhase.Main || clock.revealedNazisCount === 0) {
    return {
      ...hidden,
      timer: clock.phase === GamePhase.Main ? clock.remainingTicksToNazi : clock.remainingTicksInPhase,
    };
  }
  const sinceReveal = interval - clock.remainingTicksToNazi;
  const mainAtReveal = clock.totalTicksInPhase - clock.remainingTicksInPhase - sinceReveal;
  return {
    ...hidden,
    timer: clock.remainingTicksToNazi,
    isLostButtonVisible: clock.revealedNazisCount >= thresholds.lostAfterReveals,
    isFinalButtonVisible: mainAtReveal >= thresholds.finalAfterSeconds,
    gauge: { elapsed: sinceReveal, span: interval },
  };
}
