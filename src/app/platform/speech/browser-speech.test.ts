import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSpeech, voiceOf } from './browser-speech';
import { toldEvents } from './testing/told-events';

type Listener = () => void;

/** A stand-in for the browser's engine: it keeps what it was given and starts nothing by itself. */
class StubSynthesis extends EventTarget {
  list: Partial<SpeechSynthesisVoice>[] = [];
  readonly spoken: StubUtterance[] = [];
  cancels = 0;
  getVoices = () => this.list as SpeechSynthesisVoice[];
  speak = (utterance: StubUtterance) => void this.spoken.push(utterance);
  cancel = () => void this.cancels++;
}

class StubUtterance {
  voice?: SpeechSynthesisVoice;
  lang = '';
  volume = 1;
  rate = 1;
  pitch = 1;
  onstart?: Listener;
  onend?: Listener;
  onerror?: (event: { error: string }) => void;
  onboundary?: (event: { name: string; charIndex: number }) => void;
  constructor(readonly text: string) {}
}

const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0';
const ANNA = { voiceURI: 'anna', name: 'Anna', lang: 'de-DE', localService: true, default: true };
const say = { text: 'Achtung! Neuer Nazi!', voiceId: 'anna', volume: 0.5, rate: 1.1, pitch: 0.9 };

describe('BrowserSpeech', () => {
  let synth: StubSynthesis;

  beforeEach(() => {
    vi.useFakeTimers();
    synth = new StubSynthesis();
    synth.list = [ANNA];
    vi.stubGlobal('speechSynthesis', synth);
    vi.stubGlobal('SpeechSynthesisUtterance', StubUtterance);
    vi.stubGlobal('navigator', { ...navigator, userAgent: FIREFOX, onLine: true });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    { voice: ANNA, network: false },
    { voice: { ...ANNA, voiceURI: 'Google Deutsch', localService: false }, network: true },
    // Firefox lists speech-dispatcher's voices as remote; they speak on the device.
    { voice: { ...ANNA, voiceURI: 'urn:moz-tts:speechd:German?de', localService: false }, network: false },
  ])('names $voice.voiceURI a network voice: $network', ({ voice, network }) => {
    expect(voiceOf(voice as SpeechSynthesisVoice).isNetwork).toBe(network);
  });

  it('waits for a list that the engine fills late', async () => {
    synth.list = [];
    const listed = new BrowserSpeech().voices();
    synth.list = [ANNA];
    synth.dispatchEvent(new Event('voiceschanged'));
    expect((await listed).map((voice) => voice.name)).toEqual(['Anna']);
  });

  it('speaks with the voice, volume, pace and pitch asked for, and tells start, words and end', () => {
    const events = toldEvents();
    new BrowserSpeech().speak(say, events);
    const [spoken] = synth.spoken;
    expect(spoken).toMatchObject({ text: say.text, lang: 'de-DE', volume: 0.5, rate: 1.1, pitch: 0.9 });
    expect(spoken.voice?.name).toBe('Anna');
    spoken.onstart!();
    spoken.onboundary!({ name: 'word', charIndex: 9 });
    spoken.onend!();
    vi.advanceTimersByTime(2000);
    expect(events.told).toEqual(['start', 'word 9', 'end']);
  });

  it.each([
    {
      name: 'an engine error',
      act: (u: StubUtterance) => u.onerror!({ error: 'synthesis-failed' }),
      told: 'error synthesis-failed',
    },
    { name: 'no start within a second', act: () => vi.advanceTimersByTime(1000), told: 'error no-start' },
  ])('fails an utterance on $name', ({ act, told }) => {
    const events = toldEvents();
    new BrowserSpeech().speak(say, events);
    act(synth.spoken[0]);
    expect(events.told).toEqual([told]);
  });

  it.each([
    { name: 'a voice that is gone', change: () => (synth.list = []), told: 'error voice-gone' },
    {
      name: 'a network voice offline',
      change: () => {
        synth.list = [{ ...ANNA, localService: false }];
        vi.stubGlobal('navigator', { ...navigator, onLine: false });
      },
      told: 'error offline',
    },
  ])('fails $name without asking the engine', async ({ change, told }) => {
    change();
    const events = toldEvents();
    new BrowserSpeech().speak(say, events);
    await Promise.resolve();
    expect(synth.spoken).toEqual([]);
    expect(events.told).toEqual([told]);
  });

  it('tells nothing more of an utterance that was cut off or cancelled', () => {
    const first = toldEvents();
    const speech = new BrowserSpeech();
    speech.speak(say, first);
    const [cut] = synth.spoken;
    speech.speak({ ...say, text: 'Plätze tauschen!' }, toldEvents());
    cut.onerror!({ error: 'interrupted' });
    speech.cancel();
    synth.spoken[1].onerror!({ error: 'canceled' });
    vi.advanceTimersByTime(2000);
    expect(first.told).toEqual([]);
    expect(synth.cancels).toBe(2);
  });

  it('stops speaking when the page goes away', () => {
    const speech = new BrowserSpeech();
    speech.speak(say, toldEvents());
    dispatchEvent(new Event('pagehide'));
    expect(synth.cancels).toBe(1);
  });

  it('in WebKit keeps the first utterance for the first tap, opened by an empty one', () => {
    vi.stubGlobal('navigator', { ...navigator, userAgent: 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15' });
    const events = toldEvents();
    new BrowserSpeech().speak(say, events);
    vi.advanceTimersByTime(5000);
    expect(synth.spoken).toEqual([]);
    expect(events.told).toEqual([]);

    dispatchEvent(new Event('touchend'));
    expect(synth.spoken.map((u) => u.text)).toEqual(['', say.text]);
    vi.advanceTimersByTime(1000);
    expect(events.told).toEqual(['error no-start']);
  });
});
