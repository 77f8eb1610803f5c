import { ApplicationRef, EnvironmentInjector, inject, isDevMode } from '@angular/core';
import { runsAsNativeApp } from '../../platform/device/device';
import { OfflineCache } from '../../platform/app/offline-cache';
import { Timers } from '../../platform/runtime/timers';
import {
  HeldWorkerMessages,
  WORKER_SCRIPT,
  registerWorker,
  serviceWorkersSupported,
} from '../../platform/app/worker-messages';
import { afterQuietStart } from './screen-preload';

/** The latest the worker registers when the app never settles. */
const REGISTER_AT_THE_LATEST_MS = 30_000;

/**
 * The web app works offline after the first visit; the native apps carry their files anyway.
 * The service worker registers once the app is stable, and the warm-up of the offline copy
 * begins when it controls the page. The update watch, which brings the worker's client code,
 * loads in the quiet while after the start, as the screens' scripts do; what the worker says
 * before then is held for it.
 */
export function startOfflineWorker(): void {
  if (isDevMode() || runsAsNativeApp() || !serviceWorkersSupported()) return;
  const held = new HeldWorkerMessages();
  const injector = inject(EnvironmentInjector);
  const timers = inject(Timers);
  void inject(OfflineCache).warmUp();
  void Promise.race([
    inject(ApplicationRef).whenStable(),
    new Promise<void>((resolve) => timers.setTimeout(resolve, REGISTER_AT_THE_LATEST_MS)),
  ]).then(() => registerWorker(WORKER_SCRIPT));
  afterQuietStart(
    () =>
      void import('./app-updates').then(
        ({ watchUpdates }) => watchUpdates(injector, held),
        (error: unknown) => console.warn('The update watch could not start', String(error)),
      ),
  );
}
