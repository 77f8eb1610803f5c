import { Server, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
// Playwright's own PNG reader, to compare screenshots pixel by pixel.
import { PNG } from 'playwright-core/lib/utilsBundle';
import { EngineApp, Viewport, sleep } from './support/engine-app';
import { expect, PORT, test } from './support/fixtures';
import { PHONE, TABLET_LANDSCAPE } from './support/road';

// The home screen that the page brings before its script runs, and the app taking it over, in
// every engine. A server in front of the suite's holds the app's script back until told. The app
// runs in a frame over the whole window of a page that has loaded: drivers wait for a page's
// load before they look or tap (WebKit's for every command), which the held script would keep
// from ever coming.

interface Held {
  origin: string;
  release(): void;
  close(): Promise<void>;
}

async function holdingServer(): Promise<Held> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const server: Server = createServer(async (req, res) => {
    if (/^\/main-[\w-]+\.js$/.test(req.url ?? '')) await released;
    const answer = await fetch(`http://127.0.0.1:${PORT}${req.url}`, {
      headers: req.headers.range ? { range: req.headers.range } : {},
    });
    const headers = Object.fromEntries(
      ['content-type', 'content-range', 'accept-ranges'].flatMap((name) => {
        const value = answer.headers.get(name);
        return value ? [[name, value]] : [];
      }),
    );
    // Never from the browser's cache, which would not wait for the held script.
    res
      .writeHead(answer.status, { ...headers, 'cache-control': 'no-store' })
      .end(Buffer.from(await answer.arrayBuffer()));
  });
  // A port of its own, and so an origin of its own, for each test: a service worker that one
  // test's page registered must not serve the next test's page.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    release,
    // The app's service worker may still be fetching the offline copy through this server.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Opens the app's home in a frame over the whole window, its script held back. */
async function openHeld(app: EngineApp, held: Held, viewport: Viewport): Promise<void> {
  await app.setViewport(viewport);
  await app.goto(`${held.origin}/blank.html`);
  // A worker of an earlier test on this origin would answer without the held server.
  await app.evaluate(async () => {
    for (const worker of (await navigator.serviceWorker?.getRegistrations()) ?? []) await worker.unregister();
  });
  await app.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = '/';
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0';
    document.body.style.margin = '0';
    document.body.append(frame);
  });
  await app.waitFor(
    "the page's home screen with its pictures",
    () => {
      const page = document.querySelector('iframe')!.contentDocument;
      const pictures = Array.from(page?.querySelectorAll<HTMLImageElement>('#boot-home img') ?? []);
      return (
        pictures.length === 3 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
      );
    },
    [],
  );
}

/** Once the app in the frame has loaded all it loads, leaves the held server's origin. */
async function leave(app: EngineApp, held: Held): Promise<void> {
  await app
    .waitFor(
      'the app to load nothing more',
      async () => {
        const page = document.querySelector('iframe')?.contentWindow;
        if (!page) return true;
        const loads = () => page.performance.getEntriesByType('resource').length;
        const before = loads();
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return loads() === before && page.document.fonts.status === 'loaded';
      },
      [],
    )
    .catch(() => undefined);
  // What the app loads while it is torn down fails (Firefox reports it): not the app's fault.
  const logged = app.errors.length;
  await app.goto('/blank.html').catch(() => undefined);
  app.errors.splice(logged);
  await held.close();
}

/** The place and size of every picture and control of the home screen on top, once still. */
async function stillBoxes(app: EngineApp): Promise<number[][]> {
  const boxes = () =>
    app.evaluate(() => {
      const page = document.querySelector('iframe')!.contentDocument!;
      const home = page.querySelector('#boot-home') ?? page.querySelector('app-home');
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

/** Whether the app has taken over: the page's own home screen gone. */
const takenOver = () => !document.querySelector('iframe')!.contentDocument!.getElementById('boot-home');

/** A screenshot once two in a row are alike (a window just resized may not be drawn whole yet). */
async function stillShot(app: EngineApp): Promise<Buffer> {
  let shot = await app.screenshot();
  for (let i = 0; i < 10; i++) {
    await sleep(300);
    const next = await app.screenshot();
    if (next.equals(shot)) return next;
    shot = next;
  }
  return shot;
}

/**
 * The largest mean difference (of 255) of any 16 px square between two screenshots of one size:
 * a picture in another place or size, or missing, differs by far more over its edges.
 */
function mostDifferentPatch(a: Buffer, b: Buffer): number {
  const [one, two] = [a, b].map((shot) => PNG.sync.read(shot));
  expect([two.width, two.height]).toEqual([one.width, one.height]);
  const size = 16;
  let most = 0;
  for (let top = 0; top + size <= one.height; top += size) {
    for (let left = 0; left + size <= one.width; left += size) {
      let sum = 0;
      for (let y = top; y < top + size; y++) {
        for (let x = left; x < left + size; x++) {
          const i = (y * one.width + x) * 4;
          for (let k = 0; k < 3; k++) sum += Math.abs(one.data[i + k] - two.data[i + k]);
        }
      }
      most = Math.max(most, sum / (size * size * 3));
    }
  }
  return most;
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet, landscape', TABLET_LANDSCAPE],
] as [string, Viewport][]) {
  test(`the app takes over the page's home screen unseen, ${size}`, async ({ app }) => {
    const held = await holdingServer();
    try {
      await openHeld(app, held, viewport);
      expect(
        await app.evaluate(() => {
          const page = document.querySelector('iframe')!.contentDocument!;
          return [page.documentElement.lang, page.title];
        }),
      ).toEqual(['de', 'Quarl']);
      const before = await stillBoxes(app);
      const shot = await stillShot(app);

      held.release();
      await app.waitFor('the app to take over', takenOver, []);
      const after = await stillBoxes(app);
      expect(after.length).toBe(before.length);
      after.forEach((box, i) => box.forEach((n, j) => expect(Math.abs(n - before[i][j])).toBeLessThan(0.25)));
      const later = await stillShot(app);
      if (app.engine === 'webkit') {
        // WebKit draws the app's scaled pictures (inside Ionic's page layers) with a slightly
        // different filter: their edges differ by a few levels, never a region.
        expect(mostDifferentPatch(shot, later), 'the same picture before and after').toBeLessThan(16);
      } else {
        expect(later.equals(shot), 'the same picture before and after').toBe(true);
      }
    } finally {
      await leave(app, held);
    }
  });
}

test('a tap on "Spiel starten" before the app runs opens the team size once it does, once', async ({
  app,
}) => {
  const held = await holdingServer();
  try {
    await openHeld(app, held, PHONE);
    const entries = await app.evaluate(() => document.querySelector('iframe')!.contentWindow!.history.length);
    // A tap as the page gets it; the driver's own would wait for the frame's load.
    const tapped = await app.evaluate(() => {
      const page = document.querySelector('iframe')!.contentDocument!;
      const start = page.querySelector('#boot-home img[alt="Spiel starten"]')!.closest('button')!;
      start.click();
      start.click();
      return page.location.pathname;
    });
    expect(tapped).toBe('/');
    held.release();
    await app.waitFor(
      'the team size screen',
      () => document.querySelector('iframe')!.contentWindow!.location.pathname === '/select-player-number',
      [],
    );
    await sleep(500);
    expect(await app.evaluate(() => document.querySelector('iframe')!.contentWindow!.history.length)).toBe(
      entries + 1,
    );
    expect(
      await app.evaluate(() => document.querySelector('iframe')!.contentDocument!.body.innerText),
    ).toContain('Seid ihr ein Team');
  } finally {
    await leave(app, held);
  }
});

// Pressed on the page's copy and released once the app's home is drawn in its place, when the
// app takes over: pressed on one element and released on another, a press clicks neither.
test('a press on "FaQ" held while the app takes over opens the questions once it is let go, once', async ({
  app,
}) => {
  const held = await holdingServer();
  try {
    await openHeld(app, held, PHONE);
    const places = await stillBoxes(app);
    const entries = await app.evaluate(() => document.querySelector('iframe')!.contentWindow!.history.length);
    const [x, y] = await app.evaluate(() => {
      const link = document
        .querySelector('iframe')!
        .contentDocument!.querySelector('#boot-home a[aria-label="FaQ"]')!;
      const box = link.getBoundingClientRect();
      return [box.left + box.width / 2, box.top + box.height / 2];
    });
    await app.pointerDown(x, y);
    held.release();
    await app.waitFor(
      "the app's home drawn in the copy's places",
      async (places: number[][]) => {
        const page = document.querySelector('iframe')!.contentWindow!;
        const home = page.document.querySelector('app-home');
        if (page.document.getElementById('boot-home')) {
          if (!home || home.closest('.ion-page-invisible') || page.document.querySelector('app-loading'))
            return false;
          const ours = Array.from(home.querySelectorAll('img, a, button, nav'));
          const inPlace =
            ours.length === places.length &&
            ours.every((element, i) => {
              if (element.tagName === 'IMG' && !(element as HTMLImageElement).naturalWidth) return false;
              const { x, y, width, height } = element.getBoundingClientRect();
              return [x, y, width, height].every((n, j) => Math.abs(n - places[i][j]) < 0.5);
            });
          if (!inPlace) return false;
        }
        // A few frames more: the app would have taken over by then, were nothing held on the copy.
        for (let i = 0; i < 5; i++) await new Promise((resolve) => page.requestAnimationFrame(resolve));
        return true;
      },
      [places],
    );
    await app.pointerUp();
    await app.waitFor(
      'the questions',
      () => document.querySelector('iframe')!.contentWindow!.location.pathname === '/faq',
      [],
    );
    await sleep(500);
    expect(await app.evaluate(() => document.querySelector('iframe')!.contentWindow!.history.length)).toBe(
      entries + 1,
    );
  } finally {
    await leave(app, held);
  }
});
