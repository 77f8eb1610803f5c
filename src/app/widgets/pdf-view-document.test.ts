import { Timers } from '../platform/timers';
import {
  FALLBACK_STALL_TIMEOUT_MS,
  PdfJs,
  STALL_TIMEOUT_MS,
  ensureWorker,
  openDocument,
} from './pdf-view-document';

type Progress = { loaded: number; total: number };

/** pdf.js as far as the watch sees it: a task that never ends and whose progress a test reports. */
function fakePdfJs() {
  const task: { promise: Promise<never>; onProgress?: (progress: Progress) => void } = {
    promise: new Promise<never>(() => undefined),
  };
  const lib = { getDocument: () => task, VerbosityLevel: { ERRORS: 0 } };
  return { pdfjs: { lib } as unknown as PdfJs, progress: (p: Progress) => task.onProgress?.(p) };
}

describe('the watch on a rule book that is loading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a source that never answers', [], FALLBACK_STALL_TIMEOUT_MS],
    ['a source that answered, with no total, then parses', [{ loaded: 64_000, total: 0 }], STALL_TIMEOUT_MS],
    ['a source that answered part of a known total', [{ loaded: 64_000, total: 180_000 }], STALL_TIMEOUT_MS],
    ['a source whose whole file is in', [{ loaded: 180_000, total: 180_000 }], Infinity],
  ] as [string, Progress[], number][])('%s: given up after %d ms', async (_name, events, failsAfter) => {
    const { pdfjs, progress } = fakePdfJs();
    const { opened } = openDocument(pdfjs, '/App/quarl-manual.pdf', new Timers(), FALLBACK_STALL_TIMEOUT_MS);
    let failed = false;
    opened.catch(() => (failed = true));
    events.forEach(progress);
    await vi.advanceTimersByTimeAsync(Math.min(failsAfter, 60_000) - 1);
    expect(failed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toBe(failsAfter !== Infinity);
  });
});

describe('the parsing worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(['message', 'error'])(
    'is waited for until it has started or failed (its first %s), not a moment less',
    async (event) => {
      const workers: EventTarget[] = [];
      vi.stubGlobal(
        'Worker',
        class extends EventTarget {
          constructor() {
            super();
            workers.push(this);
          }
          terminate(): void {}
        },
      );
      const lib = { GlobalWorkerOptions: { workerPort: null } };
      let started = false;
      void ensureWorker({ lib } as unknown as PdfJs).then(() => (started = true));
      await new Promise((settle) => setTimeout(settle, 10));
      expect(started).toBe(false);
      workers[0].dispatchEvent(new Event(event));
      await vi.waitFor(() => expect(started).toBe(true));
      // The next document uses the same worker, or a fresh one where the first failed.
      const again = ensureWorker({ lib } as unknown as PdfJs);
      if (event === 'error') workers[1].dispatchEvent(new Event('message'));
      await again;
      expect(workers).toHaveLength(event === 'message' ? 1 : 2);
    },
  );
});
