import { Injectable, Injector, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Constants } from '../../config/constants';
import { AppLifecycle } from '../../platform/app/app-lifecycle';
import { AppReload } from '../../platform/app/app-reload';
import { Random } from '../../platform/runtime/random';
import { Timers } from '../../platform/runtime/timers';
import { AppStateService } from '../progress/app-state.service';
import {
  ClockRules,
  ClockState,
  initialClock,
  clockRulesFor,
  enterPhase,
  hasEnded,
  isRunningPhase,
  stepClock,
} from './game-clock';
import { GameLogService } from '../progress/game-log.service';
import { isStrikingLoss, isStrikingWin, loggedGame } from './game-ending';
import { GameSetup } from '../catalogue/game-setup';
import { keepPreparedGame } from './prepared-game';
import { GamePhase, GameStateEvent, GameTickEvent } from '../catalogue/types';
import { TickScheduler } from './tick-scheduler';

/**
 * The clock of a game. Phases: NotStarted -> Preroll (5 ticks) -> Main (17 reveals, one every
 * reveal interval, maybe one seat swap) -> Final (18 ticks + what was left of Main) -> a loss on
 * time-out, or a win/loss/cancel reported by the game screen. Every tick emits a tick event and
 * then, when due, NewNazi, GamePhaseChanged and SwapSeats, in that order. Listeners run
 * synchronously inside the emitting step, in subscription order.
 *
 * The clock's state is a plain value (`ClockState`) stepped by pure functions, so a running game
 * can be paused, stored and restored at any tick. A pause only stops time: the rules are the same.
 */
@Injectable({ providedIn: 'root' })
export class GameStateService {
  readonly constants = inject(Constants);
  readonly appStateService = inject(AppStateService);
  private readonly gameLog = inject(GameLogService);
  private readonly timers = inject(Timers);
  private readonly random = inject(Random);
  private readonly randomFn = () => this.random.next();

  /** The team size last chosen on the team size screen; 0 until then. */
  selectedPlayerCount = 0;

  private readonly stateEvents = new Subject<GameStateEvent>();
  private readonly tickEvents = new Subject<GameTickEvent>();
  private readonly pauseChanges = new Subject<boolean>();
  readonly onGameStateEvent: Observable<GameStateEvent> = this.stateEvents.asObservable();
  readonly onGameTickEvent: Observable<GameTickEvent> = this.tickEvents.asObservable();
  /** True when a running game pauses, false when it resumes. */
  readonly onPauseChanged: Observable<boolean> = this.pauseChanges.asObservable();

  private _gameSetup?: GameSetup;
  private _clock: ClockState = initialClock();
  private _isPaused = false;
  /** How far the current second had run when the game paused (ms). */
  private _elapsedInTick = 0;
  /** Wall-clock time of the start (ms since 1970); a game taken up keeps its own. */
  private _startedAt = 0;
  private readonly scheduler = new TickScheduler(
    this.timers,
    () => this.tick(),
    () => this.pause(),
  );

  constructor() {
    // A game pauses by itself when the app leaves the players' sight; it waits for them there.
    inject(AppLifecycle).backgrounded.subscribe(() => this.pause());
    // A reload into a new version keeps the game being prepared; a running game is stored.
    keepPreparedGame(this, inject(AppReload), inject(Injector));
  }

  get gameSetup(): GameSetup | undefined {
    return this._gameSetup;
  }

  get isInitialized(): boolean {
    return this._gameSetup !== undefined;
  }

  get gamePhase(): GamePhase {
    return this._clock.phase;
  }

  get ticks(): number {
    return this._clock.ticks;
  }

  get revealedNazisCount(): number {
    return this._clock.revealedNazisCount;
  }

  get totalTicksInPhase(): number {
    return this._clock.totalTicksInPhase;
  }

  get remainingTicksInPhase(): number {
    return this._clock.remainingTicksInPhase;
  }

  get remainingTicksToNazi(): number {
    return this._clock.remainingTicksToNazi;
  }

  /** Ticks until the seat swap, or undefined when none is pending. */
  get remainingTicksToSwapSeats(): number | undefined {
    return this._clock.remainingTicksToSwapSeats ?? undefined;
  }

  /** The clock's whole state, a plain value that can be stored. */
  get clockState(): ClockState {
    return this._clock;
  }

  /** When the game began (ms since 1970). */
  get startedAt(): number {
    return this._startedAt;
  }

  /** Whether a running game is paused: no ticks until `resume`. */
  get isPaused(): boolean {
    return this._isPaused;
  }

  /** How far (ms) the current second had run when the game paused; 0 while it runs. */
  get elapsedInTick(): number {
    return this._isPaused ? this._elapsedInTick : 0;
  }

  /** When the latest tick was due, on the monotonic clock of the app's timers. */
  get tickDueAt(): number {
    return this.scheduler.lastTickDue;
  }

  resetWithGameSetup(gameSetup: GameSetup): void {
    this.resetGame();
    this._gameSetup = gameSetup;
  }

  /** Starts the held setup from the preroll. Does nothing without a setup. */
  startGame(): void {
    if (!this._gameSetup) return;
    this.resetGame();
    this._startedAt = Date.now();
    this.switchToGamePhase(GamePhase.Preroll);
    this.startTimer();
  }

  /**
   * Takes up a stored game exactly where it stood, paused: no event is emitted and no tick
   * comes until `resume`. It stays the game that began at `startedAt`.
   */
  restoreGame(gameSetup: GameSetup, clock: ClockState, elapsedInTick: number, startedAt = Date.now()): void {
    this.resetWithGameSetup(gameSetup);
    this._startedAt = startedAt;
    this._clock = clock;
    this._isPaused = true;
    this._elapsedInTick = elapsedInTick;
  }

  /** Stops time in a running game; the current second resumes where it stood. */
  pause(): void {
    if (this._isPaused || !isRunningPhase(this.gamePhase)) return;
    this._elapsedInTick = this.scheduler.stop();
    this._isPaused = true;
    this.pauseChanges.next(true);
  }

  resume(): void {
    if (!this._isPaused) return;
    this._isPaused = false;
    this.scheduler.start(this._elapsedInTick);
    this._elapsedInTick = 0;
    this.pauseChanges.next(false);
  }

  /** The players report the enemy stack empty: the final phase begins early. */
  naziStackIsEmpty(): void {
    if (this.gamePhase === GamePhase.Main) {
      this.switchToGamePhase(GamePhase.Final);
    }
  }

  /** A win; ignored once the game has ended, so an outcome is never recorded twice. */
  stopGameAllNazisDefeated(): void {
    if (!hasEnded(this.gamePhase)) this.switchToGamePhase(GamePhase.EndedWithWin);
  }

  /** A loss; ignored once the game has ended, so an outcome is never recorded twice. */
  stopGameEncircled(): void {
    if (!hasEnded(this.gamePhase)) this.switchToGamePhase(GamePhase.EndedWithLoose);
  }

  stopGameCanceled(): void {
    this.switchToGamePhase(GamePhase.Canceled);
  }

  /** Stops the clock; a pause ends with it, silently, since there is nothing left to resume. */
  stopGame(): void {
    this.stopTimer();
    this._isPaused = false;
    this._elapsedInTick = 0;
  }

  resetGame(): void {
    this.stopGame();
    this._clock = initialClock();
  }

  startTimer(): void {
    this.scheduler.start();
  }

  stopTimer(): void {
    this.scheduler.stop();
  }

  /** One clock step: the moments it reports are emitted one by one, each with its own state. */
  tick(): void {
    for (const moment of stepClock(this._clock, this.rules, this.randomFn)) {
      if (moment.event === undefined) {
        this._clock = moment.state;
        const { ticks, totalTicksInPhase, remainingTicksInPhase, remainingTicksToNazi } = moment.state;
        this.tickEvents.next({ ticks, totalTicksInPhase, remainingTicksInPhase, remainingTicksToNazi });
      } else if (moment.event === GameStateEvent.GamePhaseChanged) {
        this.phaseEntered(this._clock, moment.state);
      } else {
        this._clock = moment.state;
        this.stateEvents.next(moment.event);
      }
    }
  }

  switchToGamePhase(newPhase: GamePhase): void {
    this.phaseEntered(this._clock, enterPhase(this._clock, newPhase, this.rules, this.randomFn));
  }

  /** Records the outcome of an ended game (from the state before the change), then emits. */
  private phaseEntered(before: ClockState, after: ClockState): void {
    this._clock = after;
    if (isRunningPhase(before.phase) && hasEnded(after.phase) && this._gameSetup) {
      this.gameLog.record(loggedGame(this._gameSetup, this._startedAt, before, after));
    }
    switch (after.phase) {
      case GamePhase.Preroll:
      case GamePhase.Main:
      case GamePhase.Final:
        break;
      case GamePhase.EndedWithWin:
        this.appStateService.trackGameOutcoume(
          true,
          isStrikingWin(before.remainingTicksInPhase, this.appStateService.difficulty, this.constants),
        );
        if (this._gameSetup) this.appStateService.addFinishedChapter(this._gameSetup.chapter);
        this.stopGame();
        break;
      case GamePhase.EndedWithLoose:
        this.appStateService.trackGameOutcoume(
          false,
          isStrikingLoss(after.revealedNazisCount, this.constants),
        );
        this.stopGame();
        break;
      default:
        this.stopGame();
    }
    console.log('GameStateService::switchToGamePhase', after.phase);
    this.stateEvents.next(GameStateEvent.GamePhaseChanged);
  }

  /** The fixed numbers of the held game; the interval is read afresh from the setup. */
  private get rules(): ClockRules {
    return clockRulesFor(this._gameSetup, this.constants);
  }
}
