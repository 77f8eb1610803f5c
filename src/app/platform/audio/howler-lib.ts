export type HowlerModule = typeof import('howler');

let howlerPromise: Promise<HowlerModule> | undefined;

/** howler.js is loaded on first use, so that it never slows the start of the app. */
export function loadHowler(): Promise<HowlerModule> {
  howlerPromise ??= import('howler').then((m) => {
    const lib = ((m as { default?: HowlerModule }).default ?? m) as HowlerModule;
    makeContextForPlayback(lib);
    return lib;
  });
  return howlerPromise;
}

/**
 * howler makes its audio context itself, with the browser's default latency, which is meant for
 * instruments: the browser's audio thread and the system's mixer wake every few milliseconds for
 * as long as music plays. Made for playback, it hands over larger buffers and wakes about half as
 * often; the sounds start a few hundredths of a second later, which nobody hears at a reveal.
 */
function makeContextForPlayback(lib: HowlerModule): void {
  const Native = globalThis.AudioContext;
  if (typeof Native !== 'function' || lib.Howler.ctx) return;
  globalThis.AudioContext = class extends Native {
    constructor(options?: AudioContextOptions) {
      super({ latencyHint: 'playback', ...options });
    }
  };
  try {
    // Asking for the volume makes the context.
    lib.Howler.volume();
  } finally {
    globalThis.AudioContext = Native;
  }
}
