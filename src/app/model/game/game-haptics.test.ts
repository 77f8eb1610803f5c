import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vibration } from '../../platform/device/vibration';
import { Random } from '../../platform/runtime/random';
import { GameHapticsService, HAPTIC_PATTERNS } from './game-haptics.service';
import { GameStateService } from './game-state.service';
import { GameSetup } from '../catalogue/game-setup';
import { Chapter } from '../catalogue/interfaces/chapter';
import { configureServices } from '../testing/services';
import { Difficulty } from '../catalogue/types';
import { FakeVibration } from '../../platform/device/testing/fakes';

class FixedRandom extends Random {
  next(): number {
    return 0;
  }
}

function game(stored: Record<string, string> = {}) {
  configureServices({ stored, random: new FixedRandom() });
  const vibration = new FakeVibration();
  TestBed.overrideProvider(Vibration, { useValue: vibration });
  const engine = TestBed.inject(GameStateService);
  TestBed.inject(GameHapticsService);
  const chapter = new Chapter({
    id: 1,
    opt_swap: true,
    player_configurations: [{ player_count: 2, reveal_interval: 20, char_lorvin: 1, char_pombat: 1 }],
  });
  engine.resetWithGameSetup(new GameSetup(chapter, 2, Difficulty.Normal, []));
  return { engine, vibration };
}

describe('vibration on the game moments', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('pulses at each reveal, twice at the seat swap, long at the final phase, in a pattern at the end', () => {
    const { engine, vibration } = game();
    engine.startGame();
    vi.advanceTimersByTime(6000);
    expect(vibration.patterns).toEqual([HAPTIC_PATTERNS.reveal]);
    vi.advanceTimersByTime(110_000); // the swap comes 4.5 intervals into the main phase
    expect(vibration.patterns.filter((p) => p.length > 1)).toEqual([[...HAPTIC_PATTERNS.swapSeats]]);
    vibration.patterns.length = 0;
    engine.naziStackIsEmpty();
    engine.stopGameAllNazisDefeated();
    expect(vibration.patterns).toEqual([[...HAPTIC_PATTERNS.finalPhase], [...HAPTIC_PATTERNS.gameEnd]]);
  });

  it.each([
    ['a loss', (e: GameStateService) => e.stopGameEncircled(), [HAPTIC_PATTERNS.gameEnd]],
    ['leaving the game', (e: GameStateService) => e.stopGameCanceled(), []],
  ])('after %s', (_name, end, expected) => {
    const { engine, vibration } = game();
    engine.startGame();
    vi.advanceTimersByTime(5000);
    vibration.patterns.length = 0;
    end(engine);
    expect(vibration.patterns).toEqual(expected.map((p) => [...p]));
  });

  it('stays still when switched off', () => {
    const { engine, vibration } = game({ quarl_vibration: 'false' });
    engine.startGame();
    vi.advanceTimersByTime(200_000);
    engine.naziStackIsEmpty();
    engine.stopGameEncircled();
    expect(vibration.patterns).toEqual([]);
  });
});
