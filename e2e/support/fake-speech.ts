import { Page } from '@playwright/test';

/** A voice the fake engine lists. */
export interface FakeVoice {
  name: string;
  lang: string;
  localService: boolean;
}

export const GERMAN_VOICES: FakeVoice[] = [
  { name: 'Google Deutsch', lang: 'de-DE', localService: false },
  { name: 'Anna', lang: 'de-DE', localService: true },
  { name: 'Samantha', lang: 'en-US', localService: true },
];

/** What the fake engine was asked: each utterance with its voice and levels, and each cancel. */
export interface Spoken {
  text: string;
  voice: string;
  volume: number;
  rate: number;
  pitch: number;
  /** The page's time (ms since 1970) at which it was asked for. */
  at: number;
}

export type FakeSpeechWindow = Window & { __spoken: (Spoken | 'cancel')[] };

/**
 * Replaces `speechSynthesis` (and its utterances) before the app starts with an engine that lists `voices` a moment
 * late (as Chromium does) and speaks on the page's timers, so that a fake clock drives it: each
 * utterance starts after 20 ms, reaches a word every 100 ms and ends after its last word. With
 * `failing`, every utterance fails instead of starting.
 */
export async function installFakeSpeech(
  page: Page,
  { voices = GERMAN_VOICES, failing = false }: { voices?: FakeVoice[]; failing?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ({ voices, failing }) => {
      const w = window as unknown as FakeSpeechWindow;
      const spoken: (Spoken | 'cancel')[] = (w.__spoken = []);
      const events = new EventTarget();
      let listed: SpeechSynthesisVoice[] = [];
      let timers: ReturnType<typeof setTimeout>[] = [];
      let speaking = false;
      setTimeout(() => {
        listed = voices.map((v) => ({ ...v, voiceURI: v.name, default: false }) as SpeechSynthesisVoice);
        events.dispatchEvent(new Event('voiceschanged'));
      }, 50);
      const later = (ms: number, run: () => void) => timers.push(setTimeout(run, ms));
      const synth = {
        getVoices: () => listed,
        addEventListener: events.addEventListener.bind(events),
        removeEventListener: events.removeEventListener.bind(events),
        get speaking() {
          return speaking;
        },
        speak(utterance: SpeechSynthesisUtterance) {
          spoken.push({
            text: utterance.text,
            voice: utterance.voice?.name ?? '',
            volume: utterance.volume,
            rate: utterance.rate,
            pitch: utterance.pitch,
            at: Date.now(),
          });
          if (!utterance.text) return;
          if (failing) {
            later(20, () => utterance.onerror?.({ error: 'synthesis-failed' } as SpeechSynthesisErrorEvent));
            return;
          }
          speaking = true;
          later(20, () => utterance.onstart?.(new Event('start') as SpeechSynthesisEvent));
          const words = [...utterance.text.matchAll(/\S+/g)].map((m) => m.index);
          words.forEach((charIndex, i) =>
            later(20 + i * 100, () =>
              utterance.onboundary?.({ name: 'word', charIndex } as SpeechSynthesisEvent),
            ),
          );
          later(20 + words.length * 100, () => {
            speaking = false;
            utterance.onend?.(new Event('end') as SpeechSynthesisEvent);
          });
        },
        cancel() {
          if (speaking) spoken.push('cancel');
          speaking = false;
          for (const timer of timers) clearTimeout(timer);
          timers = [];
        },
        pause() {},
        resume() {},
      };
      Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => synth });
      // The real one takes only the engine's own voices.
      (window as unknown as { SpeechSynthesisUtterance: unknown }).SpeechSynthesisUtterance = class {
        voice: SpeechSynthesisVoice | null = null;
        lang = '';
        volume = 1;
        rate = 1;
        pitch = 1;
        constructor(readonly text = '') {}
      };
    },
    { voices, failing },
  );
}

/** What the fake engine was asked so far. */
export function spoken(page: Page): Promise<(Spoken | 'cancel')[]> {
  return page.evaluate(() => (window as unknown as FakeSpeechWindow).__spoken);
}

/** The texts spoken so far, with "cancel" for each cancel while speaking. */
export async function spokenTexts(page: Page): Promise<string[]> {
  return (await spoken(page)).map((s) => (s === 'cancel' ? s : s.text)).filter(Boolean);
}

/** Whether the fake engine is speaking now. */
export function speaking(page: Page): Promise<boolean> {
  return page.evaluate(() => speechSynthesis.speaking);
}
