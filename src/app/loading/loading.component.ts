import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { TimerHandle, Timers } from '../platform/timers';
import { AnimationViewComponent } from '../widgets/animation-view.component';

/**
 * The loading page shown while the first page is being prepared. The animation only appears
 * when the wait is noticeable, so a quick start never loads the animation player.
 */
@Component({
  selector: 'app-loading',
  imports: [AnimationViewComponent],
  template: `
    <div class="loading _pageBackground" role="status" aria-label="Quarl wird geladen">
      @if (showAnimation()) {
        <app-animation-view class="loading__animation" src="~/assets/110238-melt.json" autoplay loop />
      }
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
      width: 300px;
      height: 300px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingComponent implements OnInit, OnDestroy {
  protected readonly showAnimation = signal(false);
  private readonly timers = inject(Timers);
  private timer?: TimerHandle;

  ngOnInit(): void {
    this.timer = this.timers.setTimeout(() => this.showAnimation.set(true), 400);
  }

  ngOnDestroy(): void {
    this.timers.clearTimeout(this.timer);
  }
}
