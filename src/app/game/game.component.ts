import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HideActionBarDirective } from '../directive/hide-actionbar.directive';
import { TimerHandle, Timers } from '../platform/runtime/timers';
import { AnimationViewComponent } from '../widgets/animation-view/animation-view.component';

/** The number the countdown starts from; there is no animation for it, only for 4 down to 1. */
const COUNTDOWN_START = 5;

/** The animation of one countdown number. */
export function countdownNumberAnimation(count: number): string {
  return `~/assets/colourfull-number-${count}.json`;
}

/**
 * A full-screen test page for the animation view: once the page is shown it counts down from 5
 * once a second and plays the number animations 4, 3, 2 and 1, then stops. No control leads here.
 */
@Component({
  selector: 'app-game',
  imports: [IonContent, HideActionBarDirective, AnimationViewComponent],
  template: `
    <ion-content class="_pageBackground" appHideActionBar [scrollY]="false">
      <div class="countdown" role="timer" aria-label="Countdown" [attr.data-count]="counter()">
        @if (animationSrc(); as src) {
          <app-animation-view class="countdown__number" [src]="src" [loop]="false" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .countdown {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    .countdown__number {
      width: min(80vw, 80vh);
      height: min(80vw, 80vh);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GameComponent implements AfterViewInit, OnDestroy {
  private readonly timers = inject(Timers);
  private countdownTimer?: TimerHandle;

  protected readonly counter = signal(COUNTDOWN_START);
  protected readonly animationSrc = signal('');

  /**
   * The view has no file before the first number, so the page's own view being ready stands in
   * for the animation view's loaded report.
   */
  ngAfterViewInit(): void {
    this.countdownTimer = this.timers.setInterval(() => this.countDown(), 1000);
  }

  ngOnDestroy(): void {
    this.timers.clearInterval(this.countdownTimer);
  }

  private countDown(): void {
    const count = this.counter() - 1;
    this.counter.set(count);
    if (count < 1) {
      this.timers.clearInterval(this.countdownTimer);
      this.countdownTimer = undefined;
      return;
    }
    this.animationSrc.set(countdownNumberAnimation(count));
  }
}
