import { Injectable, inject } from '@angular/core';
import { Vibration } from '../../platform/device/vibration';
import { AppStateService } from '../progress/app-state.service';
import { GameStateService } from './game-state.service';
import { GamePhase, GameStateEvent } from '../catalogue/types';

/** Vibration patterns (ms on, off, on, ...) of the moments a player must not miss. */
export const HAPTIC_PATTERNS = {
  reveal: [80],
  swapSeats: [120, 100, 120],
  finalPhase: [600],
  gameEnd: [200, 100, 200, 100, 500],
} as const;

/**
 * Lets the players feel the game's moments: each reveal, the seat swap, the final phase and the
 * end. It listens to the engine from the moment it exists, like the sounds, and asks the stored
 * switch each time.
 */
@Injectable({ providedIn: 'root' })
export class GameHapticsService {
  private readonly engine = inject(GameStateService);
  private readonly appState = inject(AppStateService);
  private readonly vibration = inject(Vibration);

  constructor() {
    // Never released: the service lives as long as the app.
    this.engine.onGameStateEvent.subscribe((event) => this.onGameStateEvent(event));
  }

  /** One short pulse, as at a reveal, when switched on: the players feel what the switch does. */
  pulse(): void {
    if (this.appState.isVibrationOn) this.vibration.vibrate(HAPTIC_PATTERNS.reveal);
  }

  private onGameStateEvent(event: GameStateEvent): void {
    const pattern = this.patternFor(event);
    if (pattern && this.appState.isVibrationOn) this.vibration.vibrate(pattern);
  }

  private patternFor(event: GameStateEvent): readonly number[] | undefined {
    if (event === GameStateEvent.NewNazi) return HAPTIC_PATTERNS.reveal;
    if (event === GameStateEvent.SwapSeats) return HAPTIC_PATTERNS.swapSeats;
    switch (this.engine.gamePhase) {
      case GamePhase.Final:
        return HAPTIC_PATTERNS.finalPhase;
      case GamePhase.EndedWithWin:
      case GamePhase.EndedWithLoose:
        return HAPTIC_PATTERNS.gameEnd;
      default:
        return undefined;
    }
  }
}
