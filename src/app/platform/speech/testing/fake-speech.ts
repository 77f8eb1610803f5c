import { Speech, SpeechVoice, Utterance, UtteranceEvents } from '../speech';

/** A German voice on the device, as the fake lists it. */
export function germanVoice(id: string, more: Partial<SpeechVoice> = {}): SpeechVoice {
  return { id, name: id, lang: 'de-DE', isNetwork: false, isDefault: false, ...more };
}

/**
 * Test double: lists the voices a test sets and records every utterance; the test lets the
 * current one start, reach a word, end or fail.
 */
export class FakeSpeech extends Speech {
  /** What was spoken, in order, and "cancel" for each cancel while speaking. */
  readonly said: string[] = [];
  readonly utterances: Utterance[] = [];
  private listed: readonly SpeechVoice[];
  private readonly listeners: (() => void)[] = [];
  private events?: UtteranceEvents;
  /** Holds the answers to `voices()` while the engine has not listed its voices yet. */
  private listing?: { answered: Promise<void>; answer: () => void };

  constructor(voices: readonly SpeechVoice[] = [germanVoice('Anna')]) {
    super();
    this.listed = voices;
  }

  voices(): Promise<readonly SpeechVoice[]> {
    const listing = this.listing;
    return listing ? listing.answered.then(() => this.listed) : Promise.resolve(this.listed);
  }

  /** Lets the engine list its voices late: `voices()` answers once `answerVoices` is called. */
  listLate(): this {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    this.listing = { answered, answer };
    return this;
  }

  /** Answers the questions for the voices that waited, with what the engine lists now. */
  answerVoices(): void {
    this.listing?.answer();
    this.listing = undefined;
  }

  onVoicesChanged(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Changes the device's voices and tells the listeners. */
  setVoices(voices: readonly SpeechVoice[]): void {
    this.listed = voices;
    for (const listener of this.listeners) listener();
  }

  speak(utterance: Utterance, events: UtteranceEvents): void {
    this.said.push(utterance.text);
    this.utterances.push(utterance);
    this.events = events;
  }

  cancel(): void {
    if (this.events) this.said.push('cancel');
    this.events = undefined;
  }

  /** Whether an utterance is being spoken (asked for, not ended, failed or cancelled). */
  get isSpeaking(): boolean {
    return this.events !== undefined;
  }

  get last(): Utterance | undefined {
    return this.utterances.at(-1);
  }

  start(): void {
    this.events?.onStart?.();
  }

  word(charIndex: number): void {
    this.events?.onWord?.(charIndex);
  }

  /** Lets the current utterance end by itself. */
  end(): void {
    const events = this.events;
    this.events = undefined;
    events?.onEnd?.();
  }

  fail(reason = 'synthesis-failed'): void {
    const events = this.events;
    this.events = undefined;
    events?.onError?.(reason);
  }
}
