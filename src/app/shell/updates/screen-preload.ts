import { ApplicationRef, Injector, inject } from '@angular/core';
import { runsAsNativeApp } from '../../platform/device/device';
import { servedByWorker } from '../../platform/app/offline-cache';
import { Timers } from '../../platform/runtime/timers';

/** Quiet time after the start before the first script is fetched: the first visit comes first. */
const PRELOAD_START_DELAY_MS = 5000;

/**
 * Once the app has started and a quiet while has passed, fetches every screen's script in the
 * background (`preloadScreens`, itself loaded then). Not where the files cannot go away: in
 * the native apps, which carry them, and in a page that the service worker serves.
 */
export function preloadScreensWhenIdle(): void {
  if (runsAsNativeApp() || servedByWorker()) return;
  const injector = inject(Injector);
  afterQuietStart(
    () =>
      void import('./idle-preloading').then(
        ({ preloadScreens }) => preloadScreens(injector),
        () => undefined,
      ),
  );
}

/** Runs `start` once the app has started and a quiet while has passed (in an injection context). */
export function afterQuietStart(start: () => void): void {
  const timers = inject(Timers);
  void inject(ApplicationRef)
    .whenStable()
    .then(() => timers.setTimeout(start, PRELOAD_START_DELAY_MS));
}
