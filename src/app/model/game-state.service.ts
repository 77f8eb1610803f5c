import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Constants } from '../config/constants';
import { Random } from '../platform/random';
import { TimerHandle, Timers } from '../platform/timers';
import { AppStateService } from './app-state.service';
import { GameSetup } from './game-setup';
import { ChapterOption, Difficulty, GamePhase, GameStateEvent, GameTickEvent } from './types';

/**
 * The clock of a game. Phases: NotStarted -> Preroll (5 ticks) -> Main (17 reveals, one every
 * reveal interval, maybe one seat swap) -> Final (18 ticks + what was left of Main) -> a loss on
 * time-out, or a win/loss/cancel reported by the game screen. Every tick emits a tick event and
 * then, when due, NewNazi, GamePhaseChanged and SwapSeats, in that order. Listeners run
 * synchronously inside the emitting step, in subscription order.
 */
@Injectable({ providedIn: 'root' })
export class GameStateService {
  readonly constants = inject(Constants);
  readonly appStateService = inject(AppStateService);
  private readonly timers = inject(Timers);
  private readonly random = inject(Random);

  /** The team size last chosen on the team size screen; 0 until then. */
  selectedPlayerCount = 0;

  private readonly stateEvents = new Subject<GameStateEvent>();
  private readonly tickEvents = new Subject<GameTickEvent>();
  readonly onGameStateEvent: Observable<GameStateEvent> = this.stateEvents.asObservable();
  readonly onGameTickEvent: Observable<GameTickEvent> = this.tickEvents.asObservable();

  private _gameSetup?: GameSetup;
  private _tickTimer?: TimerHandle;
  private _gamePhase = GamePhase.NotStarted;
  private _ticks = 0;
  private _totalTicksInPhase = 0;
  private _remainingTicksInPhase = 0;
  private _remainingTicksToNazi = 0;
  private _remainingTicksToSwapSeats?: number;
  private _revealedNazisCount = 0;

  get gameSetup(): GameSetup | undefined {
    return this._gameSetup;
  }

  get isInitialized(): boolean {
    return this._gameSetup !== undefined;
  }

  get gamePhase(): GamePhase {
    return this._gamePhase;
  }

  get ticks(): number {
    return this._ticks;
  }

  get revealedNazisCount(): number {
    return this._revealedNazisCount;
  }

  get totalTicksInPhase(): number {
    return this._totalTicksInPhase;
  }

  get remainingTicksInPhase(): number {
    return this._remainingTicksInPhase;
  }

  get remainingTicksToNazi(): number {
    return this._remainingTicksToNazi;
  }

  /** Ticks until the seat swap, or undefined when none is pending. */
  get remainingTicksToSwapSeats(): number | undefined {
    return this._remainingTicksToSwapSeats;
  }

  resetWithGameSetup(gameSetup: GameSetup): void {
    this.resetGame();
    this._gameSetup = gameSetup;
  }

  /** Starts the held setup from the preroll. Does nothing without a setup. */
  startGame(): void {
    if (!this._gameSetup) return;
    this.resetGame();
    this.switchToGamePhase(GamePhase.Preroll);
    this.startTimer();
  }

  /** The players report the enemy stack empty: the final phase begins early. */
  naziStackIsEmpty(): void {
    if (this._gamePhase === GamePhase.Main) {
      this.switchToGamePhase(GamePhase.Final);
    }
  }

  /** A win; ignored once the game has ended, so an outcome is never recorded twice. */
  stopGameAllNazisDefeated(): void {
    if (!this.hasEnded) this.switchToGamePhase(GamePhase.EndedWithWin);
  }

  /** A loss; ignored once the game has ended, so an outcome is never recorded twice. */
  stopGameEncircled(): void {
    if (!this.hasEnded) this.switchToGamePhase(GamePhase.EndedWithLoose);
  }

  stopGameCanceled(): void {
    this.switchToGamePhase(GamePhase.Canceled);
  }

  stopGame(): void {
    this.stopTimer();
  }

  resetGame(): void {
    this.stopGame();
    this._gamePhase = GamePhase.NotStarted;
    this._ticks = 0;
    this._totalTicksInPhase = 0;
    this._remainingTicksInPhase = 0;
    this._remainingTicksToNazi = 0;
    this._revealedNazisCount = 0;
    this._remainingTicksToSwapSeats = undefined;
  }

  startTimer(): void {
    this.stopTimer();
    this._tickTimer = this.timers.setInterval(() => this.tick(), 1000);
  }

  stopTimer(): void {
    this.timers.clearInterval(this._tickTimer);
    this._tickTimer = undefined;
  }

  /** One clock step. */
  tick(): void {
    this._ticks += 1;
    if (this._remainingTicksInPhase > 0) this._remainingTicksInPhase -= 1;
    if (this._remainingTicksToNazi > 0) this._remainingTicksToNazi -= 1;
    if (this._remainingTicksToSwapSeats !== undefined && this._remainingTicksToSwapSeats > 0) {
      this._remainingTicksToSwapSeats -= 1;
    }
    this.tickEvents.next({
      ticks: this._ticks,
      totalTicksInPhase: this._totalTicksInPhase,
      remainingTicksInPhase: this._remainingTicksInPhase,
      remainingTicksToNazi: this._remainingTicksToNazi,
    });
    this.revealNaziWhenDue();
    this.changePhaseWhenDue();
    this.swapSeatsWhenDue();
  }

  revealNaziWhenDue(): void {
    if (this._gamePhase !== GamePhase.Main || this._remainingTicksToNazi > 0) return;
    this._revealedNazisCount += 1;
    this._remainingTicksToNazi = this.interval;
    this.stateEvents.next(GameStateEvent.NewNazi);
  }

  changePhaseWhenDue(): void {
    if (this._remainingTicksInPhase <= 0) {
      if (this._gamePhase === GamePhase.Preroll) {
        this.switchToGamePhase(GamePhase.Main);
        return;
      }
      if (this._gamePhase === GamePhase.Final) {
        this.switchToGamePhase(GamePhase.EndedWithLoose);
        return;
      }
    }
    if (
      this._revealedNazisCount >= this.constants.GAME_TOTAL_NAZI_COUNT - 1 &&
      this._gamePhase === GamePhase.Main
    ) {
      this.switchToGamePhase(GamePhase.Final);
    }
  }

  swapSeatsWhenDue(): void {
    if (this._remainingTicksToSwapSeats !== undefined && this._remainingTicksToSwapSeats <= 0) {
      this._remainingTicksToSwapSeats = undefined;
      this.stateEvents.next(GameStateEvent.SwapSeats);
    }
  }

  switchToGamePhase(newPhase: GamePhase): void {
    this._gamePhase = newPhase;
    const c = this.constants;
    switch (newPhase) {
      case GamePhase.Preroll:
        this._totalTicksInPhase = c.GAME_PREROLL_DURATION;
        break;
      case GamePhase.Main:
        this._totalTicksInPhase = (c.GAME_TOTAL_NAZI_COUNT - 1) * this.interval;
        this._remainingTicksToNazi = 0;
        if (this._gameSetup?.chapter.isChapterOptionActive(ChapterOption.SeatsMustBeSwappedDuringGame)) {
          this.scheduleSeatSwap();
        }
        break;
      case GamePhase.Final:
        this._totalTicksInPhase = c.GAME_FINAL_ADDIDIONAL_TIME + this._remainingTicksInPhase;
        break;
      case GamePhase.EndedWithWin:
        this._totalTicksInPhase = 0;
        this.appStateService.trackGameOutcoume(true, this.isStrikingWin());
        if (this._gameSetup) this.appStateService.addFinishedChapter(this._gameSetup.chapter);
        this.stopGame();
        break;
      case GamePhase.EndedWithLoose:
        this._totalTicksInPhase = 0;
        this.appStateService.trackGameOutcoume(
          false,
          this._revealedNazisCount < c.STRIKING_LOOSE_UNTIL_RELEALED_NAZIS,
        );
        this.stopGame();
        break;
      default:
        this._totalTicksInPhase = 0;
        this.stopGame();
    }
    console.log('GameStateService::switchToGamePhase', newPhase);
    this._remainingTicksInPhase = this._totalTicksInPhase;
    this.stateEvents.next(GameStateEvent.GamePhaseChanged);
  }

  private get hasEnded(): boolean {
    const phase = this._gamePhase;
    return (
      phase === GamePhase.EndedWithWin || phase === GamePhase.EndedWithLoose || phase === GamePhase.Canceled
    );
  }

  private get interval(): number {
    return this._gameSetup?.naziRevealInterval ?? 0;
  }

  /** Reads the ticks left before they are reset; the threshold is higher at `Easier`. */
  private isStrikingWin(): boolean {
    const c = this.constants;
    const threshold =
      this.appStateService.difficulty === Difficulty.Easier
        ? c.STRIKING_WIN_REMAINING_SECONDS_IF_EASIER
        : c.STRIKING_WIN_REMAINING_SECONDS;
    return this._remainingTicksInPhase >= threshold;
  }

  /** The swap falls half an interval after reveal n + 1, n drawn from 4 to 7. */
  private scheduleSeatSwap(): void {
    const c = this.constants;
    const span = c.GAME_SWAP_SEATS_NOT_AFTER_NAZI_NO - c.GAME_SWAP_SEATS_NOT_BEFORE_NAZI_NO + 1;
    const n = Math.floor(this.random.next() * span) + c.GAME_SWAP_SEATS_NOT_BEFORE_NAZI_NO;
    this._remainingTicksToSwapSeats = Math.floor((n + 0.5) * this.interval + 0.5);
  }
}
