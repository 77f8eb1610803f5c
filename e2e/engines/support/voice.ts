// What the device's voice tests need beside the road: moments the page marks by its own clock,
// to be read against the sinks' recordings.
import { EngineApp } from './engine-app';

/**
 * Marks (ms since 1970) the moment each selector first matches an element on show, watched by
 * the page itself so that a test's polling adds nothing to it.
 */
export function markWhenShown(app: EngineApp, marks: Record<string, string>): Promise<unknown> {
  return app.evaluate((wanted: Record<string, string>) => {
    const w = window as unknown as { __marks?: Record<string, number> };
    const found = (w.__marks ??= {});
    const look = () => {
      for (const [key, selector] of Object.entries(wanted)) {
        if (found[key] === undefined && document.querySelector(selector)) {
          found[key] = performance.timeOrigin + performance.now();
        }
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
    look();
    return true;
  }, marks);
}

/** When the page saw `key`'s element first; undefined while it has not. */
export function markOf(app: EngineApp, key: string): Promise<number | undefined> {
  return app.evaluate(
    (name: string) => (window as unknown as { __marks?: Record<string, number> }).__marks?.[name],
    key,
  );
}

/** The files that media elements play now (intros, music), by name. */
export function playingFiles(app: EngineApp): Promise<string[]> {
  return app.evaluate(() =>
    ((window as unknown as { __media?: HTMLMediaElement[] }).__media ?? [])
      .filter((media) => !media.paused)
      .map((media) => (media.dataset['file'] ?? '').split('/').pop() ?? ''),
  );
}

/** Notes (ms since 1970) when the page hands each utterance to the engine. */
export function watchSpeech(app: EngineApp): Promise<unknown> {
  return app.evaluate(() => {
    const w = window as unknown as { __speakCalls?: { text: string; at: number }[] };
    if (w.__speakCalls || typeof SpeechSynthesis === 'undefined') return true;
    const calls: { text: string; at: number }[] = (w.__speakCalls = []);
    const speak = SpeechSynthesis.prototype.speak;
    SpeechSynthesis.prototype.speak = function (this: SpeechSynthesis, utterance: SpeechSynthesisUtterance) {
      calls.push({ text: utterance.text, at: performance.timeOrigin + performance.now() });
      return speak.call(this, utterance);
    };
    return true;
  });
}

/** When the page handed the first utterance with `text` to the engine. */
export function speakCall(app: EngineApp, text: string): Promise<number | undefined> {
  return app.evaluate(
    (wanted: string) =>
      (window as unknown as { __speakCalls?: { text: string; at: number }[] }).__speakCalls?.find(
        (call) => call.text === wanted,
      )?.at,
    text,
  );
}
