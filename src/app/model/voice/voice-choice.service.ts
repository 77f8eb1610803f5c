import { Injectable, computed, inject, signal } from '@angular/core';
import { SettingsStore } from '../../platform/storage/settings-store';
import { Speech, SpeechVoice } from '../../platform/speech/speech';
import type { TransferredVoice } from '../progress/progress-code';
import { StoredKey } from '../progress/stored-keys';
import { VoiceSetting, germanVoices, storedVoiceSetting, voiceFor, voiceSettingOf } from './voice-setting';

/** Failures in a row after which the app goes back to the recordings. */
export const FAILURES_BEFORE_FALLBACK = 3;

/** Why the recordings speak again, as the settings say it. */
export const FALLBACK_REASON =
  'Die Stimme des Geräts hat mehrmals nicht gesprochen, darum sprechen wieder die Aufnahmen.';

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
  readonly fallbackReason = computed(() => (this.setting().fellBack ? FALLBACK_REASON : undefined));

  /**
   * The voice that speaks now: the picked one while the device lists it, else the best German
   * one; undefined while the recordings speak (also until the device has listed its voices).
   */
  readonly voice = computed(() => voiceFor(this.setting(), this.germanVoices()));

  /** Lets the device's voice speak, or the recordings; the voice picked stays picked. */
  useDeviceVoice(on: boolean): void {
    this.choose({ device: on, picked: this.setting().picked });
  }

  /** Lets the device's voice speak with its voice of this id. */
  pick(voiceId: string): void {
    const name = this.germanVoices().find((voice) => voice.id === voiceId)?.name;
    this.choose({ device: true, picked: { id: voiceId, name } });
  }

  /**
   * What a transfer code carries: the choice, and the voice by its name where one was picked;
   * nothing while the players never chose.
   */
  get transferable(): TransferredVoice | undefined {
    if (this.stored() === undefined) return undefined;
    const { device, picked } = this.setting();
    if (!device) return { device: false };
    const name = picked && (picked.name ?? this.voice()?.name);
    return name ? { device: true, name } : { device: true };
  }

  /**
   * Takes over the choice of another device: its voice by name where this device has one of
   * that name once listed, else the best German voice.
   */
  applyTransferred(voice: TransferredVoice): void {
    if (!voice.device) this.useDeviceVoice(false);
    else this.choose({ device: true, picked: voice.name ? { name: voice.name } : undefined });
  }

  /** Asks the device for its voices and follows every change of them. Resolves once listed. */
  watchVoices(): Promise<void> {
    this.listing ??= this.speech.voices().then((voices) => {
      this.listedAs(voices);
      this.isListed.set(true);
      this.speech.onVoicesChanged(() => void this.speech.voices().then((now) => this.listedAs(now)));
    });
    return this.listing;
  }

  /** An utterance was spoken to its end. */
  spoke(): void {
    this.failuresInARow = 0;
  }

  /** An utterance failed; after a few in a row the recordings speak again, the pick kept. */
  failed(reason: string): void {
    console.warn('The device voice failed:', reason);
    const { device, picked } = this.setting();
    if (++this.failuresInARow < FAILURES_BEFORE_FALLBACK || !device) return;
    this.failuresInARow = 0;
    this.keep({ device: false, picked, fellBack: true });
  }

  /** Stores what the players chose; a new choice starts the count of failures afresh. */
  private choose(setting: VoiceSetting): void {
    this.keep(setting);
    this.failuresInARow = 0;
    if (setting.device) void this.watchVoices();
  }

  private keep(setting: VoiceSetting): void {
    const text = storedVoiceSetting(setting);
    this.store.setString(StoredKey.voice, text);
    this.stored.set(text);
  }

  /** Takes the device's voices; a voice picked before its name was kept gets it written down. */
  private listedAs(voices: readonly SpeechVoice[]): void {
    this.voices.set(voices);
    const setting = this.setting();
    const { id, name } = setting.picked ?? {};
    const named = id && !name ? this.germanVoices().find((voice) => voice.id === id)?.name : undefined;
    if (named) this.keep({ ...setting, picked: { id, name: named } });
  }
}
