import { browserEngine } from '../device/browser-engine';
import { SpeechEngine, SpeechVoice, Utterance, UtteranceEvents } from './speech-types';

/** How long the engine may take to begin an utterance before it counts as failed. */
const START_WITHIN_MS = 1000;
/** How long to wait for a list that the engine fills late (Firefox asks speech-dispatcher). */
const VOICES_WITHIN_MS = 3000;
/** The taps and keys that let a page speak where only a gesture may start speech. */
const GESTURES = ['touchend', 'pointerup', 'click', 'keydown'];

/** Gecko names speech-dispatcher's voices remote, though they are spoken on the device. */
const GECKO_SPEECHD = 'urn:moz-tts:speechd:';

/** The voice as the app knows it. */
export function voiceOf(voice: SpeechSynthesisVoice): SpeechVoice {
  const id = voice.voiceURI || voice.name;
  return {
    id,
    name: voice.name,
    lang: voice.lang,
    isNetwork: !voice.localService && !id.startsWith(GECKO_SPEECHD),
    isDefault: voice.default,
  };
}

interface Current {
  readonly utterance: SpeechSynthesisUtterance;
  readonly events: UtteranceEvents;
  startWatch?: ReturnType<typeof setTimeout>;
}

/**
 * The Web Speech API. Each utterance is watched: an error, or no start within a second, fails
 * it. A voice that needs the network fails at once while the device is offline. Safari on iOS
 * speaks only once an utterance was started inside a tap, so in WebKit the first one waits for
 * the next tap, where an empty utterance opens the way. Speech ends when the page goes away,
 * so that a reload never leaves a voice speaking.
 */
export class BrowserSpeech implements SpeechEngine {
  private readonly synth = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
  private current?: Current;
  private listed?: Promise<readonly SpeechVoice[]>;
  /** Whether a gesture has let this page speak (needed in WebKit only). */
  private mayStart = browserEngine() !== 'webkit';
  private held?: Current;

  constructor() {
    if (!this.synth) return;
    addEventListener('pagehide', () => this.cancel());
    if (!this.mayStart) this.waitForGesture();
  }

  voices(): Promise<readonly SpeechVoice[]> {
    const synth = this.synth;
    if (!synth) return Promise.resolve([]);
    const now = synth.getVoices();
    if (now.length) return Promise.resolve(now.map(voiceOf));
    this.listed ??= new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        this.listed = undefined;
        resolve(synth.getVoices().map(voiceOf));
      };
      const timer = setTimeout(done, VOICES_WITHIN_MS);
      synth.addEventListener('voiceschanged', done);
    });
    return this.listed;
  }

  onVoicesChanged(listener: () => void): void {
    this.synth?.addEventListener('voiceschanged', listener);
  }

  speak(utterance: Utterance, events: UtteranceEvents): void {
    this.cancel();
    const synth = this.synth;
    const voice = synth?.getVoices().find((v) => (v.voiceURI || v.name) === utterance.voiceId);
    const failure = !synth
      ? 'unavailable'
      : !voice
        ? 'voice-gone'
        : voiceOf(voice).isNetwork && navigator.onLine === false
          ? 'offline'
          : undefined;
    if (failure || !synth || !voice) {
      // Told after the call, as an engine's own error would be.
      queueMicrotask(() => events.onError?.(failure ?? 'unavailable'));
      return;
    }
    const spoken = new SpeechSynthesisUtterance(utterance.text);
    spoken.voice = voice;
    spoken.lang = voice.lang;
    spoken.volume = utterance.volume;
    spoken.rate = utterance.rate;
    spoken.pitch = utterance.pitch;
    const current: Current = { utterance: spoken, events };
    const live = () => this.current === current;
    spoken.onstart = () => {
      if (!live()) return;
      clearTimeout(current.startWatch);
      events.onStart?.();
    };
    spoken.onboundary = (event) => live() && event.name === 'word' && events.onWord?.(event.charIndex);
    spoken.onend = () => live() && this.finish(current, () => events.onEnd?.());
    spoken.onerror = (event) => live() && this.finish(current, () => events.onError?.(event.error));
    this.current = current;
    if (this.mayStart) this.start(current);
    else this.held = current;
  }

  cancel(): void {
    const current = this.current;
    this.current = undefined;
    this.held = undefined;
    if (!current) return;
    clearTimeout(current.startWatch);
    this.synth?.cancel();
  }

  private start(current: Current): void {
    current.startWatch = setTimeout(() => {
      if (this.current !== current) return;
      this.cancel();
      current.events.onError?.('no-start');
    }, START_WITHIN_MS);
    this.synth!.speak(current.utterance);
  }

  private finish(current: Current, tell: () => void): void {
    clearTimeout(current.startWatch);
    this.current = undefined;
    tell();
  }

  /** Inside the first gesture: an empty utterance, then the one that waited for it. */
  private waitForGesture(): void {
    const open = () => {
      for (const type of GESTURES) removeEventListener(type, open, true);
      this.mayStart = true;
      this.synth!.speak(new SpeechSynthesisUtterance(''));
      const held = this.held;
      this.held = undefined;
      if (held && this.current === held) this.start(held);
    };
    for (const type of GESTURES) addEventListener(type, open, { capture: true, passive: true });
  }
}
