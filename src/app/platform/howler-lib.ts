export type HowlerModule = typeof import('howler');

let howlerPromise: Promise<HowlerModule> | undefined;

/** howler.js is loaded on first use, so that it never slows the start of the app. */
export function loadHowler(): Promise<HowlerModule> {
  howlerPromise ??= import('howler').then(
    (m) => ((m as { default?: HowlerModule }).default ?? m) as HowlerModule,
  );
  return howlerPromise;
}
