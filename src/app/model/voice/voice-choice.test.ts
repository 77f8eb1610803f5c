import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceChoiceService, germanVoices, storedVoiceSetting, voiceSettingOf } from './voice-choice.service';
import { StoredKey } from '../progress/stored-keys';
import { configureServices } from '../testing/services';
import { FakeSpeech, germanVoice } from '../../platform/speech/testing/fake-speech';

describe('VoiceChoiceService', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it.each([
    { stored: undefined, setting: { device: false } },
    { stored: 'recordings', setting: { device: false } },
    { stored: 'recordings:failed', setting: { device: false } },
    { stored: 'device', setting: { device: true } },
    {
      stored: 'device:urn:moz-tts:speechd:German?de',
      setting: { device: true, voiceId: 'urn:moz-tts:speechd:German?de' },
    },
    { stored: 'device:', setting: { device: false } },
    { stored: 'Stimme', setting: { device: false } },
  ])('reads the stored "$stored" as $setting, and stores it back alike', ({ stored, setting }) => {
    expect(voiceSettingOf(stored)).toEqual(setting);
    expect(voiceSettingOf(storedVoiceSetting(voiceSettingOf(stored)))).toEqual(setting);
  });

  it('offers the German voices only, local ones first, the default first among them, then by name', () => {
    const voices = [
      germanVoice('Google Deutsch', { isNetwork: true }),
      germanVoice('Yannick'),
      { ...germanVoice('Samantha'), lang: 'en-US' },
      germanVoice('Anna', { lang: 'de-AT' }),
      germanVoice('Markus', { isDefault: true }),
      germanVoice('German', { lang: 'de' }),
    ];
    expect(germanVoices(voices).map((voice) => voice.name)).toEqual([
      'Markus',
      'Anna',
      'German',
      'Yannick',
      'Google Deutsch',
    ]);
  });

  it('speaks with the chosen voice while the device has it, else with none; with the best one when none is chosen', async () => {
    const speech = new FakeSpeech([germanVoice('Anna'), germanVoice('Petra')]);
    configureServices({ stored: { [StoredKey.voice]: 'device:Petra' }, speech });
    const choice = TestBed.inject(VoiceChoiceService);
    expect(choice.voice()).toBeUndefined();
    await choice.watchVoices();
    expect(choice.voice()?.name).toBe('Petra');

    speech.setVoices([germanVoice('Anna')]);
    await Promise.resolve();
    expect(choice.voice()).toBeUndefined();
    choice.choose({ device: true });
    expect(choice.voice()?.name).toBe('Anna');
  });

  it('counts only failures in a row, and keeps the recordings chosen after them', () => {
    const { store } = configureServices({ stored: { [StoredKey.voice]: 'device' } });
    const choice = TestBed.inject(VoiceChoiceService);
    choice.failed('no-start');
    choice.failed('no-start');
    choice.spoke();
    choice.failed('no-start');
    choice.failed('no-start');
    expect(choice.setting()).toEqual({ device: true });
    choice.failed('offline');
    expect(choice.setting()).toEqual({ device: false });
    expect(store.getRaw(StoredKey.voice)).toBe('recordings:failed');

    choice.choose({ device: true, voiceId: 'Anna' });
    expect(choice.fallbackReason()).toBeUndefined();
    expect(store.getRaw(StoredKey.voice)).toBe('device:Anna');
  });
});
