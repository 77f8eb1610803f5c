import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  NgZone,
  booleanAttribute,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { assetUrl } from '../config/asset-url';
import { sharedFrameLoop, frameAt } from './frame-loop';

/** A running animation: the frame it started from and when. */
interface Run {
  fromFrame: number;
  since: number;
}

let playerPromise: Promise<LottiePlayer> | undefined;

/** lottie-web's light SVG build, loaded on first use so that it never slows the start. */
function lottie(): Promise<LottiePlayer> {
  playerPromise ??= import('lottie-web/build/player/lottie_light').then(
    (module) =>
      (module as unknown as { default: LottiePlayer }).default ?? (module as unknown as LottiePlayer),
  );
  return playerPromise;
}

/**
 * A vector animation view. A new `src` loads the file afresh (and so resets it); `loaded`
 * reports once per file, when the animation is ready to be steered. The animation is
 * destroyed with the view.
 *
 * lottie only draws the frames this view asks for: the shared frame loop moves every running
 * animation on together, outside Angular's zone, so that an animation frame is neither a
 * change detection of the app nor a repaint of its own. Only `loaded` comes back into the zone.
 */
@Component({
  selector: 'app-animation-view',
  template: `<div #host class="animation-host" aria-hidden="true"></div>`,
  styles: `
    :host {
      display: block;
    }
    .animation-host {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnimationViewComponent implements OnChanges, OnDestroy {
  readonly src = input.required<string>();
  readonly autoplay = input(true, { transform: booleanAttribute });
  readonly loop = input(true, { transform: booleanAttribute });
  readonly loaded = output<AnimationViewComponent>();

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private readonly zone = inject(NgZone);
  /** The animation of the current file, once it is ready to be drawn. */
  private animation?: AnimationItem;
  private loading?: AnimationItem;
  private speed = 1;
  /** Where the running animation started from; none while it stands. */
  private run?: Run;
  private pendingProgress?: number;
  private pendingPlay = false;
  private pendingStop = false;
  private generation = 0;
  private destroyed = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['src']) {
      void this.load(this.src());
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stand();
    this.loading?.destroy();
    this.animation?.destroy();
    this.loading = this.animation = undefined;
  }

  /** Speed factor of the animation's own clock (1 = normal). */
  setSpeed(speed: number): void {
    if (this.animation && this.run) {
      const now = performance.now();
      this.run = { fromFrame: this.position(this.animation, this.run, now).frame, since: now };
    }
    this.speed = speed;
  }

  /** Jumps to a position from 0 to 1 of the timeline and stands there. */
  setProgress(progress: number): void {
    if (!this.animation) {
      this.pendingProgress = progress;
      return;
    }
    this.stand();
    const frames = Math.max(0, this.animation.totalFrames - 1);
    this.draw(Math.min(1, Math.max(0, progress)) * frames);
  }

  play(): void {
    if (!this.animation) {
      this.pendingPlay = true;
      this.pendingStop = false;
      return;
    }
    if (this.run) return;
    this.run = { fromFrame: this.animation.currentRawFrame, since: performance.now() };
    this.zone.runOutsideAngular(() => sharedFrameLoop.add(this.onFrame));
  }

  /** Stops where it stands. */
  cancel(): void {
    this.pendingPlay = false;
    // Stopped before it was ready, it must not start by itself when it is.
    if (!this.animation) this.pendingStop = true;
    this.stand();
  }

  /** Current position from 0 to 1 (for tests and diagnostics). */
  get progress(): number {
    const a = this.animation;
    return a && a.totalFrames > 1 ? a.currentFrame / (a.totalFrames - 1) : 0;
  }

  private readonly onFrame = (now: number): void => {
    const animation = this.animation;
    if (!animation || !this.run) return;
    const { frame, ended } = this.position(animation, this.run, now);
    this.draw(frame);
    if (ended) this.stand();
  };

  private position(animation: AnimationItem, run: Run, now: number): { frame: number; ended: boolean } {
    const { frameRate, totalFrames } = animation;
    return frameAt({ ...run, frameRate, speed: this.speed }, now, totalFrames, this.loop());
  }

  private draw(frame: number): void {
    const animation = this.animation;
    if (animation) this.zone.runOutsideAngular(() => animation.goToAndStop(frame, true));
  }

  private stand(): void {
    this.run = undefined;
    sharedFrameLoop.remove(this.onFrame);
  }

  private async load(src: string): Promise<void> {
    const generation = ++this.generation;
    const player = await lottie();
    if (this.destroyed || generation !== this.generation) return;
    this.zone.runOutsideAngular(() => this.create(player, src));
  }

  private create(player: LottiePlayer, src: string): void {
    this.stand();
    this.loading?.destroy();
    this.animation?.destroy();
    this.animation = undefined;
    const element = this.host().nativeElement;
    element.dataset['src'] = src;
    const animation = player.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: this.loop(),
      autoplay: false,
      path: assetUrl(src),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: true },
    });
    this.loading = animation;
    // Whole frames only: the files are drawn at 30 frames a second.
    animation.setSubframe(false);
    animation.addEventListener('DOMLoaded', () => {
      if (this.loading !== animation) return;
      this.loading = undefined;
      this.animation = animation;
      const shouldPlay =
        this.pendingPlay || (this.autoplay() && this.pendingProgress === undefined && !this.pendingStop);
      if (this.pendingProgress !== undefined) this.setProgress(this.pendingProgress);
      this.pendingProgress = undefined;
      this.pendingPlay = this.pendingStop = false;
      if (shouldPlay) this.play();
      this.zone.run(() => this.loaded.emit(this));
    });
    animation.addEventListener('data_failed', () => console.warn('Animation could not be loaded:', src));
  }
}
