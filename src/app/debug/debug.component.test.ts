import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { ApiDataService } from '../model/catalogue/api-data.service';
import { GameStateService } from '../model/game/game-state.service';
import { configureServices } from '../model/testing/services';
import { Difficulty } from '../model/catalogue/types';
import { DebugComponent } from './debug.component';

function openDebug() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const doubles = configureServices();
  const nav = { navigateForward: vi.fn(async () => true) };
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
    ],
  });
  const catalogue = TestBed.inject(ApiDataService);
  catalogue.updateData();
  const screen = TestBed.runInInjectionContext(() => new DebugComponent());
  const player = doubles.audio.players[0];
  return { screen, nav, router, catalogue, player, engine: TestBed.inject(GameStateService) };
}

describe('DebugComponent', () => {
  it('loads the test sound on a player of its own, without starting it', () => {
    const { player } = openDebug();
    expect(player.calls).toEqual(['load ~/assets/achtung_01.mp3']);
    expect(player.isPlaying).toBe(false);
  });

  it('pauses the sound at the second tap and plays it on at the third', () => {
    const { screen, player } = openDebug();
    screen.onPlaySoundTapped();
    expect(player.isPlaying).toBe(true);
    screen.onPlaySoundTapped();
    expect(player.isPlaying).toBe(false);
    screen.onPlaySoundTapped();
    expect(player.isPlaying).toBe(true);
    expect(player.calls.slice(1)).toEqual(['resume', 'pause', 'resume']);
  });

  it('writes each chapter title with its two-player interval to the log, in catalogue order', () => {
    const { screen, catalogue } = openDebug();
    vi.mocked(console.log).mockClear();
    screen.onApiTestTapped();
    const lines = vi.mocked(console.log).mock.calls;
    expect(lines).toHaveLength(19);
    expect(lines).toEqual(
      catalogue.chapters.map((c) => [c.titleText, c.getPlayerConfiguration(2)!.naziRevealInterval]),
    );
    expect(lines.every(([, interval]) => typeof interval === 'number' && interval > 0)).toBe(true);
  });

  it('"Zum Spiel" prepares chapter 13 for five players at Normal and opens the game', () => {
    const { screen, nav, engine, catalogue } = openDebug();
    screen.onTestGame();
    const setup = engine.gameSetup!;
    expect(setup.chapter).toBe(catalogue.chapters[12]);
    expect(setup.activeCharacterConfigurations).toHaveLength(5);
    expect(setup.difficulty).toBe(Difficulty.Normal);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith([
      { outlets: { primary: 'proto-game', modal: null } },
    ]);
  });

  it('the back arrow closes only the developer outlet', () => {
    const { screen, router } = openDebug();
    screen.onBackTapped();
    expect(router.navigate).toHaveBeenCalledExactlyOnceWith([{ outlets: { modal: null } }]);
  });
});
