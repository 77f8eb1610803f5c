// Benchmark of the production build in the system Chromium. Prints one table; every figure is
// the median of several runs. Usage: npm run bench [-- --quick]
import { spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.mjs';
import { seedPlayedIntro, startGame } from '../e2e/flows.mjs';

const quick = process.argv.includes('--quick');
const runs = quick ? 1 : 3;
const port = 4310;
const origin = `http://127.0.0.1:${port}`;
const dist = 'dist/quarl/browser';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function withPage(browser, fn, { clock = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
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

/** Gzipped JavaScript that a first visit of the home screen loads. */
async function firstVisitJs(browser) {
  return withPage(browser, async (page) => {
    const sizes = [];
    page.on('response', (response) => {
      // Module preloads count too: they are scripts fetched ahead of their import.
      if (!new URL(response.url()).pathname.endsWith('.js')) return;
      sizes.push(
        response.body().then(
          (body) => gzipSync(body, { level: 6 }).length,
          () => 0,
        ),
      );
    });
    await page.goto(origin, { waitUntil: 'networkidle' });
    await page.waitForTimeout(1500);
    const bytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
    return bytes / 1024;
  });
}

/** Time from navigation until the start image is drawn, with the CPU slowed down four times. */
async function startImageVisible(browser) {
  return withPage(browser, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const check = () => {
        const img = document.querySelector('img[alt="Spiel starten"]');
        const rect = img?.getBoundingClientRect();
        if (img?.complete && img.naturalWidth > 0 && rect && rect.width > 0 && rect.top < innerHeight) {
          window.__startImageVisible = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto(origin);
    await page.waitForFunction(() => window.__startImageVisible !== undefined, null, { timeout: 30_000 });
    return page.evaluate(() => window.__startImageVisible / 1000);
  });
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Plays one game to its time-out loss on the fake clock and goes home. */
async function fastForwardGame(page) {
  await startGame(page);
  await page.clock.runFor(460_000);
  await page.getByRole('button', { name: 'Nö...' }).click();
  await page.waitForURL(/\/home$/);
}

/** Heap after ten fast-forwarded games against after one, in percent growth. */
async function heapGrowth(browser) {
  return withPage(
    browser,
    async (page, context) => {
      const cdp = await context.newCDPSession(page);
      await seedPlayedIntro(page);
      await page.goto(origin);
      await fastForwardGame(page);
      const afterOne = await usedHeap(cdp);
      for (let i = 0; i < 9; i++) await fastForwardGame(page);
      const afterTen = await usedHeap(cdp);
      return ((afterTen - afterOne) / afterOne) * 100;
    },
    { clock: true },
  );
}

/**
 * A real game for `seconds`: the longest main-thread task and the busy share over the last
 * minute (from a performance trace), and the worst lateness of a single engine tick.
 */
async function runningGame(browser, seconds) {
  return withPage(browser, async (page) => {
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
    await seedPlayedIntro(page);
    await page.goto(origin);
    await startGame(page);
    await page.waitForTimeout((seconds - 60) * 1000);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await page.waitForTimeout(60_000);
    const trace = JSON.parse((await browser.stopTracing()).toString());
    const ticks = await page.evaluate(() => window.__ticks);
    const events = trace.traceEvents ?? trace;
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (!main || e.tid === main.tid));
    const longest = Math.max(0, ...tasks.map((e) => e.dur / 1000));
    const busy = tasks.reduce((sum, e) => sum + e.dur / 1000, 0) / 60_000;
    let worstLateness = 0;
    for (let i = 1; i < ticks.length; i++) {
      worstLateness = Math.max(worstLateness, ticks[i] - ticks[i - 1] - 1000);
    }
    return { longest, busy: busy * 100, worstLateness, ticks: ticks.length };
  });
}

/** Everything a phone caches for offline play (the app and its game media), in MB. */
function offlineMedia() {
  const manifest = JSON.parse(readFileSync(join(dist, 'ngsw.json'), 'utf8'));
  let bytes = 0;
  for (const group of manifest.assetGroups) {
    if (group.name !== 'app' && group.name !== 'game-media') continue;
    for (const url of group.urls) bytes += statSync(join(dist, url)).size;
  }
  return bytes / 1024 / 1024;
}

const server = spawn(process.execPath, ['e2e/serve-dist.mjs', dist, String(port)], { stdio: 'ignore' });
await new Promise((resolve) => setTimeout(resolve, 800));
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--autoplay-policy=no-user-gesture-required'] });

const rows = [];
const measure = async (name, goal, unit, fn, ok) => {
  const values = [];
  for (let i = 0; i < runs; i++) values.push(await fn());
  const value = median(values);
  rows.push({ name, goal, value: `${value.toFixed(unit === 's' ? 2 : 1)} ${unit}`, met: ok(value) ? 'yes' : 'NO' });
  console.error(`${name}: ${values.map((v) => v.toFixed(2)).join(', ')}`);
};

try {
  await measure('JavaScript of a first visit, gzipped', 'at most 170 KB', 'KB', () => firstVisitJs(browser), (v) => v <= 170);
  await measure('Start image visible, 4x CPU slowdown', 'at most 1.5 s', 's', () => startImageVisible(browser), (v) => v <= 1.5);
  await measure('JS heap after ten fast-forwarded games vs. one', 'at most 10 % more', '%', () => heapGrowth(browser), (v) => v <= 10);
  const games = [];
  for (let i = 0; i < runs; i++) games.push(await runningGame(browser, quick ? 70 : 120));
  const m = (key) => median(games.map((g) => g[key]));
  rows.push({ name: 'Longest main-thread task in a minute of a game', goal: 'under 50 ms', value: `${m('longest').toFixed(1)} ms`, met: m('longest') < 50 ? 'yes' : 'NO' });
  rows.push({ name: 'Main-thread busy share in that minute', goal: 'under 10 %', value: `${m('busy').toFixed(1)} %`, met: m('busy') < 10 ? 'yes' : 'NO' });
  rows.push({ name: 'Worst tick lateness in a real two-minute game', goal: 'under 50 ms', value: `${m('worstLateness').toFixed(1)} ms`, met: m('worstLateness') < 50 ? 'yes' : 'NO' });
  const media = offlineMedia();
  rows.push({ name: 'Media cached for offline play', goal: 'under 30 MB', value: `${media.toFixed(1)} MB`, met: media < 30 ? 'yes' : 'NO' });
} finally {
  await browser.close();
  server.kill();
}

console.log(`\n| Figure | Goal | Median of ${runs} | Met |\n|---|---|---|---|`);
for (const row of rows) console.log(`| ${row.name} | ${row.goal} | ${row.value} | ${row.met} |`);
