import { ChapterTotals, GameLog, LoggedGame, gameTotals, mergeTotals } from './game-log';
import type { TransferredChapterTotals } from './progress-code';
import { Difficulty } from '../catalogue/types';

/** What the log adds up to: the team's figures, per chapter and over all. */
export interface Chronicle {
  readonly games: number;
  readonly wins: number;
  /** Wins over games, 0 to 1; null without a game. */
  readonly winRate: number | null;
  /** Game seconds of every game. */
  readonly seconds: number;
  /** One entry per chapter played, in the order first played. */
  readonly chapters: readonly ChapterTotals[];
  /** The newest games one by one, oldest first. */
  readonly recent: readonly LoggedGame[];
}

/** The figures of a log, with its newest `recentCount` games one by one. */
export function chronicleOf(log: GameLog, recentCount: number): Chronicle {
  // Carried totals first: their last win is older than any on this device.
  const chapters = mergeTotals([...log.carried, ...log.folded, ...log.games.map(gameTotals)]);
  const games = sum(chapters, (c) => c.played);
  const wins = sum(chapters, (c) => c.won);
  return {
    games,
    wins,
    winRate: games > 0 ? wins / games : null,
    seconds: sum(chapters, (c) => c.seconds),
    chapters,
    recent: recentCount > 0 ? log.games.slice(-recentCount) : [],
  };
}

/** The average win of a chapter in seconds; null without a win. */
export function averageWin(totals: ChapterTotals): number | null {
  return totals.won > 0 ? totals.wonSeconds / totals.won : null;
}

/**
 * A chapter's figures as a transfer code carries them: whole minutes, and the times of wins
 * in steps of five seconds, which keeps the code short.
 */
export function transferredTotals(log: GameLog): TransferredChapterTotals[] {
  return chronicleOf(log, 0).chapters.map((c) => {
    const average = averageWin(c);
    return {
      chapterId: c.chapterId,
      played: c.played,
      won: c.won,
      minutes: Math.round(c.seconds / 60),
      ...(c.bestWin !== null && average !== null
        ? { bestWin: fiveSeconds(c.bestWin), averageWin: fiveSeconds(average) }
        : {}),
      ...(c.lastWinDifficulty !== null ? { lastWinDifficulty: c.lastWinDifficulty } : {}),
    };
  });
}

/** Figures from a transfer code as totals of this device's log (their last win counts as oldest). */
export function carriedTotals(transferred: readonly TransferredChapterTotals[]): ChapterTotals[] {
  return mergeTotals(
    transferred.map((t) => {
      const won = Math.min(t.won, t.played);
      const seconds = t.minutes * 60;
      return {
        chapterId: t.chapterId,
        played: t.played,
        won,
        seconds,
        wonSeconds: won > 0 ? Math.min(seconds, Math.round((t.averageWin ?? 0) * won)) : 0,
        bestWin: won > 0 ? (t.bestWin ?? 0) : null,
        lastWinAt: 0,
        lastWinDifficulty: won > 0 ? (t.lastWinDifficulty ?? Difficulty.Normal) : null,
      };
    }),
  ).filter((t) => t.played > 0);
}

function fiveSeconds(seconds: number): number {
  return Math.round(seconds / 5) * 5;
}

function sum<T>(list: readonly T[], value: (item: T) => number): number {
  return list.reduce((total, item) => total + value(item), 0);
}
