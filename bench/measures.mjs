// What the bench measures in one browser context each: the start, the first visit's JavaScript,
// a running game and the heap over many games. Every context has the same phone settings.
import { firstVisitJs } from '../e2e/support/first-visit.mjs';
import { seedPlayedIntro, startGame } from '../e2e/support/flows.mjs';

/** A mid-range phone: 390x844 CSS pixels at 3x, touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const CPU_SLOWDOWN = 4;

/** What each page counts as its start: the app's start picture, the peer's first button. */
export const START_TARGETS = {
  app: { selector: 'img[alt="Spiel starten"]', kind: 'image' },
  peer: { selector: '#go', kind: 'component' },
};

export async function withPage(browser, fn, { clock = false } = {}) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route('https://www.quarl.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"app-notices":[]}' }),
  );
  if (clock) await page.clock.install();
  try {
    return await fn(page, context);
  } finally {
    await context.close();
  }
}

/** Gzipped JavaScript of a first visit, in KB. */
export function firstVisit(browser, origin) {
  return withPage(browser, (page) => firstVisitJs(page, origin));
}

/**
 * Time from navigation until the target is drawn on screen (loaded, in the viewport, not covered
 * and not transparent), on the slowed CPU; with the page's requests as a waterfall.
 */
export function startVisible(browser, origin, target) {
  return withPage(browser, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(({ selector, kind }) => {
      const shown = (el) => {
        const rect = el.getBoundingClientRect();
        if (rect.width <= 0 || rect.height <= 0 || rect.bottom <= 0 || rect.top >= innerHeight) return false;
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        if (!hit || !(hit === el || el.contains(hit))) return false;
        for (let node = el; node; node = node.parentElement ?? node.getRootNode().host) {
          const style = getComputedStyle(node);
          if (style.opacity === '0' || style.visibility === 'hidden') return false;
        }
        return true;
      };
      const ready = (el) =>
        kind === 'image' ? el.complete && el.naturalWidth > 0 : el.classList.contains('hydrated');
      const check = () => {
        const el = document.querySelector(selector);
        if (el && ready(el) && shown(el)) {
          // Reported by a console message: waiting from outside by polling would inject
          // Playwright's helper script into the page while it starts.
          console.debug(`start visible ${performance.now()}`);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, target);
    const visible = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('start visible '),
      timeout: 30_000,
    });
    await page.goto(origin, { waitUntil: 'commit' });
    const ms = Number((await visible).text().slice('start visible '.length));
    return page.evaluate((ms) => ({
      ms,
      requests: performance.getEntriesByType('resource').map((entry) => ({
        name: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }), ms);
  });
}

/** Two forced collections: the second takes what the first's finalisers let go. */
export async function collectGarbage(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function usedHeap(cdp) {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Plays one game to its time-out loss on the fake clock and goes home, until the game's pages
 * and the dialog have left the page (else the heap would catch them on their way out).
 */
export async function fastForwardGame(page) {
  await startGame(page);
  await page.clock.runFor(460_000);
  await page.getByRole('button', { name: 'Nö...' }).click();
  await page.waitForURL(/\/home$/);
  await page.waitForFunction(
    () => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1 && !document.querySelector('ion-alert'),
  );
}

/**
 * The page for games in a row on the fake clock: the app at its home screen, its intro seen,
 * with a CDP session whose heap profiler is on. Returns what `fn(page, cdp)` returns.
 */
export function withGames(browser, origin, fn) {
  return withPage(
    browser,
    async (page, context) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      await seedPlayedIntro(page);
      await page.goto(origin);
      return fn(page, cdp);
    },
    { clock: true },
  );
}

/** The heap after a forced garbage collection after each of `games` games in a row, in bytes. */
export function heapOverGames(browser, origin, games) {
  return withGames(browser, origin, async (page, cdp) => {
    const heaps = [];
    for (let i = 0; i < games; i++) {
      await fastForwardGame(page);
      heaps.push(await usedHeap(cdp));
    }
    return heaps;
  });
}

/** Least-squares slope of `values` from the `from`-th to the last (1-based), per step. */
export function slope(values, from) {
  const points = values.slice(from - 1).map((y, i) => [i, y]);
  const n = points.length;
  const mx = points.reduce((s, [x]) => s + x, 0) / n;
  const my = points.reduce((s, [, y]) => s + y, 0) / n;
  const sxy = points.reduce((s, [x, y]) => s + (x - mx) * (y - my), 0);
  const sxx = points.reduce((s, [x]) => s + (x - mx) ** 2, 0);
  return sxx ? sxy / sxx : 0;
}

/**
 * A real game on the slowed CPU, from the first revealed card on: `seconds` of play untraced for
 * the busy share (DevTools' TaskDuration) and the worst delay of the engine's one-second tick;
 * then `seconds` more under a trace for the longest task (a trace costs time itself, so it stays
 * out of the busy share). The Long Tasks API counts the tasks of 50 ms or more in both.
 */
export function runningGame(browser, origin, seconds) {
  return withPage(browser, async (page, context) => {
    await page.addInitScript(() => {
      const original = window.setInterval;
      window.__ticks = [];
      window.setInterval = (handler, timeout, ...args) => {
        if (timeout !== 1000 || typeof handler !== 'function') return original(handler, timeout, ...args);
        return original(() => {
          window.__ticks.push(performance.now());
          handler();
        }, timeout);
      };
    });
    const cdp = await context.newCDPSession(page);
    await seedPlayedIntro(page);
    await page.goto(origin);
    await startGame(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.getByRole('img', { name: 'Achtung, neuer Nazi!' }).waitFor({ timeout: 60_000 });

    await cdp.send('Performance.enable');
    const taskDuration = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
    const from = await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({
        type: 'longtask',
      });
      return { ticks: window.__ticks.length };
    });
    const before = await taskDuration();
    const startedAt = Date.now();
    await page.waitForTimeout(seconds * 1000);
    const busySeconds = (await taskDuration()) - before;
    const elapsed = (Date.now() - startedAt) / 1000;
    const ticks = await page.evaluate(() => window.__ticks);

    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await page.waitForTimeout(seconds * 1000);
    const trace = JSON.parse((await browser.stopTracing()).toString());
    const longTasks = await page.evaluate(() => window.__longTasks);
    const events = trace.traceEvents ?? trace;
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (!main || e.tid === main.tid));

    const played = ticks.slice(from.ticks);
    let worstLateness = 0;
    for (let i = 1; i < played.length; i++) worstLateness = Math.max(worstLateness, played[i] - played[i - 1] - 1000);
    return {
      busy: (busySeconds / elapsed) * 100,
      longTasks: longTasks.length,
      longest: Math.max(0, ...tasks.map((e) => e.dur / 1000), ...longTasks),
      worstLateness,
    };
  });
}
