import { drawsOffThread } from './lottie-player';

describe('drawsOffThread', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown })
      .transferControlToOffscreen;
  });

  function withWorkerCanvas(): void {
    vi.stubGlobal('OffscreenCanvas', class {});
    vi.stubGlobal('Worker', class {});
    Object.assign(HTMLCanvasElement.prototype, { transferControlToOffscreen: () => ({}) });
  }

  it.each([
    ['blink', true],
    ['gecko', true],
    ['webkit', false],
    ['unknown', false],
  ] as const)('where the browser can hand a canvas over, %s draws off the page: %s', (engine, off) => {
    withWorkerCanvas();
    expect(drawsOffThread(engine)).toBe(off);
  });

  it('draws on the page where the browser cannot hand a canvas over', () => {
    expect(drawsOffThread('blink')).toBe(false);
  });
});
