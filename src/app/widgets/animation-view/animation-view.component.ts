import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  afterNextRender,
  booleanAttribute,
  input,
  output,
  viewChild,
} from '@angular/core';
import type { AnimationItem } from 'lottie-web';
import { AnimationLayers } from './animation-layers';
import { frameAt, sharedFrameLoop, stepsBetweenDrawings } from './frame-loop';
import { AnimationSource, LoadedPlayer, animationSource, lottiePlayer } from './lottie-player';
import { WorkerFrames } from './worker-frames';

/** A running animation: the frame it started from and when. */
interface Run {
  fromFrame: number;
  since: number;
}

/**
 * A vector animation view. A new `src` loads the file afresh (and so resets it); `loaded`
 * reports once per file, when the animation is ready to be steered. The animation is
 * destroyed with the view.
 *
 * lottie only draws the frames this view asks for: the shared frame loop moves every running
 * animation on together, so that an animation frame is never a repaint of its own. A running
 * animation that cannot be seen (its page lies under another one, or it is scrolled away)
 * leaves the loop and draws nothing; seen again, it shows where its clock has got to.
 */
@Component({
  selector: 'app-animation-view',
  template: `<div #host class="animation-host" aria-hidden="true"></div>`,
  styles: `
    :host {
      display: block;
    }
    .animation-host {
      position: relative;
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
  /** The fewest of the file's frames between two drawings (0: one at every step of the loop). */
  readonly frameStep = input(0);
  /** Only the file's layers of these names; all when not given. */
  readonly layerNames = input<readonly string[]>();
  /** Drawn once at its first frame, never moving: for layers that stand still in the file. */
  readonly still = input(false, { transform: booleanAttribute });
  readonly loaded = output<AnimationViewComponent>();

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  private observer?: IntersectionObserver;
  private resizing?: ResizeObserver;
  /** The frame drawn last (a worker's animation cannot be asked). */
  private shown = 0;
  /** Whether `shown` is on screen already, so that drawing it again would change nothing. */
  private isShown = false;
  /** Whether any of the view is on screen; assumed until the observer says otherwise. */
  private seen = true;
  private readonly layers = new AnimationLayers();
  /** The frames on their way to the worker that draws the current file, if one does. */
  private frames?: WorkerFrames;
  private speed = 1;
  /** Where the running animation started from; none while it stands. */
  private run?: Run;
  private pendingProgress?: number;
  private pendingPlay = false;
  private pendingStop = false;
  private generation = 0;
  private destroyed = false;

  constructor() {
    afterNextRender(() => {
      if (this.destroyed || typeof IntersectionObserver === 'undefined') return;
      this.observer = new IntersectionObserver((entries) => {
        // A box of no size counts as intersecting where it lies, but shows nothing.
        const { isIntersecting, boundingClientRect: box } = entries[entries.length - 1];
        this.setSeen(isIntersecting && box.width > 0 && box.height > 0);
      });
      this.observer.observe(this.host().nativeElement);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['src']) {
      void this.load(this.src());
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
    this.resizing?.disconnect();
    this.stand();
    this.layers.clear();
    this.frames = undefined;
  }

  /** The animation of the current file, once it is ready to be drawn. */
  private get animation(): AnimationItem | undefined {
    return this.layers.current;
  }

  /** Speed factor of the animation's own clock (1 = normal). */
  setSpeed(speed: number): void {
    if (this.animation && this.run) {
      const now = performance.now();
      this.run = { fromFrame: this.position(this.animation, this.run, now).frame, since: now };
    }
    this.speed = speed;
    if (this.run && this.seen) this.joinLoop();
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
    this.run = { fromFrame: this.shown, since: performance.now() };
    if (this.seen) this.joinLoop();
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
    return a && a.totalFrames > 1 ? this.shown / (a.totalFrames - 1) : 0;
  }

  private readonly onFrame = (now: number): void => {
    const animation = this.animation;
    if (!animation || !this.run) return;
    const { frame, ended } = this.position(animation, this.run, now);
    if (!this.isShown || Math.floor(frame) !== this.shown) this.draw(frame);
    if (ended) this.stand();
  };

  /** Takes part in the frame loop at the current speed; a worker's canvas needs no page frame. */
  private joinLoop(): void {
    sharedFrameLoop.add(this.onFrame, this.every(), { inWorker: this.frames !== undefined });
  }

  /** The steps of the frame loop between two drawings at the current speed. */
  private every(): number {
    return stepsBetweenDrawings(this.frameStep(), (this.animation?.frameRate ?? 0) * this.speed);
  }

  private position(animation: AnimationItem, run: Run, now: number): { frame: number; ended: boolean } {
    const { frameRate, totalFrames } = animation;
    return frameAt({ ...run, frameRate, speed: this.speed }, now, totalFrames, this.loop());
  }

  private draw(frame: number): void {
    const animation = this.animation;
    if (!animation || !Number.isFinite(frame)) return;
    // Whole frames only: the files are drawn at 30 frames a second.
    this.shown = Math.floor(frame);
    this.isShown = true;
    if (this.frames) this.frames.request(this.shown);
    else animation.goToAndStop(this.shown, true);
  }

  /** A canvas is drawn at the size it had when it was made; a new size makes it anew. */
  private followSize(host: HTMLElement): void {
    if (this.resizing || typeof ResizeObserver === 'undefined') return;
    this.resizing = new ResizeObserver(() => this.resize());
    this.resizing.observe(host);
  }

  private resize(): void {
    const host = this.host().nativeElement;
    const ratio = window.devicePixelRatio || 1;
    this.isShown = false;
    if (host.offsetWidth && host.offsetHeight) {
      this.animation?.resize(host.offsetWidth * ratio, host.offsetHeight * ratio);
    }
  }

  private setSeen(seen: boolean): void {
    if (seen === this.seen) return;
    this.seen = seen;
    if (!this.run) return;
    if (!seen) {
      sharedFrameLoop.remove(this.onFrame);
      return;
    }
    this.onFrame(performance.now());
    if (this.run) this.joinLoop();
  }

  private stand(): void {
    this.run = undefined;
    sharedFrameLoop.remove(this.onFrame);
  }

  private async load(src: string): Promise<void> {
    const generation = ++this.generation;
    const player = await lottiePlayer();
    const source = await animationSource(player.renderer, src, this.layerNames()).catch((error: unknown) => {
      console.warn('Animation could not be loaded:', src, String(error));
    });
    if (!source || this.destroyed || generation !== this.generation) return;
    this.create(player, src, source);
  }

  private create({ player, renderer }: LoadedPlayer, src: string, source: AnimationSource): void {
    this.stand();
    const host = this.host().nativeElement;
    host.dataset['src'] = src;
    host.dataset['renderer'] = renderer;
    delete host.dataset['ready'];
    this.shown = 0;
    this.isShown = false;
    const settings = {
      name: src,
      loop: this.loop(),
      autoplay: false,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet', progressiveLoad: true },
    };
    const animation = this.layers.load(host, player, renderer, source, settings, (loaded) =>
      this.ready(loaded),
    );
    animation.setSubframe(false);
    if (renderer === 'canvas') this.followSize(host);
    animation.addEventListener('data_failed', () => console.warn('Animation could not be loaded:', src));
  }

  private ready(animation: AnimationItem): void {
    if (this.destroyed || !this.layers.show(animation)) return;
    this.frames = undefined;
    if (this.layers.rendererOf(animation) === 'canvas') {
      const frames = (this.frames = new WorkerFrames((frame) => animation.goToAndStop(frame, true)));
      animation.addEventListener('drawnFrame', () => frames.drawn());
    }
    this.host().nativeElement.dataset['ready'] = '';
    if (this.resizing) this.resize();
    if (this.still()) this.pendingProgress = 0;
    const shouldPlay =
      this.pendingPlay || (this.autoplay() && this.pendingProgress === undefined && !this.pendingStop);
    if (this.pendingProgress !== undefined) this.setProgress(this.pendingProgress);
    this.pendingProgress = undefined;
    this.pendingPlay = this.pendingStop = false;
    if (shouldPlay) this.play();
    this.loaded.emit(this);
  }
}
