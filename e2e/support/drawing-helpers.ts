import { Page } from '@playwright/test';
import { expect } from './fixtures';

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
    const w = window as unknown as {
      __draws: [number, string][];
      __unanswered: Map<string, number>;
      __mostUnanswered: number;
      OffscreenCanvas?: unknown;
      Worker: typeof Worker;
    };
    if (svg) delete w.OffscreenCanvas;
    w.__draws = [];
    // Frames asked of the worker that it has not reported drawn, by animation.
    w.__unanswered = new Map();
    w.__mostUnanswered = 0;
    const names = new Map<string, string>();
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const m = message as { type?: string; payload?: { id: string; params?: { name: string } } };
      if (m?.type === 'load' && m.payload?.params) names.set(m.payload.id, m.payload.params.name);
      if (m?.type === 'destroy' && m.payload) w.__unanswered.delete(m.payload.id);
      if (m?.type === 'goToAndStop' && m.payload) {
        w.__draws.push([performance.now(), names.get(m.payload.id) ?? '']);
        const unanswered = (w.__unanswered.get(m.payload.id) ?? 0) + 1;
        w.__unanswered.set(m.payload.id, unanswered);
        w.__mostUnanswered = Math.max(w.__mostUnanswered, unanswered);
      }
      return (post as (...args: unknown[]) => void).call(this, message, ...rest);
    } as typeof Worker.prototype.postMessage;
    const Native = w.Worker;
    w.Worker = class extends Native {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        this.addEventListener('message', ({ data }) => {
          const m = data as { type?: string; payload?: { id: string; argument?: { type?: string } } };
          if (m?.type !== 'event' || m.payload?.argument?.type !== 'drawnFrame') return;
          const left = w.__unanswered.get(m.payload.id);
          if (left) w.__unanswered.set(m.payload.id, left - 1);
        });
      }
    };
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
    /**
     * Waits until the gauge's current file is ready: a file loads in real time, and once it is
     * ready the gauge is drawn where it stands.
     */
    gaugeReady: async () => {
      const src = await page.getByTestId('gauge').getAttribute('data-src');
      await expect(page.locator(`.game__gauge .animation-host[data-ready][data-src="${src}"]`)).toHaveCount(
        1,
      );
    },
    /** Whether the gauge's current file is ready (SVG is read on the page's timers). */
    gaugeIsReady: async () => {
      const src = await page.getByTestId('gauge').getAttribute('data-src');
      return (
        (await page.locator(`.game__gauge .animation-host[data-ready][data-src="${src}"]`).count()) === 1
      );
    },
    /** Waits until the worker has drawn every frame asked of it. */
    settled: () =>
      page.waitForFunction(() =>
        [...(window as unknown as { __unanswered: Map<string, number> }).__unanswered.values()].every(
          (left) => left === 0,
        ),
      ),
    /** The most frames one animation had asked of the worker and not yet seen drawn. */
    mostUnanswered: () =>
      page.evaluate(() => (window as unknown as { __mostUnanswered: number }).__mostUnanswered),
    /**
     * The moments drawn since `watch`: of the animations watched, or of `other` (a worker's
     * drawings only).
     */
    count: (other?: Drawn) =>
      page.evaluate(
        ({ names, other }) => {
          const w = window as unknown as {
            __from: number;
            __svgDrawn: number[];
            __draws: [number, string][];
          };
          const which = other ?? (w as unknown as { __which: Drawn }).__which;
          const moments = new Set(
            w.__draws
              .filter(([at, name]) => at >= w.__from && names[which].some((part) => name.includes(part)))
              .map(([at]) => at),
          );
          return moments.size + (other ? 0 : w.__svgDrawn.length);
        },
        { names: NAMES, other },
      ),
    /** When the watched animations were asked for a frame by the worker since `watch` (ms). */
    moments: () =>
      page.evaluate(
        ({ names }) => {
          const w = window as unknown as { __from: number; __draws: [number, string][]; __which: Drawn };
          const wanted = names[w.__which];
          return w.__draws
            .filter(([at, name]) => at >= w.__from && wanted.some((part) => name.includes(part)))
            .map(([at]) => at);
        },
        { names: NAMES },
      ),
  };
}
