import { describe, expect, it, vi } from 'vitest';
import { DeferredSpeech } from './speech';
import { FakeSpeech, germanVoice } from './testing/fake-speech';

describe('DeferredSpeech', () => {
  it('loads the engine only when first asked, and passes on an utterance asked for meanwhile', async () => {
    const engine = new FakeSpeech([germanVoice('Anna')]);
    const load = vi.fn(async () => engine);
    const speech = new DeferredSpeech(load);
    expect(load).not.toHaveBeenCalled();

    speech.speak({ text: 'Hallo!', voiceId: 'Anna', volume: 1, rate: 1, pitch: 1 }, {});
    expect((await speech.voices()).map((voice) => voice.name)).toEqual(['Anna']);
    expect(engine.said).toEqual(['Hallo!']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without an engine lists no voices and fails what it is asked to say', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const speech = new DeferredSpeech(() => Promise.reject(new Error('no plugin')));
    const onError = vi.fn();
    speech.speak({ text: 'Hallo!', voiceId: 'Anna', volume: 1, rate: 1, pitch: 1 }, { onError });
    expect(await speech.voices()).toEqual([]);
    expect(onError).toHaveBeenCalledWith('unavailable');
  });
});
