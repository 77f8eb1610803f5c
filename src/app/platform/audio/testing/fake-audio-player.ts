import { AudioPlayer, AudioPlayerFactory, TrackOptions } from '../audio-player';

/** Test double: records what it was asked to do; `complete()` simulates a track's end. */
export class FakeAudioPlayer extends AudioPlayer {
  readonly calls: string[] = [];
  current?: string;
  volume = 1;
  private playing = false;
  private options: TrackOptions = {};

  /** `sharedOutput`: whether it sounds through the shared audio output, as most channels do. */
  constructor(private readonly sharedOutput = true) {
    super();
  }

  override get usesSharedOutput(): boolean {
    return this.sharedOutput;
  }

  load(path: string, options: TrackOptions = {}): void {
    this.calls.push(`load ${path}`);
    this.current = path;
    this.options = options;
    this.playing = false;
  }

  play(path: string, options: TrackOptions = {}): void {
    this.calls.push(`play ${path}`);
    this.current = path;
    this.options = options;
    this.playing = true;
    if (options.volume !== undefined) this.volume = options.volume;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  resume(): void {
    this.calls.push('resume');
    if (this.current) this.playing = true;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  fadeTo(volume: number, ms: number): void {
    this.calls.push(`fade ${volume} ${ms}`);
    this.volume = volume;
  }

  get duration(): number {
    return this.current ? 42 : 0;
  }

  /** Lets the current track end by itself. */
  complete(): void {
    this.playing = false;
    this.options.onComplete?.();
  }

  /** Lets the current track fail to load. */
  fail(): void {
    this.playing = false;
    this.options.onError?.(new Error('not found'));
  }
}

export class FakeAudioPlayerFactory extends AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];
  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
