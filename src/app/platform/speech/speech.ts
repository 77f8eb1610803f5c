import { Injectable } from '@angular/core';
import { runsAsNativeApp } from '../device/device';

/** A voice of the device's speech engine. */
export interface SpeechVoice {
  /** What names the voice on this device from one run to the next. */
  readonly id: string;
  /** The name to show the players. */
  readonly name: string;
  /** BCP 47 language tag, such as "de-DE". */
  readonly lang: string;
  /** Whether the voice speaks through a service on the network. */
  readonly isNetwork: boolean;
  /** Whether the engine calls it its default voice. */
  readonly isDefault: boolean;
}

/** One stretch of speech. */
export interface Utterance {
  readonly text: string;
  /** The `id` of one of the engine's voices. */
  readonly voiceId: string;
  /** From 0 to 1. */
  readonly volume: number;
  /** 1 is the voice's own pace. */
  readonly rate: number;
  /** 1 is the voice's own pitch. */
  readonly pitch: number;
}

/** What the engine tells about an utterance; nothing more after it ended, failed or was cut. */
export interface UtteranceEvents {
  /** The engine began to speak it. */
  onStart?(): void;
  /** It was spoken to its end. */
  onEnd?(): void;
  /**
   * It could not be spoken: the engine's error, a voice that is gone ("voice-gone"), a network
   * voice without network ("offline"), or no start within a second ("no-start").
   */
  onError?(reason: string): void;
  /** The engine reached the word that begins at this character of the text. */
  onWord?(charIndex: number): void;
}

/**
 * The device's speech engine, one utterance at a time: `speechSynthesis` in browsers, the
 * native engine in the apps. Its code loads with the first use.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeferredSpeech(loadSpeech) })
export abstract class Speech {
  /** The device's voices once the engine has listed them (some list them late); empty where none. */
  abstract voices(): Promise<readonly SpeechVoice[]>;
  /** Runs `listener` whenever the list of voices has changed. */
  abstract onVoicesChanged(listener: () => void): void;
  /** Speaks `utterance` and cuts off the one before, which tells nothing more. */
  abstract speak(utterance: Utterance, events: UtteranceEvents): void;
  /** Stops speaking at once; the utterance tells nothing more. */
  abstract cancel(): void;
}

/** The engine's own code: the native plugin in the apps, `speechSynthesis` elsewhere. */
function loadSpeech(): Promise<Speech> {
  return runsAsNativeApp()
    ? import('./native-speech').then(({ NativeSpeech }) => new NativeSpeech())
    : import('./browser-speech').then(({ BrowserSpeech }) => new BrowserSpeech());
}

/**
 * Loads the engine's code with the first call, so that a player who keeps the recordings never
 * loads it, and passes on what it was asked meanwhile. Where the engine cannot load there are
 * no voices, and an utterance fails.
 */
export class DeferredSpeech extends Speech {
  private engine?: Speech;
  private loading?: Promise<Speech | undefined>;
  private readonly listeners: (() => void)[] = [];
  private waiting?: { utterance: Utterance; events: UtteranceEvents };

  constructor(private readonly load: () => Promise<Speech>) {
    super();
  }

  voices(): Promise<readonly SpeechVoice[]> {
    return this.loaded().then((engine) => engine?.voices() ?? []);
  }

  onVoicesChanged(listener: () => void): void {
    if (this.engine) this.engine.onVoicesChanged(listener);
    else this.listeners.push(listener);
    void this.loaded();
  }

  speak(utterance: Utterance, events: UtteranceEvents): void {
    if (this.engine) {
      this.engine.speak(utterance, events);
      return;
    }
    this.waiting = { utterance, events };
    void this.loaded().then((engine) => {
      if (engine || this.waiting?.events !== events) return;
      this.waiting = undefined;
      events.onError?.('unavailable');
    });
  }

  cancel(): void {
    this.waiting = undefined;
    this.engine?.cancel();
  }

  private loaded(): Promise<Speech | undefined> {
    this.loading ??= this.load().then(
      (engine) => {
        this.engine = engine;
        for (const listener of this.listeners.splice(0)) engine.onVoicesChanged(listener);
        const waiting = this.waiting;
        this.waiting = undefined;
        if (waiting) engine.speak(waiting.utterance, waiting.events);
        return engine;
      },
      (error: unknown) => {
        console.warn('Speech is not available', error);
        return undefined;
      },
    );
    return this.loading;
  }
}
