// The engines' test: `app` is the app opened in this project's engine, in a fresh profile, with
// a null sink of its worker's own for sound. Errors the page logged fail the test.
import { test as base, expect } from '@playwright/test';
import type { Browser } from 'puppeteer-core';
import { EngineApp, EngineName } from './engine-app';
import { PuppeteerApp, launchPuppeteer } from './puppeteer-app';
import { SoundSink } from './sound-sink';
import { SpeechDispatcher } from './speech-dispatcher.mjs';
import { WebKitDriver } from './webkit-app';

export const PORT = Number(process.env['ENGINES_PORT'] ?? 4310);

interface Host {
  open(): Promise<EngineApp>;
}

interface WorkerFixtures {
  engine: EngineName;
  sink: SoundSink;
  /** What the device's voice says, apart from the page's own sound (Chromium and Firefox). */
  voiceSink: SoundSink;
  speechd: SpeechDispatcher | undefined;
  host: Host;
}

export const test = base.extend<{ app: EngineApp }, WorkerFixtures>({
  engine: ['chromium', { option: true, scope: 'worker' }],

  sink: [
    async ({ engine }, use, workerInfo) => {
      const sink = new SoundSink(`quarl_${engine}_${workerInfo.workerIndex}_${process.pid}`);
      sink.start();
      await use(sink);
      sink.stop();
    },
    { scope: 'worker' },
  ],

  voiceSink: [
    async ({ engine }, use, workerInfo) => {
      const sink = new SoundSink(`quarl_voice_${engine}_${workerInfo.workerIndex}_${process.pid}`);
      sink.start();
      await use(sink);
      sink.stop();
    },
    { scope: 'worker' },
  ],

  // WebKitGTK speaks with Flite's English voices of its own, never through speech-dispatcher.
  speechd: [
    async ({ engine, voiceSink }, use) => {
      if (engine === 'webkit') return use(undefined);
      const speechd = new SpeechDispatcher(voiceSink.name);
      await speechd.start();
      await use(speechd);
      speechd.stop();
    },
    { scope: 'worker' },
  ],

  host: [
    async ({ engine, sink, speechd }, use, workerInfo) => {
      const env = { ...process.env, PULSE_SINK: sink.name, ...speechd?.env };
      const baseUrl = `http://127.0.0.1:${PORT}`;
      if (engine === 'webkit') {
        const driver = new WebKitDriver(4450 + workerInfo.parallelIndex + 20 * (PORT - 4310), env);
        await driver.start();
        await use({ open: () => driver.open(baseUrl) });
        await driver.stop();
        return;
      }
      let browser: Browser | undefined;
      const launch = async () =>
        browser?.connected ? browser : (browser = await launchPuppeteer(engine, env));
      await use({ open: async () => PuppeteerApp.open(engine, await launch(), baseUrl) });
      await (browser as Browser | undefined)?.close();
    },
    { scope: 'worker' },
  ],

  app: async ({ host }, use, testInfo) => {
    const app = await host.open();
    await use(app);
    if (testInfo.status !== testInfo.expectedStatus) {
      const shot = await app.screenshot().catch(() => undefined);
      if (shot) await testInfo.attach('screen', { body: shot, contentType: 'image/png' });
    }
    const errors = [...app.errors];
    await app.close();
    expect(errors, 'errors the page logged').toEqual([]);
  },
});

export { expect };
