import type { Constants } from '../../config/constants';
import { GameSetup } from '../catalogue/game-setup';
import { Difficulty, GamePhase } from '../catalogue/types';
import { GameEnding, LoggedGame } from '../progress/game-log';
import { ClockState } from './game-clock';

/** The chronicle's entry for the game of `setup` that began at `startedAt` and has just ended. */
export function loggedGame(
  setup: GameSetup,
  startedAt: number,
  before: ClockState,
  after: ClockState,
): LoggedGame {
  return {
    startedAt,
    chapterId: setup.chapter.uniqueId,
    players: setup.playerConfiguration.playerCount,
    difficulty: setup.difficulty,
    interval: setup.naziRevealInterval,
    ending: endingOf(before, after),
    seconds: after.ticks,
    revealed: after.revealedNazisCount,
  };
}

/** A loss is a time-out when the final phase ran out, else the players were surrounded. */
function endingOf(before: ClockState, after: ClockState): GameEnding {
  if (after.phase === GamePhase.EndedWithWin) return 'won';
  if (after.phase !== GamePhase.EndedWithLoose) return 'left';
  return before.phase === GamePhase.Final && before.remainingTicksInPhase <= 0 ? 'timeUp' : 'surrounded';
}

type StrikingThresholds = Pick<
  Constants,
  | 'STRIKING_WIN_REMAINING_SECONDS'
  | 'STRIKING_WIN_REMAINING_SECONDS_IF_EASIER'
  | 'STRIKING_LOOSE_UNTIL_RELEALED_NAZIS'
>;

/** A win is striking when enough ticks of its phase were left; the threshold is higher at `Easier`. */
export function isStrikingWin(
  remainingTicks: number,
  difficulty: Difficulty,
  c: StrikingThresholds,
): boolean {
  const threshold =
    difficulty === Difficulty.Easier
      ? c.STRIKING_WIN_REMAINING_SECONDS_IF_EASIER
      : c.STRIKING_WIN_REMAINING_SECONDS;
  return remainingTicks >= threshold;
}

/** A loss is striking when it came before enough enemy cards were revealed. */
export function isStrikingLoss(revealed: number, c: StrikingThresholds): boolean {
  return revealed < c.STRIKING_LOOSE_UNTIL_RELEALED_NAZIS;
}
