import { animationSource, drawsOffThread } from './lottie-player';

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

describe('animationSource', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { renderer: 'svg', layers: undefined, layersLoaded: undefined },
    { renderer: 'canvas', layers: undefined, layersLoaded: ['pulse', 'panel'] },
    { renderer: 'svg', layers: ['panel'], layersLoaded: ['panel'] },
    { renderer: 'canvas', layers: ['pulse'], layersLoaded: ['pulse'] },
  ] as const)(
    '$renderer with layers $layers loads $layersLoaded',
    async ({ renderer, layers, layersLoaded }) => {
      vi.stubGlobal('fetch', async () =>
        Response.json({ fr: 30, layers: [{ nm: 'pulse' }, { nm: 'panel' }] }),
      );
      const source = await animationSource(renderer, '~/assets/animation/console_game.json', layers);
      if (!layersLoaded) expect(source).toEqual({ path: expect.stringContaining('console_game.json') });
      else {
        const data = (source as { animationData: { layers: { nm: string }[] } }).animationData;
        expect(data.layers.map((layer) => layer.nm)).toEqual(layersLoaded);
      }
    },
  );
});
