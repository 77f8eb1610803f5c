import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../platform/runtime/random';
import { ApiDataService } from '../catalogue/api-data.service';
import { AppStateService } from './app-state.service';
import { chronicleOf } from './chronicle';
import { GAME_LOG_LIMIT, GameLog, LoggedGame, gameLogText, readGameLog, withGame } from './game-log';
import { GameLogService } from './game-log.service';
import { GameStateService } from '../game/game-state.service';
import { RunningGameService } from '../game/running-game.service';
import { TestDoubles, configureServices } from '../testing/services';
import { Difficulty, GamePhase } from '../catalogue/types';

const LOG = 'quarl_gameLog';
const RUNNING = 'quarl_runningGame';
/** The first chapter; for five players a reveal every 25 s at Normal. */
const FIRST = 1018;
const START = Date.UTC(2026, 5, 1, 18, 0);

interface App {
  doubles: TestDoubles;
  engine: GameStateService;
  games: RunningGameService;
  log: GameLogService;
  catalogue: ApiDataService;
}

function app(stored: Record<string, string> = {}): App {
  TestBed.resetTestingModule();
  const doubles = configureServices({ stored, random: new SeededRandom(5) });
  const catalogue = TestBed.inject(ApiDataService);
  catalogue.updateData();
  return {
    doubles,
    catalogue,
    engine: TestBed.inject(GameStateService),
    games: TestBed.inject(RunningGameService),
    log: TestBed.inject(GameLogService),
  };
}

/** Starts the first chapter for five players. */
function start({ engine, catalogue }: App, difficulty = Difficulty.Normal): void {
  engine.resetWithGameSetup(catalogue.gameSetup(catalogue.chapters[0], 5, difficulty));
  engine.startGame();
}

const seconds = (s: number) => vi.advanceTimersByTime(s * 1000);
const logged = (doubles: TestDoubles) => readGameLog(doubles.store.durable.get(LOG)).log.games;

const game = (at: number, change: Partial<LoggedGame> = {}): LoggedGame => ({
  startedAt: START + at * 3600_000,
  chapterId: FIRST,
  players: 5,
  difficulty: Difficulty.Normal,
  interval: 25,
  ending: 'won',
  seconds: 480,
  revealed: 17,
  ...change,
});

describe('the game log', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (a: App) => void, Partial<LoggedGame>]>([
    [
      'won in the final phase',
      ({ engine }) => {
        seconds(200);
        engine.naziStackIsEmpty();
        seconds(30);
        engine.stopGameAllNazisDefeated();
      },
      { ending: 'won', seconds: 230, revealed: 8 },
    ],
    [
      'lost, surrounded',
      ({ engine }) => (seconds(106), engine.stopGameEncircled()),
      { ending: 'surrounded', seconds: 106, revealed: 5 },
    ],
    [
      'lost when the final time ran out',
      () => seconds(3600),
      { ending: 'timeUp', seconds: 448, revealed: 17 },
    ],
    [
      'left early',
      ({ engine }) => (seconds(40), engine.stopGameCanceled()),
      { ending: 'left', seconds: 40, revealed: 2 },
    ],
    [
      'won at Easier, then the game screen left',
      ({ engine }) => {
        engine.naziStackIsEmpty();
        seconds(3);
        engine.stopGameAllNazisDefeated();
        engine.stopGameCanceled();
      },
      { ending: 'won', seconds: 3, revealed: 0, difficulty: Difficulty.Easier, interval: 35 },
    ],
  ])('writes one entry for a game %s', (name, play, expected) => {
    const a = app();
    start(a, name.includes('Easier') ? Difficulty.Easier : Difficulty.Normal);
    seconds(0.5);
    play(a);
    expect(a.engine.gamePhase).not.toBe(GamePhase.Main);
    expect(logged(a.doubles)).toEqual([game(0, expected)]);
  });

  it('keeps a game taken up after a reload as one game, with its start and its whole game time', () => {
    const first = app();
    start(first);
    seconds(100.4);
    const raw = first.doubles.store.getRaw(RUNNING)!;
    first.engine.stopGame();

    seconds(600);
    const second = app({ [RUNNING]: raw });
    second.games.continueGame(second.games.storedGame()!);
    second.engine.resume();
    seconds(6);
    second.engine.stopGameEncircled();
    expect(logged(second.doubles)).toEqual([game(0, { ending: 'surrounded', seconds: 106, revealed: 5 })]);
  });

  it.each([
    ['the players say no', (a: App) => a.games.discardStoredGame(), 100],
    ['it is too old', (a: App) => (seconds(13 * 3600), a.games.storedGame()), 100],
  ])('keeps a stored game that is not taken up as left early when %s', (_case, drop, played) => {
    const first = app();
    start(first);
    seconds(played);
    const raw = first.doubles.store.getRaw(RUNNING)!;
    first.engine.stopGame();
    const second = app({ [RUNNING]: raw });
    drop(second);
    expect(second.doubles.store.hasKey(RUNNING)).toBe(false);
    expect(logged(second.doubles)).toEqual([game(0, { ending: 'left', seconds: 100, revealed: 4 })]);
  });

  it('keeps the newest games one by one and folds the oldest into their chapter, figures unchanged', () => {
    let log: GameLog = { games: [], folded: [], carried: [] };
    const all: LoggedGame[] = [];
    for (let i = 0; i < GAME_LOG_LIMIT + 5; i++) {
      const entry = game(i, {
        chapterId: i % 2 === 0 ? FIRST : 1026,
        ending: i % 3 === 0 ? 'surrounded' : 'won',
        seconds: 400 + i,
        difficulty: i === 3 ? Difficulty.Harder : Difficulty.Normal,
      });
      all.push(entry);
      log = withGame(log, entry);
    }
    log = withGame(log, all[all.length - 1]);
    expect(log.games).toEqual(all.slice(5));
    expect(log.folded).toEqual([
      expect.objectContaining({
        chapterId: FIRST,
        played: 3,
        won: 2,
        seconds: 1206,
        wonSeconds: 806,
        bestWin: 402,
      }),
      expect.objectContaining({ chapterId: 1026, played: 2, won: 1, lastWinDifficulty: Difficulty.Normal }),
    ]);
    const unbounded = chronicleOf({ games: all, folded: [], carried: [] }, 0);
    const kept = chronicleOf(readGameLog(gameLogText(log)).log, 0);
    expect(kept).toEqual(unbounded);
  });

  const valid = gameLogText({ games: [game(-2), game(-1, { ending: 'left' })], folded: [], carried: [] });

  it.each<[string, string, number]>([
    ['whole', valid, 2],
    ['cut short', valid.slice(0, valid.lastIndexOf('{') + 30), 1],
    ['with junk entries', valid.replace('"games":[', '"games":[null,{"chapterId":"x"},7,'), 2],
    ['with a game out of range', valid.replace('"players":5', '"players":30'), 1],
    ['of a later version', valid.replace('"version":1', '"version":2'), 2],
    ['a list', JSON.stringify([game(-3)]), 1],
    ['not JSON at all', 'Kaffee', 0],
    ['empty', '', 0],
  ])(
    'reads a log %s for the games it holds, never fails the app and repairs it with the next game',
    (name, raw, kept) => {
      const a = app({ [LOG]: raw, quarl_finishedChapters: '[1018]' });
      expect(a.log.log().games).toHaveLength(kept);
      expect(TestBed.inject(AppStateService).finishedChapterIds).toEqual([1018]);
      start(a);
      seconds(10);
      a.engine.stopGameCanceled();
      expect(readGameLog(a.doubles.store.durable.get(LOG))).toEqual({
        log: expect.objectContaining({ games: expect.any(Array) }),
        damaged: false,
      });
      expect(logged(a.doubles)).toHaveLength(kept + 1);
      if (name !== 'whole')
        expect(console.log).toHaveBeenCalledWith('Game log damaged; recovered', kept, 'games');
    },
  );

  it('tells a refused write once, also beside a refused write of another key', () => {
    const a = app();
    a.doubles.store.refuses = () => true;
    start(a);
    seconds(10);
    a.engine.stopGameCanceled();
    start(a);
    seconds(10);
    a.engine.stopGameCanceled();
    TestBed.inject(AppStateService).difficulty = Difficulty.Harder;
    expect(a.doubles.dialogs.shown.map((d) => d.title)).toEqual(['Nicht gespeichert']);
    expect(a.log.log().games).toHaveLength(2);
  });

  it('takes in a game another tab logged meanwhile, and clears everything on request', () => {
    const a = app({ [LOG]: gameLogText({ games: [game(0)], folded: [], carried: [] }) });
    a.doubles.store.writeFromOtherTab(
      LOG,
      gameLogText({ games: [game(0), game(1)], folded: [], carried: [] }),
      false,
    );
    a.log.record(game(2));
    expect(logged(a.doubles)).toEqual([game(0), game(1), game(2)]);
    a.log.clear();
    expect(a.doubles.store.durable.has(LOG)).toBe(false);
    expect(a.log.hasGames).toBe(false);
  });
});
