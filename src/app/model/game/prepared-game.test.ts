import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReload } from '../../platform/app/app-reload';
import { PageReload } from '../../platform/app/page-reload';
import { SeededRandom } from '../../platform/runtime/random';
import { ApiDataService } from '../catalogue/api-data.service';
import { GameAudioService } from './game-audio.service';
import { GameStateService } from './game-state.service';
import { RunningGameService } from './running-game.service';
import { configureServices } from '../testing/services';
import { Difficulty } from '../catalogue/types';
import { FakePageReload } from '../../platform/app/testing/fakes';

/** One run of the app; `handover` is what the run before handed over. */
function run(handover?: string, seed = 3) {
  TestBed.resetTestingModule();
  const page = new FakePageReload();
  page.handover = handover;
  const { store } = configureServices({ random: new SeededRandom(seed) });
  TestBed.configureTestingModule({ providers: [{ provide: PageReload, useValue: page }] });
  const catalogue = TestBed.inject(ApiDataService);
  catalogue.updateData();
  TestBed.inject(GameAudioService);
  TestBed.inject(RunningGameService);
  return { page, store, catalogue, engine: TestBed.inject(GameStateService) };
}

/** Reloads the run's page and starts the next run with what it handed over. */
function reloaded(first: ReturnType<typeof run>) {
  TestBed.inject(AppReload).reloadNow('/preparation-wizzard');
  const [reload] = first.page.reloads;
  return { handover: reload.handover, next: run(reload.handover, 99) };
}

const described = (engine: GameStateService) => {
  const setup = engine.gameSetup!;
  return {
    chapter: setup.chapter.uniqueId,
    players: setup.playerConfiguration.playerCount,
    difficulty: setup.difficulty,
    characters: setup.activeCharacterConfigurations.map((c) => [c.character, c.characterImageRotation]),
  };
};

describe('the game being prepared across a reload into a new version', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a chapter', (c: ApiDataService) => c.chapters[0]],
    ['the generator chapter', (c: ApiDataService) => c.chapters.find((ch) => ch.isGeneratedChapter)!],
  ])('keeps %s with its team and drawn characters', (_name, pick) => {
    const first = run();
    first.engine.selectedPlayerCount = 4;
    first.engine.resetWithGameSetup(first.catalogue.gameSetup(pick(first.catalogue), 4, Difficulty.Harder));
    const prepared = described(first.engine);
    const { next } = reloaded(first);
    expect(next.engine.selectedPlayerCount).toBe(4);
    expect(described(next.engine)).toEqual(prepared);
  });

  it('keeps the team size chosen before any chapter', () => {
    const first = run();
    first.engine.selectedPlayerCount = 5;
    const { next } = reloaded(first);
    expect(next.engine.selectedPlayerCount).toBe(5);
    expect(next.engine.isInitialized).toBe(false);
  });

  it('stores a running game paused, to be continued, instead of handing it over', () => {
    vi.useFakeTimers();
    const first = run();
    first.engine.resetWithGameSetup(
      first.catalogue.gameSetup(first.catalogue.chapters[0], 3, Difficulty.Normal),
    );
    first.engine.startGame();
    vi.advanceTimersByTime(12_300);
    const { handover } = reloaded(first);
    expect(first.engine.isPaused).toBe(true);
    expect(JSON.parse(first.store.getRaw('quarl_runningGame')!)).toMatchObject({ elapsedInTick: 300 });
    expect(JSON.parse(handover).kept).toEqual({});
  });

  it.each(['{', '{"playerCount":"4"}', '{"playerCount":4,"setup":{"chapterId":-1}}'])(
    'takes up what it can of a damaged handover: %s',
    (kept) => {
      const { engine } = run(
        JSON.stringify({ url: '/home', time: Date.now(), kept: { preparedGame: kept } }),
      );
      expect(engine.isInitialized).toBe(false);
      expect(engine.selectedPlayerCount).toBe(kept.includes('4,') ? 4 : 0);
    },
  );
});
