import { ChapterOption, GamePhase, GameStateEvent, RandomFn } from '../catalogue/types';

/**
 * The whole changing state of a game's clock as a plain value: it can be stored as JSON and
 * restored, and the functions below step it without side effects. The engine service holds one
 * of these, emits what the steps report and records outcomes.
 */
export interface ClockState {
  readonly phase: GamePhase;
  readonly ticks: number;
  readonly totalTicksInPhase: number;
  readonly remainingTicksInPhase: number;
  readonly remainingTicksToNazi: number;
  /** Ticks until the seat swap; null when none is pending. */
  readonly remainingTicksToSwapSeats: number | null;
  readonly revealedNazisCount: number;
}

/** The fixed numbers of one game: the setup's reveal interval and the game constants. */
export interface ClockRules {
  readonly interval: number;
  readonly hasSeatSwap: boolean;
  readonly totalNaziCount: number;
  readonly prerollDuration: number;
  readonly finalAdditionalTime: number;
  readonly swapNotBeforeNaziNo: number;
  readonly swapNotAfterNaziNo: number;
}

/**
 * One thing a step reports, with the state right after it. `event` is undefined for the tick
 * itself. Listeners read the engine's accessors while the moment is emitted, so each moment
 * carries the state that belongs to it (a tick event still sees the phase before the tick's
 * phase change).
 */
export interface ClockMoment {
  readonly state: ClockState;
  readonly event?: GameStateEvent;
}

/** The fixed numbers of a game's clock. */
export function clockRulesFor(setup: ClockSetup | undefined, c: ClockConstants): ClockRules {
  return {
    interval: setup?.naziRevealInterval ?? 0,
    hasSeatSwap: setup?.chapter.isChapterOptionActive(ChapterOption.SeatsMustBeSwappedDuringGame) ?? false,
    totalNaziCount: c.GAME_TOTAL_NAZI_COUNT,
    prerollDuration: c.GAME_PREROLL_DURATION,
    finalAdditionalTime: c.GAME_FINAL_ADDIDIONAL_TIME,
    swapNotBeforeNaziNo: c.GAME_SWAP_SEATS_NOT_BEFORE_NAZI_NO,
    swapNotAfterNaziNo: c.GAME_SWAP_SEATS_NOT_AFTER_NAZI_NO,
  };
}

/** What the clock needs of a game setup. */
interface ClockSetup {
  readonly naziRevealInterval: number;
  readonly chapter: { isChapterOptionActive(option: ChapterOption): boolean };
}

/** What the clock needs of the game constants. */
interface ClockConstants {
  readonly GAME_TOTAL_NAZI_COUNT: number;
  readonly GAME_PREROLL_DURATION: number;
  readonly GAME_FINAL_ADDIDIONAL_TIME: number;
  readonly GAME_SWAP_SEATS_NOT_BEFORE_NAZI_NO: number;
  readonly GAME_SWAP_SEATS_NOT_AFTER_NAZI_NO: number;
}

/** The clock of a game that has not started. */
export function initialClock(): ClockState {
  return {
    phase: GamePhase.NotStarted,
    ticks: 0,
    totalTicksInPhase: 0,
    remainingTicksInPhase: 0,
    remainingTicksToNazi: 0,
    remainingTicksToSwapSeats: null,
    revealedNazisCount: 0,
  };
}

/** Whether the clock runs in this phase (a game that has begun and not ended). */
export function isRunningPhase(phase: GamePhase): boolean {
  return phase === GamePhase.Preroll || phase === GamePhase.Main || phase === GamePhase.Final;
}

export function hasEnded(phase: GamePhase): boolean {
  return (
    phase === GamePhase.EndedWithWin || phase === GamePhase.EndedWithLoose || phase === GamePhase.Canceled
  );
}

/**
 * Enters `phase`: sets the phase's span (the remaining ticks start full). The main phase draws
 * the seat swap, when the chapter asks for one, from `random`.
 */
export function enterPhase(
  state: ClockState,
  phase: GamePhase,
  rules: ClockRules,
  random: RandomFn,
): ClockState {
  let total = 0;
  let toNazi = state.remainingTicksToNazi;
  let toSwap = state.remainingTicksToSwapSeats;
  switch (phase) {
    case GamePhase.Preroll:
      total = rules.prerollDuration;
      break;
    case GamePhase.Main:
      total = (rules.totalNaziCount - 1) * rules.interval;
      toNazi = 0;
      if (rules.hasSeatSwap) toSwap = seatSwapTicks(rules, random);
      break;
    case GamePhase.Final:
      total = rules.finalAdditionalTime + state.remainingTicksInPhase;
      break;
  }
  return {
    ...state,
    phase,
    totalTicksInPhase: total,
    remainingTicksInPhase: total,
    remainingTicksToNazi: toNazi,
    remainingTicksToSwapSeats: toSwap,
  };
}

/**
 * One second of the clock: the countdowns, then the tick moment, then, when due, a reveal, a
 * phase change and the seat swap, in that order. The swap check runs even when the phase change
 * has just ended the game.
 */
export function stepClock(state: ClockState, rules: ClockRules, random: RandomFn): ClockMoment[] {
  const countDown = (value: number) => (value > 0 ? value - 1 : value);
  const moments: ClockMoment[] = [
    {
      state: {
        ...state,
        ticks: state.ticks + 1,
        remainingTicksInPhase: countDown(state.remainingTicksInPhase),
        remainingTicksToNazi: countDown(state.remainingTicksToNazi),
        remainingTicksToSwapSeats:
          state.remainingTicksToSwapSeats === null ? null : countDown(state.remainingTicksToSwapSeats),
      },
    },
  ];
  revealNaziWhenDue(moments, rules);
  changePhaseWhenDue(moments, rules, random);
  swapSeatsWhenDue(moments);
  return moments;
}

/** In the main phase, a reveal when its countdown has run out; the countdown starts afresh. */
function revealNaziWhenDue(moments: ClockMoment[], rules: ClockRules): void {
  const state = moments[moments.length - 1].state;
  if (state.phase !== GamePhase.Main || state.remainingTicksToNazi > 0) return;
  moments.push({
    state: {
      ...state,
      revealedNazisCount: state.revealedNazisCount + 1,
      remainingTicksToNazi: rules.interval,
    },
    event: GameStateEvent.NewNazi,
  });
}

/** The end of the preroll, the final time-out, or the 17th reveal moves the game on. */
function changePhaseWhenDue(moments: ClockMoment[], rules: ClockRules, random: RandomFn): void {
  const state = moments[moments.length - 1].state;
  let next: GamePhase | undefined;
  if (state.remainingTicksInPhase <= 0 && state.phase === GamePhase.Preroll) next = GamePhase.Main;
  else if (state.remainingTicksInPhase <= 0 && state.phase === GamePhase.Final)
    next = GamePhase.EndedWithLoose;
  else if (state.phase === GamePhase.Main && state.revealedNazisCount >= rules.totalNaziCount - 1) {
    next = GamePhase.Final;
  }
  if (next === undefined) return;
  moments.push({ state: enterPhase(state, next, rules, random), event: GameStateEvent.GamePhaseChanged });
}

/** The pending seat swap, once its countdown has run out. */
function swapSeatsWhenDue(moments: ClockMoment[]): void {
  const state = moments[moments.length - 1].state;
  if (state.remainingTicksToSwapSeats === null || state.remainingTicksToSwapSeats > 0) return;
  moments.push({ state: { ...state, remainingTicksToSwapSeats: null }, event: GameStateEvent.SwapSeats });
}

/** The swap falls half an interval after reveal n + 1, n drawn evenly from its range; halves round up. */
function seatSwapTicks(rules: ClockRules, random: RandomFn): number {
  const span = rules.swapNotAfterNaziNo - rules.swapNotBeforeNaziNo + 1;
  const n = Math.floor(random() * span) + rules.swapNotBeforeNaziNo;
  return Math.floor((n + 0.5) * rules.interval + 0.5);
}

/** The most reveals a phase can have seen: the 17th reveal ends the main phase in its own tick. */
function mostReveals(phase: GamePhase, rules: ClockRules): number {
  if (phase === GamePhase.Final) return rules.totalNaziCount - 1;
  return phase === GamePhase.Main ? rules.totalNaziCount - 2 : 0;
}

/**
 * A stored clock state, checked field by field; undefined unless it is a game that was running
 * (preroll, main or final phase) with whole, non-negative and mutually possible counts.
 */
export function parseClockState(value: unknown, rules: ClockRules): ClockState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  const count = (x: unknown, max: number) =>
    Number.isSafeInteger(x) && (x as number) >= 0 && (x as number) <= max;
  const phase = v['phase'];
  if (typeof phase !== 'number' || !isRunningPhase(phase)) return undefined;
  const longest = rules.prerollDuration + rules.totalNaziCount * rules.interval + rules.finalAdditionalTime;
  const swap = v['remainingTicksToSwapSeats'];
  const valid =
    count(v['ticks'], 10 * longest) &&
    count(v['totalTicksInPhase'], longest) &&
    count(v['remainingTicksInPhase'], v['totalTicksInPhase'] as number) &&
    count(v['remainingTicksToNazi'], rules.interval) &&
    count(v['revealedNazisCount'], mostReveals(phase, rules)) &&
    (swap === null || count(swap, longest));
  if (!valid) return undefined;
  return {
    phase,
    ticks: v['ticks'] as number,
    totalTicksInPhase: v['totalTicksInPhase'] as number,
    remainingTicksInPhase: v['remainingTicksInPhase'] as number,
    remainingTicksToNazi: v['remainingTicksToNazi'] as number,
    remainingTicksToSwapSeats: swap as number | null,
    revealedNazisCount: v['revealedNazisCount'] as number,
  };
}
