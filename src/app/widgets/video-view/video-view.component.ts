import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { assetUrl } from '../../config/asset-url';

/**
 * A video player view over the HTML video element, without the browser's own controls.
 *
 * `loaded` reports when the video is ready to be steered (its length is known), and again
 * whenever the app comes back to the foreground while the view exists; with `autoplay` the
 * video then starts (again) by itself. `finished` and `timeChanged` report each event once.
 * Times are in seconds. The media resource is released when the view is destroyed.
 */
@Component({
  selector: 'app-video-view',
  template: `
    <video
      #video
      class="video-element"
      [src]="url()"
      [loop]="loop()"
      [controls]="controls()"
      [attr.aria-label]="label() || null"
      playsinline
      preload="auto"
      (loadedmetadata)="onMetadataLoaded()"
      (ended)="finished.emit()"
      (timeupdate)="timeChanged.emit(currentTime)"
    ></video>
  `,
  styles: `
    :host {
      display: block;
    }
    .video-element {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoViewComponent implements OnDestroy {
  /** Asset path ("~/assets/video/...") of the video. */
  readonly src = input.required<string>();
  readonly autoplay = input(false, { transform: booleanAttribute });
  readonly loop = input(false, { transform: booleanAttribute });
  readonly controls = input(false, { transform: booleanAttribute });
  /** Accessible name of the video. */
  readonly label = input('');

  readonly loaded = output<VideoViewComponent>();
  readonly finished = output<void>();
  readonly timeChanged = output<number>();
  /** The platform refused to start playback by itself (an autoplay policy); the video stands still. */
  readonly playRefused = output<void>();

  protected readonly url = computed(() => assetUrl(this.src()));
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly document = inject(DOCUMENT);
  private metadataLoaded = false;
  private destroyed = false;

  private readonly onVisibilityChange = () => {
    if (this.document.visibilityState !== 'visible' || !this.metadataLoaded || this.destroyed) return;
    this.reportLoaded();
  };

  constructor() {
    this.document.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  ngOnDestroy(): void {
    this.destroy();
  }

  /** Plays on from where the video stands. */
  play(): void {
    this.startPlayback(false);
  }

  pause(): void {
    if (!this.destroyed) this.video().nativeElement.pause();
  }

  /** Jumps to `seconds`, clamped to the video's length; ignored while the length is unknown. */
  seekToTime(seconds: number): void {
    const duration = this.duration;
    if (this.destroyed || duration <= 0 || !Number.isFinite(seconds)) return;
    this.video().nativeElement.currentTime = Math.min(duration, Math.max(0, seconds));
  }

  get currentTime(): number {
    return this.destroyed ? 0 : this.video().nativeElement.currentTime;
  }

  /** Length in seconds, 0 while unknown. */
  get duration(): number {
    const duration = this.destroyed ? NaN : this.video().nativeElement.duration;
    return Number.isFinite(duration) ? duration : 0;
  }

  /** Stops the video and releases its media resource; the view stays blank afterwards. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.document.removeEventListener('visibilitychange', this.onVisibilityChange);
    const element = this.video().nativeElement;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  protected onMetadataLoaded(): void {
    if (this.destroyed) return;
    this.metadataLoaded = true;
    this.reportLoaded();
  }

  private reportLoaded(): void {
    const element = this.video().nativeElement;
    if (this.autoplay() && !element.ended) this.startPlayback(true);
    this.loaded.emit(this);
  }

  private startPlayback(byItself: boolean): void {
    if (this.destroyed) return;
    this.video()
      .nativeElement.play()
      .catch((error: unknown) => {
        // An interrupted start (pause or release before it began) is no refusal.
        if (byItself && !this.destroyed && (error as DOMException)?.name === 'NotAllowedError') {
          this.playRefused.emit();
        }
      });
  }
}
