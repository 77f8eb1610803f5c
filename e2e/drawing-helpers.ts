import { Page } from '@playwright/test';

/** Which of the animations a count takes in: the game screen's, or the wizard's under it. */
export type Drawn = 'gauge' | 'console' | 'both' | 'wizard';

const SVG = {
  gauge: 'app-proto-game .game__gauge svg',
  console: 'app-proto-game .game__console-animation svg',
  wizard: 'app-preparation-wizzard .animation-host svg',
};
const NAMES = {
  gauge: ['gauge_'],
  console: ['console_game'],
  both: ['gauge_', 'console_game'],
  wizard: ['console_wizzard'],
};

/**
 * Counts the moments at which the game screen's animations are drawn. An animation drawn by
 * lottie's worker is counted by the frames the page asks the worker for; one drawn as SVG by the
 * changes to its elements. `svg` makes the browser one that cannot hand a canvas to a worker.
 */
export async function drawingRecorder(page: Page, { svg = false } = {}) {
  await page.addInitScript((svg) => {
    const w = window as unknown as { __draws: [number, string][]; OffscreenCanvas?: unknown };
    if (svg) delete w.OffscreenCanvas;
    w.__draws = [];
    const names = new Map<string, string>();
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const m = message as { type?: string; payload?: { id: string; params?: { name: string } } };
      if (m?.type === 'load' && m.payload?.params) names.set(m.payload.id, m.payload.params.name);
      if (m?.type === 'goToAndStop' && m.payload)
        w.__draws.push([performance.now(), names.get(m.payload.id) ?? '']);
      return (post as (...args: unknown[]) => void).call(this, message, ...rest);
    } as typeof Worker.prototype.postMessage;
  }, svg);

  return {
    /** Starts a new count. */
    watch: (which: Drawn) =>
      page.evaluate(
        ({ which, selectors }) => {
          const w = window as unknown as { __from: number; __svgDrawn: number[]; __svg?: MutationObserver };
          w.__from = performance.now();
          w.__svg?.disconnect();
          w.__svgDrawn = [];
          const observer = new MutationObserver(() => {
            const now = performance.now();
            if (w.__svgDrawn[w.__svgDrawn.length - 1] !== now) w.__svgDrawn.push(now);
          });
          const wanted = which === 'both' ? [selectors.gauge, selectors.console] : [selectors[which]];
          for (const svg of document.querySelectorAll(wanted.join(', '))) {
            observer.observe(svg, { subtree: true, attributes: true, childList: true });
          }
          w.__svg = observer;
          (w as unknown as { __which: string }).__which = which;
        },
        { which, selectors: SVG },
      ),
    /** The moments drawn since `watch`. */
    count: () =>
      page.evaluate((names) => {
        const w = window as unknown as { __from: number; __svgDrawn: number[]; __draws: [number, string][] };
        const which = (w as unknown as { __which: keyof typeof names }).__which;
        const moments = new Set(
          w.__draws
            .filter(([at, name]) => at >= w.__from && names[which].some((part) => name.includes(part)))
            .map(([at]) => at),
        );
        return moments.size + w.__svgDrawn.length;
      }, NAMES),
  };
}
