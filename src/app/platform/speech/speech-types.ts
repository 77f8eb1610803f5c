// What the device's speech engine speaks and tells, shared by the port and its adapters.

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

/** The device's speech engine, one utterance at a time, as each adapter drives it. */
export interface SpeechEngine {
  /** The device's voices once the engine has listed them (some list them late); empty where none. */
  voices(): Promise<readonly SpeechVoice[]>;
  /** Runs `listener` whenever the list of voices has changed. */
  onVoicesChanged(listener: () => void): void;
  /** Speaks `utterance` and cuts off the one before, which tells nothing more. */
  speak(utterance: Utterance, events: UtteranceEvents): void;
  /** Stops speaking at once; the utterance tells nothing more. */
  cancel(): void;
}
