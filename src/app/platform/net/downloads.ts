import { Injectable } from '@angular/core';

/** How long a download may keep silent before it counts as failed. */
export interface DownloadDeadlines {
  /** From the request going out to the server's answer (its status and headers). */
  readonly answerMs: number;
  /** Once it has answered, from one piece of the file to the next. */
  readonly stallMs: number;
}

/**
 * Downloads a file whole. Rejects on network errors, HTTP errors, a missed deadline and when
 * `signal` aborts. The deadlines count from the request itself, and only the time in which the
 * page could have heard the answer: the app's own work (loading a parser, a busy main thread)
 * does not use up a server's time to answer.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FetchDownloads() })
export abstract class Downloads {
  abstract bytes(url: string, deadlines: DownloadDeadlines, signal?: AbortSignal): Promise<Uint8Array>;
}

class FetchDownloads extends Downloads {
  async bytes(
    url: string,
    { answerMs, stallMs }: DownloadDeadlines,
    signal?: AbortSignal,
  ): Promise<Uint8Array> {
    const controller = new AbortController();
    const abort = () => controller.abort(signal?.reason);
    signal?.addEventListener('abort', abort, { once: true });
    let stopWatch = () => undefined as void;
    const watch = (ms: number, what: string) => {
      stopWatch();
      stopWatch = afterRunningTime(ms, () => controller.abort(new Error(`${what} within ${ms} ms`)));
    };
    try {
      signal?.throwIfAborted();
      watch(answerMs, 'No answer');
      const response = await fetch(url, { signal: controller.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      watch(stallMs, 'No progress');
      if (!response.body) return new Uint8Array(await response.arrayBuffer());
      // Read piece by piece: each piece that arrives gives the connection its time again.
      const reader = response.body.getReader();
      const pieces: Uint8Array[] = [];
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pieces.push(value);
        watch(stallMs, 'No progress');
      }
      return joined(pieces);
    } catch (error) {
      // An abort by a deadline rejects with its reason, not the browser's generic one.
      throw controller.signal.aborted ? controller.signal.reason : error;
    } finally {
      stopWatch();
      signal?.removeEventListener('abort', abort);
    }
  }
}

/** How often a deadline looks at the clock. */
const STEP_MS = 100;

/**
 * Calls `expired` once `ms` have passed in which the page could run; returns the cancel. Time in
 * which the page was held up (a busy main thread, a device asleep) is not counted: its timers
 * fire late, and the late part would not be the server's silence but the app's.
 */
function afterRunningTime(ms: number, expired: () => void): () => void {
  let left = ms;
  let last = Date.now();
  let timer: ReturnType<typeof setTimeout>;
  const look = () => {
    const now = Date.now();
    left -= Math.min(Math.max(now - last, 0), 2 * STEP_MS);
    last = now;
    if (left <= 0) expired();
    else timer = setTimeout(look, Math.min(STEP_MS, left));
  };
  timer = setTimeout(look, Math.min(STEP_MS, left));
  return () => clearTimeout(timer);
}

function joined(pieces: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.length;
  }
  return whole;
}
