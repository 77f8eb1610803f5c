import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureServices } from '../model/testing/services';
import { StoredKey } from '../model/progress/stored-keys';
import { FALLBACK_REASON } from '../model/voice/voice-choice.service';
import { FakeSpeech, germanVoice } from '../platform/speech/testing/fake-speech';
import { SpeechVoice } from '../platform/speech/speech';
import { VoiceChoiceComponent, voiceLabel } from './voice-choice.component';

async function openChoice(voices: SpeechVoice[], stored: Record<string, string> = {}) {
  const speech = new FakeSpeech(voices);
  const doubles = configureServices({ stored, speech });
  const choice = TestBed.runInInjectionContext(() => new VoiceChoiceComponent());
  await vi.advanceTimersByTimeAsync(0);
  return { choice, ...doubles };
}

describe('VoiceChoiceComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    return () => vi.useRealTimers();
  });

  it.each([
    { voices: [], offered: false },
    { voices: [{ ...germanVoice('Samantha'), lang: 'en-US' }], offered: false },
    { voices: [germanVoice('Anna')], offered: true },
  ])('is offered where the device has a German voice: $offered', async ({ voices, offered }) => {
    const { choice } = await openChoice(voices);
    expect(choice.offered()).toBe(offered);
    expect(choice.isDeviceVoice()).toBe(false);
  });

  it('switches to the device voice and back, kept in the store', async () => {
    const { choice, store } = await openChoice([germanVoice('Anna'), germanVoice('Petra')]);
    choice.onDeviceVoiceToggled(true);
    expect(store.getRaw(StoredKey.voice)).toBe('device');
    expect(choice.selectedId()).toBe('Anna');
    choice.onDeviceVoiceToggled(false);
    expect(store.getRaw(StoredKey.voice)).toBe('recordings');
    expect(choice.isDeviceVoice()).toBe(false);
  });

  it('keeps a voice picked from the list and lets it speak a line at the voice volume', async () => {
    const { choice, speech, store } = await openChoice([germanVoice('Anna'), germanVoice('Petra')], {
      [StoredKey.voice]: 'device',
      [StoredKey.voiceVolume]: '0.4',
    });
    choice.onVoiceSelected('Petra');
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getRaw(StoredKey.voice)).toBe('{"device":true,"id":"Petra","name":"Petra"}');
    expect(speech.last).toMatchObject({ text: 'Hallo!', voiceId: 'Petra', volume: 0.4 });
    choice.ngOnDestroy();
    expect(speech.isSpeaking).toBe(false);
  });

  it('says why the recordings speak again after the device voice kept failing', async () => {
    const { choice } = await openChoice([germanVoice('Anna')], { [StoredKey.voice]: 'recordings:failed' });
    expect(choice.reason()).toBe(FALLBACK_REASON);
    expect(choice.isDeviceVoice()).toBe(false);
  });

  it('marks a voice that speaks through the network', () => {
    expect(voiceLabel(germanVoice('Google Deutsch', { isNetwork: true }))).toBe(
      'Google Deutsch (übers Netz)',
    );
    expect(voiceLabel(germanVoice('Anna'))).toBe('Anna');
  });
});
