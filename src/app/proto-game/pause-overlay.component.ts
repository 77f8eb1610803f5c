import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { HoldsFocusDirective } from '../directive/holds-focus.directive';
import { AppLifecycle } from '../platform/app/app-lifecycle';
import { TimerHandle, Timers } from '../platform/runtime/timers';

/** Seconds shown before a paused game goes on, so that nobody is surprised by the next reveal. */
export const RESUME_COUNTDOWN_SECONDS = 3;

/**
 * What a paused game shows over its screen: "Pausiert" and a large "Weiter" button. "Weiter"
 * counts down "Weiter in 3 … 2 … 1" and then asks to resume; leaving the app during the count
 * stops it, and the game stays paused. It holds the focus as a dialog does; the screen's close
 * button stays in use beside it, as one of its controls, and the pause button gets the focus
 * back when the game goes on.
 */
@Component({
  selector: 'app-pause-overlay',
  imports: [HoldsFocusDirective],
  template: `
    <div
      class="pause"
      id="pause"
      role="dialog"
      aria-modal="true"
      aria-labelledby="pause-title"
      appHoldsFocus=".game__pause"
      alsoHolds=".game__close"
    >
      <div class="pause__card">
        <h2 class="_headline pause__title" id="pause-title">Pausiert</h2>
        @if (countdown(); as seconds) {
          <p class="pause__countdown" role="status" aria-live="assertive">Weiter in {{ seconds }} …</p>
        } @else {
          <button type="button" class="_quarlPrimary pause__resume" (click)="onResumeTapped()">Weiter</button>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .pause {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 16px;
      background: rgba(20, 16, 14, 0.72);
    }
    /* The dialog holds the focus only while it has no control to give it to (the count). */
    .pause:focus {
      outline: none;
    }
    .pause__card {
      width: min(100%, 22rem);
      padding: 20px 24px 28px;
      background: var(--quarl-paper);
      color: var(--quarl-ink);
      box-shadow: 4px 6px 0 rgba(0, 0, 0, 0.5);
      transform: rotate(-1.5deg);
      text-align: center;
    }
    .pause__title {
      margin: 0 0 16px;
      color: var(--quarl-red);
    }
    .pause__resume {
      min-height: 72px;
      font-size: var(--quarl-step-4);
    }
    .pause__countdown {
      margin: 0;
      min-height: 72px;
      line-height: 72px;
      font-family: var(--quarl-font-marker);
      font-size: var(--quarl-step-4);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PauseOverlayComponent {
  private readonly timers = inject(Timers);
  private readonly injector = inject(Injector);
  private readonly focus = viewChild.required(HoldsFocusDirective);

  /** Emitted when the count after "Weiter" has run out. */
  readonly counted = output<void>();

  /** Seconds left of the count, 0 while none runs. */
  protected readonly countdown = signal(0);
  private handle?: TimerHandle;

  constructor() {
    const subscription = inject(AppLifecycle).backgrounded.subscribe(() => this.stopCountdown());
    inject(DestroyRef).onDestroy(() => {
      subscription.unsubscribe();
      this.stopCountdown(false);
    });
  }

  protected onResumeTapped(): void {
    if (this.countdown() > 0) return;
    this.count(RESUME_COUNTDOWN_SECONDS);
  }

  private count(seconds: number): void {
    if (seconds === 0) {
      this.handle = undefined;
      this.counted.emit();
      return;
    }
    this.countdown.set(seconds);
    // "Weiter" gives way to the count: the focus stays in the dialog.
    afterNextRender(() => this.focus().keep(), { injector: this.injector });
    this.handle = this.timers.setTimeout(() => this.count(seconds - 1), 1000);
  }

  private stopCountdown(refocus = true): void {
    this.timers.clearTimeout(this.handle);
    this.handle = undefined;
    this.countdown.set(0);
    if (refocus) afterNextRender(() => this.focus().keep(), { injector: this.injector });
  }
}
