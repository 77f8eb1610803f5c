import { describe, expect, it } from 'vitest';
import { ClockRules, ClockState, initialClock, enterPhase, parseClockState, stepClock } from './game-clock';
import { GamePhase, GameStateEvent } from '../catalogue/types';

const rules: ClockRules = {
  interval: 20,
  hasSeatSwap: true,
  totalNaziCount: 18,
  prerollDuration: 5,
  finalAdditionalTime: 18,
  swapNotBeforeNaziNo: 4,
  swapNotAfterNaziNo: 7,
};
const random = () => 0.5;

/** Steps `count` ticks and lists what each reported, with the state after it. */
function play(from: ClockState, count: number): { log: string[]; state: ClockState } {
  const log: string[] = [];
  let state = from;
  for (let i = 0; i < count; i++) {
    for (const moment of stepClock(state, rules, random)) {
      state = moment.state;
      log.push(
        `${state.ticks} ${moment.event === undefined ? 'tick' : GameStateEvent[moment.event]} ${JSON.stringify(state)}`,
      );
    }
  }
  return { log, state };
}

const started = enterPhase(initialClock(), GamePhase.Preroll, rules, random);

describe('game clock', () => {
  // Ticks into the game: the preroll, the main phase before and after the seat swap, the tick
  // of the 17th reveal (main -> final), and the final phase.
  it.each([
    ['preroll', 2],
    ['main, swap pending', 40],
    ['main, after the swap', 160],
    ['the last main tick', 325],
    ['final', 330],
  ])('in the %s, stored as JSON and restored, steps on exactly like the original', (_name, at) => {
    const { state } = play(started, at);
    const restored = parseClockState(JSON.parse(JSON.stringify(state)), rules);
    expect(restored).toEqual(state);
    expect(play(restored!, 400).log).toEqual(play(state, 400).log);
  });

  it('plays a whole game to the time-out loss with the reveals, the swap and the final phase', () => {
    const { log, state } = play(started, 400);
    const events = log.filter((line) => !line.includes(' tick '));
    expect(events.map((line) => line.split(' ').slice(0, 2).join(' '))).toEqual([
      '5 GamePhaseChanged',
      ...Array.from({ length: 7 }, (_, k) => `${6 + k * 20} NewNazi`),
      '135 SwapSeats', // 6.5 x 20 ticks into the main phase
      ...Array.from({ length: 10 }, (_, k) => `${146 + k * 20} NewNazi`),
      '326 GamePhaseChanged', // 17th reveal: 19 main ticks left, so 37 final ticks
      '363 GamePhaseChanged',
    ]);
    expect(state.phase).toBe(GamePhase.EndedWithLoose);
  });

  it.each([
    ['no object', 'x'],
    ['an ended game', { ...started, phase: GamePhase.EndedWithWin }],
    ['an unknown phase', { ...started, phase: 9 }],
    ['more left than the phase has', { ...started, remainingTicksInPhase: 6 }],
    ['a negative count', { ...started, ticks: -1 }],
    ['a fraction', { ...started, remainingTicksToNazi: 0.5 }],
    ['a count as text', { ...started, revealedNazisCount: '3' }],
    ['too many reveals', { ...started, phase: GamePhase.Main, revealedNazisCount: 17 }],
    ['a missing field', { phase: GamePhase.Main }],
    ['a swap that is no number', { ...started, remainingTicksToSwapSeats: 'soon' }],
  ])('refuses a stored state with %s', (_name, stored) => {
    expect(parseClockState(stored, rules)).toBeUndefined();
  });
});
