import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamedAudioPlayer } from './streamed-audio-player';

/** The media element the player made, with a length and a position the test sets. */
function element(): HTMLAudioElement {
  return (HTMLMediaElement.prototype.play as unknown as { mock: { contexts: HTMLAudioElement[] } }).mock
    .contexts[0];
}

describe('StreamedAudioPlayer', () => {
  let fetched: string[];
  let revoked: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    fetched = [];
    revoked = [];
    let urls = 0;
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return url.includes('missing') ? new Response('', { status: 404 }) : new Response(new Blob(['mp3']));
    });
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:track-${++urls}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
      if (this.getAttribute('src')) queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')));
    });
    Object.defineProperty(HTMLMediaElement.prototype, 'duration', { configurable: true, get: () => 90 });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    delete (HTMLMediaElement.prototype as { duration?: number }).duration;
  });

  /** Lets the fetch, the blob and the metadata arrive. */
  const arrive = () => vi.advanceTimersByTimeAsync(0);

  it('ends a track after its length, once, and not while it is paused', async () => {
    const player = new StreamedAudioPlayer({ keepDecoded: false });
    const onComplete = vi.fn();
    const onLoaded = vi.fn();
    player.play('~/assets/audio/m_noir.mp3', { onComplete, onLoaded });
    await arrive();
    expect(fetched).toEqual(['assets/audio/m_noir.mp3']);
    expect(onLoaded).toHaveBeenCalledWith(90);
    expect(element().dataset['file']).toBe('~/assets/audio/m_noir.mp3');

    await vi.advanceTimersByTimeAsync(60_000);
    player.pause();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(onComplete).not.toHaveBeenCalled();

    player.resume();
    await vi.advanceTimersByTimeAsync(90_100);
    element().dispatchEvent(new Event('ended'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(player.isPlaying).toBe(false);
  });

  it('gives the memory of the previous track back when the next one starts', async () => {
    const player = new StreamedAudioPlayer({ keepDecoded: false });
    player.play('m_noir.mp3');
    await arrive();
    player.play('m_tango.mp3');
    await arrive();
    expect(revoked).toEqual(['blob:track-1']);
    expect(element().getAttribute('src')).toBe('blob:track-2');
  });

  it('is loaded by the first tap, so that it may start later without one', async () => {
    const player = new StreamedAudioPlayer({ keepDecoded: false });
    const load = vi.mocked(HTMLMediaElement.prototype.load);
    document.dispatchEvent(new Event('pointerdown'));
    document.dispatchEvent(new Event('pointerdown'));
    expect(load).toHaveBeenCalledTimes(1);
    player.play('~/assets/audio/m_noir.mp3');
    await arrive();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it('reports a file that cannot be read and stays silent', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const player = new StreamedAudioPlayer({ keepDecoded: false });
    const onError = vi.fn();
    const onComplete = vi.fn();
    player.play('missing.mp3', { onError, onComplete });
    await arrive();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(player.isPlaying).toBe(false);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  const ignoredVolume = () => {
    const volume = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'volume')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'volume', {
      configurable: true,
      get: () => 1,
      set: () => undefined,
    });
    return () => Object.defineProperty(HTMLMediaElement.prototype, 'volume', volume);
  };
  const chromium = () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36',
    );
    return () => undefined;
  };

  it('into the shared output, lets go of a paused track while the output rests, and plays on from where it stood', async () => {
    chromium();
    const player = new StreamedAudioPlayer({ keepDecoded: false });
    player.play('m_noir.mp3', { loop: true });
    await arrive();
    player.rest();
    expect(element().getAttribute('src')).toBe('blob:track-1');
    player.pause();
    element().currentTime = 42;
    player.rest();
    expect(element().getAttribute('src')).toBeNull();
    expect(revoked).toEqual([]);

    player.resume();
    expect(element().getAttribute('src')).toBe('blob:track-1');
    expect(element().currentTime).toBe(42);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2);
  });

  it('playing by itself, keeps a paused track while the output rests', async () => {
    const player = new StreamedAudioPlayer({ keepDecoded: false });
    player.play('m_noir.mp3', { loop: true });
    await arrive();
    player.pause();
    player.rest();
    expect(element().getAttribute('src')).toBe('blob:track-1');
    player.resume();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2);
  });

  it("plays by itself where the element's volume is heard, and fades that volume", async () => {
    const player = new StreamedAudioPlayer({ keepDecoded: false });
    expect(player.usesSharedOutput).toBe(false);
    player.play('m_noir.mp3', { volume: 0.8 });
    await arrive();
    expect(element().volume).toBeCloseTo(0.8);

    player.fadeTo(0.2, 250);
    await vi.advanceTimersByTimeAsync(125);
    expect(element().volume).toBeCloseTo(0.5, 1);
    await vi.advanceTimersByTimeAsync(150);
    expect(element().volume).toBeCloseTo(0.2);

    // A level set during a fade holds: the fade stops.
    player.fadeTo(1, 250);
    await vi.advanceTimersByTimeAsync(50);
    player.setVolume(0.3);
    await vi.advanceTimersByTimeAsync(300);
    expect(element().volume).toBeCloseTo(0.3);
  });

  it.each([
    ['media elements ignore their volume (iOS)', ignoredVolume],
    ['the engine is Chromium', chromium],
  ])('plays through the shared audio output where %s', (_, arrange) => {
    const restore = arrange();
    try {
      expect(new StreamedAudioPlayer({ keepDecoded: false }).usesSharedOutput).toBe(true);
    } finally {
      restore();
    }
  });
});
