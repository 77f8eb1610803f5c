import { describe, expect, it } from 'vitest';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { AnimationLayers } from './animation-layers';

/** A player whose files load when the test says so, and which records what was destroyed. */
function fakePlayer() {
  const destroyed: string[] = [];
  const onLoaded = new Map<string, () => void>();
  const player = {
    loadAnimation: ({ name }: { name: string }) => {
      const item = {
        name,
        addEventListener: (event: string, listener: () => void) => {
          if (event === 'DOMLoaded') onLoaded.set(name, listener);
        },
        destroy: () => destroyed.push(name),
      };
      return item as unknown as AnimationItem;
    },
  } as unknown as LottiePlayer;
  return { player, destroyed, finishLoading: (name: string) => onLoaded.get(name)?.() };
}

function setUp() {
  const host = document.createElement('div');
  const layers = new AnimationLayers();
  const fake = fakePlayer();
  const ready: string[] = [];
  const load = (name: string) =>
    layers.load(host, fake.player, 'svg', { path: name }, { name }, (item) => {
      ready.push(item.name);
      layers.show(item);
    });
  /** Lets a loaded file's microtask run. */
  const settle = () => Promise.resolve();
  return { host, layers, load, ready, settle, ...fake };
}

describe('AnimationLayers', () => {
  it('keeps the file before on the page until the next one is ready', async () => {
    const { host, layers, load, finishLoading, settle, destroyed } = setUp();
    const first = load('a');
    finishLoading('a');
    await settle();
    expect(layers.current).toBe(first);

    const second = load('b');
    expect(layers.current).toBeUndefined();
    expect(host.childElementCount).toBe(2);
    finishLoading('b');
    await settle();
    expect(layers.current).toBe(second);
    expect(destroyed).toEqual(['a']);
    expect(host.childElementCount).toBe(1);
  });

  it('never shows a file replaced while it loaded, and destroys it only once it has loaded', async () => {
    const { host, layers, load, finishLoading, settle, destroyed, ready } = setUp();
    load('a');
    const second = load('b');
    expect(host.childElementCount).toBe(1);
    expect(destroyed).toEqual([]);

    finishLoading('a');
    await settle();
    expect(destroyed).toEqual(['a']);
    expect(ready).toEqual([]);

    finishLoading('b');
    await settle();
    expect(layers.current).toBe(second);
  });

  it('takes every file off the page when cleared', async () => {
    const { host, layers, load, finishLoading, settle, destroyed } = setUp();
    load('a');
    finishLoading('a');
    await settle();
    load('b');
    layers.clear();
    expect(host.childElementCount).toBe(0);
    expect(layers.current).toBeUndefined();
    expect(destroyed).toEqual(['a']);
    finishLoading('b');
    expect(destroyed).toEqual(['a', 'b']);
  });
});
