import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { ApiDataService } from '../model/catalogue/api-data.service';
import { AppStateService } from '../model/progress/app-state.service';
import { GameStateService } from '../model/game/game-state.service';
import { GameSetup } from '../model/catalogue/game-setup';
import { Chapter } from '../model/catalogue/interfaces/chapter';
import { MotionPreference } from '../platform/device/motion-preference';
import { Dialogs } from '../platform/dialogs/dialogs';
import { ActionBarComponent } from '../shell/action-bar.component';
import { AssetPipe } from '../shell/asset.pipe';
import { UnitsPipe } from '../shell/units.pipe';
import { onPageBack } from '../shell/page-back';
import { currentPage } from '../shell/page-life';
import { VideoComponent } from '../video/video.component';

/**
 * The chapter list. A tap prepares a game for the chapter and opens the preparation wizard,
 * after a warning when the chapter before it has not been won. The intro video opens by itself
 * whenever the list is shown while the intro has not been played, and on request. When the
 * shipped lists could not be read, it says so and offers to read them again.
 */
@Component({
  selector: 'app-select-chapter',
  imports: [IonContent, IonButton, ActionBarComponent, AssetPipe, UnitsPipe],
  providers: [ModalController],
  templateUrl: './select-chapter.component.html',
  styleUrl: './select-chapter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectChapterComponent implements ViewDidEnter {
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly modals = inject(ModalController);
  private readonly motion = inject(MotionPreference);
  private readonly page = currentPage();
  private readonly overlays = inject(Dialogs);
  private readonly dialogs = this.overlays.forPage(this.page);
  private readonly apiData = inject(ApiDataService);
  private readonly gameState = inject(GameStateService);
  private readonly appState = inject(AppStateService);

  protected readonly chapters = signal<readonly Chapter[]>(this.apiData.chapters);
  /** Whether the shipped chapter list could not be read; the list then offers a retry. */
  protected readonly contentFailed = this.apiData.contentFailed;
  protected readonly isReloading = signal(false);
  private introOpen = false;

  constructor() {
    onPageBack(() => this.onBackTapped());
  }

  /** Each time the page is shown, also on return from a later page. */
  ionViewDidEnter(): void {
    this.onViewLoaded();
  }

  onViewLoaded(): void {
    if (!this.appState.isIntroPlayed) void this.openIntroModal();
  }

  onIntroTapped(): void {
    void this.openIntroModal();
  }

  /** Opens the intro video as a full-screen modal page over this page; one at a time, closed when the page is left. */
  async openIntroModal(): Promise<void> {
    if (this.introOpen) return;
    this.introOpen = true;
    let closeWithPage: (() => void) | undefined;
    try {
      // Where less motion is asked for, the video appears without sliding up.
      const modal = await this.modals.create({
        component: VideoComponent,
        cssClass: 'app-video-modal',
        animated: !this.motion.reduced(),
      });
      for (const [property, value] of [
        ['--width', '100%'],
        ['--height', '100%'],
        ['--border-radius', '0'],
      ]) {
        modal.style.setProperty(property, value);
      }
      closeWithPage = this.page.onLeave(() => void this.overlays.inTurn(() => modal.dismiss()));
      await this.overlays.inTurn(() => modal.present());
      await modal.onDidDismiss();
    } finally {
      closeWithPage?.();
      this.introOpen = false;
    }
  }

  /** Reads the shipped lists again and shows the chapters when they arrive. */
  async onRetryTapped(): Promise<void> {
    if (this.isReloading()) return;
    this.isReloading.set(true);
    try {
      await this.apiData.reloadContent();
      this.chapters.set(this.apiData.chapters);
    } finally {
      this.isReloading.set(false);
    }
  }

  async onChapterTapped(chapter: Chapter): Promise<void> {
    console.log('Chapter tapped', this.appState.strikingGameEndCount);
    const difficulty = this.appState.difficulty;
    let setup: GameSetup;
    try {
      setup = this.apiData.gameSetup(chapter, this.gameState.selectedPlayerCount, difficulty);
    } catch (error) {
      // Shipped chapters cover every team size; this is reached only without a chosen team size.
      console.log('Chapter setup failed', String(error));
      await this.dialogs.alert(
        chapter.titleText,
        'Dieses Kapitel lässt sich für eure Teamgröße nicht vorbereiten. Wählt eure Teamgröße bitte noch einmal.',
        'OK',
      );
      return;
    }
    this.gameState.resetWithGameSetup(setup);

    const predecessor = this.apiData.chapterBeforeChapter(chapter);
    const notReady =
      predecessor !== undefined &&
      !this.checkChapterIsFinished(chapter) &&
      !this.checkChapterIsFinished(predecessor);
    if (notReady) {
      const goOn = await this.dialogs.confirm(
        chapter.titleText,
        'Für dieses Kapitel seid ihr eigentlich noch nicht bereit.',
        'Uns doch egal!',
        'Ach so...',
      );
      if (!goOn) return;
    }
    void this.nav.navigateForward('/preparation-wizzard');
  }

  checkChapterIsFinished(chapter: Chapter): boolean {
    return this.appState.isChapterFinished(chapter);
  }

  /** Back to the team size screen; straight to it when this page was opened by its address. */
  onBackTapped(): void {
    if (this.outlet?.canGoBack()) void this.nav.back();
    else void this.nav.navigateBack('/select-player-number');
  }
}
