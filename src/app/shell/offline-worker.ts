import { EnvironmentInjector, inject, isDevMode } from '@angular/core';
import { runsAsNativeApp } from '../platform/device';
import { HeldWorkerMessages, serviceWorkersSupported } from '../platform/worker-messages';
import { afterQuietStart } from './screen-preload';

/**
 * The web app works offline after the first visit; the native apps carry their files anyway.
 * The service worker and the update watch start in a quiet while after the start, their code
 * loaded then: the first visit's own files come first, and the worker's fetching of the whole
 * offline copy does not compete with them. What the worker says before then is held for the
 * watch.
 */
export function startOfflineWorkerAfterStart(): void {
  if (isDevMode() || runsAsNativeApp() || !serviceWorkersSupported()) return;
  const held = new HeldWorkerMessages();
  const injector = inject(EnvironmentInjector);
  afterQuietStart(
    () =>
      void import('./app-updates').then(
        ({ startOfflineWorker }) => startOfflineWorker(injector, held),
        (error: unknown) => console.warn('The offline copy could not start', String(error)),
      ),
  );
}
