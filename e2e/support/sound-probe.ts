import { Page } from '@playwright/test';

/** What the sound probe keeps on the page. */
export type SoundProbe = Window & {
  __soundProbe?: boolean;
  /** Each file begun, with the page's time at which it was asked for. */
  __soundsPlayed: { file: string; at: number }[];
  /** The length of every Web Audio buffer started. */
  __buffersStarted: number[];
  /** Pauses and resumptions of files, in order. */
  __soundCalls: [string, string][];
  /** The media elements that long files play from. */
  __media: HTMLMediaElement[];
};

/**
 * Watches every sound the app makes: short files through howler's `Howl`, long ones (music,
 * voice-over) from media elements, which carry the file's name in `data-file`.
 */
export async function installSoundProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as SoundProbe;
    if (w.__soundProbe) return;
    w.__soundProbe = true;
    const played: { file: string; at: number }[] = (w.__soundsPlayed = []);
    const started: number[] = (w.__buffersStarted = []);
    const calls: [string, string][] = (w.__soundCalls = []);
    const media: HTMLMediaElement[] = (w.__media = []);
    const base = (src: string) => src.split('/').pop()!;

    // A long file is fetched when it is asked for and begins once it has arrived.
    const requested = new Map<string, number>();
    const fetch = window.fetch;
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (/\.mp3$/.test(url)) requested.set(base(url), Date.now());
      return fetch.call(window, input, init);
    } as typeof window.fetch;

    let howl: { prototype: Record<string, (...args: unknown[]) => unknown> } | undefined;
    Object.defineProperty(window, 'Howl', {
      configurable: true,
      get: () => howl,
      set(value) {
        howl = value;
        const file = (self: { _src: string | string[] }) =>
          base(Array.isArray(self._src) ? self._src[0] : self._src);
        const { pause, play } = value.prototype;
        value.prototype.pause = function (this: { _src: string }, ...args: unknown[]) {
          calls.push(['pause', file(this)]);
          return pause.apply(this, args);
        };
        value.prototype.play = function (this: { _src: string }, ...args: unknown[]) {
          if (args[0] === undefined) played.push({ file: file(this), at: Date.now() });
          if (typeof args[0] === 'number') calls.push(['resume', file(this)]);
          return play.apply(this, args);
        };
      },
    });

    const begun = new WeakMap<HTMLMediaElement, string>();
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const file = this.dataset['file'] && base(this.dataset['file']);
      if (file) {
        if (!media.includes(this)) media.push(this);
        if (begun.get(this) !== this.src) {
          begun.set(this, this.src);
          played.push({ file, at: requested.get(file) ?? Date.now() });
        } else calls.push(['resume', file]);
      }
      return play.apply(this);
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      const file = this.dataset['file'];
      if (file && !this.paused) calls.push(['pause', base(file)]);
      return pause.apply(this);
    };

    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      started.push(this.buffer?.duration ?? 0);
      return start.apply(this, args as []);
    };
  });
}

/** The long files playing now from media elements (empty without the probe). */
export function mediaPlaying(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as Partial<SoundProbe>).__media ?? [])
      .filter((element) => !element.paused && element.dataset['file'])
      .map((element) => element.dataset['file']!.split('/').pop()!),
  );
}
