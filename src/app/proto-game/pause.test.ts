import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { GamePhase } from '../model/catalogue/types';
import { RESUME_COUNTDOWN_SECONDS } from './pause-overlay.component';
import { gameScreen } from './game-screen';
import { FIRST_CHAPTER, collectLogs, openGame } from './testing/game-testing';

const pauseText = (game: ReturnType<typeof openGame>) => game.text('.pause');
const figures = { interval: 25, lostAfterReveals: 4, finalAfterSeconds: 39 };

describe('pausing the game screen', () => {
  collectLogs();

  it('stops the countdown, the animations and keep-awake, and goes on after "Weiter" and a count', async () => {
    const game = openGame(FIRST_CHAPTER);
    await game.run(12.4);
    const label = game.text('.game__timer');
    game.tap('Pausieren');
    expect(game.engine.isPaused).toBe(true);
    expect(pauseText(game)).toContain('Pausiert');
    expect(game.gauge().calls.at(-1)).toBe('cancel');
    await game.run(0);
    expect(game.keepAwake.calls.at(-1)).toBe('allowSleep');
    expect(game.buttons()).toEqual([]);

    await game.run(120);
    expect(game.text('.game__timer')).toBe(label);
    game.fixture.nativeElement.querySelector('.pause__resume').click();
    game.fixture.detectChanges();
    expect(game.fixture.nativeElement.querySelector('.pause__resume')).toBeNull();
    for (let second = RESUME_COUNTDOWN_SECONDS; second > 0; second--) {
      expect(pauseText(game)).toContain(`Weiter in ${second}`);
      expect(game.engine.isPaused).toBe(true);
      await game.run(1);
    }
    expect(game.engine.isPaused).toBe(false);
    expect(pauseText(game)).toBe('');
    expect(game.gauge().calls.at(-1)).toBe('play');
    expect(game.keepAwake.calls.at(-1)).toBe('keepAwake');
    // The 0.4 s left of the paused second, then on: the label counts on from where it stood.
    await game.run(0.6);
    expect(Number(game.text('.game__timer'))).toBe(Number(label) - 1);
  });

  it('offers no pause once the game has ended', async () => {
    const game = openGame(FIRST_CHAPTER);
    await game.run(6);
    expect(game.fixture.nativeElement.querySelector('button[aria-label="Pausieren"]')).not.toBeNull();
    game.engine.stopGameEncircled();
    await game.run(0);
    expect(game.fixture.nativeElement.querySelector('button[aria-label="Pausieren"]')).toBeNull();
  });

  it('opens a game taken up after a reload paused, as it stood, without starting it anew', async () => {
    const first = openGame(FIRST_CHAPTER);
    await first.run(90);
    const clock = first.engine.clockState;
    const setup = first.engine.gameSetup!;
    first.fixture.destroy();
    TestBed.resetTestingModule();

    const game = openGame(undefined, { prepare: (engine) => engine.restoreGame(setup, clock, 0) });
    expect(game.engine.ticks).toBe(90);
    expect(pauseText(game)).toContain('Pausiert');
    expect(game.text('.game__timer')).toBe(String(clock.remainingTicksToNazi));
    expect(game.buttons()).toEqual(['Stapel leer', 'Verloren – umzingelt']);
    // In the middle of the interval, standing still.
    expect(game.gauge().calls.slice(-2)).toEqual(['speed 4.08', 'progress 0.36']);
    await game.run(30);
    expect(game.engine.ticks).toBe(90);
  });

  it.each<[string, number, string?]>([
    ['in the preroll', 3.5],
    ['in the second of a reveal', 31.5],
    ['in the second of the 17th reveal, which began the final phase', 406.5],
    ['in the final phase', 420.5],
    ['just after the final button, between two ticks', 60.5, 'Stapel leer'],
  ])('shows a game taken up %s as it stood before the reload', async (_case, seconds, tapped) => {
    const first = openGame(FIRST_CHAPTER);
    await first.run(seconds);
    if (tapped) first.tap(tapped);
    const before = { label: first.text('.game__timer'), buttons: first.buttons() };
    const clock = first.engine.clockState;
    const setup = first.engine.gameSetup!;
    first.fixture.destroy();
    TestBed.resetTestingModule();

    const game = openGame(undefined, { prepare: (engine) => engine.restoreGame(setup, clock, 0) });
    expect({ label: game.text('.game__timer'), buttons: game.buttons() }).toEqual(before);
  });
});

describe('what the game screen shows of a clock', () => {
  const clock = (phase: GamePhase, fields: Partial<Record<string, number>> = {}) => ({
    phase,
    ticks: 0,
    totalTicksInPhase: 425,
    remainingTicksInPhase: 425,
    remainingTicksToNazi: 0,
    remainingTicksToSwapSeats: null,
    revealedNazisCount: 0,
    ...fields,
  });

  it.each([
    [
      'the preroll',
      clock(GamePhase.Preroll, { totalTicksInPhase: 5, remainingTicksInPhase: 3 }),
      3,
      [],
      'creeping',
    ],
    [
      'the main phase before its first reveal',
      clock(GamePhase.Main, { remainingTicksInPhase: 424 }),
      0,
      [],
      'creeping',
    ],
    // 2nd reveal 26 s into the main phase: the final button still hidden, 10 s since the reveal.
    [
      'the main phase after 2 reveals',
      clock(GamePhase.Main, {
        remainingTicksInPhase: 425 - 36,
        remainingTicksToNazi: 15,
        revealedNazisCount: 2,
      }),
      15,
      [],
      { id: 'reveal 2', elapsed: 10, span: 25 },
    ],
    [
      'the main phase after 4 reveals',
      clock(GamePhase.Main, {
        remainingTicksInPhase: 425 - 80,
        remainingTicksToNazi: 20,
        revealedNazisCount: 4,
      }),
      20,
      ['final', 'lost'],
      { id: 'reveal 4', elapsed: 5, span: 25 },
    ],
    // The 3rd reveal, 51 s in, has just come: the label shows 0 until the next tick.
    [
      'the second of a reveal',
      clock(GamePhase.Main, {
        remainingTicksInPhase: 425 - 51,
        remainingTicksToNazi: 25,
        revealedNazisCount: 3,
      }),
      0,
      ['final'],
      { id: 'reveal 3', elapsed: 0, span: 25 },
    ],
    [
      'the final phase',
      clock(GamePhase.Final, { totalTicksInPhase: 42, remainingTicksInPhase: 30, revealedNazisCount: 17 }),
      30,
      ['done'],
      { id: 'final', elapsed: 12, span: 42 },
    ],
    // The final button, 7 s before a reveal: the label keeps its 7 until the next tick.
    [
      'the final phase before its first tick',
      clock(GamePhase.Final, {
        totalTicksInPhase: 392,
        remainingTicksInPhase: 392,
        remainingTicksToNazi: 7,
        revealedNazisCount: 3,
      }),
      7,
      ['done'],
      { id: 'final', elapsed: 0, span: 392 },
    ],
    ['a win', clock(GamePhase.EndedWithWin, { revealedNazisCount: 9 }), undefined, [], 'stopped'],
    ['a loss', clock(GamePhase.EndedWithLoose, { revealedNazisCount: 5 }), undefined, [], 'stopped'],
  ])('in %s', (_name, state, timer, buttons, gauge) => {
    const screen = gameScreen(state, figures);
    expect(screen.timer).toBe(timer);
    const shown = [
      screen.isFinalButtonVisible && 'final',
      screen.isLostButtonVisible && 'lost',
      screen.isDoneButtonVisible && 'done',
    ].filter(Boolean);
    expect(shown).toEqual(buttons);
    expect(screen.gauge).toEqual(gauge);
  });
});
