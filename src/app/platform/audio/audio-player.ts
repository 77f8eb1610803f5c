// The audio port: a channel, what a track is played with, and the range of a volume.
import { Injectable } from '@angular/core';

export interface TrackOptions {
  loop?: boolean;
  /** The channel's volume from this track on (0 to 1); unchanged when absent. */
  volume?: number;
  /** Runs when the track has played to its end by itself (not after a pause). */
  onComplete?: () => void;
  /** Runs once the track is decoded and ready, with its length in seconds. */
  onLoaded?: (durationSeconds: number) => void;
  /** Runs when the file cannot be loaded or played; the player stays silent. */
  onError?: (error: unknown) => void;
}

/** A volume as channels take it, from 0 (silent) to 1 (full): a value outside is clamped. */
export function toVolume(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** One audio channel: one track at a time; starting a track replaces the one before. */
export abstract class AudioPlayer {
  /** Makes `path` the current track without starting it. */
  abstract load(path: string, options?: TrackOptions): void;
  /** Makes `path` the current track and starts it from its beginning. */
  abstract play(path: string, options?: TrackOptions): void;
  /** Pauses the current track where it stands. */
  abstract pause(): void;
  /** Plays the current track on from where it stands (from the start if it never played). */
  abstract resume(): void;
  /** Whether the current track is playing (or about to, while it loads). */
  abstract get isPlaying(): boolean;
  /** Volume of this channel from 0 to 1. */
  abstract setVolume(volume: number): void;
  /** Moves the volume smoothly to `volume` over `ms` milliseconds (at once when nothing plays). */
  abstract fadeTo(volume: number, ms: number): void;
  /** Length of the current track in seconds, 0 while unknown. */
  abstract get duration(): number;
  /**
   * The sound output goes to sleep while nothing plays: a still channel may let go of what it
   * holds for playing, and takes it up again when it plays on.
   */
  rest(): void {
    // Most channels hold nothing that costs while still.
  }
  /** Whether the channel sounds through the shared audio output, which must run while it plays. */
  get usesSharedOutput(): boolean {
    return true;
  }
}

export interface AudioPlayerOptions {
  /**
   * Whether to keep every decoded file for reuse (short inserts that repeat); otherwise files
   * are long (music, voice-over): each is decoded as it plays, and released when the next starts.
   */
  keepDecoded: boolean;
  /** Whether the player writes what it does to the console. */
  debug?: boolean;
}

@Injectable()
export abstract class AudioPlayerFactory {
  abstract create(options: AudioPlayerOptions): AudioPlayer;
}
