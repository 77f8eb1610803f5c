import { ApplicationRef, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, lastValueFrom, map, of } from 'rxjs';
import { preloadDialogs } from '../platform/dialogs';
import { loadHowler } from '../platform/howler-lib';
import { Timers } from '../platform/timers';

/** Quiet time after the start before the first script is fetched: the first visit comes first. */
export const PRELOAD_START_DELAY_MS = 5000;
/** The longest wait for an idle moment before a script is fetched anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Scripts the screens load on first use, beyond their own: Ionic's page transition and gestures
 * (the files its components import; an Ionic update that renames them fails the build here),
 * dialogs, sound, the game's engine (which the guards of the game's pages load), the screen
 * lock, the animations and the rule book's reader.
 */
const SCREEN_PARTS: readonly (() => Promise<unknown>)[] = [
  () => import('@ionic/core/components/p-ls85vUWB.js'),
  () => import('@ionic/core/components/p-D0YpjgON.js'),
  preloadDialogs,
  loadHowler,
  () => import('../model/game-state.service'),
  () => import('../platform/keep-awake').then(({ preloadKeepAwake }) => preloadKeepAwake()),
  () => import('../widgets/animation-view.component'),
  () => import('../widgets/lottie-player').then(({ lottiePlayer }) => lottiePlayer()),
  () => import('../widgets/pdf-view-document').then(({ loadPdfJs }) => loadPdfJs()),
];

/**
 * Fetches every screen's script once the app has started and the device is idle, one after the
 * other, so that a screen still opens after a new version replaced the files on the server
 * (without the service worker the old ones are gone then). A script that fails to load is left
 * to the navigation, which reloads into the new version.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly timers = inject(Timers);
  private readonly appRef = inject(ApplicationRef);
  private readonly asked = new WeakSet<Route>();
  private queue?: Promise<unknown>;
  private pending = 0;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (this.asked.has(route)) return of(null);
    this.asked.add(route);
    this.pending++;
    const done = this.inTurn(() => lastValueFrom(load(), { defaultValue: null })).then(() => {
      if (--this.pending === 0) console.log('Screen scripts fetched');
    });
    return from(done).pipe(map(() => null));
  }

  /** Runs `step` at the next idle moment after the steps queued before it. */
  private inTurn(step: () => Promise<unknown>): Promise<unknown> {
    if (!this.queue) {
      this.queue = this.appRef
        .whenStable()
        .then(() => new Promise<void>((resolve) => this.timers.setTimeout(resolve, PRELOAD_START_DELAY_MS)));
      for (const part of SCREEN_PARTS) this.inTurn(part);
    }
    const run = this.queue.then(() => this.timers.whenIdle(IDLE_TIMEOUT_MS)).then(step);
    this.queue = run.catch(() => undefined);
    return this.queue;
  }
}
