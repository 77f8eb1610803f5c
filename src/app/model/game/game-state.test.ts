import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiDataService } from '../catalogue/api-data.service';
import { AppStateService } from '../progress/app-state.service';
import { GameStateService } from './game-state.service';
import { GameSetup } from '../catalogue/game-setup';
import { Chapter } from '../catalogue/interfaces/chapter';
import { Rule } from '../catalogue/interfaces/rule';
import { Difficulty, GamePhase, GameStateEvent } from '../catalogue/types';
import { configureServices } from '../testing/services';
import { Random } from '../../platform/runtime/random';

/** A fixed random source for the seat swap draw. */
class FixedRandom extends Random {
  constructor(private readonly value: number) {
    super();
  }
  next(): number {
    return this.value;
  }
}

/** A chapter with one configuration whose reveal interval is `interval` at `Normal`. */
function setupWithInterval(interval: number, options: { swap?: boolean; id?: number } = {}): GameSetup {
  const chapter = new Chapter({
    id: options.id ?? 1,
    opt_swap: options.swap ?? false,
    player_configurations: [{ player_count: 2, reveal_interval: interval, char_lorvin: 1, char_pombat: 1 }],
  });
  return new GameSetup(chapter, 2, Difficulty.Normal, [] as Rule[]);
}

interface Recorded {
  log: string[];
  engine: GameStateService;
  appState: AppStateService;
}

function engineWith(setup: GameSetup, stored: Record<string, string> = {}, random = 0): Recorded {
  configureServices({ stored, random: new FixedRandom(random) });
  const engine = TestBed.inject(GameStateService);
  const log: string[] = [];
  engine.onGameTickEvent.subscribe((t) =>
    log.push(`tick ${t.ticks} ${t.totalTicksInPhase} ${t.remainingTicksInPhase} ${t.remainingTicksToNazi}`),
  );
  engine.onGameStateEvent.subscribe((e) =>
    log.push(
      e === GameStateEvent.NewNazi
        ? `NewNazi ${engine.revealedNazisCount}`
        : e === GameStateEvent.SwapSeats
          ? 'SwapSeats'
          : `phase ${GamePhase[engine.gamePhase]}`,
    ),
  );
  engine.resetWithGameSetup(setup);
  return { log, engine, appState: TestBed.inject(AppStateService) };
}

const eventsOnly = (log: string[]) => log.filter((line) => !line.startsWith('tick'));

describe('GameStateService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('emits the preroll at once and reports the first tick as 1/5/4/0', () => {
    const { engine, log } = engineWith(setupWithInterval(30));
    engine.startGame();
    expect(log).toEqual(['phase Preroll']);
    vi.advanceTimersByTime(1000);
    expect(log[1]).toBe('tick 1 5 4 0');
    expect(console.log).toHaveBeenCalledWith('GameStateService::switchToGamePhase', GamePhase.Preroll);
  });

  it.each([30, 25])('runs an uninterrupted game with interval %i to the time-out loss', (interval) => {
    const { engine, log, appState } = engineWith(setupWithInterval(interval), {
      quarl_strinkingGameEndCount: '1',
    });
    engine.startGame();
    const at: Record<number, string[]> = {};
    engine.onGameStateEvent.subscribe(() => (at[engine.ticks] ??= []).push(log[log.length - 1]));
    vi.advanceTimersByTime((23 + 17 * interval + 5) * 1000);

    expect(at[5]).toEqual(['phase Main']);
    expect(engine.gamePhase).toBe(GamePhase.EndedWithLoose);
    for (let k = 1; k <= 16; k++) expect(at[6 + (k - 1) * interval]).toEqual([`NewNazi ${k}`]);
    expect(at[6 + 16 * interval]).toEqual(['NewNazi 17', 'phase Final']);
    expect(at[23 + 17 * interval]).toEqual(['phase EndedWithLoose']);
    expect(engine.ticks).toBe(23 + 17 * interval);
    // A time-out after 17 reveals is an ordinary loss; the clock has stopped.
    expect(appState.strikingGameEndCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports the final phase as interval + 17 ticks when the 17th reveal ends the main phase', () => {
    const { engine, log } = engineWith(setupWithInterval(30));
    engine.startGame();
    vi.advanceTimersByTime(486 * 1000);
    expect(engine.gamePhase).toBe(GamePhase.Final);
    expect(engine.totalTicksInPhase).toBe(47);
    expect(log.slice(-3)).toEqual(['tick 486 510 29 0', 'NewNazi 17', 'phase Final']);
  });

  it('shows remainingTicksToNazi 0 in the tick of the first reveal', () => {
    const { engine, log } = engineWith(setupWithInterval(25));
    engine.startGame();
    vi.advanceTimersByTime(7000);
    expect(log).toEqual([
      'phase Preroll',
      'tick 1 5 4 0',
      'tick 2 5 3 0',
      'tick 3 5 2 0',
      'tick 4 5 1 0',
      'tick 5 5 0 0',
      'phase Main',
      'tick 6 425 424 0',
      'NewNazi 1',
      'tick 7 425 423 24',
    ]);
  });

  it.each([GamePhase.Preroll, GamePhase.Final, GamePhase.EndedWithWin])(
    'ignores naziStackIsEmpty in phase %i',
    (phase) => {
      const { engine, log } = engineWith(setupWithInterval(30));
      engine.startGame();
      if (phase !== GamePhase.Preroll) {
        vi.advanceTimersByTime(6000);
        engine.naziStackIsEmpty();
      }
      if (phase === GamePhase.EndedWithWin) engine.stopGameAllNazisDefeated();
      expect(engine.gamePhase).toBe(phase);
      const before = log.length;
      engine.naziStackIsEmpty();
      expect(log.length).toBe(before);
      expect(engine.gamePhase).toBe(phase);
    },
  );

  it('starts the final phase early with 18 + the main ticks left', () => {
    const { engine } = engineWith(setupWithInterval(30));
    engine.startGame();
    vi.advanceTimersByTime(5000 + 100 * 1000);
    engine.naziStackIsEmpty();
    expect(engine.gamePhase).toBe(GamePhase.Final);
    expect(engine.totalTicksInPhase).toBe(18 + 510 - 100);
    expect(engine.remainingTicksInPhase).toBe(engine.totalTicksInPhase);
  });

  it.each([
    { difficulty: '0', left: 110, striking: true },
    { difficulty: '0', left: 109, striking: false },
    { difficulty: '10', left: 200, striking: true },
    { difficulty: '10', left: 199, striking: false },
    { difficulty: '-5', left: 110, striking: true },
  ])('counts a win with $left final ticks left at difficulty $difficulty as striking: $striking', (c) => {
    const { engine, appState } = engineWith(setupWithInterval(30, { id: 1018 }), {
      quarl_difficulty: c.difficulty,
    });
    engine.startGame();
    vi.advanceTimersByTime(6000);
    engine.naziStackIsEmpty();
    const ticksToWait = engine.remainingTicksInPhase - c.left;
    vi.advanceTimersByTime(ticksToWait * 1000);
    expect(engine.remainingTicksInPhase).toBe(c.left);
    engine.stopGameAllNazisDefeated();
    expect(appState.strikingGameEndCount).toBe(c.striking ? 1 : 0);
    expect(appState.isChapterFinished(new Chapter({ id: 1018 }))).toBe(true);
    expect(engine.remainingTicksInPhase).toBe(0);
  });

  it.each([
    [9, -1],
    [10, 0],
  ])('counts a loss after %i reveals as %i', (reveals, count) => {
    const { engine, appState } = engineWith(setupWithInterval(20), { quarl_strinkingGameEndCount: '0' });
    engine.startGame();
    vi.advanceTimersByTime((6 + (reveals - 1) * 20) * 1000);
    expect(engine.revealedNazisCount).toBe(reveals);
    engine.stopGameEncircled();
    expect(engine.gamePhase).toBe(GamePhase.EndedWithLoose);
    expect(appState.strikingGameEndCount).toBe(count);
  });

  it('records nothing more when a finished game is cancelled or ended again', () => {
    const { engine, appState, log } = engineWith(setupWithInterval(30), { quarl_strinkingGameEndCount: '0' });
    engine.startGame();
    vi.advanceTimersByTime(6000);
    engine.naziStackIsEmpty();
    engine.stopGameAllNazisDefeated();
    expect(appState.strikingGameEndCount).toBe(1);
    engine.stopGameEncircled();
    engine.stopGameAllNazisDefeated();
    expect(engine.gamePhase).toBe(GamePhase.EndedWithWin);
    engine.stopGameCanceled();
    expect(engine.gamePhase).toBe(GamePhase.Canceled);
    expect(eventsOnly(log).slice(-2)).toEqual(['phase EndedWithWin', 'phase Canceled']);
    expect(appState.strikingGameEndCount).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts cleanly when startGame is called twice', () => {
    const { engine } = engineWith(setupWithInterval(30));
    engine.startGame();
    vi.advanceTimersByTime(40_000);
    engine.startGame();
    expect(engine.gamePhase).toBe(GamePhase.Preroll);
    expect(engine.revealedNazisCount).toBe(0);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(engine.ticks).toBe(1);
  });

  it('does not start without a setup', () => {
    configureServices();
    const engine = TestBed.inject(GameStateService);
    engine.startGame();
    expect(engine.isInitialized).toBe(false);
    expect(engine.gamePhase).toBe(GamePhase.NotStarted);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, 4, 135],
    [0.26, 5, 165],
    [0.5, 6, 195],
    [0.99, 7, 225],
  ])('with random %d swaps seats after reveal %i + 1, %i ticks into the main phase', (random, _n, ticks) => {
    const { engine, log } = engineWith(setupWithInterval(30, { swap: true }), {}, random);
    engine.startGame();
    vi.advanceTimersByTime(5000);
    expect(engine.remainingTicksToSwapSeats).toBe(ticks);
    vi.advanceTimersByTime(ticks * 1000);
    expect(eventsOnly(log).filter((e) => e === 'SwapSeats')).toHaveLength(1);
    expect(log[log.length - 1]).toBe('SwapSeats');
    vi.advanceTimersByTime(600_000);
    expect(eventsOnly(log).filter((e) => e === 'SwapSeats')).toHaveLength(1);
  });

  it('rounds half-interval swap times up', () => {
    const { engine } = engineWith(setupWithInterval(25, { swap: true }), {}, 0);
    engine.startGame();
    vi.advanceTimersByTime(5000);
    expect(engine.remainingTicksToSwapSeats).toBe(113); // 4.5 x 25 = 112.5
  });

  it('never swaps seats in a chapter without the option', () => {
    const { engine, log } = engineWith(setupWithInterval(20));
    engine.startGame();
    vi.advanceTimersByTime(800_000);
    expect(log).not.toContain('SwapSeats');
  });

  it('marks the generator chapter as finished after a win', () => {
    configureServices();
    const catalogue = TestBed.inject(ApiDataService);
    catalogue.updateData();
    const engine = TestBed.inject(GameStateService);
    const generator = catalogue.chapters[catalogue.chapters.length - 1];
    engine.resetWithGameSetup(catalogue.gameSetup(generator, 3, Difficulty.Normal));
    engine.startGame();
    vi.advanceTimersByTime(6000);
    engine.naziStackIsEmpty();
    engine.stopGameAllNazisDefeated();
    expect(TestBed.inject(AppStateService).isChapterFinished(generator)).toBe(true);
  });

  it('delivers every event to listeners in subscription order inside the emitting step', () => {
    const { engine } = engineWith(setupWithInterval(30));
    const order: string[] = [];
    engine.onGameStateEvent.subscribe(() => order.push(`first ${engine.gamePhase}`));
    engine.onGameStateEvent.subscribe(() => order.push(`second ${engine.gamePhase}`));
    engine.startGame();
    order.push('after start');
    expect(order).toEqual(['first 1', 'second 1', 'after start']);
  });
});
