import type { AnimationConfig, AnimationItem, LottiePlayer } from 'lottie-web';
import type { AnimationSource, LottieRenderer } from './lottie-player';

/** Where one file draws, and how far it has come. */
interface Layer {
  element: HTMLElement;
  renderer: LottieRenderer;
  loaded: boolean;
  /** Taken off the page while it was still loading: destroyed once it has loaded. */
  unwanted: boolean;
}

/** What a file is loaded with, besides where it draws and what it is. */
export type LayerSettings = Omit<AnimationConfig, 'container' | 'renderer'>;

/**
 * The files of one animation view, each drawing into a layer of its own, so that the last file
 * shows until the next is ready: the current file, the one before it while the next one loads,
 * and the one loading. A file loaded after another one replaces it before it is ready.
 */
export class AnimationLayers {
  private readonly layers = new Map<AnimationItem, Layer>();
  /** The file that draws now, once it is ready; none while the first one loads. */
  current?: AnimationItem;
  /** The file shown while the next one loads; it no longer moves. */
  private previous?: AnimationItem;
  private loading?: AnimationItem;

  /**
   * Starts loading a file in a new layer on top of `host`'s. The current file stays on the page, no longer
   * current, until the new one is ready; `onLoaded` is told when it has loaded.
   */
  load(
    host: HTMLElement,
    player: LottiePlayer,
    renderer: LottieRenderer,
    source: AnimationSource,
    settings: LayerSettings,
    onLoaded: (animation: AnimationItem) => void,
  ): AnimationItem {
    this.discard(this.loading);
    if (this.current) {
      this.discard(this.previous);
      this.previous = this.current;
    }
    this.current = undefined;
    const element = document.createElement('div');
    element.style.cssText = 'position: absolute; inset: 0; display: flex';
    host.append(element);
    const animation = player.loadAnimation({ ...settings, ...source, container: element, renderer });
    const layer: Layer = { element, renderer, loaded: false, unwanted: false };
    this.layers.set(animation, layer);
    this.loading = animation;
    // The worker's proxy learns the file's length and rate only after its listeners were told.
    animation.addEventListener('DOMLoaded', () => {
      layer.loaded = true;
      if (layer.unwanted) animation.destroy();
      else queueMicrotask(() => onLoaded(animation));
    });
    return animation;
  }

  /**
   * Makes a loaded file the current one and takes the one before it off the page. Whether it
   * did: a file that another one has replaced since does not show.
   */
  show(animation: AnimationItem): boolean {
    if (this.loading !== animation) return false;
    this.loading = undefined;
    this.discard(this.previous);
    this.previous = undefined;
    this.current = animation;
    return true;
  }

  /** How a file draws. */
  rendererOf(animation: AnimationItem): LottieRenderer | undefined {
    return this.layers.get(animation)?.renderer;
  }

  /** Takes every file off the page. */
  clear(): void {
    for (const item of [this.loading, this.previous, this.current]) this.discard(item);
    this.loading = this.previous = this.current = undefined;
  }

  /**
   * Takes a file's drawing off the page. The worker's proxy fails on a load that arrives for an
   * animation destroyed on its way, so one that is still loading is destroyed once it has loaded.
   */
  private discard(animation: AnimationItem | undefined): void {
    const layer = animation ? this.layers.get(animation) : undefined;
    if (!animation || !layer) return;
    layer.element.remove();
    this.layers.delete(animation);
    if (layer.loaded) animation.destroy();
    else layer.unwanted = true;
  }
}
