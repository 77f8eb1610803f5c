import type { Howl } from 'howler';
import { assetUrl } from '../../config/asset-url';
import { AudioPlayer, AudioPlayerOptions, TrackOptions } from './audio-player';
import { HowlerModule, loadHowler, withAudioContext } from './howler-lib';
import { SleepingOutput } from './sleeping-output';
import { StreamedAudioPlayer } from './streamed-audio-player';

type State = 'idle' | 'playing' | 'paused';

/**
 * The audio context is made this long after the first channel (a screen with sound is built
 * and slides in meanwhile), at an idle moment within the next two seconds.
 */
const SETTLE_MS = 1500;
const IDLE_CONTEXT_MS = 2000;

/**
 * A channel on howler.js with Web Audio, so volume is real gain (iOS ignores the volume of
 * media elements). For short files that repeat, the inserts: each stays decoded for reuse.
 * Its volumes come in range from the app's channel.
 */
class HowlerAudioPlayer extends AudioPlayer {
  private howl?: Howl;
  private soundId?: number;
  private state: State = 'idle';
  private options: TrackOptions = {};
  private volume = 1;
  private readonly decoded = new Map<string, Howl>();
  private lib?: HowlerModule;
  private readonly queue: (() => void)[] = [];
  private hasTrack = false;

  constructor(private readonly settings: AudioPlayerOptions) {
    super();
    loadHowler().then(
      (lib) => {
        this.lib = lib;
        for (const action of this.queue.splice(0)) action();
      },
      (error) => console.warn('Audio is not available', error),
    );
  }

  load(path: string, options: TrackOptions = {}): void {
    this.hasTrack = true;
    this.state = 'idle';
    this.run(() => this.replace(path, options));
  }

  play(path: string, options: TrackOptions = {}): void {
    this.hasTrack = true;
    this.state = 'playing';
    if (options.volume !== undefined) this.volume = options.volume;
    this.run(() => {
      const howl = this.replace(path, options);
      this.state = 'playing';
      this.soundId = howl.play();
      this.log('play', path);
    });
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.state = 'paused';
    this.run(() => this.howl?.pause(this.soundId));
  }

  resume(): void {
    if (!this.hasTrack) return;
    this.state = 'playing';
    this.run(() => {
      if (this.howl && this.state === 'playing' && !this.howl.playing(this.soundId)) {
        this.soundId = this.howl.play(this.soundId);
      }
    });
  }

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.run(() => this.howl?.volume(this.volume));
  }

  fadeTo(volume: number, ms: number): void {
    const from = this.volume;
    this.volume = volume;
    this.run(() => {
      const howl = this.howl;
      if (!howl) return;
      // A fade needs a sound to act on; a paused or unstarted track just takes the level.
      if (this.soundId !== undefined && howl.playing(this.soundId))
        howl.fade(from, this.volume, ms, this.soundId);
      else howl.volume(this.volume);
    });
  }

  get duration(): number {
    return this.howl?.duration() ?? 0;
  }

  /** Runs now when howler is loaded, else as soon as it is, in call order. */
  private run(action: () => void): void {
    if (this.lib) action();
    else this.queue.push(action);
  }

  private replace(path: string, options: TrackOptions): Howl {
    if (this.howl) {
      this.howl.stop();
      if (!this.settings.keepDecoded) this.howl.unload();
    }
    this.options = options;
    this.soundId = undefined;
    const howl = this.obtain(assetUrl(path));
    howl.loop(!!options.loop);
    howl.volume(this.volume);
    this.howl = howl;
    if (howl.state() === 'loaded') {
      queueMicrotask(() => this.howl === howl && this.options.onLoaded?.(howl.duration()));
    }
    return howl;
  }

  private obtain(src: string): Howl {
    const cached = this.decoded.get(src);
    if (cached) return cached;
    const howl: Howl = new (withAudioContext(this.lib!).Howl)({
      src: [src],
      html5: false,
      preload: true,
      onload: () => {
        this.log('loaded', src);
        if (this.howl === howl) this.options.onLoaded?.(howl.duration());
      },
      onend: () => {
        if (this.howl !== howl || howl.loop()) return;
        this.state = 'idle';
        this.options.onComplete?.();
      },
      onloaderror: (_id, error) => this.fail(howl, src, error),
      onplayerror: (_id, error) => {
        // Usually a locked audio context: play again once it is unlocked by a tap.
        howl.once('unlock', () => this.howl === howl && this.state === 'playing' && howl.play(this.soundId));
        this.log('play error', src, error);
      },
    });
    if (this.settings.keepDecoded) this.decoded.set(src, howl);
    return howl;
  }

  private fail(howl: Howl, src: string, error: unknown): void {
    console.warn('Audio could not be loaded:', src, error);
    this.decoded.delete(src);
    if (this.howl === howl) {
      this.state = 'idle';
      this.options.onError?.(error);
    }
    howl.unload();
  }

  private log(...parts: unknown[]): void {
    if (this.settings.debug) console.log('AudioPlayer', ...parts);
  }
}

/** Runs `task` once the screen that made the channels has settled, at an idle moment. */
function afterSettling(task: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_CONTEXT_MS });
    else task();
  }, SETTLE_MS);
}

/**
 * Creates howler channels and keeps the shared audio context alive: browsers suspend it until
 * the first tap, and phones interrupt it when locked or during a call; it resumes at the next
 * tap or when the app becomes visible again. While no channel plays it sleeps.
 */
export class HowlerChannels {
  private listening = false;
  private lib?: HowlerModule;
  private readonly output = new SleepingOutput(
    () => this.lib?.Howler.ctx as AudioContext | undefined,
    // howler starts a sound at once only in a context it believes running; else it waits for it.
    (asleep) =>
      this.lib &&
      ((this.lib.Howler as unknown as { state: string }).state = asleep ? 'suspended' : 'running'),
  );

  /**
   * Makes the shared output ready at an idle moment, before any screen asks for sound: howler and
   * its audio context, which sleeps until a channel plays.
   */
  async prepare(): Promise<void> {
    this.listenForResume();
    this.makeOutput(await loadHowler());
  }

  create(options: AudioPlayerOptions): AudioPlayer {
    this.listenForResume();
    const channel = options.keepDecoded ? new HowlerAudioPlayer(options) : new StreamedAudioPlayer(options);
    this.output.add(channel);
    return channel;
  }

  /** A channel has started (`starting`), or paused, stopped, ended or failed. */
  changed(starting: boolean): void {
    this.output.changed(starting);
  }

  /** Makes howler's context, unless a sound has made it; like every context here, it sleeps while all is still. */
  private makeOutput(lib: HowlerModule): void {
    this.lib = lib;
    if (lib.Howler.ctx) return;
    withAudioContext(lib);
    this.output.woken();
  }

  private listenForResume(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    void loadHowler().then((loaded) => {
      this.lib = loaded;
      loaded.Howler.autoUnlock = true;
      loaded.Howler.autoSuspend = false;
      // Made at an idle moment, not in the tap that built a screen with channels; made by then,
      // the next tap unlocks it where a browser wants one for sound (WebKit). A sound asked for
      // sooner makes it.
      afterSettling(() => this.makeOutput(loaded));
    });
    const resume = () => {
      const ctx = this.lib?.Howler.ctx as AudioContext | undefined;
      if (ctx && ctx.state !== 'running' && ctx.state !== 'closed') {
        ctx.resume().catch(() => undefined);
        this.output.woken();
      }
    };
    document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && resume());
    for (const type of ['pointerdown', 'touchend', 'keydown']) {
      document.addEventListener(type, resume, { capture: true, passive: true });
    }
  }
}
