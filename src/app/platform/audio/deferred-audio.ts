import { AudioPlayer, AudioPlayerFactory, AudioPlayerOptions, TrackOptions } from './audio-player';

let channels: Promise<AudioPlayerFactory> | undefined;

/** The audio channels' own code (howler's channels, the streamed one, the sleeping output). */
export function loadAudioChannels(): Promise<AudioPlayerFactory> {
  channels ??= import('./howler-audio-player').then(
    ({ HowlerAudioPlayerFactory }) => new HowlerAudioPlayerFactory(),
  );
  return channels;
}

/**
 * Hands out channels at once and loads their code with the first of them, so that the start of
 * the app (the home screen, which plays nothing) does not wait for it. A channel takes what it is
 * asked until then and passes it on in order.
 */
export class DeferredAudioPlayerFactory extends AudioPlayerFactory {
  constructor(private readonly channels: () => Promise<AudioPlayerFactory> = loadAudioChannels) {
    super();
  }

  create(options: AudioPlayerOptions): AudioPlayer {
    return new DeferredChannel(this.channels().then((factory) => factory.create(options)));
  }
}

class DeferredChannel extends AudioPlayer {
  private inner?: AudioPlayer;
  private readonly queue: ((channel: AudioPlayer) => void)[] = [];
  /** What the channel plays, as asked, until the real one is there to say. */
  private playing = false;
  private hasTrack = false;

  constructor(ready: Promise<AudioPlayer>) {
    super();
    ready.then(
      (channel) => {
        this.inner = channel;
        for (const action of this.queue.splice(0)) action(channel);
      },
      (error) => console.warn('Audio is not available', error),
    );
  }

  load(path: string, options?: TrackOptions): void {
    this.hasTrack = true;
    this.playing = false;
    this.run((channel) => channel.load(path, options));
  }

  play(path: string, options?: TrackOptions): void {
    this.hasTrack = true;
    this.playing = true;
    this.run((channel) => channel.play(path, options));
  }

  pause(): void {
    this.playing = false;
    this.run((channel) => channel.pause());
  }

  resume(): void {
    if (this.hasTrack) this.playing = true;
    this.run((channel) => channel.resume());
  }

  get isPlaying(): boolean {
    return this.inner ? this.inner.isPlaying : this.playing;
  }

  setVolume(volume: number): void {
    this.run((channel) => channel.setVolume(volume));
  }

  fadeTo(volume: number, ms: number): void {
    this.run((channel) => channel.fadeTo(volume, ms));
  }

  get duration(): number {
    return this.inner?.duration ?? 0;
  }

  override rest(): void {
    this.inner?.rest();
  }

  override get usesSharedOutput(): boolean {
    return this.inner?.usesSharedOutput ?? true;
  }

  private run(action: (channel: AudioPlayer) => void): void {
    if (this.inner) action(this.inner);
    else this.queue.push(action);
  }
}
