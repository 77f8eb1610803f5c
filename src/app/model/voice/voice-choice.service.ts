import { Injectable, computed, inject, signal } from '@angular/core';
import { SettingsStore } from '../../platform/storage/settings-store';
import { Speech, SpeechVoice } from '../../platform/speech/speech';
import type { TransferredVoice } from '../progress/progress-code';
import { StoredKey } from '../progress/stored-keys';

/** What speaks: the recordings, or the device's voice (a chosen one, or the best German one). */
export type VoiceSetting = { readonly device: false } | { readonly device: true; readonly voiceId?: string };

/** Failures in a row after which the app goes back to the recordings. */
export const FAILURES_BEFORE_FALLBACK = 3;

/** Why the recordings speak again, as the settings say it. */
export const FALLBACK_REASON =
  'Die Stimme des Geräts hat mehrmals nicht gesprochen, darum sprechen wieder die Aufnahmen.';

/** The stored forms: "device", "device:" and a voice, "recordings", or the recordings after failures. */
const DEVICE = 'device';
const RECORDINGS = 'recordings';
const FELL_BACK = 'recordings:failed';

/** The setting a stored text means; anything unknown means the recordings. */
export function voiceSettingOf(stored: string | undefined): VoiceSetting {
  if (stored === DEVICE) return { device: true };
  if (stored?.startsWith(`${DEVICE}:`) && stored.length > DEVICE.length + 1) {
    return { device: true, voiceId: stored.slice(DEVICE.length + 1) };
  }
  return { device: false };
}

export function storedVoiceSetting(setting: VoiceSetting): string {
  if (!setting.device) return RECORDINGS;
  return setting.voiceId ? `${DEVICE}:${setting.voiceId}` : DEVICE;
}

/** The device's German voices (`lang` "de" or "de-…"): local ones first, the default first, by name. */
export function germanVoices(voices: readonly SpeechVoice[]): SpeechVoice[] {
  return voices
    .filter((voice) => /^de($|[-_])/i.test(voice.lang))
    .sort(
      (a, b) =>
        Number(a.isNetwork) - Number(b.isNetwork) ||
        Number(b.isDefault) - Number(a.isDefault) ||
        a.name.localeCompare(b.name, 'de'),
    );
}

/**
 * Who speaks the inserts and intros: the recordings (the default) or the device's own German
 * voice, kept under its own key like the other settings. Knows the device's German voices once
 * asked to watch them (they may come late, and change), and the voice that speaks now. A voice
 * that keeps failing sends the app back to the recordings, with the reason kept for the settings.
 */
@Injectable({ providedIn: 'root' })
export class VoiceChoiceService {
  private readonly store = inject(SettingsStore);
  private readonly speech = inject(Speech);
  private readonly stored = signal(this.store.getRaw(StoredKey.voice));
  private readonly voices = signal<readonly SpeechVoice[]>([]);
  private readonly isListed = signal(false);
  private listing?: Promise<void>;
  private failuresInARow = 0;

  constructor() {
    this.store.onExternalChange((key) => {
      if (key === undefined || key === StoredKey.voice) this.stored.set(this.store.getRaw(StoredKey.voice));
    });
  }

  /** What the players chose. */
  readonly setting = computed(() => voiceSettingOf(this.stored()));
  /** The device's German voices, local ones first; empty until listed or where there are none. */
  readonly germanVoices = computed(() => germanVoices(this.voices()));
  /** Whether the device has listed its voices. */
  readonly listed = this.isListed.asReadonly();
  /** Why the app went back to the recordings by itself, or undefined. */
  readonly fallbackReason = computed(() => (this.stored() === FELL_BACK ? FALLBACK_REASON : undefined));

  /**
   * The voice that speaks now: the chosen one while the device lists it, else the best German
   * one; undefined while the recordings speak (also until the device has listed its voices).
   */
  readonly voice = computed<SpeechVoice | undefined>(() => {
    const setting = this.setting();
    if (!setting.device) return undefined;
    const voices = this.germanVoices();
    return setting.voiceId ? voices.find((voice) => voice.id === setting.voiceId) : voices[0];
  });

  /** Stores what the players chose; a new choice starts the count of failures afresh. */
  choose(setting: VoiceSetting): void {
    const text = storedVoiceSetting(setting);
    this.store.setString(StoredKey.voice, text);
    this.stored.set(text);
    this.failuresInARow = 0;
    if (setting.device) this.watchVoices();
  }

  /**
   * What a transfer code carries: the choice, and the voice by its name where one was picked;
   * nothing while the players never chose.
   */
  get transferable(): TransferredVoice | undefined {
    if (this.stored() === undefined) return undefined;
    const setting = this.setting();
    if (!setting.device) return { device: false };
    const name = setting.voiceId ? this.voice()?.name : undefined;
    return name ? { device: true, name } : { device: true };
  }

  /**
   * Takes over the choice of another device: a voice of the same name where this device has
   * one, else its best German voice.
   */
  async applyTransferred(voice: TransferredVoice): Promise<void> {
    if (!voice.device) {
      this.choose({ device: false });
      return;
    }
    await this.watchVoices();
    this.choose({ device: true, voiceId: this.germanVoices().find((v) => v.name === voice.name)?.id });
  }

  /** Asks the device for its voices and follows every change of them. Resolves once listed. */
  watchVoices(): Promise<void> {
    this.listing ??= this.speech.voices().then((voices) => {
      this.voices.set(voices);
      this.isListed.set(true);
      this.speech.onVoicesChanged(() => void this.speech.voices().then((now) => this.voices.set(now)));
    });
    return this.listing;
  }

  /** An utterance was spoken to its end. */
  spoke(): void {
    this.failuresInARow = 0;
  }

  /** An utterance failed; after a few in a row the recordings speak again. */
  failed(reason: string): void {
    console.warn('The device voice failed:', reason);
    if (++this.failuresInARow < FAILURES_BEFORE_FALLBACK || !this.setting().device) return;
    this.failuresInARow = 0;
    this.store.setString(StoredKey.voice, FELL_BACK);
    this.stored.set(FELL_BACK);
  }
}
