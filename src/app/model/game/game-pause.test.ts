import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameStateService } from './game-state.service';
import { GameSetup } from '../catalogue/game-setup';
import { Chapter } from '../catalogue/interfaces/chapter';
import { TestDoubles, configureServices } from '../testing/services';
import { Difficulty, GamePhase, GameStateEvent } from '../catalogue/types';
import { Random } from '../../platform/runtime/random';

class FixedRandom extends Random {
  next(): number {
    return 0.3;
  }
}

let doubles: TestDoubles;

function engineWithSwapChapter(): GameStateService {
  TestBed.resetTestingModule();
  doubles = configureServices({ random: new FixedRandom() });
  const chapter = new Chapter({
    id: 1,
    opt_swap: true,
    player_configurations: [{ player_count: 2, reveal_interval: 20, char_lorvin: 1, char_pombat: 1 }],
  });
  const engine = TestBed.inject(GameStateService);
  engine.resetWithGameSetup(new GameSetup(chapter, 2, Difficulty.Normal, []));
  return engine;
}

/** Every event with the game time (ms, paused time left out) at which it came. */
function record(engine: GameStateService, pausedMs: () => number): string[] {
  const start = performance.now();
  const at = () => Math.round(performance.now() - start - pausedMs());
  const log: string[] = [];
  engine.onGameTickEvent.subscribe((t) => log.push(`${at()} tick ${t.remainingTicksInPhase}`));
  engine.onGameStateEvent.subscribe((e) => log.push(`${at()} ${GameStateEvent[e]} ${engine.gamePhase}`));
  return log;
}

const GAME_MS = 400_000;

describe('pausing a game', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function uninterrupted(): string[] {
    const engine = engineWithSwapChapter();
    const log = record(engine, () => 0);
    engine.startGame();
    vi.advanceTimersByTime(GAME_MS);
    return log;
  }

  // Pauses in the preroll, mid-second in the main phase, just before a reveal and in the final
  // phase, each for a moment, a phone call or a night.
  it.each([
    [2_300, 1],
    [47_900, 59_000],
    [125_999, 3 * 3600_000],
    [340_500, 20_000],
  ])('at %i ms for %i ms is the same in game time as no pause', (pauseAt, pauseFor) => {
    const expected = uninterrupted();
    const engine = engineWithSwapChapter();
    let paused = 0;
    const log = record(engine, () => paused);
    engine.startGame();
    vi.advanceTimersByTime(pauseAt);
    engine.pause();
    expect(engine.isPaused).toBe(true);
    vi.advanceTimersByTime(pauseFor);
    paused = pauseFor;
    engine.resume();
    vi.advanceTimersByTime(GAME_MS - pauseAt);
    expect(log).toEqual(expected);
  });

  it('emits nothing while paused, and announces the pause and the resume', () => {
    const engine = engineWithSwapChapter();
    const changes: boolean[] = [];
    engine.onPauseChanged.subscribe((paused) => changes.push(paused));
    const log = record(engine, () => 0);
    engine.startGame();
    vi.advanceTimersByTime(10_000);
    engine.pause();
    engine.pause();
    const before = log.length;
    vi.advanceTimersByTime(600_000);
    expect(log.length).toBe(before);
    engine.resume();
    engine.resume();
    expect(changes).toEqual([true, false]);
  });

  it.each([GamePhase.NotStarted, GamePhase.EndedWithWin, GamePhase.Canceled])(
    'does not pause a game in phase %i',
    (phase) => {
      const engine = engineWithSwapChapter();
      if (phase !== GamePhase.NotStarted) {
        engine.startGame();
        vi.advanceTimersByTime(6000);
        if (phase === GamePhase.EndedWithWin) {
          engine.naziStackIsEmpty();
          engine.stopGameAllNazisDefeated();
        } else engine.stopGameCanceled();
      }
      engine.pause();
      expect(engine.isPaused).toBe(false);
      expect(engine.gamePhase).toBe(phase);
    },
  );

  it('ends a pause silently when the paused game is cancelled', () => {
    const engine = engineWithSwapChapter();
    const changes: boolean[] = [];
    engine.onPauseChanged.subscribe((paused) => changes.push(paused));
    engine.startGame();
    vi.advanceTimersByTime(30_000);
    engine.pause();
    engine.stopGameCanceled();
    expect(engine.isPaused).toBe(false);
    expect(changes).toEqual([true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pauses by itself when its timer finds the page was frozen, and reveals nothing extra', () => {
    const engine = engineWithSwapChapter();
    const log = record(engine, () => 0);
    engine.startGame();
    vi.advanceTimersByTime(30_500);
    const { revealedNazisCount, ticks } = engine;
    // The page freezes for five minutes: timers stand still while the monotonic clock runs on.
    const now = performance.now();
    vi.spyOn(performance, 'now').mockReturnValue(now + 300_000);
    vi.advanceTimersByTime(500);
    expect(engine.isPaused).toBe(true);
    expect(engine.ticks).toBe(ticks);
    expect(engine.revealedNazisCount).toBe(revealedNazisCount);
    expect(log.filter((line) => line.includes('NewNazi'))).toHaveLength(revealedNazisCount);
  });

  it('takes up a restored game paused, exactly where it stood', () => {
    const original = engineWithSwapChapter();
    original.startGame();
    vi.advanceTimersByTime(77_000);
    const setup = original.gameSetup!;
    const stored = JSON.parse(JSON.stringify(original.clockState));
    const expected = record(original, () => 0);
    vi.advanceTimersByTime(100_000);
    original.stopGame();

    const engine = engineWithSwapChapter();
    engine.restoreGame(setup, stored, 0);
    expect(engine.isPaused).toBe(true);
    expect(engine.remainingTicksToNazi).toBe(stored.remainingTicksToNazi);
    const quiet = record(engine, () => 0);
    vi.advanceTimersByTime(5000);
    expect(quiet).toEqual([]);
    const log = record(engine, () => 0);
    engine.resume();
    vi.advanceTimersByTime(100_000);
    expect(log).toEqual(expected);
  });

  it('pauses by itself when the app goes to the background, and waits there', () => {
    const engine = engineWithSwapChapter();
    engine.startGame();
    vi.advanceTimersByTime(50_400);
    const ticks = engine.ticks;
    doubles.lifecycle.background();
    doubles.lifecycle.background();
    expect(engine.isPaused).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(engine.ticks).toBe(ticks);
    engine.resume();
    vi.advanceTimersByTime(600);
    expect(engine.ticks).toBe(ticks + 1);
  });
});
