import { PdfJs, ensureWorker } from './pdf-view-document';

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
