import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRange } from '@ionic/angular/ion-range';
import { NavController } from '@ionic/angular/nav-controller';
import { HideActionBarDirective, setActionBarHidden } from '../directive/hide-actionbar.directive';
import { SpacerHeight } from '../directive/spacer-height';
import { AppStateService } from '../model/progress/app-state.service';
import { Dialogs } from '../platform/dialogs/dialogs';
import { AssetPipe } from '../shell/asset.pipe';
import { onModalBack, onPageBack } from '../shell/page-back';
import { VideoViewComponent } from '../widgets/video-view/video-view.component';

/** A slider position as Ionic reports it (a single knob gives a number). */
type RangeValue = number | { lower: number; upper: number };

/**
 * The introduction video, shown as a full-screen modal page over the chapter selection.
 * Opening it counts as having played the intro. It closes at the video's end, by the close
 * image or by the back action; the play/pause button and the progress slider steer it meanwhile.
 * Opened by its address it is a page of its own, and closing it leads home.
 */
@Component({
  selector: 'app-video',
  imports: [IonContent, IonRange, AssetPipe, HideActionBarDirective, VideoViewComponent],
  templateUrl: './video.component.html',
  styleUrl: './video.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoComponent extends SpacerHeight implements OnDestroy {
  private readonly appState = inject(AppStateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The modal page this screen is shown in; absent when it is opened by its route. */
  private readonly modalPage = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Dialogs);

  readonly isVideoPlaying = signal(false);
  /** Position of the progress slider, in percent of the video's length. */
  readonly progressSliderValue = signal(0);
  protected readonly isPauseButtonVisibile = true;

  private _videoPlayer?: VideoViewComponent;
  /** Whether a finger (or the keyboard) holds the slider, so time reports do not move it. */
  private sliderHeld = false;
  private closed = false;

  constructor() {
    super();
    this.appState.isIntroPlayed = true;
    if (this.modalPage) onModalBack(() => this.skipIntro());
    else onPageBack(() => this.skipIntro());
  }

  ngOnDestroy(): void {
    this._videoPlayer?.destroy();
  }

  onVideoLoaded(player: VideoViewComponent): void {
    this._videoPlayer = player;
    this.isVideoPlaying.set(true);
  }

  /** The browser would not start the video by itself: the button offers to play it. */
  onPlayRefused(): void {
    this.isVideoPlaying.set(false);
  }

  onVideoTimeChanged(currentTime: number): void {
    const duration = this._videoPlayer?.duration ?? 0;
    if (this.sliderHeld || duration <= 0) return;
    this.progressSliderValue.set((100 * currentTime) / duration);
  }

  onPauseButton(): void {
    this.isVideoPlaying.update((playing) => !playing);
    if (this.isVideoPlaying()) this._videoPlayer?.play();
    else this._videoPlayer?.pause();
  }

  onSliderPressed(): void {
    this.sliderHeld = true;
  }

  /** Ionic also reports programmatic value changes as input; only those under a finger seek. */
  onSliderMoved(value: RangeValue): void {
    if (this.sliderHeld) this.onSliderTouch(value);
  }

  onSliderReleased(value: RangeValue): void {
    this.onSliderTouch(value);
    this.sliderHeld = false;
  }

  /** Seeks to the slider's position. */
  onSliderTouch(value: RangeValue): void {
    const percent = typeof value === 'number' ? value : value.upper;
    this.progressSliderValue.set(percent);
    const player = this._videoPlayer;
    if (player) player.seekToTime((player.duration * percent) / 100);
  }

  onCloseTapped(): void {
    this.skipIntro();
  }

  /** Closes the screen: by the close image and at the video's end. */
  skipIntro(): void {
    if (this.closed) return;
    this.closed = true;
    this._videoPlayer?.pause();
    setActionBarHidden(this.host.nativeElement, false);
    const modalPage = this.modalPage;
    if (modalPage) void this.overlays.inTurn(() => modalPage.dismiss());
    else void this.leavePage();
  }

  /** Back to the page below; opened by its address there is none, so home. */
  private async leavePage(): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateRoot('/home', { replaceUrl: true });
  }
}
