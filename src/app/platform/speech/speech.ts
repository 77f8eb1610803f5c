// The speech port: the device's engine, whose code loads with its first use.
import { Injectable } from '@angular/core';
import { runsAsNativeApp } from '../device/device';
import { SpeechEngine, SpeechVoice, Utterance, UtteranceEvents } from './speech-types';

export type { SpeechEngine, SpeechVoice, Utterance, UtteranceEvents } from './speech-types';

/**
 * The device's speech engine, one utterance at a time: `speechSynthesis` in browsers, the
 * native engine in the apps. Its code loads with the first use.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeferredSpeech(loadSpeech) })
export abstract class Speech implements SpeechEngine {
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
function loadSpeech(): Promise<SpeechEngine> {
  return runsAsNativeApp()
    ? import('./native-speech').then(({ NativeSpeech }) => new NativeSpeech())
    : import('./browser-speech').then(({ BrowserSpeech }) => new BrowserSpeech());
}

/** Fetches the browser's adapter ahead of its first use, without starting the engine. */
export function preloadBrowserSpeech(): Promise<unknown> {
  return import('./browser-speech');
}

/**
 * Loads the engine's code with the first call, so that a player who keeps the recordings never
 * loads it, and passes on what it was asked meanwhile. Where the engine cannot load there are
 * no voices, and an utterance fails.
 */
export class DeferredSpeech extends Speech {
  private engine?: SpeechEngine;
  private loading?: Promise<SpeechEngine | undefined>;
  private readonly listeners: (() => void)[] = [];
  private waiting?: { utterance: Utterance; events: UtteranceEvents };

  constructor(private readonly load: () => Promise<SpeechEngine>) {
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

  private loaded(): Promise<SpeechEngine | undefined> {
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
