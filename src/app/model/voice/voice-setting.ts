import { SpeechVoice } from '../../platform/speech/speech';

/** A voice the players picked from the list. */
export interface PickedVoice {
  /** The voice on this device; absent where a transfer code brought only its name. */
  readonly id?: string;
  /** Its name, for a transfer code whether or not the device has listed its voices yet. */
  readonly name?: string;
}

/** What speaks, as the players chose it. */
export interface VoiceSetting {
  /** Whether the device's voice speaks; the recordings do otherwise. */
  readonly device: boolean;
  /** The voice picked, kept while the recordings speak; absent, the best German voice speaks. */
  readonly picked?: PickedVoice;
  /** Whether the app went back to the recordings by itself, as the device's voice kept failing. */
  readonly fellBack?: boolean;
}

/**
 * The stored forms: "recordings", "recordings:failed" (the app went back to them), "device",
 * "device:" and a voice's id, and, for a picked voice whose name is known or that is kept while
 * the recordings speak, an object in JSON. Builds before the object read it as the recordings.
 */
const DEVICE = 'device';
const RECORDINGS = 'recordings';
const FELL_BACK = 'recordings:failed';

/** The setting a stored text means; anything unknown means the recordings. */
export function voiceSettingOf(stored: string | undefined): VoiceSetting {
  if (stored === DEVICE) return { device: true };
  if (stored === FELL_BACK) return { device: false, fellBack: true };
  if (stored?.startsWith(`${DEVICE}:`) && stored.length > DEVICE.length + 1) {
    return { device: true, picked: { id: stored.slice(DEVICE.length + 1) } };
  }
  if (stored?.startsWith('{')) return settingOfObject(stored);
  return { device: false };
}

export function storedVoiceSetting(setting: VoiceSetting): string {
  const { device, picked, fellBack } = setting;
  if (!picked?.id && !picked?.name) return device ? DEVICE : fellBack ? FELL_BACK : RECORDINGS;
  if (device && picked.id && !picked.name) return `${DEVICE}:${picked.id}`;
  const object: StoredObject = { device, id: picked.id, name: picked.name };
  if (!device && fellBack) object.fellBack = true;
  return JSON.stringify(object);
}

/** The object form; JSON leaves out what is undefined. */
interface StoredObject {
  device: boolean;
  fellBack?: boolean;
  id?: string;
  name?: string;
}

function settingOfObject(stored: string): VoiceSetting {
  let value: Partial<Record<keyof StoredObject, unknown>> | null;
  try {
    value = JSON.parse(stored);
  } catch {
    return { device: false };
  }
  if (typeof value !== 'object' || value === null) return { device: false };
  const text = (field: unknown) => (typeof field === 'string' && field !== '' ? field : undefined);
  const id = text(value.id);
  const name = text(value.name);
  const device = value.device === true;
  return {
    device,
    picked: id || name ? { id, name } : undefined,
    fellBack: !device && value.fellBack === true ? true : undefined,
  };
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
 * The voice that speaks for `setting` among the German voices listed: the picked one while the
 * device lists it (by its name where only that is known, else the best one), the best one where
 * none was picked; undefined while the recordings speak or where the picked voice is gone.
 */
export function voiceFor(setting: VoiceSetting, voices: readonly SpeechVoice[]): SpeechVoice | undefined {
  if (!setting.device) return undefined;
  const { id, name } = setting.picked ?? {};
  if (id) return voices.find((voice) => voice.id === id);
  return (name ? voices.find((voice) => voice.name === name) : undefined) ?? voices[0];
}
