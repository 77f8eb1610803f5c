import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillLeave } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { Constants } from '../config/constants';
import { HideActionBarDirective } from '../directive/hide-actionbar.directive';
import { SpacerHeight } from '../directive/spacer-height';
import { GameAudioService } from '../model/game-audio.service';
import { GameSetup } from '../model/game-setup';
import { GameStateService } from '../model/game-state.service';
import { GamePhase, GameStateEvent, GameTickEvent } from '../model/types';
import { Dialogs } from '../platform/dialogs';
import { KeepAwake } from '../platform/keep-awake';
import { TimerHandle, Timers } from '../platform/timers';
import { AssetPipe } from '../shell/asset.pipe';
import { onPageBack } from '../shell/page-back';
import { currentPage } from '../shell/page-life';
import { AnimationViewComponent } from '../widgets/animation-view.component';
import { GAUGE_SRCS, GaugeRun, InsertPicture, gaugeRun, insertForEvent } from './game-screen';

/** Speed of the first gauge while the preroll runs: it creeps until the first reveal. */
const PREROLL_GAUGE_SPEED = 0.05;

/**
 * The screen on which a prepared game is played. It starts the engine when it opens and then
 * follows the engine's events: the countdown label from the tick events; buttons, insert
 * pictures and the gauge from the state events. Its three buttons report the players' moves
 * back to the engine. Sounds come from the audio service, which listens to the engine itself.
 * Leaving the screen, in whatever way, cancels the game. The back action asks before leaving,
 * as the close button does.
 */
@Component({
  selector: 'app-proto-game',
  imports: [IonContent, HideActionBarDirective, AnimationViewComponent, AssetPipe],
  templateUrl: './proto-game.component.html',
  styleUrl: './proto-game.component.scss',
  host: { class: '_gameBackground' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProtoGameComponent extends SpacerHeight implements OnInit, OnDestroy, ViewWillLeave {
  private readonly gameState = inject(GameStateService);
  private readonly constants = inject(Constants);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(Dialogs).forPage(currentPage());
  private readonly timers = inject(Timers);
  private readonly keepAwake = inject(KeepAwake);
  /** Taken so that the sounds listen to the engine before the game starts. */
  private readonly gameAudio = inject(GameAudioService);

  protected readonly timerText = signal('');
  protected readonly eventViewImage = signal('');
  protected readonly eventViewAlt = signal('');
  protected readonly isEventViewVisible = signal(false);
  protected readonly isFinalButtonVisible = signal(false);
  protected readonly isLostButtonVisible = signal(false);
  protected readonly isDoneButtonVisible = signal(false);
  protected readonly animationSrc = signal<string>(GAUGE_SRCS[0]);
  /** The gauge's speed factor and whether it runs, shown on the element for tests. */
  protected readonly gaugeSpeed = signal(1);
  protected readonly isGaugeRunning = signal(true);
  /** The setup being played; none when the screen opened without one. */
  protected readonly setup = signal<GameSetup | undefined>(undefined);

  private gaugeLoop = 0;
  private gaugeView?: AnimationViewComponent;
  /** The run that the gauge's next file is to start with. */
  private pendingGaugeRun?: GaugeRun;
  private naziRevealInterval = 0;
  private tickSubscription?: Subscription;
  private stateSubscription?: Subscription;
  private readonly insertTimers = new Set<TimerHandle>();
  /** Counts inserts, so that only the latest one hides the overlay. */
  private insertCount = 0;
  private keepAwakeRequest?: Promise<void>;
  private isLeft = false;

  constructor() {
    super();
    onPageBack(() => this.onCloseTapped(), { holdsHistoryBack: true });
  }

  /** The active extra rules, in catalogue order. */
  protected get extraRules() {
    return this.setup()?.activeRules ?? [];
  }

  ngOnInit(): void {
    // The route opens this screen only with a prepared game; without one it stays still.
    if (!this.gameState.isInitialized) return;
    const setup = this.gameState.gameSetup!;
    this.setup.set(setup);
    this.naziRevealInterval = setup.naziRevealInterval;
    this.tickSubscription = this.gameState.onGameTickEvent.subscribe((event) => this.onGameTick(event));
    this.stateSubscription = this.gameState.onGameStateEvent.subscribe((event) =>
      this.onGameStateEvent(event),
    );
    this.gameState.startGame();
    this.timerText.set(String(this.gameState.remainingTicksInPhase));
    this.keepAwakeRequest = this.keepAwake.keepAwake().then((active) => {
      if (active) console.log('KeepAwake is active');
    });
  }

  /** The page starts to go: the game, its sounds and its timers end now, not after the transition. */
  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  private leave(): void {
    if (this.isLeft) return;
    this.isLeft = true;
    this.tickSubscription?.unsubscribe();
    this.stateSubscription?.unsubscribe();
    // A pending insert would otherwise navigate or ask from a screen that is gone.
    for (const handle of this.insertTimers) this.timers.clearTimeout(handle);
    this.insertTimers.clear();
    this.gameState.stopGameCanceled();
    // Released after the request has settled, so that a late grant cannot outlive the screen.
    const release = () =>
      this.keepAwake.allowSleep().then((released) => {
        if (released) console.log('KeepAwake is inactive');
      });
    void (this.keepAwakeRequest ?? Promise.resolve()).then(release, release);
  }

  protected onCloseTapped(): void {
    this.showConfirm('Sicher?', 'Das laufende Spiel wird dadurch abgebrochen.', () => this.goHome());
  }

  /** The players report the enemy stack empty: the final phase begins. */
  protected onFinalButton(): void {
    console.log('finale');
    if (this.gameState.gamePhase === GamePhase.Main) this.gameState.naziStackIsEmpty();
  }

  /** The players are encircled: the game is lost. */
  protected onLostButton(): void {
    console.log('verloren');
    if (this.gameState.gamePhase === GamePhase.Main) this.gameState.stopGameEncircled();
  }

  /** The players convinced the last enemies: the game is won. */
  protected onDoneButton(): void {
    if (this.gameState.gamePhase === GamePhase.Final) this.gameState.stopGameAllNazisDefeated();
  }

  /** Called for every file the gauge view loads. */
  protected gaugeViewLoaded(view: AnimationViewComponent): void {
    this.gaugeView = view;
    const phase = this.gameState.gamePhase;
    if (phase === GamePhase.Main || phase === GamePhase.Final) {
      const run = this.pendingGaugeRun;
      this.pendingGaugeRun = undefined;
      if (run) {
        // The first file may arrive after the game's first reveal, before any view had the speed.
        view.setSpeed(run.speed);
        view.setProgress(run.start);
        view.play();
      }
      return;
    }
    if (!this.isGaugeRunning()) {
      // The game ended while this file was loading.
      view.cancel();
      return;
    }
    this.setGaugeSpeed(PREROLL_GAUGE_SPEED);
  }

  private onGameTick(event: GameTickEvent): void {
    const value =
      this.gameState.gamePhase === GamePhase.Main ? event.remainingTicksToNazi : event.remainingTicksInPhase;
    this.timerText.set(String(value));
  }

  private onGameStateEvent(event: GameStateEvent): void {
    const engine = this.gameState;
    switch (event) {
      case GameStateEvent.NewNazi:
        this.showEvent(event);
        this.isLostButtonVisible.set(
          engine.revealedNazisCount >= this.constants.GAME_SHOW_LOST_BUTTON_AFTER_NAZI_NO,
        );
        this.isFinalButtonVisible.set(
          engine.totalTicksInPhase - engine.remainingTicksInPhase >=
            this.constants.GAME_SHOW_FINAL_BUTTON_AFTER_TIME,
        );
        this.syncGauge(this.naziRevealInterval - engine.remainingTicksToNazi, this.naziRevealInterval);
        return;
      case GameStateEvent.SwapSeats:
        this.showEvent(event);
        return;
      case GameStateEvent.GamePhaseChanged:
        this.onGamePhaseChanged(event);
        return;
    }
  }

  private onGamePhaseChanged(event: GameStateEvent): void {
    const engine = this.gameState;
    switch (engine.gamePhase) {
      case GamePhase.Preroll:
        this.hideButtons();
        this.showEvent(event, undefined, 4000);
        break;
      case GamePhase.Main:
        this.hideButtons();
        break;
      case GamePhase.Final:
        this.isFinalButtonVisible.set(false);
        this.isLostButtonVisible.set(false);
        this.isDoneButtonVisible.set(true);
        this.syncGauge(engine.totalTicksInPhase - engine.remainingTicksInPhase, engine.totalTicksInPhase);
        console.log('Received GameStateEvent', event);
        break;
      case GamePhase.EndedWithWin:
        this.hideButtons();
        this.showEvent(event, () => this.goHome(), 5000);
        this.stopGauge();
        break;
      case GamePhase.EndedWithLoose:
        this.hideButtons();
        this.showEvent(event, () => this.askTryAgain(), 5000);
        this.stopGauge();
        break;
    }
  }

  /**
   * Shows the event's insert picture for `duration` ms, then runs `completion`. Each insert
   * keeps the overlay for its own time: an earlier insert's end does not hide a later picture.
   */
  private showEvent(
    event: GameStateEvent,
    completion?: (event: GameStateEvent) => void,
    duration = 3000,
  ): void {
    const insert: InsertPicture | undefined = insertForEvent(event, this.gameState.gamePhase);
    if (!insert) return;
    const number = ++this.insertCount;
    this.eventViewImage.set(insert.image);
    this.eventViewAlt.set(insert.alt);
    this.isEventViewVisible.set(true);
    const handle = this.timers.setTimeout(() => {
      this.insertTimers.delete(handle);
      if (number === this.insertCount) {
        this.eventViewImage.set('');
        this.eventViewAlt.set('');
        this.isEventViewVisible.set(false);
      }
      completion?.(event);
    }, duration);
    this.insertTimers.add(handle);
  }

  /**
   * Restarts the gauge so that one pass lasts `span` seconds, from `elapsed`. The source
   * alternates between the two files of a pair, which makes the view load the file afresh.
   */
  private syncGauge(elapsed: number, span: number): void {
    this.gaugeLoop += 1;
    const run = gaugeRun(elapsed, span, this.gaugeLoop);
    console.log('Game::syncGauge', elapsed, span, 102, run.speed, run.start);
    this.animationSrc.set(run.src);
    this.isGaugeRunning.set(true);
    this.pendingGaugeRun = run;
    this.setGaugeSpeed(run.speed);
    this.gaugeView?.setProgress(run.start);
    this.gaugeView?.play();
  }

  private setGaugeSpeed(speed: number): void {
    this.gaugeSpeed.set(speed);
    this.gaugeView?.setSpeed(speed);
  }

  /** Stops the gauge where it stands. */
  private stopGauge(): void {
    this.isGaugeRunning.set(false);
    this.pendingGaugeRun = undefined;
    this.gaugeView?.cancel();
  }

  private hideButtons(): void {
    this.isFinalButtonVisible.set(false);
    this.isLostButtonVisible.set(false);
    this.isDoneButtonVisible.set(false);
  }

  private askTryAgain(): void {
    void this.dialogs
      .confirm('Schade!', 'Wollt ihr das Kapitel gleich noch einmal versuchen?', 'Na klar!', 'Nö...')
      .then((again) => {
        console.log('On Button ok tapped');
        if (this.isLeft) return;
        // Back through the history, so that the browser's own history stays in step.
        if (again) this.nav.back();
        else this.goHome();
      });
  }

  /** Two buttons, "Okay" and "Abbrechen"; `completion` runs only for "Okay". */
  private showConfirm(title: string, message: string, completion: () => void): void {
    void this.dialogs.confirm(title, message, 'Okay', 'Abbrechen').then((ok) => {
      console.log('On Button ok tapped');
      if (ok && !this.isLeft) completion();
    });
  }

  /** Home with the history cleared; the screen is destroyed on the way, which cancels the game. */
  private goHome(): void {
    void this.nav.navigateRoot('/home');
  }
}
