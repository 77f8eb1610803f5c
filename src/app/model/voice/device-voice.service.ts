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

  /** The voice to speak with, once the device has listed its voices (undefined until then). */
  voiceIdNow(): { voiceId: string | undefined } | undefined {
    if (!this.choice.listed()) return undefined;
    const setting = this.choice.setting();
    // A chosen voice that is gone still goes to the engine, which fails it.
    return { voiceId: setting.device ? (this.choice.voice()?.id ?? setting.picked?.id) : undefined };
  }

  /**
   * The voice to speak with now; undefined when there is none (the recordings chosen since, no
   * German voice, or the chosen one gone). Waits for a list of voices that comes late.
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
