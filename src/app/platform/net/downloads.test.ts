import { TestBed } from '@angular/core/testing';
import { Downloads } from './downloads';

const DEADLINES = { answerMs: 2_000, stallMs: 20_000 };

/** A server as the fake fetch sees it: what it answers when, counted from the request. */
interface Script {
  answerAt?: number;
  status?: number;
  /** Pieces of the file, each with the time after the answer at which it arrives. */
  pieces?: [number, string][];
  /** Whether the file ends with its last piece; a stalled one never does. */
  ends?: boolean;
}

/** Stubs `fetch` with one that follows `script`; returns the times of its requests. */
function serve({ answerAt, status = 200, pieces = [[0, '%PDF']], ends = true }: Script): number[] {
  const requests: number[] = [];
  vi.stubGlobal('fetch', (_url: string, { signal }: { signal: AbortSignal }) => {
    requests.push(Date.now());
    const aborted = () => new DOMException('aborted', 'AbortError');
    if (answerAt === undefined)
      return new Promise((_, refuse) => signal.addEventListener('abort', () => refuse(aborted())));
    // The body as a reader sees it: each read waits for the next piece, the end or the abort.
    const arrived: (Uint8Array | null)[] = [];
    let wake = () => undefined as void;
    for (const [at, text] of pieces)
      setTimeout(() => (arrived.push(new TextEncoder().encode(text)), wake()), answerAt + at);
    if (ends)
      setTimeout(() => (arrived.push(null), wake()), answerAt + Math.max(...pieces.map(([at]) => at)));
    const read = async (): Promise<ReadableStreamReadResult<Uint8Array>> => {
      while (!arrived.length) {
        await new Promise<void>((woken, fail) => {
          wake = woken;
          signal.addEventListener('abort', () => fail(aborted()));
        });
      }
      const value = arrived.shift()!;
      return value ? { done: false, value } : { done: true, value: undefined };
    };
    return new Promise((answer, refuse) => {
      signal.addEventListener('abort', () => refuse(aborted()));
      const response = { ok: status < 400, status, body: { getReader: () => ({ read }) } };
      setTimeout(() => answer(response), answerAt);
    });
  });
  return requests;
}

/** Starts the rule book's download; the returned function tells how it has settled so far. */
function startDownload(): () => 'resolved' | 'rejected' | undefined {
  let settled: 'resolved' | 'rejected' | undefined;
  TestBed.inject(Downloads)
    .bytes('https://example.org/rules.pdf', DEADLINES)
    .then(
      () => (settled = 'resolved'),
      () => (settled = 'rejected'),
    );
  return () => settled;
}

describe('a download', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each<{ name: string; script: Script; settlesAt: number; fails: boolean }>([
    {
      name: 'an answer just within the time to answer',
      script: { answerAt: 1_999 },
      settlesAt: 1_999,
      fails: false,
    },
    {
      name: 'no answer within the time to answer',
      script: { answerAt: 2_001 },
      settlesAt: 2_000,
      fails: true,
    },
    { name: 'no answer at all', script: {}, settlesAt: 2_000, fails: true },
    { name: 'an HTTP error', script: { answerAt: 10, status: 404 }, settlesAt: 10, fails: true },
    {
      name: 'an answer whose pieces keep coming, each within the time to stall',
      script: {
        answerAt: 100,
        pieces: [
          [15_000, '%PDF'],
          [30_000, '-1.7'],
        ],
      },
      settlesAt: 30_100,
      fails: false,
    },
    {
      name: 'an answer that stalls after its first piece',
      script: { answerAt: 100, ends: false },
      settlesAt: 20_100,
      fails: true,
    },
  ])('$name: settles $settlesAt ms after its request', async ({ script, settlesAt, fails }) => {
    const requests = serve(script);
    // The app's own work before the request (a parser loading) does not count.
    await vi.advanceTimersByTimeAsync(5_000);
    const settled = startDownload();
    expect(requests).toEqual([Date.now()]);
    await vi.advanceTimersByTimeAsync(settlesAt - 1);
    expect(settled()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled()).toBe(fails ? 'rejected' : 'resolved');
  });

  it('does not count the time in which the page was held up', async () => {
    // By the clock the answer comes 2.5 s after the request; 1 s of that the page was held up.
    serve({ answerAt: 1_500 });
    const settled = startDownload();
    await vi.advanceTimersByTimeAsync(1_000);
    // A busy main thread: the clock moves on 1 s while no timer runs.
    vi.setSystemTime(Date.now() + 1_000);
    await vi.advanceTimersByTimeAsync(500);
    expect(settled()).toBe('resolved');
  });

  it('returns the whole file, and ends when the caller aborts', async () => {
    serve({
      answerAt: 10,
      pieces: [
        [0, '%PDF'],
        [5, '-1.7'],
      ],
    });
    const downloads = TestBed.inject(Downloads);
    const bytes = downloads.bytes('https://example.org/rules.pdf', DEADLINES);
    await vi.advanceTimersByTimeAsync(20);
    expect(new TextDecoder().decode(await bytes)).toBe('%PDF-1.7');

    serve({});
    const caller = new AbortController();
    const aborted = downloads.bytes('https://example.org/rules.pdf', DEADLINES, caller.signal);
    caller.abort();
    await expect(aborted).rejects.toThrow();
  });
});
