import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceChoiceService } from './voice-choice.service';
import { StoredKey } from '../progress/stored-keys';
import { configureServices } from '../testing/services';
import { FakeSpeech, germanVoice } from '../../platform/speech/testing/fake-speech';

const ANNA = germanVoice('anna-1', { name: 'Anna' });
const PETRA = germanVoice('petra-1', { name: 'Petra' });

/** The choice as the app starts with `stored`, on a device whose engine lists `voices`. */
function choiceOn(stored: string | undefined, voices = [ANNA, PETRA]) {
  TestBed.resetTestingModule();
  const speech = new FakeSpeech(voices);
  const { store } = configureServices({ stored: stored ? { [StoredKey.voice]: stored } : {}, speech });
  return { choice: TestBed.inject(VoiceChoiceService), speech, store };
}

/** Starts the app again with what the one before stored. */
function restart(store: { getRaw(key: string): string | undefined }, voices = [ANNA, PETRA]) {
  return choiceOn(store.getRaw(StoredKey.voice), voices);
}

describe('VoiceChoiceService', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('speaks with the picked voice while the device has it, else with none; with the best one when none is picked', async () => {
    const { choice, speech } = choiceOn('device:petra-1');
    expect(choice.voice()).toBeUndefined();
    await choice.watchVoices();
    expect(choice.voice()?.name).toBe('Petra');

    speech.setVoices([ANNA]);
    await Promise.resolve();
    expect(choice.voice()).toBeUndefined();
    const { choice: fresh } = choiceOn('device', [ANNA]);
    await fresh.watchVoices();
    expect(fresh.voice()?.name).toBe('Anna');
  });

  it('counts only failures in a row, goes back to the recordings after them, and keeps the voice picked', async () => {
    const { choice, store } = choiceOn(undefined);
    await choice.watchVoices();
    choice.pick('petra-1');
    choice.failed('no-start');
    choice.failed('no-start');
    choice.spoke();
    choice.failed('no-start');
    choice.failed('no-start');
    expect(choice.setting().device).toBe(true);
    choice.failed('offline');
    expect(choice.setting().device).toBe(false);
    expect(choice.fallbackReason()).toBeDefined();

    // Switched on again, also after a restart: the voice picked speaks, and the reason is gone.
    const { choice: later } = restart(store);
    expect(later.fallbackReason()).toBeDefined();
    later.useDeviceVoice(true);
    await later.watchVoices();
    expect(later.voice()?.name).toBe('Petra');
    expect(later.fallbackReason()).toBeUndefined();
  });

  it('keeps the picked voice when the recordings are chosen, and brings it back with the device voice', async () => {
    const { choice } = choiceOn('device:petra-1');
    await choice.watchVoices();
    choice.useDeviceVoice(false);
    expect(choice.voice()).toBeUndefined();
    choice.useDeviceVoice(true);
    expect(choice.voice()?.name).toBe('Petra');
  });

  it.each([
    { stored: undefined, carried: undefined },
    { stored: 'recordings', carried: { device: false } },
    { stored: 'device', carried: { device: true } },
    { stored: '{"device":true,"id":"petra-1","name":"Petra"}', carried: { device: true, name: 'Petra' } },
    { stored: '{"device":true,"id":"gone-1","name":"Petra"}', carried: { device: true, name: 'Petra' } },
    { stored: '{"device":false,"fellBack":true,"id":"petra-1","name":"Petra"}', carried: { device: false } },
  ])(
    'gives a transfer code $carried for $stored before the device has listed its voices',
    ({ stored, carried }) => {
      const { choice } = choiceOn(stored, []);
      expect(choice.transferable).toEqual(carried);
    },
  );

  it("keeps a picked voice's name, also one picked in a build that kept only its id, for codes made before the voices are listed", async () => {
    const { choice, store } = choiceOn(undefined);
    await choice.watchVoices();
    choice.pick('petra-1');
    expect(restart(store, []).choice.transferable).toEqual({ device: true, name: 'Petra' });

    const { choice: older, store: olderStore } = choiceOn('device:petra-1');
    expect(older.transferable).toEqual({ device: true });
    await older.watchVoices();
    expect(restart(olderStore, []).choice.transferable).toEqual({ device: true, name: 'Petra' });
  });

  it("takes over another device's voice by its name once this device lists one of that name, else its best one", async () => {
    const { choice, speech } = choiceOn(undefined, []);
    choice.applyTransferred({ device: true, name: 'Petra' });
    expect(choice.transferable).toEqual({ device: true, name: 'Petra' });
    await choice.watchVoices();
    expect(choice.voice()).toEqual(undefined);
    speech.setVoices([ANNA, PETRA]);
    await Promise.resolve();
    expect(choice.voice()?.id).toBe('petra-1');
    speech.setVoices([ANNA]);
    await Promise.resolve();
    expect(choice.voice()?.id).toBe('anna-1');
  });
});
