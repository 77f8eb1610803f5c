import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { GamePhase } from '../model/catalogue/types';
import { BackButton } from '../platform/app/back-button';
import { BackNavigation } from '../shell/back-navigation';
import { FIRST_CHAPTER, LOGS, collectLogs, openGame } from './testing/game-testing';
import { FakeAudioPlayer } from '../platform/audio/testing/fake-audio-player';

collectLogs();

describe('game screen without a prepared game', () => {
  it('stays still without a message (its route leads home first), and leaving still cancels and lets the screen sleep', async () => {
    const game = openGame();
    await game.run(10);
    expect(game.doubles.dialogs.shown).toEqual([]);
    expect(game.engine.gamePhase).toBe(GamePhase.NotStarted);
    expect(game.text('.game__headline')).toBe('');
    expect(game.text('.game__timer')).toBe('');
    expect(game.keepAwake.calls).toEqual([]);

    game.fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(game.engine.gamePhase).toBe(GamePhase.Canceled);
    expect(game.keepAwake.calls).toEqual(['allowSleep']);
  });
});

describe('leaving the game screen', () => {
  it.each([
    [true, 'back', undefined],
    [false, 'home', '/home'],
  ])('answering the try-again question with %s goes %s', async (again, _where, root) => {
    const game = openGame(FIRST_CHAPTER);
    game.doubles.dialogs.answers.push(again);
    await game.run(81);
    game.tap('Verloren – umzingelt');
    await game.run(5);
    expect(LOGS).toContainEqual(['On Button ok tapped']);
    expect(game.nav.back).toHaveBeenCalledTimes(again ? 1 : 0);
    if (root) expect(game.nav.navigateRoot).toHaveBeenCalledWith(root);
    else expect(game.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('the leave confirmation answered %s: the game runs on, home only after Okay', async (ok, homes) => {
    const game = openGame(FIRST_CHAPTER);
    game.doubles.dialogs.answers.push(ok);
    await game.run(10);
    game.tap('Schließen');
    await game.run(1);
    expect(game.doubles.dialogs.shown).toEqual([
      {
        title: 'Sicher?',
        message: 'Das laufende Spiel wird dadurch abgebrochen.',
        buttons: ['Okay', 'Abbrechen'],
      },
    ]);
    expect(LOGS).toContainEqual(['On Button ok tapped']);
    expect(game.engine.gamePhase).toBe(GamePhase.Main);
    expect(game.text('.game__timer')).toBe('20');
    expect(game.nav.navigateRoot).toHaveBeenCalledTimes(homes);
  });

  it.each([
    ['the back key', () => TestBed.inject(BackButton).run('page')],
    ["the browser's back, which the page holds", () => TestBed.inject(BackNavigation).takeHistoryBack()],
  ])('%s asks the leave question the close button asks', async (_way, press) => {
    const game = openGame(FIRST_CHAPTER);
    game.doubles.dialogs.holdOpen = true;
    await game.run(10);
    expect(press()).not.toBe(false);
    expect(game.doubles.dialogs.openTitles).toEqual(['Sicher?']);
    // Pressed again, the question closes as "Abbrechen" would, and the game runs on.
    TestBed.inject(BackButton).run('dialog');
    await game.run(1);
    expect(game.doubles.dialogs.openTitles).toEqual([]);
    expect(game.nav.navigateRoot).not.toHaveBeenCalled();
    expect(game.engine.gamePhase).toBe(GamePhase.Main);
  });

  it('ends the game and its sounds as soon as the page starts to leave, and closes its dialog', async () => {
    const game = openGame(FIRST_CHAPTER);
    game.doubles.dialogs.holdOpen = true;
    await game.run(6);
    game.tap('Schließen');
    const [inserts, music] = game.doubles.audio.players as FakeAudioPlayer[];
    game.fixture.componentInstance.ionViewWillLeave();
    expect(game.engine.gamePhase).toBe(GamePhase.Canceled);
    expect([inserts.isPlaying, music.isPlaying]).toEqual([false, false]);
    game.fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(game.doubles.dialogs.closed).toEqual([{ title: 'Sicher?' }]);
    // Cancelled once, when the leaving began.
    expect(
      LOGS.filter((line) => line[0] === 'GameStateService::switchToGamePhase' && line[1] === 6),
    ).toHaveLength(1);
    expect(game.keepAwake.calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('does nothing after it is gone: no navigation from a pending win picture, the game cancelled once', async () => {
    const game = openGame(FIRST_CHAPTER);
    await game.run(56);
    game.tap('Stapel leer');
    game.tap('Geschafft');
    const finished = game.engine.appStateService.strikingGameEndCount;
    game.fixture.destroy();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(game.nav.navigateRoot).not.toHaveBeenCalled();
    expect(game.engine.gamePhase).toBe(GamePhase.Canceled);
    expect(game.engine.appStateService.strikingGameEndCount).toBe(finished);
    expect(game.keepAwake.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(LOGS).toContainEqual(['KeepAwake is inactive']);
  });
});
