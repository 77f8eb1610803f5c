import { ApplicationRef, Injector, inject } from '@angular/core';
import { runsAsNativeApp } from '../../platform/device/device';
import { servedByWorker } from '../../platform/app/offline-cache';
import { Timers } from '../../platform/runtime/timers';

/** Quiet time after the start before the first script is fetched: the first visit comes first. */
const PRELOAD_START_DELAY_MS = 5000;
/** Where the files are at hand, nothing is downloaded: only the start itself comes first. */
const LOCAL_PRELOAD_START_DELAY_MS = 1000;

/**
 * Once the app has started and a quiet while has passed, fetches every screen's script in the
 * background and evaluates it (`preloadScreens`, itself loaded then), so that a screen still
 * opens after a new version replaced the files on the server, and a tap's screen is built
 * without waiting for its code. Where the files cannot go away (in the native apps, which carry
 * them, and in a page that the service worker serves) there is nothing to download, and the
 * quiet while is short.
 */
export function preloadScreensWhenIdle(): void {
  const local = runsAsNativeApp() || servedByWorker();
  const injector = inject(Injector);
  afterQuietStart(
    () =>
      void import('./idle-preloading').then(
        ({ preloadScreens }) => preloadScreens(injector),
        () => undefined,
      ),
    local ? LOCAL_PRELOAD_START_DELAY_MS : PRELOAD_START_DELAY_MS,
  );
}

/** Runs `start` once the app has started and a quiet while has passed (in an injection context). */
export function afterQuietStart(start: () => void, quietMs = PRELOAD_START_DELAY_MS): void {
  const timers = inject(Timers);
  void inject(ApplicationRef)
    .whenStable()
    .then(() => timers.setTimeout(start, quietMs));
}
