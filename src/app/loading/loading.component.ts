import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { MotionPreference } from '../platform/device/motion-preference';
import { TimerHandle, Timers } from '../platform/runtime/timers';

export const LOADING_ANIMATION = '~/assets/110238-melt.json';
/** How long a wait goes unnoticed: the animation only appears after it. */
export const LOADING_ANIMATION_DELAY_MS = 400;

/**
 * The loading page shown while the first page is being prepared. The animation only appears
 * when the wait is noticeable, and its view is loaded only then, so a quick start loads neither
 * the animation view nor its player.
 */
@Component({
  selector: 'app-loading',
  template: `
    <div class="loading _pageBackground" role="status" aria-label="Quarl wird geladen">
      <div class="loading__animation"><ng-container #animation /></div>
    </div>
  `,
  styles: `
    .loading {
      display: grid;
      place-items: center;
      width: 100%;
      height: 100%;
    }
    .loading__animation {
      display: grid;
      width: 300px;
      height: 300px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingComponent implements OnInit, OnDestroy {
  private readonly timers = inject(Timers);
  private readonly motion = inject(MotionPreference);
  private readonly slot = viewChild.required('animation', { read: ViewContainerRef });
  private timer?: TimerHandle;
  private destroyed = false;

  ngOnInit(): void {
    this.timer = this.timers.setTimeout(() => void this.showAnimation(), LOADING_ANIMATION_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.clearTimeout(this.timer);
  }

  private async showAnimation(): Promise<void> {
    const { AnimationViewComponent } = await import('../widgets/animation-view/animation-view.component');
    if (this.destroyed) return;
    const view = this.slot().createComponent(AnimationViewComponent);
    view.setInput('src', LOADING_ANIMATION);
    // Where less motion is asked for, a still picture says that the app is loading.
    view.setInput('still', this.motion.reduced());
  }
}
