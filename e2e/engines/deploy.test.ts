/*
 * Plays one update from end to end: a server of the test's own serves the built app, its service
 * worker takes control of the page, a chapter starts, and only then does the server switch to a
 * new version. The worker's message that the version is ready sets a flag on the page's window,
 * which the test polls. The question must stay away during the game and appear once the home
 * screen is reached.
 */
import { Deploy } from '../support/deploy-helpers';
import { sleep } from './support/engine-app';
import { expect, test } from './support/fixtures';
import { countdownShows, seedStore, startFirstChapter } from './support/road';

const DIST = process.env['ENGINES_DIST'] ?? 'dist/quarl-local/browser';
const QUESTION = 'Eine neue Version der App ist bereit. Jetzt neu laden?';

// A new version deployed while a game runs under the service worker: the question about it
// waits for the home screen, and its answer loads the new version.
test('the new version found during a game is offered on the home screen, and "Neu laden" loads it', async ({
  app,
}) => {
  test.setTimeout(150_000);
  const server = await Deploy.start(DIST, ['e2e/engines/site']);
  try {
    await app.setViewport({ width: 412, height: 915 });
    // Storage belongs to an origin, so the seed has to go to this server's origin and before the
    // app's first load there.
    await seedStore(app, { quarl_introPlayed: 'true' }, server.origin);
    await app.goto(`${server.origin}/`);
    // Without a controlling worker the optional call to postMessage further down would quietly
    // send nothing, and the wait for the new version could only time out.
    await app.waitFor(
      'the worker in control',
      () => Boolean(navigator.serviceWorker?.controller),
      [],
      60_000,
    );
    // Listens before the deploy, so the message cannot come and go unheard. The flag lives on this
    // window and would be lost with a page load.
    await app.evaluate(() =>
      navigator.serviceWorker.addEventListener('message', (event) => {
        if ((event.data as { type?: string })?.type === 'VERSION_READY') {
          (window as { versionReady?: boolean }).versionReady = true;
        }
      }),
    );
    await app.tap('button', 'Spiel starten');
    await startFirstChapter(app, 4);
    await countdownShows(app, '3');

    server.deploy();
    // What another tab's start does: the worker looks for a new version.
    await app.evaluate(() =>
      navigator.serviceWorker.controller?.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 1 }),
    );
    await app.waitFor(
      'the new version',
      () => (window as { versionReady?: boolean }).versionReady,
      [],
      90_000,
    );
    // Gives a question that wrongly opens during the game time to be drawn; checked at once, its
    // absence would prove nothing.
    await sleep(3000);
    expect(await app.text()).not.toContain(QUESTION);

    await app.tap('button', 'Schließen');
    await app.tap('button', 'Okay');
    await app.waitForPath('/home');
    await app.seeText(QUESTION);
    await app.tap('button', 'Neu laden');
    // While the reload replaces the page there may be no main script; that reads as an empty name
    // and the wait goes on.
    await app.waitFor(
      'the new version running',
      () => /n\.js$/.test(document.querySelector('script[src^="main-"]')?.getAttribute('src') ?? ''),
      [],
      30_000,
    );
    const main = await app.evaluate(() =>
      document.querySelector('script[src^="main-"]')?.getAttribute('src'),
    );
    expect(server.isNewScript(`/${main}`)).toBe(true);
    await app.waitFor(
      'the home screen',
      () => Boolean(document.querySelector('app-home img[alt="Spiel starten"]')),
      [],
    );
  } finally {
    server.stop();
  }
});
