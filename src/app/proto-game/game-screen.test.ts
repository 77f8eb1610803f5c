import { describe, expect, it } from 'vitest';
import { GamePhase, GameStateEvent } from '../model/catalogue/types';
import consoleGame from '../../assets/animation/console_game.json';
import { CONSOLE_LAYERS, gaugeRun, insertForEvent } from './game-screen';

const { GamePhaseChanged, NewNazi, SwapSeats } = GameStateEvent;

describe('insert picture of a state event', () => {
  it.each([
    [GamePhaseChanged, GamePhase.Preroll, 'ic_insert_ready.1080w.png'],
    [GamePhaseChanged, GamePhase.EndedWithWin, 'ic_insert_win.1080w.png'],
    [GamePhaseChanged, GamePhase.EndedWithLoose, 'ic_insert_lost.1080w.png'],
    [GamePhaseChanged, GamePhase.NotStarted, undefined],
    [GamePhaseChanged, GamePhase.Main, undefined],
    [GamePhaseChanged, GamePhase.Final, undefined],
    [GamePhaseChanged, GamePhase.Canceled, undefined],
    [NewNazi, GamePhase.Main, 'ic_insert_new_nazi.1080w.png'],
    [SwapSeats, GamePhase.Main, 'ic_insert_swap_seats.1080w.png'],
    [SwapSeats, GamePhase.Final, 'ic_insert_swap_seats.1080w.png'],
  ])('event %i in phase %i shows %s', (event, phase, file) => {
    const insert = insertForEvent(event, phase);
    expect(insert?.image).toBe(file && `~/assets/image/${file}`);
    if (insert) expect(insert.alt).not.toBe('');
  });
});

describe('gauge run', () => {
  it.each([
    // elapsed, span, synchronisation number, file, speed, start
    [0, 25, 1, 'gauge_b_102sec.json', 4.08, 0.01],
    [0, 25, 2, 'gauge_a_102sec.json', 4.08, 0.01],
    [0, 42, 17, 'gauge_b_102sec.json', 102 / 42, 0.01],
    [0, 99, 4, 'gauge_a_102sec.json', 102 / 99, 0.01],
    [0, 100, 4, 'gauge_long_a_102sec.json', 1.02, 0.01],
    [0, 318, 5, 'gauge_long_b_102sec.json', 102 / 318, 0.01],
    [51, 102, 1, 'gauge_long_b_102sec.json', 1, 0.5],
    [1, 40, 1, 'gauge_b_102sec.json', 2.55, 0.01],
  ])('elapsed %i of span %i, run %i: %s at speed %d from %d', (elapsed, span, loop, file, speed, start) => {
    const run = gaugeRun(elapsed, span, loop);
    expect(run.src).toBe(`~/assets/animation/${file}`);
    expect(run.speed).toBeCloseTo(speed, 10);
    expect(run.start).toBeCloseTo(start, 10);
  });
});

describe('the console in two views', () => {
  /** Whether any property under `node` changes over time (lottie marks those `a: 1`). */
  const moves = (node: unknown): boolean =>
    typeof node === 'object' &&
    node !== null &&
    ((node as { a?: number }).a === 1 || Object.values(node).some(moves));

  it('draws every layer of its file once, and the layers it draws only once never move', () => {
    const names = consoleGame.layers.map((layer) => layer.nm);
    expect([...CONSOLE_LAYERS.still, ...CONSOLE_LAYERS.moving].sort()).toEqual([...names].sort());
    for (const layer of consoleGame.layers) {
      expect(moves(layer), layer.nm).toBe(CONSOLE_LAYERS.moving.includes(layer.nm as 'pulse'));
    }
  });
});
