// The whole browser's CPU in every engine: a running game, a paused game and the idle home
// screen, each beside the naive game page in the same browser, one window after the other.
// Driven by the engine suite's own drivers; bundled and started by bench/engines.mjs.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'puppeteer-core';
import { EngineApp, EngineName, sleep } from '../e2e/engines/support/engine-app';
import { startScreen, startSoundServer } from '../e2e/engines/support/global-setup';
import { PuppeteerApp, launchPuppeteer } from '../e2e/engines/support/puppeteer-app';
import { PHONE, insertShows, seedStore, startFirstChapter } from '../e2e/engines/support/road';
import { SoundSink } from '../e2e/engines/support/sound-sink';
import { WebKitDriver } from '../e2e/engines/support/webkit-app';
// @ts-expect-error a plain module of the bench
import { cpuBetween, sample } from './proc.mjs';

export interface Cpu {
  seconds: number;
  total: number;
  kinds: Record<string, number>;
  threads: Record<string, number>;
}

/** The windows of one engine, in the order measured. */
export type Windows = Record<'naive1' | 'floor1' | 'game' | 'paused' | 'naive2' | 'floor2' | 'home', Cpu>;

/**
 * The engines measured: WebKit also without its GL compositor, which on a machine without a
 * GPU composites on Mesa's software GL, as no phone does.
 */
export type BenchEngine = EngineName | 'webkit-nocompositing';

interface Opened {
  app: EngineApp;
  /** The processes whose trees make up the browser (for WebKit, its X server too). */
  roots: number[];
  close(): Promise<void>;
}

/**
 * The naive page in a folder of its own, with the app's lottie, files and a music track; the
 * floor page (the same music, a countdown, nothing drawn) in its `floor/`.
 */
export function naiveFolder(peer: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'quarl-naive-'));
  cpSync(join(peer, 'naive-game', 'index.html'), join(dir, 'index.html'));
  cpSync('node_modules/lottie-web/build/player/lottie.min.js', join(dir, 'lottie.min.js'));
  for (const file of ['gauge_a_102sec.json', 'console_game.json'])
    cpSync(join('src/assets/animation', file), join(dir, file));
  cpSync('src/assets/audio/m_tango.mp3', join(dir, 'music.mp3'));
  cpSync(join(peer, 'floor-game', 'index.html'), join(dir, 'floor', 'index.html'));
  cpSync('src/assets/audio/m_tango.mp3', join(dir, 'floor', 'music.mp3'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

async function open(bench: BenchEngine, appOrigin: string, port: number): Promise<Opened> {
  const engine: EngineName = bench === 'webkit-nocompositing' ? 'webkit' : bench;
  const sink = new SoundSink(`quarl_bench_${engine}_${process.pid}`);
  sink.start();
  const env: NodeJS.ProcessEnv = { ...process.env, PULSE_SINK: sink.name };
  if (bench === 'webkit-nocompositing') env['WEBKIT_DISABLE_COMPOSITING_MODE'] = '1';
  if (engine === 'webkit') {
    const { display, xvfb } = await startScreen();
    const driver = new WebKitDriver(port, { ...env, DISPLAY: display });
    await driver.start();
    const app = await driver.open(appOrigin);
    return {
      app,
      roots: [driver.pid!, xvfb.pid!],
      close: async () => {
        await app.close();
        await driver.stop();
        xvfb.kill();
        sink.stop();
      },
    };
  }
  const browser: Browser = await launchPuppeteer(engine, env);
  const app = await PuppeteerApp.open(engine, browser, appOrigin);
  return {
    app,
    roots: [browser.process()!.pid!],
    close: async () => {
      await browser.close();
      sink.stop();
    },
  };
}

/** The CPU of the browser over `seconds` from now. */
async function window(roots: number[], seconds: number): Promise<Cpu> {
  const before = sample(roots);
  await sleep(seconds * 1000);
  return cpuBetween(before, sample(roots)) as Cpu;
}

async function naive(opened: Opened, origin: string, seconds: number): Promise<Cpu> {
  const { app, roots } = opened;
  await app.goto(`${origin}/`);
  await app.waitFor('the naive page drawn', () => document.querySelectorAll('svg g').length > 10, [], 30_000);
  await app.tap('button', 'Start');
  await sleep(3_000);
  return window(roots, seconds);
}

async function floor(opened: Opened, origin: string, seconds: number): Promise<Cpu> {
  const { app, roots } = opened;
  await app.goto(`${origin}/floor/index.html`);
  await app.waitFor('the floor page', () => Boolean(document.getElementById('count')), [], 30_000);
  await app.tap('button', 'Start');
  await sleep(3_000);
  return window(roots, seconds);
}

/** Waits until the service worker has stored every file it keeps (the app and the game's media). */
async function offlineCopyStored(app: EngineApp): Promise<void> {
  await app.waitFor(
    'the offline copy stored',
    async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration?.active || !navigator.serviceWorker.controller) return false;
      const manifest = await (await fetch('/ngsw.json', { cache: 'no-store' })).json();
      const wanted = (manifest.assetGroups as { name: string; urls: string[] }[])
        .filter((group) => group.name === 'app' || group.name === 'game-media')
        .reduce((sum, group) => sum + group.urls.length, 0);
      let count = 0;
      for (const name of await caches.keys()) {
        if (name.includes(':assets:')) count += (await (await caches.open(name)).keys()).length;
      }
      return count >= wanted;
    },
    [],
    150_000,
  );
}

/** Measures one engine: naive, floor, running game, paused game, naive, floor, idle home. */
export async function measureEngine(
  engine: BenchEngine,
  origins: { app: string; naive: string },
  seconds: number,
  driverPort: number,
  log: (line: string) => void,
): Promise<Windows> {
  const stopSoundServer = await startSoundServer();
  const opened = await open(engine, origins.app, driverPort).catch((error: unknown) => {
    stopSoundServer();
    throw error;
  });
  const { app, roots } = opened;
  try {
    await app.setViewport(PHONE);
    await seedStore(app, { quarl_introPlayed: 'true' });
    await app.goto('/');
    await app.waitFor('the home screen', () => Boolean(document.querySelector('app-home img')), [], 30_000);
    await offlineCopyStored(app);
    log(`${engine}: offline copy stored`);

    const naive1 = await naive(opened, origins.naive, seconds);
    log(`${engine}: naive ${naive1.total.toFixed(3)} CPU s/s`);
    const floor1 = await floor(opened, origins.naive, seconds);
    log(`${engine}: floor ${floor1.total.toFixed(3)} CPU s/s`);

    await app.goto('/home');
    await app.tap('button', 'Spiel starten');
    await startFirstChapter(app, 3);
    await insertShows(app, 'Achtung, neuer Nazi!', 30_000);
    await sleep(1_000);
    const game = await window(roots, seconds);
    log(`${engine}: running game ${game.total.toFixed(3)} CPU s/s`);

    await app.tap('button', 'Pausieren');
    await app.seeText('Pausiert');
    await sleep(2_000);
    const paused = await window(roots, seconds);
    log(`${engine}: paused game ${paused.total.toFixed(3)} CPU s/s`);

    const naive2 = await naive(opened, origins.naive, seconds);
    log(`${engine}: naive ${naive2.total.toFixed(3)} CPU s/s`);
    const floor2 = await floor(opened, origins.naive, seconds);
    log(`${engine}: floor ${floor2.total.toFixed(3)} CPU s/s`);

    // The stored running game would be offered again: home comes without it.
    await app.goto('/blank.html');
    await app.evaluate(() => localStorage.removeItem('quarl_runningGame'));
    await app.goto('/home');
    await app.waitFor('the home screen', () => Boolean(document.querySelector('app-home img')), [], 30_000);
    // The start's own work (the notice list, the worker's update check) is over by then.
    await sleep(5_000);
    const home = await window(roots, seconds);
    log(`${engine}: idle home ${home.total.toFixed(3)} CPU s/s`);
    return { naive1, floor1, game, paused, naive2, floor2, home };
  } finally {
    await opened.close();
    stopSoundServer();
  }
}
