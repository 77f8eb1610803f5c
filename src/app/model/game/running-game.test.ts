import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../platform/runtime/random';
import { ApiDataService } from '../catalogue/api-data.service';
import { GameAudioService } from './game-audio.service';
import { GameStateService } from './game-state.service';
import { RunningGameService } from './running-game.service';
import { configureServices, TestDoubles } from '../testing/services';
import { ChapterOption, Difficulty, GamePhase, GameStateEvent } from '../catalogue/types';

const KEY = 'quarl_runningGame';

interface App {
  doubles: TestDoubles;
  engine: GameStateService;
  games: RunningGameService;
  catalogue: ApiDataService;
}

function app(stored: Record<string, string> = {}, seed = 3): App {
  TestBed.resetTestingModule();
  const doubles = configureServices({ stored, random: new SeededRandom(seed) });
  const catalogue = TestBed.inject(ApiDataService);
  catalogue.updateData();
  const engine = TestBed.inject(GameStateService);
  TestBed.inject(GameAudioService);
  return { doubles, engine, catalogue, games: TestBed.inject(RunningGameService) };
}

function events(engine: GameStateService): string[] {
  const log: string[] = [];
  engine.onGameTickEvent.subscribe((t) => log.push(`tick ${t.ticks} ${t.remainingTicksInPhase}`));
  engine.onGameStateEvent.subscribe((e) => log.push(`${GameStateEvent[e]} ${engine.gamePhase}`));
  return log;
}

/** The setup as the wizard shows it: chapter, options, characters with their photos and tilt. */
function described(engine: GameStateService) {
  const setup = engine.gameSetup!;
  return {
    chapter: setup.chapter.uniqueId,
    options: Object.values(ChapterOption).filter((o) => setup.chapter.isChapterOptionActive(o)),
    library: setup.playerConfiguration.numberOfArgumentCardsInLibraryAtStart,
    interval: setup.naziRevealInterval,
    rules: setup.activeRules.map((rule) => rule.chapterOption),
    characters: setup.activeCharacterConfigurations.map((c) => [
      c.characterFotoImage,
      c.characterImageRotation,
    ]),
  };
}

describe('a running game across a reload', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'a chapter with a seat swap',
      (c: ApiDataService) => c.chapters.find((ch) => ch.isChapterOptionActive('opt_swap'))!,
    ],
    ['the generator chapter', (c: ApiDataService) => c.chapters.find((ch) => ch.isGeneratedChapter)!],
  ])('continues %s where it stood, with the same setup and the same course', (_name, pick) => {
    const first = app({ quarl_difficulty: String(Difficulty.Easier) });
    first.engine.resetWithGameSetup(first.catalogue.gameSetup(pick(first.catalogue), 4, Difficulty.Easier));
    first.engine.startGame();
    vi.advanceTimersByTime(40_500);
    const setup = described(first.engine);
    const raw = first.doubles.store.getRaw(KEY)!;
    const expected = events(first.engine);
    vi.advanceTimersByTime(600_000);
    first.engine.stopGame();

    const second = app({ quarl_difficulty: String(Difficulty.Easier), [KEY]: raw }, 99);
    const game = second.games.storedGame();
    expect(game).toBeDefined();
    second.games.continueGame(game!);
    expect(second.engine.isPaused).toBe(true);
    expect(described(second.engine)).toEqual(setup);
    const log = events(second.engine);
    second.engine.resume();
    vi.advanceTimersByTime(600_000);
    expect(log).toEqual(expected);
  });

  it('stores the game at each tick and at a pause, and forgets it when the game ends', () => {
    const { engine, catalogue, doubles } = app();
    engine.resetWithGameSetup(catalogue.gameSetup(catalogue.chapters[0], 3, Difficulty.Normal));
    const stored = () => JSON.parse(doubles.store.getRaw(KEY) ?? 'null');
    engine.startGame();
    vi.advanceTimersByTime(12_000);
    expect(stored().clock.ticks).toBe(12);
    vi.advanceTimersByTime(300);
    engine.pause();
    expect(stored().elapsedInTick).toBe(300);
    engine.resume();
    vi.advanceTimersByTime(700);
    expect(stored().clock.ticks).toBe(13);
    engine.stopGameEncircled();
    expect(engine.gamePhase).toBe(GamePhase.EndedWithLoose);
    expect(doubles.store.hasKey(KEY)).toBe(false);
  });

  it.each([GamePhase.EndedWithWin, GamePhase.Canceled])(
    'forgets the game when it ends with phase %i',
    (end) => {
      const { engine, catalogue, doubles } = app();
      engine.resetWithGameSetup(catalogue.gameSetup(catalogue.chapters[0], 3, Difficulty.Normal));
      engine.startGame();
      vi.advanceTimersByTime(8_000);
      expect(doubles.store.hasKey(KEY)).toBe(true);
      if (end === GamePhase.EndedWithWin) {
        engine.naziStackIsEmpty();
        engine.stopGameAllNazisDefeated();
      } else engine.stopGameCanceled();
      expect(doubles.store.hasKey(KEY)).toBe(false);
    },
  );

  it('offers a game for twelve hours and then forgets it', () => {
    const first = app();
    first.engine.resetWithGameSetup(
      first.catalogue.gameSetup(first.catalogue.chapters[2], 2, Difficulty.Normal),
    );
    first.engine.startGame();
    vi.advanceTimersByTime(20_000);
    const raw = first.doubles.store.getRaw(KEY)!;
    first.engine.stopGame();
    vi.advanceTimersByTime(12 * 3600_000 - 1000);
    expect(app({ [KEY]: raw }).games.storedGame()).toBeDefined();
    vi.advanceTimersByTime(2000);
    const late = app({ [KEY]: raw });
    expect(late.games.storedGame()).toBeUndefined();
    expect(late.doubles.store.hasKey(KEY)).toBe(false);
  });

  describe('a damaged stored game is dropped without harm', () => {
    let valid: Record<string, unknown>;
    beforeEach(() => {
      const first = app();
      first.engine.resetWithGameSetup(
        first.catalogue.gameSetup(first.catalogue.chapters[0], 3, Difficulty.Normal),
      );
      first.engine.startGame();
      vi.advanceTimersByTime(30_000);
      valid = JSON.parse(first.doubles.store.getRaw(KEY)!);
      first.engine.stopGame();
    });
    const withSetup = (change: Record<string, unknown>) => (v: Record<string, unknown>) => ({
      ...v,
      setup: { ...(v['setup'] as object), ...change },
    });

    it.each<[string, (v: Record<string, unknown>) => unknown]>([
      ['empty text', () => ''],
      ['not JSON', () => '{"version":1,'],
      ['a list', () => [1, 2]],
      ['another version', (v) => ({ ...v, version: 2 })],
      ['a time in the future', (v) => ({ ...v, savedAt: Date.now() + 60_000 })],
      ['no time', (v) => ({ ...v, savedAt: 'today' })],
      ['an unknown chapter', withSetup({ chapterId: 999 })],
      ['a team size without a configuration', withSetup({ playerCount: 9 })],
      ['an unknown difficulty', withSetup({ difficulty: 3 })],
      [
        'an unknown character',
        withSetup({ characters: [{ character: 'x', professional: false, rotation: 0 }] }),
      ],
      [
        'a tilt out of range',
        withSetup({ characters: [{ character: 'char_gisla', professional: false, rotation: 90 }] }),
      ],
      ['no characters', withSetup({ characters: [] })],
      ['a draw for a fixed chapter', withSetup({ generated: { options: {}, libraryCards: 3 } })],
      [
        'a clock of an ended game',
        (v) => ({ ...v, clock: { ...(v['clock'] as object), phase: GamePhase.EndedWithWin } }),
      ],
      ['a clock without counts', (v) => ({ ...v, clock: { phase: GamePhase.Main } })],
      ['a second beyond its end', (v) => ({ ...v, elapsedInTick: 1000 })],
      ['__proto__ keys', () => '{"__proto__":{"version":1},"version":1}'],
      ['4 MB of text', () => 'x'.repeat(4 * 1024 * 1024)],
    ])('%s', (_name, damage) => {
      const value = damage(valid);
      const raw = typeof value === 'string' ? value : JSON.stringify(value);
      const { games, doubles } = app({ [KEY]: raw });
      expect(games.storedGame()).toBeUndefined();
      expect(doubles.store.hasKey(KEY)).toBe(false);
    });
  });
});
