import { Difficulty, isDifficulty } from '../catalogue/types';

/** Raised whenever the stored form changes in a way older readers cannot take. */
export const GAME_LOG_VERSION = 1;

/** How many games the log keeps one by one; older ones live on in their chapter's totals. */
export const GAME_LOG_LIMIT = 300;

/** How a game ended: won, lost surrounded, lost when the final time ran out, or left early. */
export type GameEnding = 'won' | 'surrounded' | 'timeUp' | 'left';

const ENDINGS: ReadonlySet<string> = new Set<GameEnding>(['won', 'surrounded', 'timeUp', 'left']);

/** One game that ended, as the log keeps it. */
export interface LoggedGame {
  /** Wall-clock time of the start (ms since 1970). */
  readonly startedAt: number;
  readonly chapterId: number;
  readonly players: number;
  readonly difficulty: Difficulty;
  /** Seconds between two reveals. */
  readonly interval: number;
  readonly ending: GameEnding;
  /** Game seconds from the start to the end; pauses do not count. */
  readonly seconds: number;
  /** Enemy cards revealed. */
  readonly revealed: number;
}

/** What is known of a chapter's games beyond the ones kept one by one. */
export interface ChapterTotals {
  readonly chapterId: number;
  readonly played: number;
  readonly won: number;
  /** Game seconds of every game. */
  readonly seconds: number;
  /** Game seconds of the won games (their average is this over `won`). */
  readonly wonSeconds: number;
  /** The fastest win in seconds; null without one. */
  readonly bestWin: number | null;
  /** When the last win began (ms since 1970; 0 when not known) and its difficulty. */
  readonly lastWinAt: number;
  readonly lastWinDifficulty: Difficulty | null;
}

/**
 * The log: the newest games one by one (oldest first), the totals of the games folded out of
 * it, and the totals carried over from another device by a transfer code (replaced by the
 * next code, so that loading a code twice counts nothing twice).
 */
export interface GameLog {
  readonly games: readonly LoggedGame[];
  readonly folded: readonly ChapterTotals[];
  readonly carried: readonly ChapterTotals[];
}

export const EMPTY_GAME_LOG: GameLog = { games: [], folded: [], carried: [] };

export interface ReadGameLog {
  readonly log: GameLog;
  /** Whether anything in the stored text had to be dropped or repaired. */
  readonly damaged: boolean;
}

/**
 * Reads the stored log. A log that is not whole (a write cut short, a hand edit, a newer
 * version) still gives back every entry that can be read: the valid entries of a parsed log,
 * or else every flat object in the text that is a valid game or totals entry. Never throws.
 */
export function readGameLog(raw: string | undefined): ReadGameLog {
  if (raw === undefined) return { log: EMPTY_GAME_LOG, damaged: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { log: bounded(salvage(raw)), damaged: true };
  }
  const stored = parsed as Partial<Record<'version' | 'games' | 'folded' | 'carried', unknown>>;
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { log: bounded(salvage(raw)), damaged: true };
  }
  const stores = [stored.games, stored.folded, stored.carried];
  const lists = stores.map((list) => (Array.isArray(list) ? (list as unknown[]) : []));
  const games = lists[0].filter(isLoggedGame);
  const folded = lists[1].filter(isChapterTotals);
  const carried = lists[2].filter(isChapterTotals);
  const log = bounded({ games, folded: mergeTotals(folded), carried: mergeTotals(carried) });
  const intact =
    stored.version === GAME_LOG_VERSION &&
    stores.every(Array.isArray) &&
    [games, folded, carried].every((valid, i) => valid.length === lists[i].length) &&
    log.games.length === games.length;
  return { log, damaged: !intact };
}

/** The stored text of a log: compact JSON with its version. */
export function gameLogText(log: GameLog): string {
  return JSON.stringify({ version: GAME_LOG_VERSION, ...log });
}

/**
 * The log with `game` added at its end, unless the same game (chapter and start) is in it
 * already; the oldest games beyond the limit fold into their chapters' totals.
 */
export function withGame(log: GameLog, game: LoggedGame, limit = GAME_LOG_LIMIT): GameLog {
  const known = log.games.some((g) => g.startedAt === game.startedAt && g.chapterId === game.chapterId);
  return known ? log : bounded({ ...log, games: [...log.games, game] }, limit);
}

/** Totals of the same chapter added up into one entry each, in the order first seen. */
export function mergeTotals(totals: readonly ChapterTotals[]): ChapterTotals[] {
  const byChapter = new Map<number, ChapterTotals>();
  for (const entry of totals) {
    const before = byChapter.get(entry.chapterId);
    byChapter.set(entry.chapterId, before ? add(before, entry) : entry);
  }
  return [...byChapter.values()];
}

/** One game as the totals of its chapter. */
export function gameTotals(game: LoggedGame): ChapterTotals {
  const won = game.ending === 'won';
  return {
    chapterId: game.chapterId,
    played: 1,
    won: won ? 1 : 0,
    seconds: game.seconds,
    wonSeconds: won ? game.seconds : 0,
    bestWin: won ? game.seconds : null,
    lastWinAt: won ? game.startedAt : 0,
    lastWinDifficulty: won ? game.difficulty : null,
  };
}

function add(a: ChapterTotals, b: ChapterTotals): ChapterTotals {
  const best = [a.bestWin, b.bestWin].filter((s): s is number => s !== null);
  // The later win decides; of two unknown times, the one added last (the newer entry).
  const last =
    b.lastWinDifficulty !== null && (a.lastWinDifficulty === null || b.lastWinAt >= a.lastWinAt) ? b : a;
  return {
    chapterId: a.chapterId,
    played: a.played + b.played,
    won: a.won + b.won,
    seconds: a.seconds + b.seconds,
    wonSeconds: a.wonSeconds + b.wonSeconds,
    bestWin: best.length > 0 ? Math.min(...best) : null,
    lastWinAt: last.lastWinAt,
    lastWinDifficulty: last.lastWinDifficulty,
  };
}

/** At most `limit` games one by one; the oldest beyond fold into the totals. */
function bounded(log: GameLog, limit = GAME_LOG_LIMIT): GameLog {
  const excess = log.games.length - limit;
  if (excess <= 0) return log;
  const folding = log.games.slice(0, excess).map(gameTotals);
  return { ...log, games: log.games.slice(excess), folded: mergeTotals([...log.folded, ...folding]) };
}

const FLAT_OBJECT = /\{[^{}]*\}/g;

/** Every flat object of a damaged text that is a valid entry: games, and totals by their list. */
function salvage(text: string): GameLog {
  const games: LoggedGame[] = [];
  const folded: ChapterTotals[] = [];
  const carried: ChapterTotals[] = [];
  for (const match of text.matchAll(FLAT_OBJECT)) {
    let value: unknown;
    try {
      value = JSON.parse(match[0]);
    } catch {
      continue;
    }
    if (isLoggedGame(value)) games.push(value);
    else if (isChapterTotals(value)) {
      // Carried totals are told apart by the list they stand in.
      const list = text.lastIndexOf('"carried"', match.index) > text.lastIndexOf('"folded"', match.index);
      (list ? carried : folded).push(value);
    }
  }
  return { games, folded: mergeTotals(folded), carried: mergeTotals(carried) };
}

const whole = (x: unknown, min: number, max: number): x is number =>
  Number.isSafeInteger(x) && (x as number) >= min && (x as number) <= max;

const DAY = 24 * 60 * 60;

/** Whether a value is a game as the log keeps it: every field present and within its range. */
export function isLoggedGame(value: unknown): value is LoggedGame {
  if (typeof value !== 'object' || value === null) return false;
  const g = value as Record<string, unknown>;
  return (
    whole(g['startedAt'], 0, Number.MAX_SAFE_INTEGER) &&
    whole(g['chapterId'], 0, Number.MAX_SAFE_INTEGER) &&
    whole(g['players'], 1, 9) &&
    isDifficulty(g['difficulty']) &&
    whole(g['interval'], 1, 999) &&
    typeof g['ending'] === 'string' &&
    ENDINGS.has(g['ending']) &&
    whole(g['seconds'], 0, DAY) &&
    whole(g['revealed'], 0, 99)
  );
}

function isChapterTotals(value: unknown): value is ChapterTotals {
  if (typeof value !== 'object' || value === null) return false;
  const t = value as Record<string, unknown>;
  const played = t['played'] as number;
  const won = t['won'] as number;
  const hasWin = whole(won, 1, played);
  return (
    whole(t['chapterId'], 0, Number.MAX_SAFE_INTEGER) &&
    whole(played, 1, 1e6) &&
    whole(won, 0, played) &&
    whole(t['seconds'], 0, 1e6 * DAY) &&
    whole(t['wonSeconds'], 0, t['seconds'] as number) &&
    (hasWin ? whole(t['bestWin'], 0, DAY) : t['bestWin'] === null) &&
    whole(t['lastWinAt'], 0, Number.MAX_SAFE_INTEGER) &&
    (hasWin ? isDifficulty(t['lastWinDifficulty']) : t['lastWinDifficulty'] === null)
  );
}
