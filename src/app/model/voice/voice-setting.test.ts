import { describe, expect, it } from 'vitest';
import { VoiceSetting, germanVoices, storedVoiceSetting, voiceFor, voiceSettingOf } from './voice-setting';
import { germanVoice } from '../../platform/speech/testing/fake-speech';

describe('the voice setting', () => {
  it.each<{ stored: string | undefined; setting: VoiceSetting }>([
    // The forms that builds before the picked voice's name wrote.
    { stored: undefined, setting: { device: false } },
    { stored: 'recordings', setting: { device: false } },
    { stored: 'recordings:failed', setting: { device: false, fellBack: true } },
    { stored: 'device', setting: { device: true } },
    {
      stored: 'device:urn:moz-tts:speechd:German?de',
      setting: { device: true, picked: { id: 'urn:moz-tts:speechd:German?de' } },
    },
    { stored: 'device:', setting: { device: false } },
    { stored: 'Stimme', setting: { device: false } },
    // A picked voice with its name, also while the recordings speak.
    {
      stored: '{"device":true,"id":"com.apple.voice.de-DE.Anna","name":"Anna"}',
      setting: { device: true, picked: { id: 'com.apple.voice.de-DE.Anna', name: 'Anna' } },
    },
    { stored: '{"device":true,"name":"Anna"}', setting: { device: true, picked: { name: 'Anna' } } },
    {
      stored: '{"device":false,"fellBack":true,"id":"petra-1","name":"Petra"}',
      setting: { device: false, fellBack: true, picked: { id: 'petra-1', name: 'Petra' } },
    },
    { stored: '{"device":false,"id":"petra-1"}', setting: { device: false, picked: { id: 'petra-1' } } },
    // Damaged objects mean the recordings.
    { stored: '{"device":true', setting: { device: false } },
    { stored: '{"device":"yes","id":7}', setting: { device: false } },
  ])('reads the stored $stored as $setting, and stores it back alike', ({ stored, setting }) => {
    expect(voiceSettingOf(stored)).toEqual(setting);
    expect(voiceSettingOf(storedVoiceSetting(voiceSettingOf(stored)))).toEqual(setting);
  });

  it.each<{ setting: VoiceSetting; stored: string }>([
    { setting: { device: false }, stored: 'recordings' },
    { setting: { device: false, fellBack: true }, stored: 'recordings:failed' },
    { setting: { device: true }, stored: 'device' },
    { setting: { device: true, picked: { id: 'petra-1' } }, stored: 'device:petra-1' },
  ])('stores $setting as builds before the picked voice name read it: $stored', ({ setting, stored }) => {
    expect(storedVoiceSetting(setting)).toBe(stored);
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

  it.each<{ setting: VoiceSetting; speaks: string | undefined }>([
    { setting: { device: true }, speaks: 'anna-1' },
    { setting: { device: true, picked: { id: 'petra-1', name: 'Petra' } }, speaks: 'petra-1' },
    { setting: { device: true, picked: { id: 'gone', name: 'Petra' } }, speaks: undefined },
    { setting: { device: true, picked: { name: 'Petra' } }, speaks: 'petra-1' },
    { setting: { device: true, picked: { name: 'Markus' } }, speaks: 'anna-1' },
    { setting: { device: false, picked: { id: 'petra-1' } }, speaks: undefined },
  ])('lets $speaks speak for $setting', ({ setting, speaks }) => {
    const voices = [germanVoice('anna-1', { name: 'Anna' }), germanVoice('petra-1', { name: 'Petra' })];
    expect(voiceFor(setting, voices)?.id).toBe(speaks);
  });
});
