import { Injector, computed, effect, inject, untracked } from '@angular/core';
import { MotionPreference } from '../platform/device/motion-preference';
import type { AnimationViewComponent } from '../widgets/animation-view/animation-view.component';

/**
 * An animation that only decorates (a console's loop): it runs while its screen wants it to,
 * and stands on a still frame while less motion is asked for, also when that changes on the
 * way. The screen binds `autoplay` to its view and hands the view over once it has loaded.
 */
export class DecorativeLoop {
  private readonly motion = inject(MotionPreference);
  private view?: AnimationViewComponent;
  private wanted = true;

  /** Whether the view may start by itself when a file has loaded. */
  readonly autoplay = computed(() => !this.motion.reduced());

  /** @param stillAt The position from 0 to 1 that stands for the whole loop. */
  constructor(private readonly stillAt: () => number = () => 0) {
    effect(
      () => {
        this.motion.reduced();
        untracked(() => this.apply());
      },
      { injector: inject(Injector) },
    );
  }

  /** The view whose file has just loaded (each new file loads anew). */
  attach(view: AnimationViewComponent): void {
    this.view = view;
    this.apply();
  }

  /** Runs the loop, or stops it where it stands (a pause). */
  run(running: boolean): void {
    this.wanted = running;
    this.apply();
  }

  private apply(): void {
    const view = this.view;
    if (!view) return;
    if (this.motion.reduced()) view.setProgress(this.stillAt());
    else if (this.wanted) view.play();
    else view.cancel();
  }
}
