import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillLeave } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { Constants } from '../config/constants';
import { HideActionBarDirective } from '../directive/hide-actionbar.directive';
import { SpacerHeight } from '../directive/spacer-height';
import { GameAudioService } from '../model/game/game-audio.service';
import { isRunningPhase } from '../model/game/game-clock';
import { GameHapticsService } from '../model/game/game-haptics.service';
import { GameSetup } from '../model/catalogue/game-setup';
import { GameStateService } from '../model/game/game-state.service';
import { RunningGameService } from '../model/game/running-game.service';
import { GamePhase, GameStateEvent } from '../model/catalogue/types';
import { Dialogs } from '../platform/dialogs/dialogs';
import { KeepAwake } from '../platform/device/keep-awake';
import { Timers } from '../platform/runtime/timers';
import { AssetPipe } from '../shell/asset.pipe';
import { DecorativeLoop } from '../shell/decorative-loop';
import { onPageBack } from '../shell/page-back';
import { currentPage } from '../shell/page-life';
import { AnimationViewComponent } from '../widgets/animation-view/animation-view.component';
import { sharedFrameLoop } from '../widgets/animation-view/frame-loop';
import { GaugeControl } from './gauge-control';
import { InsertOverlay } from './insert-overlay';
import {
  CONSOLE_FRAME_STEP,
  CONSOLE_LAYERS,
  GAUGE_FRAME_STEP,
  ScreenFigures,
  gameScreen,
  insertForEvent,
} from './game-screen';
import { PauseOverlayComponent } from './pause-overlay.component';

/**
 * The screen on which a prepared game is played. It starts the engine when it opens and then,
 * at each of the engine's events, draws what `gameScreen` makes of the clock (the countdown,
 * the buttons and the gauge); a state event also shows its insert picture. Its three buttons
 * report the players' moves back to the engine. Sounds come from the audio service, which
 * listens to the engine itself. Leaving the screen, in whatever way, cancels the game. The back
 * action asks before leaving, as the close button does. A pause stops the game's time, its
 * sounds and animations; a game taken up after a reload opens paused, exactly where it stood.
 */
@Component({
  selector: 'app-proto-game',
  imports: [IonContent, HideActionBarDirective, AnimationViewComponent, AssetPipe, PauseOverlayComponent],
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
  /** Taken so that the sounds, the vibrations and the stored copy follow the engine from the start. */
  private readonly listeners = [
    inject(GameAudioService),
    inject(GameHapticsService),
    inject(RunningGameService),
  ];

  protected readonly timerText = signal('');
  protected readonly insert = new InsertOverlay(this.timers);
  protected readonly isFinalButtonVisible = signal(false);
  protected readonly isLostButtonVisible = signal(false);
  protected readonly isDoneButtonVisible = signal(false);
  /** Whether the game runs (it can be paused) and whether it is paused. */
  protected readonly isRunning = signal(false);
  protected readonly isPaused = signal(false);
  protected readonly gauge = new GaugeControl(() => this.gameState.gamePhase);
  protected readonly gaugeFrameStep = GAUGE_FRAME_STEP;
  protected readonly consoleFrameStep = CONSOLE_FRAME_STEP;
  protected readonly consoleLayers = CONSOLE_LAYERS;
  /** The console's moving layer: stands while paused, and still where less motion is asked for. */
  protected readonly consoleLoop = new DecorativeLoop();
  /** The setup being played; none when the screen opened without one. */
  protected readonly setup = signal<GameSetup | undefined>(undefined);

  private figures?: ScreenFigures;
  private readonly subscriptions = new Subscription();
  /** The keep-awake requests and releases, in the order asked. */
  private keepAwakeChain = Promise.resolve();
  private isLeft = false;
  /** Whether the game was taken up after a reload rather than started here. */
  private isTakenUp = false;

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
    this.figures = {
      interval: setup.naziRevealInterval,
      lostAfterReveals: this.constants.GAME_SHOW_LOST_BUTTON_AFTER_NAZI_NO,
      finalAfterSeconds: this.constants.GAME_SHOW_FINAL_BUTTON_AFTER_TIME,
    };
    const engine = this.gameState;
    this.subscriptions.add(engine.onGameTickEvent.subscribe(() => this.onGameTick()));
    this.subscriptions.add(engine.onGameStateEvent.subscribe((event) => this.onGameStateEvent(event)));
    this.subscriptions.add(engine.onPauseChanged.subscribe((paused) => this.onPauseChanged(paused)));
    if (engine.isPaused && isRunningPhase(engine.gamePhase)) {
      // Taken up after a reload: as its events left it, paused.
      this.isTakenUp = true;
      this.onPauseChanged(true);
      this.draw();
      return;
    }
    engine.startGame();
    this.holdAwake(true);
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
    this.subscriptions.unsubscribe();
    this.insert.clear();
    this.gameState.stopGameCanceled();
    this.holdAwake(false);
  }

  /** Pauses the running game: time, sounds and animations stand still until "Weiter". */
  protected onPauseTapped(): void {
    this.gameState.pause();
  }

  /** The count after "Weiter" has run out. */
  protected onResumeCounted(): void {
    this.gameState.resume();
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

  /** While paused the gauge and the console stand still and the screen may sleep. */
  private onPauseChanged(paused: boolean): void {
    this.isPaused.set(paused);
    this.gauge.hold(paused);
    this.consoleLoop.run(!paused);
    this.holdAwake(!paused);
  }

  /**
   * Asks to keep the screen on or lets it sleep. Each request waits for the one before, so that
   * a late grant cannot outlive a release.
   */
  private holdAwake(awake: boolean): void {
    const ask = () =>
      awake
        ? this.keepAwake.keepAwake().then((active) => active && console.log('KeepAwake is active'))
        : this.keepAwake.allowSleep().then((released) => released && console.log('KeepAwake is inactive'));
    this.keepAwakeChain = this.keepAwakeChain.then(ask, ask).then(() => undefined);
  }

  private onGameTick(): void {
    this.draw();
    // The animations change on the same display frames as the countdown.
    sharedFrameLoop.alignTo(this.gameState.tickDueAt);
  }

  private onGameStateEvent(event: GameStateEvent): void {
    const phase = this.gameState.gamePhase;
    const insert = insertForEvent(event, phase);
    const isPhaseChange = event === GameStateEvent.GamePhaseChanged;
    if (insert) this.insert.show(insert, insert.duration, isPhaseChange ? this.afterEnd(phase) : undefined);
    this.draw();
    if (isPhaseChange && phase === GamePhase.Final) console.log('Received GameStateEvent', event);
  }

  /** Draws the countdown, the buttons and the gauge for the engine's clock as it stands. */
  private draw(): void {
    const screen = gameScreen(this.gameState.clockState, this.figures!);
    if (screen.timer !== undefined) this.timerText.set(String(screen.timer));
    this.isFinalButtonVisible.set(screen.isFinalButtonVisible);
    this.isLostButtonVisible.set(screen.isLostButtonVisible);
    this.isDoneButtonVisible.set(screen.isDoneButtonVisible);
    this.isRunning.set(screen.isRunning);
    this.gauge.show(screen.gauge);
  }

  /** What follows the picture of an end: home after a win, the question after a loss. */
  private afterEnd(phase: GamePhase): (() => void) | undefined {
    if (phase === GamePhase.EndedWithWin) return () => this.goHome();
    if (phase === GamePhase.EndedWithLoose) return () => this.askTryAgain();
    return undefined;
  }

  private askTryAgain(): void {
    void this.dialogs
      .confirm('Schade!', 'Wollt ihr das Kapitel gleich noch einmal versuchen?', 'Na klar!', 'Nö...')
      .then((again) => {
        console.log('On Button ok tapped');
        if (this.isLeft) return;
        if (!again) this.goHome();
        // A game taken up after a reload has no wizard beneath it: one opens on its stack page.
        else if (this.isTakenUp)
          void this.nav.navigateRoot('/preparation-wizzard', { queryParams: { page: 'stack' } });
        // Back through the history, so that the browser's own history stays in step.
        else this.nav.back();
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
