import { Signal, inject, signal } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Timers } from '../platform/runtime/timers';

/**
 * The part of a page that is built once the page has begun to slide in (two display frames
 * after Ionic's `ionViewWillEnter`: built in the task that starts the slide, it would hold back
 * the slide's first frame), so that the page starts to slide as soon as the stack's own page
 * would. Outside the page stack (as in tests) it is built at once. Made in an injection context;
 * the page calls `pageEntering` from its `ionViewWillEnter`.
 */
export class AfterSlideStart {
  private readonly timers = inject(Timers);
  private readonly isBuilt = signal(!inject(IonRouterOutlet, { optional: true }));
  readonly built: Signal<boolean> = this.isBuilt.asReadonly();

  /** Resolves to true once the part has just been built; to false if it was built already. */
  async pageEntering(): Promise<boolean> {
    if (this.isBuilt()) return false;
    await this.timers.afterFrames(2);
    this.isBuilt.set(true);
    return true;
  }
}
