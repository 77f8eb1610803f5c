import { PdfJs, ensureWorker } from './pdf-view-document';

describe('the parsing worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(['message', 'error'])(
    'tells whether it runs once it has started or failed (its first %s), not a moment sooner',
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
      let runs: boolean | undefined;
      void ensureWorker({ lib } as unknown as PdfJs).then((started) => (runs = started));
      await new Promise((settle) => setTimeout(settle, 10));
      expect(runs).toBeUndefined();
      workers[0].dispatchEvent(new Event(event));
      await vi.waitFor(() => expect(runs).toBe(event === 'message'));
      // The next document uses the same worker, or a fresh one where the first failed.
      const again = ensureWorker({ lib } as unknown as PdfJs);
      if (event === 'error') workers[1].dispatchEvent(new Event('message'));
      expect(await again).toBe(true);
      expect(workers).toHaveLength(event === 'message' ? 1 : 2);
    },
  );
});
