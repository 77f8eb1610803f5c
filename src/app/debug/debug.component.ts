import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiDataService } from '../model/catalogue/api-data.service';
import { GameStateService } from '../model/game/game-state.service';
import { Difficulty } from '../model/catalogue/types';
import { AudioPlayerFactory } from '../platform/audio/audio-player';
import { ActionBarComponent } from '../shell/action-bar.component';
import { onModalBack } from '../shell/page-back';

/**
 * A developer page over the current page (the "modal" outlet, opened as `/home(modal:debug)`):
 * a sound check on a player of its own, the catalogue written to the log, and a fixed test game
 * that skips the selection screens and the wizard. The back action closes it like its back arrow.
 */
@Component({
  selector: 'app-debug',
  imports: [IonContent, ActionBarComponent],
  host: { class: 'ion-page' },
  template: `
    <app-action-bar barClass="quarl" [showLogo]="false" (back)="onBackTapped()" />
    <ion-content class="_pageBackground">
      <div class="debug">
        <div class="debug__spacer"></div>
        <button type="button" class="_quarlSecondary" (click)="onPlaySoundTapped()">
          Achtung (Sound test)
        </button>
        <button type="button" class="_quarlSecondary" (click)="onApiTestTapped()">
          Chapters to console (Model test)
        </button>
        <button type="button" class="_quarlSecondary" (click)="onTestGame()">Zum Spiel</button>
      </div>
    </ion-content>
  `,
  styles: `
    .debug {
      display: flex;
      flex-direction: column;
      gap: 16px;
      min-height: 100%;
      padding: 20px 20px calc(20px + env(safe-area-inset-bottom));
      box-sizing: border-box;
    }
    .debug__spacer {
      flex-grow: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DebugComponent {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly apiData = inject(ApiDataService);
  private readonly gameState = inject(GameStateService);

  /** Never released: the page is a developer tool, and the file is small. */
  private readonly player = inject(AudioPlayerFactory).create({ keepDecoded: false, debug: true });

  constructor() {
    onModalBack(() => this.onBackTapped());
    this.player.load('~/assets/achtung_01.mp3', {
      loop: false,
      onComplete: () => console.log('Achtung played to its end'),
      onError: (error) => console.log('Achtung could not be played', error),
      onLoaded: () => console.log('song duration:', this.player.duration),
    });
  }

  onPlaySoundTapped(): void {
    this.togglePlay();
  }

  /** Pauses a playing sound; otherwise plays it on from where it stands. */
  togglePlay(): void {
    if (this.player.isPlaying) this.player.pause();
    else this.player.resume();
  }

  onApiTestTapped(): void {
    for (const chapter of this.apiData.chapters) {
      console.log(chapter.titleText, chapter.getPlayerConfiguration(2)?.naziRevealInterval);
    }
  }

  /** Chapter 13 for five players at `Normal`, straight onto the game screen. */
  onTestGame(): void {
    const chapter = this.apiData.chapters[12];
    this.gameState.resetWithGameSetup(this.apiData.gameSetup(chapter, 5, Difficulty.Normal));
    // The game takes the page stack; the developer page closes with the same navigation.
    void this.nav.navigateForward([{ outlets: { primary: 'proto-game', modal: null } }]);
  }

  /** Closes the developer page; the page beneath stays as it was. */
  onBackTapped(): void {
    void this.router.navigate([{ outlets: { modal: null } }]);
  }
}
