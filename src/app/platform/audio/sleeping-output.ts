import { AudioPlayer } from './audio-player';

/** What the output needs of the audio context (howler's, in the app). */
export interface OutputContext {
  readonly state: string;
  suspend(): Promise<void>;
  resume(): Promise<void>;
}

/** How long every channel must be still before the output sleeps. */
export const SILENCE_BEFORE_SLEEP_MS = 2000;

/**
 * Lets the audio context sleep while no channel plays. A running context renders silence for
 * as long as it runs: the browser's audio thread and the system's mixer wake a hundred times a
 * second for a paused game or the home screen. A channel that starts wakes it first, so its
 * sound flows as soon as the context runs again. howler's own sleep after 30 s counts only its
 * own sounds, not the streamed music, so the app turns it off and uses this one instead.
 */
export class SleepingOutput {
  private readonly channels: AudioPlayer[] = [];
  private timer?: ReturnType<typeof setTimeout>;
  private asleep = false;

  constructor(
    private readonly context: () => OutputContext | undefined,
    /** Told whether the context sleeps, so that howler wakes it for its own sounds too. */
    private readonly onSleep: (asleep: boolean) => void = () => undefined,
    private readonly silenceMs = SILENCE_BEFORE_SLEEP_MS,
  ) {}

  /** Takes a channel into account: the output sleeps only while it is still too. */
  add(channel: AudioPlayer): void {
    this.channels.push(channel);
  }

  /** Something outside the channels woke the context (a tap, the app shown again). */
  woken(): void {
    this.asleep = false;
    this.onSleep(false);
    this.changed(false);
  }

  /**
   * A channel is about to start (`starting`: the output wakes first), or has paused, stopped,
   * ended or failed (the output sleeps once all have been still for a while).
   */
  changed(starting: boolean): void {
    if (starting || this.channels.some(sounding)) {
      this.cancel();
      this.wake();
      return;
    }
    if (this.timer === undefined && !this.asleep) {
      this.timer = setTimeout(() => this.sleep(), this.silenceMs);
    }
  }

  private sleep(): void {
    this.timer = undefined;
    const context = this.context();
    if (!context || context.state !== 'running' || this.channels.some(sounding)) return;
    this.asleep = true;
    this.onSleep(true);
    context.suspend().catch(() => undefined);
    for (const channel of this.channels) channel.rest();
  }

  private wake(): void {
    const context = this.context();
    if (!this.asleep || !context) return;
    this.asleep = false;
    this.onSleep(false);
    if (context.state !== 'closed') context.resume().catch(() => undefined);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** Whether a channel plays through the shared output now. */
const sounding = (channel: AudioPlayer) => channel.isPlaying && channel.usesSharedOutput;
