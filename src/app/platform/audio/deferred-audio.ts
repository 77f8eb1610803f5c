// The channels the app is handed: at once, before the audio code has loaded, each in front of
// the channel that plays.
import { AudioPlayer, AudioPlayerFactory, AudioPlayerOptions, TrackOptions, toVolume } from './audio-player';

/** What the channels' own code gives: the channels, and an ear for their starts and stops. */
export interface ChannelSource {
  create(options: AudioPlayerOptions): AudioPlayer;
  /** A channel is about to start (`starting`), or has paused, stopped, ended or failed. */
  changed(starting: boolean): void;
}

/** The channels' code as it loads: also the shared output, made ready before anything plays. */
interface AudioChannels extends ChannelSource {
  prepare(): Promise<void>;
}

let channels: Promise<AudioChannels> | undefined;

/** The audio channels' own code (howler's channels, the streamed one, the sleeping output). */
export function loadAudioChannels(): Promise<AudioChannels> {
  channels ??= import('./howler-audio-player').then(({ HowlerChannels }) => new HowlerChannels());
  return channels;
}

/**
 * Hands out channels at once and loads their code with the first of them, so that the start of
 * the app (the home screen, which plays nothing) does not wait for it.
 */
export class DeferredAudioPlayerFactory extends AudioPlayerFactory {
  constructor(private readonly source: () => Promise<ChannelSource> = loadAudioChannels) {
    super();
  }

  create(options: AudioPlayerOptions): AudioPlayer {
    return new Channel(this.source().then((source) => ({ source, inner: source.create(options) })));
  }
}

/**
 * The channel the app holds, in front of the one that plays. Until the channels' code is there it
 * takes what it is asked and passes it on in order. It tells the source of every start, before
 * the sound, and of every stop, the track's own end and failure among them, so that the shared
 * output sleeps only while all is still; and it keeps every volume in range.
 */
class Channel extends AudioPlayer {
  private ready?: { source: ChannelSource; inner: AudioPlayer };
  private readonly queue: ((source: ChannelSource, inner: AudioPlayer) => void)[] = [];
  /** What the channel plays, as asked, until the real one is there to say. */
  private playing = false;
  private hasTrack = false;

  constructor(ready: Promise<{ source: ChannelSource; inner: AudioPlayer }>) {
    super();
    ready.then(
      (channel) => {
        this.ready = channel;
        for (const action of this.queue.splice(0)) action(channel.source, channel.inner);
      },
      (error) => console.warn('Audio is not available', error),
    );
  }

  load(path: string, options?: TrackOptions): void {
    this.hasTrack = true;
    this.playing = false;
    this.run((source, inner) => {
      inner.load(path, this.watched(source, options));
      source.changed(false);
    });
  }

  play(path: string, options?: TrackOptions): void {
    this.hasTrack = true;
    this.playing = true;
    this.run((source, inner) => {
      source.changed(inner.usesSharedOutput);
      inner.play(path, this.watched(source, options));
    });
  }

  pause(): void {
    this.playing = false;
    this.run((source, inner) => {
      inner.pause();
      source.changed(false);
    });
  }

  resume(): void {
    if (this.hasTrack) this.playing = true;
    this.run((source, inner) => {
      source.changed(inner.usesSharedOutput);
      inner.resume();
      source.changed(false);
    });
  }

  get isPlaying(): boolean {
    return this.ready ? this.ready.inner.isPlaying : this.playing;
  }

  setVolume(volume: number): void {
    const level = toVolume(volume);
    this.run((_source, inner) => inner.setVolume(level));
  }

  fadeTo(volume: number, ms: number): void {
    const level = toVolume(volume);
    this.run((_source, inner) => inner.fadeTo(level, ms));
  }

  get duration(): number {
    return this.ready?.inner.duration ?? 0;
  }

  override rest(): void {
    this.ready?.inner.rest();
  }

  override get usesSharedOutput(): boolean {
    return this.ready?.inner.usesSharedOutput ?? true;
  }

  private run(action: (source: ChannelSource, inner: AudioPlayer) => void): void {
    if (this.ready) action(this.ready.source, this.ready.inner);
    else this.queue.push(action);
  }

  /** The track's options with its volume in range and its end and failure told as stops. */
  private watched(source: ChannelSource, options: TrackOptions = {}): TrackOptions {
    return {
      ...options,
      ...(options.volume === undefined ? {} : { volume: toVolume(options.volume) }),
      onComplete: () => {
        options.onComplete?.();
        source.changed(false);
      },
      onError: (error) => {
        options.onError?.(error);
        source.changed(false);
      },
    };
  }
}

/** The channels' code with the shared output made, asleep: what the idle preloading readies. */
export function prepareAudioOutput(): Promise<void> {
  return loadAudioChannels().then((source) => source.prepare());
}
