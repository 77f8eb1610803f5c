import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import type { ViewWillLeave } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { ChapterIntroComponent } from '../chapter-intro/chapter-intro.component';
import { CharacterPreparationComponent } from '../character-preparation/character-preparation.component';
import { Constants } from '../config/constants';
import { HideActionBarDirective } from '../directive/hide-actionbar.directive';
import { SpacerHeight } from '../directive/spacer-height';
import { ExtraRulesComponent } from '../extra-rules/extra-rules.component';
import { LibraryPreparationComponent } from '../library-preparation/library-preparation.component';
import { AppStateService } from '../model/progress/app-state.service';
import { GameAudioService } from '../model/game/game-audio.service';
import { GameStateService } from '../model/game/game-state.service';
import { GamePhase, GameStateEvent } from '../model/catalogue/types';
import { Dialogs } from '../platform/dialogs/dialogs';
import { TimerHandle, Timers } from '../platform/runtime/timers';
import { AssetPipe } from '../shell/asset.pipe';
import { DecorativeLoop } from '../shell/decorative-loop';
import { onPageBack } from '../shell/page-back';
import { currentPage } from '../shell/page-life';
import { StackPreparationComponent } from '../stack-preparation/stack-preparation.component';
import { AnimationViewComponent } from '../widgets/animation-view/animation-view.component';
import { PagerComponent } from '../widgets/pager/pager.component';
import { generatedMission } from './generated-mission';
import {
  DIFFICULTY_QUESTIONS,
  DifficultyQuestion,
  STACK_PAGE_INDEX,
  buttonVisibility,
  consoleAnimationFor,
  consoleStillAt,
  difficultyQuestion,
  maxPageIndexFor,
} from './wizard-rules';

/**
 * Walks the players through the set-up of the prepared game on five pages: chapter intro,
 * characters, enemy stack, library and extra rules. Every page report of the pager starts a
 * 300 ms timer that then applies the page shown at that moment (console animation, buttons,
 * spoken intro), so fast swipes settle on the page finally shown. Page 0 plays the chapter's
 * spoken intro; the start button may first offer an easier or harder game and then opens the
 * game screen. After a lost game the wizard, which stays beneath the game screen, turns to the
 * enemy stack page. The back action closes it like the close image.
 */
@Component({
  selector: 'app-preparation-wizzard',
  imports: [
    AssetPipe,
    HideActionBarDirective,
    PagerComponent,
    AnimationViewComponent,
    ChapterIntroComponent,
    CharacterPreparationComponent,
    StackPreparationComponent,
    LibraryPreparationComponent,
    ExtraRulesComponent,
  ],
  templateUrl: './preparation-wizzard.component.html',
  styleUrl: './preparation-wizzard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreparationWizzardComponent extends SpacerHeight implements OnInit, OnDestroy, ViewWillLeave {
  private readonly gameState = inject(GameStateService);
  // Created before the wizard subscribes to the engine, so that it hears every event first.
  private readonly audio = inject(GameAudioService);
  private readonly appState = inject(AppStateService);
  private readonly constants = inject(Constants);
  private readonly dialogs = inject(Dialogs).forPage(currentPage());
  private readonly timers = inject(Timers);
  private readonly nav = inject(NavController);

  /** The prepared game; the route opens the wizard only with one. */
  protected readonly gameSetup = this.gameState.gameSetup;

  /** The page to open on, from the address: "stack" after a lost game taken up after a reload. */
  readonly page = input<string>();
  readonly selectedIndex = signal(0);
  readonly maxPageIndex = maxPageIndexFor(this.hasExtraRules);
  readonly isNextButtonVisibile = signal(false);
  readonly isStartButtonVisibile = signal(false);
  readonly isBackButtonVisibile = signal(false);
  readonly isPauseButtonVisibile = signal(false);
  /** Whether the play/pause control shows the play image (the intro is not playing). */
  readonly isPauseButtonPaused = signal(true);
  readonly consoleAnimation = signal(consoleAnimationFor(0));
  /** The console's loop, on a still frame where less motion is asked for. */
  protected readonly consoleLoop = new DecorativeLoop(() => consoleStillAt(this.consoleAnimation()));

  private readonly subscription?: Subscription;
  private readonly voiceOverPoll?: TimerHandle;
  private readonly pageTimers = new Set<TimerHandle>();

  constructor() {
    super();
    onPageBack(() => this.onCloseTapped());
    if (!this.gameSetup) return;
    this.subscription = this.gameState.onGameStateEvent.subscribe((event) => this.onGameStateEvent(event));
    this.voiceOverPoll = this.timers.setInterval(
      () => this.isPauseButtonPaused.set(!this.audio.isVoiceOverPlaying),
      1000,
    );
  }

  ngOnInit(): void {
    if (this.page() === 'stack') this.selectedIndex.set(STACK_PAGE_INDEX);
  }

  get hasExtraRules(): boolean {
    return (this.gameSetup?.activeRules.length ?? 0) > 0;
  }

  /** Left by any way (the browser's back, the game's start): the spoken intro ends at once. */
  ionViewWillLeave(): void {
    this.silenceIntro();
  }

  ngOnDestroy(): void {
    if (this.gameSetup) this.silenceIntro();
    this.subscription?.unsubscribe();
    this.timers.clearInterval(this.voiceOverPoll);
    // A page timer that fired after the wizard was left could start the intro on another screen.
    for (const handle of this.pageTimers) this.timers.clearTimeout(handle);
    this.pageTimers.clear();
  }

  /** The pager shows another page (initially, after a swipe, or following `selectedIndex`). */
  onIndexChanged(index: number): void {
    this.selectedIndex.set(index);
    const handle = this.timers.setTimeout(() => {
      this.pageTimers.delete(handle);
      const current = this.selectedIndex();
      this.updateAnimations(current);
      this.updateButtonVisibility(current);
      this.updateExtras(current);
    }, 300);
    this.pageTimers.add(handle);
  }

  onNextButton(): void {
    if (this.selectedIndex() < this.maxPageIndex) this.selectedIndex.update((i) => i + 1);
  }

  onBackButton(): void {
    if (this.selectedIndex() > 0) this.selectedIndex.update((i) => i - 1);
  }

  onPauseButton(): void {
    this.audio.toggleVoiceOver();
    this.isPauseButtonPaused.set(!this.audio.isVoiceOverPlaying);
  }

  onStartButton(): void {
    if (!this.gameSetup) return;
    const question = difficultyQuestion(
      this.appState.strikingGameEndCount,
      this.appState.difficulty,
      this.constants.STRIKING_ASK_AFTER_STRIKING_GAME_NO,
    );
    const start = () => this.startGame();
    if (question === 'harder') this.askHarder(start);
    else if (question === 'easier') this.askEasier(start);
    else start();
  }

  onCloseTapped(): void {
    this.silenceIntro();
    void this.nav.back();
  }

  /** Kept so that the console can be steered once each of its files is ready. */
  onConsoleLoaded(view: AnimationViewComponent): void {
    // Android's native animation view needs merge paths switched on; lottie-web's SVG renderer
    // draws them anyway, so there is nothing to switch here.
    this.consoleLoop.attach(view);
  }

  updateButtonVisibility(index: number): void {
    const visible = buttonVisibility(index, this.maxPageIndex, !this.hasSpokenIntro);
    this.isNextButtonVisibile.set(visible.next);
    this.isStartButtonVisibile.set(visible.start);
    this.isBackButtonVisibile.set(visible.back);
    this.isPauseButtonVisibile.set(visible.pause);
  }

  /** A new file restarts the console as it loads; the same file keeps running undisturbed. */
  updateAnimations(index: number): void {
    const path = consoleAnimationFor(index);
    if (path === this.consoleAnimation()) return;
    this.consoleAnimation.set(path);
  }

  /**
   * Whether page 0 speaks: a fixed chapter's recording, or the device's voice reading the
   * generated chapter's story and drawn mission.
   */
  private get hasSpokenIntro(): boolean {
    const chapter = this.gameSetup?.chapter;
    return !!chapter && (!chapter.isGeneratedChapter || this.audio.canNarrate);
  }

  /** Every arrival on page 0 starts the spoken intro afresh; every other page silences it. */
  updateExtras(index: number): void {
    const setup = this.gameSetup;
    if (index === 0 && setup && this.hasSpokenIntro) {
      if (setup.chapter.isGeneratedChapter) this.audio.playNarration(generatedMission(setup));
      else this.audio.playIntroForChapter(setup.chapter);
      this.isPauseButtonPaused.set(false);
    } else {
      this.silenceIntro();
    }
  }

  private silenceIntro(): void {
    this.audio.stopVoiceOver();
    this.isPauseButtonPaused.set(true);
  }

  askHarder(completion: () => void): void {
    this.ask('harder', () => this.appState.incrementDifficulty(), completion);
  }

  askEasier(completion: () => void): void {
    this.ask('easier', () => this.appState.decrementDifficulty(), completion);
  }

  /**
   * Either answer ends in `completion`, once; only the confirm button changes the difficulty.
   * The back action means "not now": the question closes and the wizard stays, without a game.
   * A second tap on start while the question is open asks nothing more.
   */
  private ask(question: DifficultyQuestion, onConfirm: () => void, completion: () => void): void {
    const texts = DIFFICULTY_QUESTIONS[question];
    const asked = this.dialogs.confirmOrNotNow(texts.title, texts.message, texts.confirm, texts.decline);
    void asked.then((confirmed) => {
      if (confirmed) onConfirm();
      completion();
    });
  }

  /** The stored difficulty may just have changed, so it is read again. */
  private startGame(): void {
    if (!this.gameSetup) return;
    this.gameSetup.difficulty = this.appState.difficulty;
    void this.nav.navigateForward('/proto-game');
  }

  private onGameStateEvent(event: GameStateEvent): void {
    if (event === GameStateEvent.GamePhaseChanged && this.gameState.gamePhase === GamePhase.EndedWithLoose) {
      this.selectedIndex.set(STACK_PAGE_INDEX);
    }
  }
}
