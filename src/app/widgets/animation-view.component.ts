import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  booleanAttribute,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { assetUrl } from '../config/asset-url';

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
  private animation?: AnimationItem;
  private speed = 1;
  private pendingProgress?: number;
  private pendingPlay = false;
  private generation = 0;
  private destroyed = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['src']) {
      void this.load(this.src());
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.animation?.destroy();
    this.animation = undefined;
  }

  /** Speed factor of the animation's own clock (1 = normal). */
  setSpeed(speed: number): void {
    this.speed = speed;
    this.animation?.setSpeed(speed);
  }

  /** Jumps to a position from 0 to 1 of the timeline. */
  setProgress(progress: number): void {
    if (!this.animation) {
      this.pendingProgress = progress;
      return;
    }
    const frames = Math.max(0, this.animation.totalFrames - 1);
    this.animation.goToAndStop(Math.min(1, Math.max(0, progress)) * frames, true);
  }

  play(): void {
    if (!this.animation) {
      this.pendingPlay = true;
      return;
    }
    this.animation.play();
  }

  /** Stops where it stands. */
  cancel(): void {
    this.pendingPlay = false;
    this.animation?.pause();
  }

  /** Current position from 0 to 1 (for tests and diagnostics). */
  get progress(): number {
    const a = this.animation;
    return a && a.totalFrames > 1 ? a.currentFrame / (a.totalFrames - 1) : 0;
  }

  private async load(src: string): Promise<void> {
    const generation = ++this.generation;
    const player = await lottie();
    if (this.destroyed || generation !== this.generation) return;
    this.animation?.destroy();
    const element = this.host().nativeElement;
    element.dataset['src'] = src;
    const animation = player.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: this.loop(),
      autoplay: this.autoplay(),
      path: assetUrl(src),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: true },
    });
    this.animation = animation;
    // Redraw only when the frame changes: a 30 fps animation then costs half the work on a
    // 60 Hz screen, which matters for a gauge running for twenty minutes on a cheap phone.
    animation.setSubframe(false);
    animation.setSpeed(this.speed);
    animation.addEventListener('DOMLoaded', () => {
      if (this.animation !== animation) return;
      if (this.pendingProgress !== undefined) {
        this.setProgress(this.pendingProgress);
        this.pendingProgress = undefined;
      }
      if (this.pendingPlay) {
        this.pendingPlay = false;
        animation.play();
      }
      this.loaded.emit(this);
    });
    animation.addEventListener('data_failed', () => console.warn('Animation could not be loaded:', src));
  }
}
