import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { SpeechEngine, SpeechVoice, Utterance, UtteranceEvents } from './speech-types';

/**
 * How long apart, and how often, an empty list is asked for again: Android's engine connects a
 * moment after the app starts, and the plugin lists no voice until it has.
 */
const RELIST_EVERY_MS = 500;
const RELIST_TRIES = 20;

interface NativeVoice {
  readonly voice: SpeechVoice;
  /** Its place in the plugin's list, by which the plugin picks it. */
  readonly index: number;
}

/**
 * The device's own engine through the Capacitor plugin: Android's text-to-speech service (the
 * app's web view has no `speechSynthesis`) and iOS's speech synthesizer. The plugin tells when an
 * utterance has ended or failed, and on Android each word as it is reached; it tells no start,
 * so an utterance counts as started once the engine took it. The plugin picks a voice by its
 * place in the list, which is read again whenever the app comes back to the front, where a
 * voice may have been installed or removed.
 */
export class NativeSpeech implements SpeechEngine {
  private list?: Promise<readonly NativeVoice[]>;
  private readonly listeners: (() => void)[] = [];
  /** Counts utterances, so that a cut-off one tells nothing more. */
  private generation = 0;
  private wordsOf?: (charIndex: number) => void;
  private relists = 0;
  private relist?: ReturnType<typeof setTimeout>;

  constructor() {
    void TextToSpeech.addListener('onRangeStart', ({ start }) => this.wordsOf?.(start));
    // A reload of the page leaves the native engine speaking otherwise.
    addEventListener('pagehide', () => this.cancel());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible' || !this.list) return;
      this.list = undefined;
      for (const listener of this.listeners) listener();
    });
  }

  voices(): Promise<readonly SpeechVoice[]> {
    return this.nativeVoices().then((list) => list.map(({ voice }) => voice));
  }

  onVoicesChanged(listener: () => void): void {
    this.listeners.push(listener);
  }

  speak(utterance: Utterance, events: UtteranceEvents): void {
    const generation = ++this.generation;
    const live = () => generation === this.generation;
    this.wordsOf = undefined;
    void this.nativeVoices().then((list) => {
      if (!live()) return;
      const found = list.find(({ voice }) => voice.id === utterance.voiceId);
      if (!found) return events.onError?.('voice-gone');
      if (found.voice.isNetwork && navigator.onLine === false) return events.onError?.('offline');
      this.wordsOf = (charIndex) => live() && events.onWord?.(charIndex);
      TextToSpeech.speak({
        text: utterance.text,
        lang: found.voice.lang,
        voice: found.index,
        volume: utterance.volume,
        rate: utterance.rate,
        pitch: utterance.pitch,
        // Mixes with the app's music and keeps to the ring switch, as the app's sounds do.
        category: 'ambient',
        queueStrategy: QueueStrategy.Flush,
      }).then(
        () => live() && this.finish(() => events.onEnd?.()),
        (error: unknown) => live() && this.finish(() => events.onError?.(String(error))),
      );
      events.onStart?.();
    });
  }

  cancel(): void {
    this.generation++;
    this.wordsOf = undefined;
    void TextToSpeech.stop().catch(() => undefined);
  }

  private finish(tell: () => void): void {
    this.generation++;
    this.wordsOf = undefined;
    tell();
  }

  /**
   * The plugin's list. An empty one (the engine still starting) is asked for again next time,
   * and shortly, for a while: the listeners hear when the voices have come.
   */
  private nativeVoices(): Promise<readonly NativeVoice[]> {
    const list = (this.list ??= TextToSpeech.getSupportedVoices().then(
      ({ voices }) =>
        voices.map((voice, index) => ({
          index,
          voice: {
            id: voice.voiceURI || voice.name,
            name: voice.name,
            lang: voice.lang,
            isNetwork: !voice.localService,
            isDefault: voice.default,
          },
        })),
      () => [],
    ));
    void list.then((voices) => {
      if (voices.length > 0 || this.list !== list) return;
      this.list = undefined;
      this.askAgainSoon();
    });
    return list;
  }

  private askAgainSoon(): void {
    if (this.relist !== undefined || this.relists >= RELIST_TRIES) return;
    this.relists++;
    this.relist = setTimeout(() => {
      this.relist = undefined;
      void this.nativeVoices().then((voices) => {
        if (voices.length === 0) return;
        this.relists = 0;
        for (const listener of this.listeners) listener();
      });
    }, RELIST_EVERY_MS);
  }
}
