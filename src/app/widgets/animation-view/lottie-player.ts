import type { LottiePlayer } from 'lottie-web';
import { assetUrl } from '../../config/asset-url';
import { BrowserEngine, browserEngine } from '../../platform/device/browser-engine';
import { readJson } from '../../platform/net/shipped-content';

/** How a player draws: SVG elements in the page, or a canvas that a worker draws into. */
export type LottieRenderer = 'svg' | 'canvas';

export interface LoadedPlayer {
  player: LottiePlayer;
  renderer: LottieRenderer;
}

/**
 * The engines whose pages have been seen to draw lottie's worker canvas through whole games.
 * WebKit's web process crashes within seconds when a worker draws into a canvas handed over by
 * the page (docs/engines.md), so WebKit, and any engine not yet proven, draws SVG.
 */
const workerCanvasProven: readonly BrowserEngine[] = ['blink', 'gecko'];

/**
 * Whether animations are drawn into a canvas handed to a worker. Then lottie's worker build
 * draws there, and an animation frame costs the page's main thread one message instead of a
 * pass of style, layout and paint; a running game keeps the main thread almost idle. Older
 * WebViews, and engines where that path is not proven, draw SVG.
 */
export function drawsOffThread(engine: BrowserEngine = browserEngine()): boolean {
  return (
    workerCanvasProven.includes(engine) &&
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

let loading: Promise<LoadedPlayer> | undefined;

function playerOf(module: unknown): LottiePlayer {
  return (module as { default?: LottiePlayer }).default ?? (module as LottiePlayer);
}

/** lottie-web, loaded on first use so that it never slows the start. */
export function lottiePlayer(): Promise<LoadedPlayer> {
  const svg = () =>
    import('lottie-web/build/player/lottie_light').then((module) => ({
      player: playerOf(module),
      renderer: 'svg' as const,
    }));
  // The worker build starts its worker as it loads; a WebView that refuses it still draws SVG.
  loading ??= drawsOffThread()
    ? import('lottie-web/build/player/lottie_canvas_worker').then(
        (module) => ({ player: playerOf(module), renderer: 'canvas' as const }),
        (error) => {
          console.warn('Animations are drawn on the page:', error);
          return svg();
        },
      )
    : svg();
  return loading;
}

/** Where lottie takes an animation from: its file's address, or the file's content. */
export type AnimationSource = { path: string } | { animationData: unknown };

/**
 * What lottie loads the animation file `src` from, with only the named `layers` if given. The
 * worker build fetches a file on the page with no catch: a load cut off (a reload, the network
 * gone) would be an unhandled rejection and an animation that never loads, so for it the file is
 * read here. Rejects when it cannot be read.
 */
export async function animationSource(
  renderer: LottieRenderer,
  src: string,
  layers?: readonly string[],
): Promise<AnimationSource> {
  if (renderer === 'svg' && !layers) return { path: assetUrl(src) };
  const data = (await readJson(src)) as { layers?: { nm?: string }[] };
  if (layers) data.layers = data.layers?.filter((layer) => layers.includes(layer.nm ?? ''));
  return { animationData: data };
}
