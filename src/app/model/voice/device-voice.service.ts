import { Injectable, inject } from '@angular/core';
import { Speech, Utterance, UtteranceEvents } from '../../platform/speech/speech';
import { Timers } from '../../platform/runtime/timers';
import { SpokenScript, SpokenWords, loadSpokenWords, narration } from './spoken-words';
import { VoiceChoiceService } from './voice-choice.service';

/** A channel that speaks through the device's voice, which may be told to give it up. */
export interface VoiceHolder {
  /** Another channel takes the voice: stop where it stands, as a pause would. */
  yieldVoice(): void;
}

/**
 * The device's voice as the audio channels use it: the words it says in place of each recording,
 * the voice to say them with, and the one engine that both speaking channels share, so that two
 * words never overlap.
 */
@Injectable({ providedIn: 'root' })
export class DeviceVoiceService {
  readonly choice = inject(VoiceChoiceService);
  readonly timers = inject(Timers);
  private readonly speech = inject(Speech);
  private words?: SpokenWords;
  private holder?: VoiceHolder;

  /** Gets the words and the device's voices ready, where the players chose the device's voice. */
  prepare(): void {
    if (!this.choice.setting().device) return;
    void this.choice.watchVoices();
    void loadSpokenWords().then(
      (words) => (this.words = words),
      (error: unknown) => console.warn('The spoken words are not available', error),
    );
  }

  /**
   * What the device's voice says in place of the recording at `path`; undefined where the
   * recording plays: the recordings chosen, no German voice, or the words not loaded yet.
   */
  scriptFor(path: string): SpokenScript | undefined {
    return this.mayScript() ? this.words?.scriptFor(path) : undefined;
  }

  /** A reading that has no recording, if the device's voice can speak now. */
  narration(paragraphs: readonly string[]): SpokenScript | undefined {
    return this.mayScript() ? narration(paragraphs) : undefined;
  }

  /**
   * The voice to speak with, once the device has listed its voices (undefined until then); no
   * voice where the device lists no German one. A picked voice that is gone while others are
   * listed still goes to the engine, which fails it.
   */
  voiceIdNow(): { voiceId: string | undefined } | undefined {
    const choice = this.choice;
    if (!choice.listed()) return undefined;
    const setting = choice.setting();
    if (!setting.device || choice.germanVoices().length === 0) return { voiceId: undefined };
    return { voiceId: choice.voice()?.id ?? setting.picked?.id };
  }

  /**
   * The voice to speak with now; undefined when there is none (the recordings chosen since, or
   * no German voice). Waits for a list of voices that comes late.
   */
  async voiceId(): Promise<string | undefined> {
    await this.choice.watchVoices();
    return this.voiceIdNow()?.voiceId;
  }

  /** Speaks for `holder`; a channel that was speaking gives the voice up first. */
  speak(holder: VoiceHolder, utterance: Utterance, events: UtteranceEvents): void {
    const before = this.holder;
    this.holder = holder;
    if (before && before !== holder) before.yieldVoice();
    this.speech.speak(utterance, events);
  }

  /** Stops what `holder` is saying. */
  release(holder: VoiceHolder | undefined): void {
    if (!holder || this.holder !== holder) return;
    this.holder = undefined;
    this.speech.cancel();
  }

  private mayScript(): boolean {
    const choice = this.choice;
    return choice.setting().device && (!choice.listed() || choice.germanVoices().length > 0);
  }
}
