import { ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, PORT, test } from './support/fixtures';
import { insert, insertShows, seedStore, startFirstChapter } from './support/road';

const DIST = process.env['ENGINES_DIST'] ?? 'dist/quarl-local/browser';

/** How many files the service worker keeps for offline play: the app and every game file. */
function offlineFileCount(): number {
  const manifest = JSON.parse(readFileSync(join(DIST, 'ngsw.json'), 'utf8'));
  return manifest.assetGroups
    .filter((group: { name: string }) => group.name === 'app' || group.name === 'game-media')
    .reduce((sum: number, group: { urls: string[] }) => sum + group.urls.length, 0);
}

/** A server of this test's own, so that the network can go away for this page alone. */
async function serve(port: number): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    ['e2e/support/serve-dist.mjs', DIST, String(port), 'e2e/engines/site'],
    {
      stdio: 'ignore',
    },
  );
  for (let i = 0; i < 100; i++) {
    if (
      await fetch(`http://127.0.0.1:${port}/`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return server;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start');
}

test('after the first visit the service worker starts the app without network, and a game reveals', async ({
  app,
}, testInfo) => {
  test.setTimeout(150_000);
  // A port of its own per worker, apart from another run's (ENGINES_PORT moves both).
  const port = 4600 + testInfo.parallelIndex + 20 * (PORT - 4310);
  const origin = `http://127.0.0.1:${port}`;
  const server = await serve(port);
  try {
    await app.setViewport({ width: 412, height: 915 });
    await seedStore(app, { quarl_introPlayed: 'true' }, origin);
    await app.goto(`${origin}/`);
    await app.waitFor(
      'the home screen',
      () => Boolean(document.querySelector('app-home img[alt="Spiel starten"]')),
      [],
    );
    // The worker registers once the app is stable, caches the app, and the app then walks
    // every game file through it in the background.
    const expected = offlineFileCount();
    await app.waitFor(
      'every offline file cached',
      async (wanted: number) => {
        if (!navigator.serviceWorker.controller) return false;
        let count = 0;
        for (const name of await caches.keys()) {
          if (name.includes(':assets:')) count += (await (await caches.open(name)).keys()).length;
        }
        return count >= wanted;
      },
      [expected],
      100_000,
    );
  } finally {
    server.kill();
  }
  await app.goto(`${origin}/home`);
  await app.tap('button', 'Spiel starten');
  await startFirstChapter(app);
  await insertShows(app, 'Achtung, neuer Nazi!');
  expect(await insert(app)).toBe('Achtung, neuer Nazi!');
  expect(await app.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  // Without network neither the notice list nor the worker's update check gets an answer (the
  // worker answers 504), which Chromium logs; the app goes on without them.
  const unreachable = (error: string) =>
    /504/.test(error) && /\/(ngsw\.json|App\/app-notices\.json)/.test(error);
  app.errors.splice(0, app.errors.length, ...app.errors.filter((error) => !unreachable(error)));
});
