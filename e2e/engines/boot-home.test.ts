import { Server, createServer } from 'node:http';
import { EngineApp, Viewport, sleep } from './engine-app';
import { expect, PORT, test } from './fixtures';
import { PHONE, TABLET_LANDSCAPE } from './road';

// The home screen that the page brings before its script runs, and the app taking it over, in
// every engine. A server in front of the suite's holds the app's script back until told.

interface Held {
  origin: string;
  release(): void;
  close(): Promise<void>;
}

async function holdingServer(port: number): Promise<Held> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const server: Server = createServer(async (req, res) => {
    if (/^\/main-[\w-]+\.js$/.test(req.url ?? '')) await released;
    const answer = await fetch(`http://127.0.0.1:${PORT}${req.url}`, {
      headers: { range: req.headers.range ?? '' },
    });
    const headers = Object.fromEntries(
      ['content-type', 'content-range', 'accept-ranges'].flatMap((name) => {
        const value = answer.headers.get(name);
        return value ? [[name, value]] : [];
      }),
    );
    res.writeHead(answer.status, headers).end(Buffer.from(await answer.arrayBuffer()));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${port}`,
    release,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Opens the home address without waiting for its load, which waits for the held script. */
async function openHeld(app: EngineApp, held: Held, viewport: Viewport): Promise<void> {
  await app.setViewport(viewport);
  await app.goto(`${held.origin}/blank.html`);
  await app.evaluate(() => {
    setTimeout(() => location.assign('/'));
  });
  await app.waitFor(
    "the page's home screen with its pictures",
    () => {
      const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('#boot-home img'));
      return (
        pictures.length === 3 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
      );
    },
    [],
  );
}

/** The place and size of every picture and control of the home screen on top, once still. */
async function stillBoxes(app: EngineApp): Promise<number[][]> {
  const boxes = () =>
    app.evaluate(() => {
      const home = document.querySelector('#boot-home') ?? document.querySelector('app-home');
      return Array.from(home!.querySelectorAll('img, a, button, nav')).map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return [x, y, width, height];
      });
    });
  let before = await boxes();
  for (;;) {
    await sleep(200);
    const now = await boxes();
    if (JSON.stringify(now) === JSON.stringify(before)) return now;
    before = now;
  }
}

const heldPort = (parallelIndex: number) => 4610 + parallelIndex + 20 * (PORT - 4310);

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet, landscape', TABLET_LANDSCAPE],
] as [string, Viewport][]) {
  test(`the app takes over the page's home screen unseen, ${size}`, async ({ app }, testInfo) => {
    const held = await holdingServer(heldPort(testInfo.parallelIndex));
    try {
      await openHeld(app, held, viewport);
      expect(await app.evaluate(() => [document.documentElement.lang, document.title])).toEqual([
        'de',
        'Quarl',
      ]);
      const before = await stillBoxes(app);
      const shot = await app.screenshot();

      held.release();
      await app.waitFor('the app to take over', () => !document.getElementById('boot-home'), []);
      const after = await stillBoxes(app);
      expect(after.length).toBe(before.length);
      after.forEach((box, i) => box.forEach((n, j) => expect(Math.abs(n - before[i][j])).toBeLessThan(0.25)));
      expect((await app.screenshot()).equals(shot), 'the same picture before and after').toBe(true);
    } finally {
      await held.close();
    }
  });
}

test('a tap on "Spiel starten" before the app runs opens the team size once it does, once', async ({
  app,
}, testInfo) => {
  const held = await holdingServer(heldPort(testInfo.parallelIndex));
  try {
    await openHeld(app, held, PHONE);
    const entries = await app.evaluate(() => history.length);
    await app.tap('button', 'Spiel starten');
    await app.tap('button', 'Spiel starten');
    expect(await app.evaluate(() => location.pathname)).toBe('/');
    held.release();
    await app.waitForPath('/select-player-number');
    await app.seeText('Seid ihr ein Team');
    await sleep(500);
    expect(await app.evaluate(() => history.length)).toBe(entries + 1);
  } finally {
    await held.close();
  }
});
