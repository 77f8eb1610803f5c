import { GameEnding } from '../model/progress/game-log';
import { Difficulty } from '../model/catalogue/types';

/** The difficulty as the settings name it. */
export const DIFFICULTY_NAMES: Record<Difficulty, string> = {
  [Difficulty.Easier]: 'Einfacher',
  [Difficulty.Normal]: 'Normal',
  [Difficulty.Harder]: 'Schwieriger',
};

export const ENDING_NAMES: Record<GameEnding, string> = {
  won: 'gewonnen',
  surrounded: 'verloren, umzingelt',
  timeUp: 'verloren, Zeit abgelaufen',
  left: 'abgebrochen',
};

/** A game's length as minutes and seconds: "7:05 Min." (or "7:05"); a dash when there is none. */
export function gameTime(seconds: number | null, unit = true): string {
  if (seconds === null) return '–';
  const whole = Math.round(seconds);
  const time = `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
  return unit ? `${time}\u00a0Min.` : time;
}

/** Time played, in whole minutes: "45 Min.", "3 Std. 5 Min.". */
export function timePlayed(seconds: number): string {
  const minutes = Math.round(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const rest = `${minutes % 60}\u00a0Min.`;
  return hours > 0 ? `${hours}\u00a0Std. ${rest}` : rest;
}

/** A share as whole percent: "62 %"; a dash without games. */
export function percent(rate: number | null): string {
  return rate === null ? '–' : `${Math.round(rate * 100)}\u00a0%`;
}

/** "1 Spiel", "12 Spiele". */
export function gamesCount(count: number): string {
  return count === 1 ? '1 Spiel' : `${count} Spiele`;
}

/** The day a game began: "1. Juni 2026". */
export function gameDay(startedAt: number): string {
  return new Date(startedAt).toLocaleDateString('de-DE', { day: 'numeric', month: 'long', year: 'numeric' });
}
