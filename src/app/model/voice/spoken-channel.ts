import { AudioPlayer, TrackOptions } from '../../platform/audio/audio-player';
import { TimerHandle } from '../../platform/runtime/timers';
import { DeviceVoiceService, VoiceHolder } from './device-voice.service';
import { SpokenScript } from './spoken-words';

/**
 * Where the words stand: none to say, a silence before the next sentence, a sentence on the
 * voice, or held by a pause (or by another channel that took the voice).
 */
type Phase = 'idle' | 'waiting' | 'speaking' | 'paused';

/**
 * A speech channel that says its recordings' words with the device's voice where the players
 * chose it, and behaves as the recording would: the jingle first, the words at the moment the
 * recording's words come in, sentence by sentence; a pause stops the words where they stand and
 * resuming brings the rest of the sentence (from the last word the engine told of) or the
 * sentence again; a new file replaces everything. A sentence the voice fails gives way to the
 * recording of the whole text. Files whose words are not known play as recordings.
 */
export class SpokenChannel extends AudioPlayer implements VoiceHolder {
  private script?: SpokenScript;
  private options: TrackOptions = {};
  private volume = 1;
  private phase: Phase = 'idle';
  /** The phase a pause interrupted. */
  private held: Phase = 'idle';
  private sentence = 0;
  /** Where in the sentence the voice starts (again), and the last word it reached. */
  private from = 0;
  private reached = 0;
  private timer?: TimerHandle;
  private due = 0;
  private remainingMs = 0;
  private jingleSounds = false;
  private jingleHeld = false;
  private wordsDone = false;
  /** Counts scripts, so that a replaced one's callbacks do nothing. */
  private generation = 0;

  constructor(
    private readonly recordings: AudioPlayer,
    private readonly voice: DeviceVoiceService,
  ) {
    super();
  }

  load(path: string, options?: TrackOptions): void {
    this.silence();
    this.recordings.load(path, options);
  }

  play(path: string, options: TrackOptions = {}): void {
    const script = this.voice.scriptFor(path);
    if (script) this.speak(script, options);
    else {
      this.silence();
      this.recordings.play(path, options);
    }
  }

  /** Says `script` with the device's voice from its start, replacing whatever played. */
  speak(script: SpokenScript, options: TrackOptions = {}): void {
    this.silence();
    const generation = this.generation;
    this.script = script;
    this.options = options;
    if (options.volume !== undefined) this.volume = options.volume;
    this.sentence = 0;
    this.from = 0;
    this.wordsDone = false;
    if (script.jingle) {
      this.jingleSounds = true;
      this.recordings.play(script.jingle, {
        volume: options.volume,
        onComplete: () => generation === this.generation && this.jingleEnded(),
        onError: () => generation === this.generation && this.jingleEnded(),
      });
    } else this.recordings.pause();
    this.wait(script.leadInMs + (script.sentences[0]?.pauseMs ?? 0));
  }

  pause(): void {
    if (!this.script) {
      this.recordings.pause();
      return;
    }
    this.jingleHeld = this.jingleSounds && this.recordings.isPlaying;
    if (this.jingleHeld) this.recordings.pause();
    this.hold();
  }

  resume(): void {
    if (!this.script) {
      this.recordings.resume();
      return;
    }
    const jingle = this.jingleHeld;
    this.jingleHeld = false;
    if (jingle) this.recordings.resume();
    if (this.phase === 'paused') {
      if (this.held === 'speaking') this.say();
      else this.wait(this.remainingMs);
    } else if (this.phase === 'idle' && !jingle) {
      // Ended: from the start, as a recording plays again.
      this.speak(this.script, this.options);
    }
  }

  /** Another channel speaks now: this one stops where it stands. */
  yieldVoice(): void {
    if (this.script) this.hold();
  }

  get isPlaying(): boolean {
    if (!this.script) return this.recordings.isPlaying;
    return (
      this.phase === 'waiting' ||
      this.phase === 'speaking' ||
      (this.jingleSounds && this.recordings.isPlaying)
    );
  }

  setVolume(volume: number): void {
    this.volume = volume;
    this.recordings.setVolume(volume);
  }

  fadeTo(volume: number, ms: number): void {
    this.recordings.fadeTo(volume, ms);
  }

  get duration(): number {
    return this.recordings.duration;
  }

  override rest(): void {
    this.recordings.rest();
  }

  override get usesSharedOutput(): boolean {
    return this.recordings.usesSharedOutput;
  }

  /** Stops the words and the jingle; the channel forgets its script. */
  private silence(): void {
    this.generation++;
    this.voice.timers.clearTimeout(this.timer);
    this.voice.release(this);
    this.script = undefined;
    this.phase = 'idle';
    this.jingleSounds = false;
    this.jingleHeld = false;
  }

  /** Stops the words where they stand, to be taken up by `resume`. */
  private hold(): void {
    if (this.phase === 'speaking') {
      this.voice.release(this);
      this.from = this.reached;
    } else if (this.phase === 'waiting') {
      this.voice.timers.clearTimeout(this.timer);
      this.remainingMs = Math.max(0, this.due - this.voice.timers.now());
    } else return;
    this.held = this.phase;
    this.phase = 'paused';
  }

  /** A silence of `ms` before the current sentence; none at all says it at once. */
  private wait(ms: number): void {
    if (ms <= 0) {
      this.say();
      return;
    }
    const generation = this.generation;
    this.phase = 'waiting';
    this.due = this.voice.timers.now() + ms;
    this.timer = this.voice.timers.setTimeout(() => generation === this.generation && this.say(), ms);
  }

  /** The current sentence, from where it stands, once the device has named its voice. */
  private say(): void {
    const generation = this.generation;
    this.phase = 'speaking';
    this.reached = this.from;
    const known = this.voice.voiceIdNow();
    if (known !== undefined) this.sayWith(known.voiceId);
    else
      void this.voice.voiceId().then((voiceId) => {
        if (generation === this.generation && this.phase === 'speaking') this.sayWith(voiceId);
      });
  }

  private sayWith(voiceId: string | undefined): void {
    // No German voice after all (the list came late and without one): the recording, no failure.
    if (!voiceId) return this.giveWay();
    const generation = this.generation;
    const sentence = this.script!.sentences[this.sentence];
    const from = this.from;
    this.voice.speak(
      this,
      {
        text: sentence.text.slice(from),
        voiceId,
        volume: this.volume,
        rate: sentence.rate,
        pitch: sentence.pitch,
      },
      {
        onWord: (at) => generation === this.generation && (this.reached = from + at),
        onEnd: () => generation === this.generation && this.sentenceEnded(),
        onError: (reason) => generation === this.generation && this.failed(reason),
      },
    );
  }

  private sentenceEnded(): void {
    this.voice.choice.spoke();
    this.sentence++;
    this.from = 0;
    const next = this.script!.sentences[this.sentence];
    if (next) {
      this.wait(next.pauseMs);
      return;
    }
    this.phase = 'idle';
    this.wordsDone = true;
    if (!this.jingleSounds) this.complete();
  }

  private jingleEnded(): void {
    this.jingleSounds = false;
    if (this.wordsDone) this.complete();
  }

  private complete(): void {
    this.wordsDone = false;
    this.options.onComplete?.();
  }

  /** The voice failed: it counts towards going back to the recordings, and nothing is told. */
  private failed(reason: string): void {
    this.voice.choice.failed(reason);
    this.giveWay(reason);
  }

  /** The recording says the whole text instead; a reading that has none ends. */
  private giveWay(reason = 'no-voice'): void {
    const recording = this.script?.recording;
    const options = this.options;
    this.silence();
    if (recording) this.recordings.play(recording, options);
    else options.onError?.(new Error(`The device voice failed: ${reason}`));
  }
}
