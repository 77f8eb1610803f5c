import { Injectable, inject } from '@angular/core';
import { Constants } from '../../config/constants';
import { Random } from '../../platform/runtime/random';
import { SettingsStore } from '../../platform/storage/settings-store';
import { ApiDataService } from '../catalogue/api-data.service';
import { GameAudioService } from './game-audio.service';
import { hasEnded, isRunningPhase } from './game-clock';
import { GameStateService } from './game-state.service';
import { StoredKey } from '../progress/stored-keys';
import { GameLogService } from '../progress/game-log.service';
import { RestoredGame, abandonedGame, restoreRunningGame, storedRunningGame } from './running-game';

/**
 * Keeps the running game in the settings store, so that a reload or a killed app can continue
 * it: saved at every tick and pause, removed when the game ends in any way.
 */
@Injectable({ providedIn: 'root' })
export class RunningGameService {
  readonly RUNNING_GAME_KEY = StoredKey.runningGame;

  private readonly engine = inject(GameStateService);
  private readonly audio = inject(GameAudioService);
  private readonly store = inject(SettingsStore);
  private readonly catalogue = inject(ApiDataService);
  private readonly constants = inject(Constants);
  private readonly random = inject(Random);
  private readonly gameLog = inject(GameLogService);

  constructor() {
    // Never released: the service lives as long as the app.
    this.engine.onGameTickEvent.subscribe(() => this.save());
    this.engine.onGameStateEvent.subscribe(() => this.save());
    this.engine.onPauseChanged.subscribe(() => this.save());
  }

  /**
   * The stored game, if one can be continued. A damaged, stale or unknown one is removed, so it
   * is offered once at most; the chronicle keeps it as left early where it can be read.
   */
  storedGame(): RestoredGame | undefined {
    const raw = this.store.getRaw(this.RUNNING_GAME_KEY);
    if (raw === undefined) return undefined;
    const game = restoreRunningGame(raw, this.catalogue, this.constants, Date.now(), () =>
      this.random.next(),
    );
    if (!game) this.discardStoredGame();
    return game;
  }

  /** Hands the stored game to the engine, paused where it stood; its music waits for the resume. */
  continueGame(game: RestoredGame): void {
    this.engine.restoreGame(game.setup, game.clock, game.elapsedInTick, game.startedAt);
    this.audio.resumeTrackWithGame(game.musicTrack);
  }

  /** Forgets the stored game; it goes into the chronicle as left early. */
  discardStoredGame(): void {
    const raw = this.store.getRaw(this.RUNNING_GAME_KEY);
    const game = raw === undefined ? undefined : abandonedGame(raw, this.catalogue, () => this.random.next());
    if (game) this.gameLog.record(game);
    this.forget();
  }

  private forget(): void {
    this.store.remove(this.RUNNING_GAME_KEY);
  }

  private save(): void {
    const engine = this.engine;
    if (hasEnded(engine.gamePhase)) {
      if (this.store.hasKey(this.RUNNING_GAME_KEY)) this.forget();
      return;
    }
    if (!isRunningPhase(engine.gamePhase) || !engine.gameSetup) return;
    const stored = storedRunningGame(
      engine.gameSetup,
      engine.clockState,
      engine.elapsedInTick,
      this.audio.currentMusicTrack,
      Date.now(),
      engine.startedAt,
    );
    this.store.setString(this.RUNNING_GAME_KEY, JSON.stringify(stored));
  }
}
