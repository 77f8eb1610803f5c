import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { SwUpdate, VersionReadyEvent, provideServiceWorker } from '@angular/service-worker';
import { filter } from 'rxjs';
import { AppMoments } from './app-moments';
import { AppReload } from '../../platform/app/app-reload';
import { Dialogs } from '../../platform/dialogs/dialogs';
import { TimerHandle, Timers } from '../../platform/runtime/timers';
import { HeldWorkerMessages, WORKER_SCRIPT } from '../../platform/app/worker-messages';

/** How often a waiting question or reload looks whether its moment has come. */
const WAIT_STEP_MS = 1000;

/**
 * Tells the players when the offline copy of the app has a new version ready and reloads on
 * their tap. The question waits for the home screen or the chapter list, with nothing else on
 * show, and comes once. A worker that cannot go on reloads the app as soon as no game is on
 * screen, the running game stored first.
 */
@Injectable()
export class AppUpdates {
  private readonly updates = inject(SwUpdate);
  private readonly dialogs = inject(Dialogs);
  private readonly moments = inject(AppMoments);
  private readonly reload = inject(AppReload);
  private readonly timers = inject(Timers);
  private versionReady = false;
  private asked = false;
  private broken = false;
  private waiting?: TimerHandle;

  watch(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates
      .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe(() => {
        this.versionReady = true;
        this.waitForMoment();
      });
    this.updates.unrecoverable.subscribe(() => {
      this.broken = true;
      this.waitForMoment();
    });
  }

  private waitForMoment(): void {
    if (this.waiting !== undefined || this.takeMoment()) return;
    this.waiting = this.timers.setInterval(() => {
      if (!this.takeMoment()) return;
      this.timers.clearInterval(this.waiting);
      this.waiting = undefined;
    }, WAIT_STEP_MS);
  }

  /** Asks or reloads if the moment has come; whether nothing is left to wait for. */
  private takeMoment(): boolean {
    if (this.broken) {
      if (!this.moments.mayReload()) return false;
      this.reload.reloadNow(this.moments.url);
      return true;
    }
    if (!this.versionReady || this.asked) return true;
    if (!this.moments.mayAsk()) return false;
    this.asked = true;
    void this.offerReload();
    return true;
  }

  private async offerReload(): Promise<void> {
    const reload = await this.dialogs.confirm(
      'Neue Version',
      'Eine neue Version der App ist bereit. Jetzt neu laden?',
      'Neu laden',
      'Später',
    );
    if (reload) this.reload.reloadNow(this.moments.url);
  }
}

/**
 * Starts the update watch with the worker's client code, which comes with this file after the
 * start and so lives in an injector of its own under the app's. The worker is registered
 * already: the client's own registration, an app initializer, is never run. `held` hands over
 * what the worker said before the watch listened.
 */
export function watchUpdates(parent: EnvironmentInjector, held: HeldWorkerMessages): void {
  const injector = createEnvironmentInjector([provideServiceWorker(WORKER_SCRIPT), AppUpdates], parent);
  injector.get(AppUpdates).watch();
  held.handOver();
}
