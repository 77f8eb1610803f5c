import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toldEvents } from './testing/told-events';

/** The plugin as the native engine answers it: each speak settles when the test says so. */
const plugin = vi.hoisted(() => {
  const state = {
    voices: [] as { voiceURI: string; name: string; lang: string; localService: boolean; default: boolean }[],
    spoken: [] as Record<string, unknown>[],
    settle: [] as { resolve: () => void; reject: (error: unknown) => void }[],
    stops: 0,
    range: undefined as ((info: { start: number }) => void) | undefined,
    /** Whether the engine is still starting: then the plugin fails to list its voices. */
    starting: false,
    listed: 0,
  };
  return {
    state,
    TextToSpeech: {
      getSupportedVoices: async () => {
        state.listed++;
        if (state.starting) throw new Error('Attempt to invoke interface method on a null object reference');
        return { voices: state.voices };
      },
      speak: (options: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          state.spoken.push(options);
          state.settle.push({ resolve, reject });
        }),
      stop: async () => void state.stops++,
      addListener: async (_name: string, listener: (info: { start: number }) => void) => {
        state.range = listener;
        return { remove: async () => undefined };
      },
    },
  };
});
vi.mock('@capacitor-community/text-to-speech', () => ({
  TextToSpeech: plugin.TextToSpeech,
  QueueStrategy: { Flush: 0 },
}));

const { NativeSpeech } = await import('./native-speech');

const voice = (name: string, localService = true) => ({
  voiceURI: name,
  name,
  lang: 'de-DE',
  localService,
  default: false,
});
const say = { text: 'Plätze tauschen!', voiceId: 'de-de-x-nfh-local', volume: 0.5, rate: 1.05, pitch: 1.2 };

const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('NativeSpeech', () => {
  beforeEach(() => {
    plugin.state.voices = [
      voice('de-de-x-deb-network', false),
      voice('de-de-x-nfh-local'),
      { ...voice('en-us-x-sfg-local'), lang: 'en-US' },
    ];
    plugin.state.spoken = [];
    plugin.state.settle = [];
    plugin.state.stops = 0;
    plugin.state.starting = false;
    plugin.state.listed = 0;
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('lists the engine voices, a voice that needs the network marked as such', async () => {
    const voices = await new NativeSpeech().voices();
    expect(voices.map((v) => [v.id, v.isNetwork])).toEqual([
      ['de-de-x-deb-network', true],
      ['de-de-x-nfh-local', false],
      ['en-us-x-sfg-local', false],
    ]);
  });

  it('asks again while the engine is still starting, and tells once its voices are there', async () => {
    vi.useFakeTimers();
    plugin.state.starting = true;
    const speech = new NativeSpeech();
    const changed = vi.fn();
    speech.onVoicesChanged(changed);
    expect(await speech.voices()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(changed).not.toHaveBeenCalled();

    plugin.state.starting = false;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(changed).toHaveBeenCalledTimes(1);
    expect((await speech.voices()).map((v) => v.id)).toContain('de-de-x-nfh-local');
  });

  it('stops asking an engine that never lists a voice', async () => {
    vi.useFakeTimers();
    plugin.state.voices = [];
    const speech = new NativeSpeech();
    expect(await speech.voices()).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    const asked = plugin.state.listed;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(plugin.state.listed).toBe(asked);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('speaks with the voice by its place in the list, at the volume, pace and pitch asked for', async () => {
    const events = toldEvents();
    new NativeSpeech().speak(say, events);
    await settled();
    expect(plugin.state.spoken).toEqual([
      expect.objectContaining({
        text: say.text,
        lang: 'de-DE',
        voice: 1,
        volume: 0.5,
        rate: 1.05,
        pitch: 1.2,
      }),
    ]);
    plugin.state.range!({ start: 7 });
    plugin.state.settle[0].resolve();
    await settled();
    expect(events.told).toEqual(['start', 'word 7', 'end']);
  });

  it.each([
    { name: 'a voice that is gone', asked: { ...say, voiceId: 'de-de-x-gone' }, told: 'error voice-gone' },
    {
      name: 'a network voice offline',
      asked: { ...say, voiceId: 'de-de-x-deb-network' },
      told: 'error offline',
    },
  ])('fails $name without asking the engine', async ({ asked, told }) => {
    vi.stubGlobal('navigator', { ...navigator, onLine: false });
    const events = toldEvents();
    new NativeSpeech().speak(asked, events);
    await settled();
    expect(plugin.state.spoken).toEqual([]);
    expect(events.told).toEqual([told]);
  });

  it('tells the engine error, and nothing of an utterance that was stopped or cut off', async () => {
    const speech = new NativeSpeech();
    const failed = toldEvents();
    speech.speak(say, failed);
    await settled();
    plugin.state.settle[0].reject(new Error('synthesis failed'));
    await settled();
    expect(failed.told).toEqual(['start', 'error Error: synthesis failed']);

    const cut = toldEvents();
    speech.speak(say, cut);
    await settled();
    speech.cancel();
    plugin.state.settle[1].resolve();
    await settled();
    expect(cut.told).toEqual(['start']);
    expect(plugin.state.stops).toBe(1);
    // A reload of the page stops the engine.
    dispatchEvent(new Event('pagehide'));
    expect(plugin.state.stops).toBeGreaterThan(1);
  });
});
