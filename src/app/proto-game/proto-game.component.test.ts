import { describe, expect, it } from 'vitest';
import { GamePhase } from '../model/catalogue/types';
import { FIRST_CHAPTER, LOGS, collectLogs, openGame } from './testing/game-testing';
import { FakeAudioPlayer } from '../platform/audio/testing/fake-audio-player';

collectLogs();

describe('game screen', () => {
  it('opens with the preroll: label 5, ready picture, the start sound and the screen kept awake', async () => {
    const game = openGame(FIRST_CHAPTER);
    expect(game.text('.game__headline')).toBe('Argumentieren trainieren');
    expect(game.text('.game__timer')).toBe('5');
    expect(game.insertAlt()).toBe('Macht euch bereit!');
    expect(game.buttons()).toEqual([]);
    // The audio service existed before the engine started, so it heard the preroll.
    const inserts = game.doubles.audio.players[0] as FakeAudioPlayer;
    expect(inserts.calls).toEqual(['play ~/assets/audio/game_start.mp3']);
    await game.run(0);
    expect(game.keepAwake.calls).toEqual(['keepAwake']);
    expect(LOGS).toContainEqual(['KeepAwake is active']);
  });

  it('shows a badge per active rule, named by the rule', () => {
    const game = openGame(1116);
    const badges = [...(game.fixture.nativeElement as HTMLElement).querySelectorAll('.game__badge')];
    expect(badges.map((b) => (b as HTMLImageElement).alt)).toEqual(
      game.engine.gameSetup!.activeRules.map((r) => r.titleText),
    );
    expect(badges.length).toBeGreaterThan(0);
  });

  it('lets the preroll gauge creep and restarts it at each reveal, alternating its files', async () => {
    const game = openGame(FIRST_CHAPTER);
    expect(game.gauge().calls).toEqual(['speed 0.05']);
    await game.run(6);
    expect(LOGS).toContainEqual(['Game::syncGauge', 0, 25, 102, 4.08, 0.01]);
    expect(game.gauge().src()).toBe('~/assets/animation/gauge_b_102sec.json');
    expect(game.gauge().calls.slice(1)).toEqual(['speed 4.08', 'progress 0.01', 'play']);
    // The freshly loaded file starts from the same place.
    game.gauge().loaded.emit(game.gauge());
    expect(game.gauge().calls.slice(4)).toEqual(['speed 4.08', 'progress 0.01', 'play']);
    await game.run(25);
    expect(game.gauge().src()).toBe('~/assets/animation/gauge_a_102sec.json');
  });

  it('gives the first gauge file its speed when it arrives only after the first reveal', async () => {
    const game = openGame(FIRST_CHAPTER, { gaugeLoaded: false });
    await game.run(7);
    expect(game.gauge().calls).toEqual([]);
    game.gauge().loaded.emit(game.gauge());
    expect(game.gauge().calls).toEqual(['speed 4.08', 'progress 0.01', 'play']);
  });

  it.each([
    // second, label, insert, buttons, gauge file
    [1, '4', 'Macht euch bereit!', [], 'gauge_a_102sec.json'],
    [4, '1', undefined, [], 'gauge_a_102sec.json'],
    [5, '0', undefined, [], 'gauge_a_102sec.json'],
    [6, '0', 'Achtung, neuer Nazi!', [], 'gauge_b_102sec.json'],
    [7, '24', 'Achtung, neuer Nazi!', [], 'gauge_b_102sec.json'],
    [9, '22', undefined, [], 'gauge_b_102sec.json'],
    [31, '0', 'Achtung, neuer Nazi!', [], 'gauge_a_102sec.json'],
    [56, '0', 'Achtung, neuer Nazi!', ['Stapel leer'], 'gauge_b_102sec.json'],
    [81, '0', 'Achtung, neuer Nazi!', ['Stapel leer', 'Verloren – umzingelt'], 'gauge_a_102sec.json'],
    [406, '0', 'Achtung, neuer Nazi!', ['Geschafft'], 'gauge_a_102sec.json'],
    [407, '41', 'Achtung, neuer Nazi!', ['Geschafft'], 'gauge_a_102sec.json'],
    [448, '0', 'Verloren …', [], 'gauge_a_102sec.json'],
    [452, '0', 'Verloren …', [], 'gauge_a_102sec.json'],
  ])('at %i s: label %s, insert %s, buttons %j, gauge %s', async (second, label, insert, buttons, file) => {
    const game = openGame(FIRST_CHAPTER);
    await game.run(second);
    expect(game.text('.game__timer')).toBe(label);
    expect(game.insertAlt()).toBe(insert);
    expect(game.buttons()).toEqual(buttons);
    expect(game.gauge().src()).toBe(`~/assets/animation/${file}`);
  });

  it('runs the final phase of an uninterrupted game on one gauge pass of 42 s and asks at 453 s', async () => {
    const game = openGame(FIRST_CHAPTER);
    await game.run(406);
    expect(LOGS).toContainEqual(['Game::syncGauge', 0, 42, 102, 102 / 42, 0.01]);
    expect(LOGS).toContainEqual(['Received GameStateEvent', 0]);
    await game.run(42);
    expect(game.gauge().calls.at(-1)).toBe('cancel');
    await game.run(4.9);
    expect(game.doubles.dialogs.shown).toEqual([]);
    await game.run(0.1);
    expect(game.doubles.dialogs.shown).toEqual([
      {
        title: 'Schade!',
        message: 'Wollt ihr das Kapitel gleich noch einmal versuchen?',
        buttons: ['Na klar!', 'Nö...'],
      },
    ]);
  });

  it('starts the final phase early with the final button, on the long pair, and wins with the done button', async () => {
    const game = openGame(FIRST_CHAPTER);
    await game.run(56);
    game.tap('Stapel leer');
    expect(LOGS).toContainEqual(['finale']);
    expect(game.engine.gamePhase).toBe(GamePhase.Final);
    expect(game.buttons()).toEqual(['Geschafft']);
    // 17 × 25 = 425 main seconds, 51 of them passed: 18 + 374 = 392 final seconds.
    expect(LOGS).toContainEqual(['Game::syncGauge', 0, 392, 102, 102 / 392, 0.01]);
    expect(game.gauge().src()).toBe('~/assets/animation/gauge_long_a_102sec.json');
    expect(game.text('.game__timer')).toBe('0');
    await game.run(1);
    expect(game.text('.game__timer')).toBe('391');

    game.tap('Geschafft');
    expect(game.engine.gamePhase).toBe(GamePhase.EndedWithWin);
    expect(game.buttons()).toEqual([]);
    expect(game.insertAlt()).toBe('Gewonnen! Nazis überzeugt!');
    expect(game.gauge().calls.at(-1)).toBe('cancel');
    await game.run(4.9);
    expect(game.nav.navigateRoot).not.toHaveBeenCalled();
    await game.run(0.1);
    expect(game.insertAlt()).toBeUndefined();
    expect(game.nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('keeps the loss picture its full 5 s when the loss comes just after a reveal', async () => {
    const game = openGame(FIRST_CHAPTER);
    await game.run(82);
    game.tap('Verloren – umzingelt');
    expect(LOGS).toContainEqual(['verloren']);
    expect(game.insertAlt()).toBe('Verloren …');
    // The reveal's own 3 s end at 84 s; the loss picture stays until 87 s.
    await game.run(4.9);
    expect(game.insertAlt()).toBe('Verloren …');
    expect(game.doubles.dialogs.shown).toEqual([]);
    await game.run(0.1);
    expect(game.insertAlt()).toBeUndefined();
    expect(game.doubles.dialogs.shown.map((d) => d.title)).toEqual(['Schade!']);
  });
});
