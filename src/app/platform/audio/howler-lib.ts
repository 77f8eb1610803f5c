export type HowlerModule = typeof import('howler');

let howlerPromise: Promise<HowlerModule> | undefined;

/**
 * howler.js is loaded on first use, so that it never slows the start of the app. Its audio
 * context is made apart (`withAudioContext`): when a channel first loads or plays a sound, or at
 * an idle moment, never by a tap that only builds a screen with channels (making the first
 * context of a page takes the main thread some 50 ms on a slow phone).
 */
export function loadHowler(): Promise<HowlerModule> {
  howlerPromise ??= import('howler').then(
    (m) => ((m as { default?: HowlerModule }).default ?? m) as HowlerModule,
  );
  return howlerPromise;
}

/** Makes howler's shared audio context, unless it has one; before howler would make its own. */
export function withAudioContext(lib: HowlerModule): HowlerModule {
  makeContextForPlayback(lib);
  return lib;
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
