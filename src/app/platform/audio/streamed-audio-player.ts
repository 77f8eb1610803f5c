import { assetUrl } from '../../config/asset-url';
import { AudioPlayer, AudioPlayerOptions, TrackOptions } from './audio-player';
import { browserEngine } from '../device/browser-engine';
import { loadHowler } from './howler-lib';

type State = 'idle' | 'playing' | 'paused';

/** How late the end timer may fire after the element's own end. */
const END_SLACK_MS = 30;
/** The taps and keys that count as the player's gesture. */
const GESTURES = ['pointerdown', 'touchend', 'keydown'];
/** How often a fade of the element's own volume takes its next step. */
const FADE_STEP_MS = 25;

/**
 * Whether a track plays by its media element alone. It must go through Web Audio where the
 * element's own volume is not heard (iOS keeps it at 1 whatever the page sets). Chromium's two
 * routes cost the same, and on Android an element playing by itself would show the track in the
 * system's media controls and pause the players' own music: there it goes through Web Audio too.
 */
function playsByItself(): boolean {
  const probe = new Audio();
  probe.volume = 0.5;
  return Math.abs(probe.volume - 0.5) < 0.01 && browserEngine() !== 'blink';
}

/**
 * A channel for long files (music, the chapter intros). Web Audio would decode a ninety-second
 * track into some 35 MB of samples and hand them over to the page in one task of about 100 ms on
 * a slow phone, a stall in the middle of a game. Here the file is read whole, compressed, into
 * memory (from the offline cache, with no range requests that a service worker might fail) and
 * played by a media element that decodes it as it goes. In Firefox and in WebKit outside iOS the
 * element plays by itself and fades step its own volume: routed into Web Audio it would keep the
 * shared audio context and the engine's audio graph busy for as long as music plays, at a cost
 * of its own. Elsewhere it plays into howler's audio context through a gain node of its own, so
 * its volume is real gain, also on iOS, where media elements ignore their volume.
 *
 * A track ends by a timer over its remaining length, as howler's tracks do, so a game's music
 * moves on in step with the game's clock; the element's own end counts as well. Its volumes
 * come in range from the app's channel.
 */
export class StreamedAudioPlayer extends AudioPlayer {
  private readonly element = new Audio();
  private gain?: GainNode;
  private context?: AudioContext;
  private state: State = 'idle';
  private options: TrackOptions = {};
  private volume = 1;
  private hasTrack = false;
  private generation = 0;
  private url?: string;
  private ready = false;
  private endTimer?: number;
  private fadeTimer?: number;
  /** Whether the element plays into the shared audio context. */
  private readonly throughContext = !playsByItself();
  /** Where a track stood when the element let go of it to rest. */
  private restingAt?: number;

  constructor(private readonly settings: AudioPlayerOptions) {
    super();
    this.element.preload = 'auto';
    this.element.addEventListener('loadedmetadata', () => this.onReady());
    this.element.addEventListener('ended', () => this.finish(this.generation));
    this.element.addEventListener(
      'error',
      () => this.url && this.restingAt === undefined && this.fail(this.element.error),
    );
    // Music starts seconds after the tap that started the game. WebKit and Android's WebView let
    // a media element play without a tap only once one has loaded it.
    const unlock = () => {
      for (const type of GESTURES) document.removeEventListener(type, unlock, true);
      if (!this.url) this.element.load();
    };
    for (const type of GESTURES) document.addEventListener(type, unlock, { capture: true, passive: true });
    if (!this.throughContext) return;
    loadHowler().then(
      ({ Howler }) => {
        // Sets up howler's shared context, which the app keeps unlocked and resumed.
        Howler.volume();
        const context = Howler.usingWebAudio ? (Howler.ctx as AudioContext | undefined) : undefined;
        if (!context) return;
        this.context = context;
        this.gain = context.createGain();
        this.gain.gain.value = this.volume;
        context.createMediaElementSource(this.element).connect(this.gain);
        this.gain.connect((Howler.masterGain as GainNode | undefined) ?? context.destination);
      },
      (error) => console.warn('Audio is not available', error),
    );
  }

  load(path: string, options: TrackOptions = {}): void {
    this.state = 'idle';
    this.replace(path, options);
  }

  play(path: string, options: TrackOptions = {}): void {
    if (options.volume !== undefined) this.setVolume(options.volume);
    this.state = 'playing';
    this.replace(path, options);
    this.log('play', path);
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.state = 'paused';
    this.clearEnd();
    this.element.pause();
  }

  resume(): void {
    if (!this.hasTrack) return;
    this.state = 'playing';
    if (this.ready) this.start();
  }

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  override get usesSharedOutput(): boolean {
    return this.throughContext;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.stopFade();
    const gain = this.gain?.gain;
    if (gain && this.context) {
      gain.cancelScheduledValues(this.context.currentTime);
      gain.setValueAtTime(this.volume, this.context.currentTime);
    } else this.element.volume = this.volume;
  }

  fadeTo(volume: number, ms: number): void {
    if (this.state !== 'playing' || ms <= 0) {
      this.setVolume(volume);
      return;
    }
    const gain = this.gain?.gain;
    this.volume = volume;
    if (gain && this.context) {
      const now = this.context.currentTime;
      gain.cancelScheduledValues(now);
      gain.setValueAtTime(gain.value, now);
      gain.linearRampToValueAtTime(this.volume, now + ms / 1000);
    } else this.fadeElement(this.volume, ms);
  }

  /**
   * An element that plays into Web Audio can keep the engine's audio graph running while it is
   * paused and the context asleep (Firefox did): it lets go of the file until it plays on. One
   * that plays by itself costs nothing paused and keeps its file: WebKit's, given its file back,
   * now and then played on from the start and without a sound.
   */
  override rest(): void {
    if (!this.throughContext) return;
    if (this.state === 'playing' || !this.url || !this.ready || this.restingAt !== undefined) return;
    this.restingAt = this.element.currentTime;
    this.element.removeAttribute('src');
    this.element.load();
  }

  get duration(): number {
    const seconds = this.element.duration;
    return this.ready && Number.isFinite(seconds) ? seconds : 0;
  }

  private replace(path: string, options: TrackOptions): void {
    const generation = ++this.generation;
    this.hasTrack = true;
    this.options = options;
    this.ready = false;
    this.clearEnd();
    this.element.pause();
    this.release();
    this.element.loop = !!options.loop;
    this.element.dataset['file'] = path;
    fetch(assetUrl(path))
      .then((response) => {
        if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
        return response.blob();
      })
      .then((blob) => {
        if (generation !== this.generation) return;
        this.url = URL.createObjectURL(blob);
        this.element.src = this.url;
        this.element.load();
      })
      .catch((error) => generation === this.generation && this.fail(error));
  }

  private onReady(): void {
    if (!this.url || this.ready) return;
    this.ready = true;
    this.options.onLoaded?.(this.duration);
    if (this.state === 'playing') this.start();
  }

  private start(): void {
    const generation = this.generation;
    if (this.restingAt !== undefined && this.url) {
      // Set before the file has loaded, the time is where it starts once it has.
      this.element.src = this.url;
      this.element.currentTime = this.restingAt;
      this.restingAt = undefined;
    }
    this.element.play().then(
      () => {
        if (generation === this.generation && this.state === 'playing') this.armEnd(generation);
        else if (this.state !== 'playing') this.element.pause();
      },
      (error) => {
        // Usually a page not yet touched: play once it is.
        this.log('play error', error);
        const retry = () => generation === this.generation && this.state === 'playing' && this.start();
        document.addEventListener('pointerdown', retry, { once: true, capture: true });
      },
    );
  }

  private armEnd(generation: number): void {
    this.clearEnd();
    if (this.element.loop) return;
    const left = Math.max(0, this.element.duration - this.element.currentTime) * 1000;
    if (!Number.isFinite(left)) return;
    this.endTimer = window.setTimeout(() => this.finish(generation), left + END_SLACK_MS);
  }

  private finish(generation: number): void {
    if (generation !== this.generation || this.state !== 'playing' || this.element.loop) return;
    this.clearEnd();
    this.element.pause();
    this.state = 'idle';
    this.options.onComplete?.();
  }

  private fail(error: unknown): void {
    console.warn('Audio could not be loaded:', this.element.dataset['file'], error);
    this.clearEnd();
    this.release();
    this.state = 'idle';
    this.options.onError?.(error);
  }

  /** Moves the element's own volume in a straight line, a step every few milliseconds. */
  private fadeElement(volume: number, ms: number): void {
    this.stopFade();
    const from = this.element.volume;
    const start = performance.now();
    this.fadeTimer = window.setInterval(() => {
      const done = Math.min(1, (performance.now() - start) / ms);
      this.element.volume = from + (volume - from) * done;
      if (done >= 1) this.stopFade();
    }, FADE_STEP_MS);
  }

  private stopFade(): void {
    if (this.fadeTimer !== undefined) window.clearInterval(this.fadeTimer);
    this.fadeTimer = undefined;
  }

  private clearEnd(): void {
    if (this.endTimer !== undefined) window.clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  /** Gives the previous file's memory back. */
  private release(): void {
    this.restingAt = undefined;
    if (!this.url) return;
    URL.revokeObjectURL(this.url);
    this.url = undefined;
    this.element.removeAttribute('src');
    this.element.load();
  }

  private log(...parts: unknown[]): void {
    if (this.settings.debug) console.log('AudioPlayer', ...parts);
  }
}
