import { Injectable } from '@angular/core';

export type TimerHandle = ReturnType<typeof setTimeout>;

/** One-shot and repeating timers on the UI thread; tests drive them with fake timers. */
@Injectable({ providedIn: 'root' })
export class Timers {
  /** Milliseconds on a monotonic clock (not moved by changes of the wall clock). */
  now(): number {
    return performance.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return setTimeout(callback, ms);
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle !== undefined) clearTimeout(handle);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return setInterval(callback, ms);
  }

  clearInterval(handle: TimerHandle | undefined): void {
    if (handle !== undefined) clearInterval(handle);
  }

  /**
   * Resolves once `count` display frames have begun (where there are none, on the next turn of
   * the event loop): after two, what was started before the first is on screen.
   */
  afterFrames(count: number): Promise<void> {
    return new Promise((resolve) => {
      if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
      const frame = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => frame(left - 1)));
      frame(count);
    });
  }

  /**
   * Resolves when the browser has nothing else to do (at most `timeoutMs` later); where it
   * cannot tell, on the next turn of the event loop.
   */
  whenIdle(timeoutMs: number): Promise<void> {
    return new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: timeoutMs });
      else setTimeout(resolve, 0);
    });
  }
}
