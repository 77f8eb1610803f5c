/*
 * Keeps the app's main script waiting so that the page's static home screen can be examined and
 * used alone, then lets the script run and checks the handover. A test sets up the hold and any
 * listeners first, opens the page, waits for the copy's pictures, acts or measures, releases the
 * script and waits for the takeover. Measurements read the copy while it exists and the app's home
 * afterwards, so one helper serves both sides. The tests cover unchanged looks, taps and presses
 * made early, keyboard focus, accessibility, and an address that has no home copy.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { VIEWPORTS, Viewport, deviceOf } from '../support/device-helpers';
import { expect, test } from '../support/fixtures';

// The home screen comes with the page, before the app's script has run; the app then takes it
// over without anything on the screen changing.

/**
 * Holds the app's script back until the returned function is called, so that the page shows
 * what its HTML alone brings.
 */
async function holdAppScript(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is set before this function returns; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before the page is opened, or the script's request would slip
  // past it. Once released, later requests for the script pass without waiting.
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The page's own home screen, drawn with all its pictures. */
async function pageHomeDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('#boot-home img')];
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above zero too.
    return pictures.length === 3 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  });
}

/** Once the app's home has taken over: the page's copy gone, the app's tree open. */
async function takenOver(page: Page): Promise<void> {
  // The copy may vanish before the app's tree becomes usable, so both conditions are awaited.
  await expect(page.locator('#boot-home')).toHaveCount(0);
  await expect(page.locator('app-root')).not.toHaveAttribute('inert');
}

interface Placed {
  name: string;
  box: number[];
}

/** The place and size of every picture and control of the home screen that is on top. */
function homeBoxes(page: Page): Promise<Placed[]> {
  return page.evaluate(() => {
    // The copy has precedence while it is in the document. To measure the app's home, a caller
    // must first wait until the copy is gone.
    const home = document.querySelector('#boot-home') ?? document.querySelector('app-home');
    return [...home!.querySelectorAll('img, a, button, nav')].map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      // An empty label or `alt` is kept as the name, because `??` moves on only when the attribute
      // is absent.
      const name = element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? element.tagName;
      return { name, box: [x, y, width, height] };
    });
  });
}

/** Everything within a quarter pixel (layout rounds to 1/64 px, script to none). */
const alike = (a: Placed[], b: Placed[]) =>
  a.length === b.length &&
  a.every(
    (placed, i) => placed.name === b[i].name && placed.box.every((n, j) => Math.abs(n - b[i].box[j]) < 0.25),
  );

/** The home screen's places once two frames in a row place everything alike. */
async function stillBoxes(page: Page): Promise<Placed[]> {
  let before = await homeBoxes(page);
  // The loop has no limit of its own: a screen that never settles ends with the test's timeout.
  for (;;) {
    // The callback of the second frame runs after the first frame has been through layout, so an
    // animation gets time to show a difference.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const now = await homeBoxes(page);
    if (alike(now, before)) return now;
    before = now;
  }
}

/**
 * Waits until the app's home, pictures loaded, is drawn in `places` (the copy's, unpressed) or
 * the copy is gone; and a few frames more: the app would have taken over by then, were nothing
 * held on the copy.
 */
async function appHomeIn(page: Page, places: Placed[]): Promise<void> {
  // The function runs in the browser and cannot see this module's variables or `alike`, so
  // `places` is handed over as an argument and the comparison is written out again.
  await page.waitForFunction((places) => {
    const home = document.querySelector('app-home');
    // Checked first, because the takeover may finish between two polls, and then there is nothing
    // left to compare.
    if (!document.querySelector('#boot-home')) return true;
    if (!home || home.closest('.ion-page-invisible') || document.querySelector('app-loading')) return false;
    const ours = [...home.querySelectorAll('img, a, button, nav')];
    return (
      ours.length === places.length &&
      ours.every((element, i) => {
        if (element instanceof HTMLImageElement && !element.naturalWidth) return false;
        const { x, y, width, height } = element.getBoundingClientRect();
        // Half a pixel is allowed here: an edge at 100.4 matches one at 100, while 100.5 does not.
        return [x, y, width, height].every((n, j) => Math.abs(n - places[i].box[j]) < 0.5);
      })
    );
  }, places);
  await page.evaluate(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/** Every size of the device tests, upright and sideways. */
const SIZES: Viewport[] = [];
// A 400x800 viewport adds 400x800 and 800x400. A size already listed is skipped, since two groups
// of the same title would clash; the other fields come from the first viewport with that size.
for (const viewport of VIEWPORTS) {
  for (const [width, height] of [
    [viewport.width, viewport.height],
    [viewport.height, viewport.width],
  ]) {
    if (!SIZES.some((size) => size.width === width && size.height === height)) {
      SIZES.push({ ...viewport, width, height });
    }
  }
}

for (const size of SIZES) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use(deviceOf(size));

    test("the app takes over the page's home screen unseen: same picture, no shift, no second download", async ({
      page,
    }) => {
      // Runs in the new document ahead of the page's own scripts, so shifts are watched from the
      // start. The list hangs on `window` for the test to read later.
      await page.addInitScript(() => {
        // Each shift with what moved, by tag and class.
        const shifts: string[] = [];
        (window as unknown as { shifts: string[] }).shifts = shifts;
        type Shift = { value: number; sources: { node?: Node }[] };
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as Shift[]) {
            // The node of a shift can be missing, for instance once it has left the document; the
            // entry then says "undefined" instead of throwing.
            const moved = entry.sources.map(({ node }) =>
              node instanceof Element ? `${node.tagName}.${node.className}` : String(node?.nodeName),
            );
            shifts.push(`${entry.value.toFixed(4)} ${moved.join(', ')}`);
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const downloads: string[] = [];
      page.on('request', (request) => downloads.push(new URL(request.url()).pathname));
      const release = await holdAppScript(page);
      // Waiting for the load event would hang, because the page's held script delays it. A
      // committed navigation is enough, and the pictures are awaited separately.
      await page.goto('/', { waitUntil: 'commit' });
      await pageHomeDrawn(page);
      const before = await stillBoxes(page);
      const beforeShot = await page.screenshot();
      const files = (home: string) =>
        page.evaluate(
          (home) =>
            [...document.querySelectorAll<HTMLImageElement>(`${home} img`)].map((img) => img.currentSrc),
          home,
        );
      // Read before the release, as the takeover removes these elements. `currentSrc` is the file
      // the browser picked, so a different choice by the app's pictures would show.
      const shown = await files('#boot-home');

      release();
      // Without this wait the next measurement could still read the copy and compare it with
      // itself.
      await takenOver(page);
      const after = await stillBoxes(page);
      expect(alike(after, before), JSON.stringify({ before, after })).toBe(true);
      expect(await page.screenshot(), 'the screen before and after the app took over').toEqual(beforeShot);
      expect(await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts)).toEqual([]);
      expect(await files('app-home')).toEqual(shown);
      const pictures = downloads.filter((path) => path.startsWith('/assets/image/'));
      // Four requests for three different paths give 4 against 3 and fail, with the paths listed
      // in the message.
      expect(pictures.length, pictures.join('\n')).toBe(new Set(pictures).size);
    });
  });
}

/**
 * The button stands first and the links follow; the screen reader test relies on that order when
 * it takes all but the first as links. `as const` keeps the roles as literals, which `getByRole`
 * asks for.
 */
const TAPS = [
  { name: 'Spiel starten', role: 'button', url: /\/select-player-number$/ },
  { name: 'Regeln', role: 'link', url: /\/rules-info$/ },
  { name: 'FaQ', role: 'link', url: /\/faq$/ },
  { name: 'Spenden', role: 'link', url: /\/charity-info$/ },
  { name: 'Einstellungen', role: 'link', url: /\/settings$/ },
] as const;

test.describe('a tap before the app has started', () => {
  for (const { name, role, url } of TAPS) {
    test(`on "${name}", twice, opens its screen once the app runs, once`, async ({ page }) => {
      const addresses: string[] = [];
      // The event also fires for navigations within the document, so the app's route changes are
      // recorded. Frames inside the page are left out.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
      });
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await pageHomeDrawn(page);
      const control = page.getByRole(role, { name });
      await control.click();
      await control.click();
      // Kept, not followed: the page stays where it is until the app runs.
      expect(page.url()).toMatch(/\/$/);

      release();
      await expect(page).toHaveURL(url);
      await takenOver(page);
      // Time for a second navigation to turn up; the count below would otherwise be taken too
      // early to notice it.
      await page.waitForTimeout(500);
      expect(addresses.filter((path) => url.test(path))).toHaveLength(1);
      await expect(page).toHaveURL(url);
    });
  }

  // Pressed on the page's copy and released once the app's home is drawn in its place, when the
  // app takes over: pressed on one element and released on another, a press clicks neither.
  const PRESSES = [
    { by: 'the mouse', name: 'FaQ', role: 'link', url: /\/faq$/ },
    { by: 'a finger', name: 'Einstellungen', role: 'link', url: /\/settings$/ },
    // Drawn pressed, smaller.
    { by: 'the mouse', name: 'Spiel starten', role: 'button', url: /\/select-player-number$/ },
  ] as const;
  for (const { by, name, role, url } of PRESSES) {
    test(`a press by ${by} on "${name}" held while the app takes over opens its screen, once`, async ({
      page,
    }) => {
      const addresses: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
      });
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await pageHomeDrawn(page);
      // Measured before the press, because a pressed control may be drawn smaller and would not
      // match the app's unpressed one.
      const places = await stillBoxes(page);
      const box = (await page.getByRole(role, { name }).boundingBox())!;
      // The middle of the control: a box at x 20 with width 100 is pressed at x 70.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Playwright's own touchscreen tap starts and ends in one call. Holding a finger down needs
      // separate touch events, sent through the Chromium protocol.
      const touch = by === 'a finger' ? await page.context().newCDPSession(page) : undefined;
      if (touch) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      } else {
        await page.mouse.move(x, y);
        await page.mouse.down();
      }
      release();
      // The press must still be down at this point; released earlier, it would be an ordinary
      // click on the copy.
      await appHomeIn(page, places);
      if (touch) await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      else await page.mouse.up();
      await expect(page).toHaveURL(url);
      await takenOver(page);
      await page.waitForTimeout(500);
      expect(addresses.filter((path) => url.test(path))).toHaveLength(1);
    });
  }

  test('the logo and a tap beside the pictures do nothing', async ({ page, logs }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await pageHomeDrawn(page);
    await page.getByRole('button', { name: 'Quarl' }).click();
    await page.mouse.click(2, 2);
    release();
    await takenOver(page);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/home$/);
    // The logo's tap is expected in the log exactly once, and the tap in the corner adds no second
    // line.
    expect(logs.filter((line) => line === 'onLogoTapped')).toHaveLength(1);
  });
});

test.describe('before the app has started', () => {
  test('there is one home screen for screen readers, in German, with no axe finding', async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await pageHomeDrawn(page);
    expect(await page.evaluate(() => [document.documentElement.lang, document.title])).toEqual([
      'de',
      'Quarl',
    ]);
    // Counts in a fixed order: the two buttons, then the four links from `TAPS`. A control exposed
    // twice to screen readers would give 2 in its place.
    const names = async () =>
      Promise.all(
        ['Spiel starten', 'Quarl'].map((name) => page.getByRole('button', { name, exact: true }).count()),
      ).then(async (buttons) => [
        ...buttons,
        ...(await Promise.all(TAPS.slice(1).map(({ name }) => page.getByRole('link', { name }).count()))),
      ]);
    expect(await names()).toEqual([1, 1, 1, 1, 1, 1]);
    await expect(page.getByRole('status')).toHaveCount(0);
    const results = await new AxeBuilder({ page }).analyze();
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);

    release();
    await takenOver(page);
    // The same six counts after the takeover show that no control was lost or doubled.
    expect(await names()).toEqual([1, 1, 1, 1, 1, 1]);
  });

  test("a keyboard focus on the page's home moves to the same control of the app's", async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await pageHomeDrawn(page);
    await page.getByRole('link', { name: 'FaQ' }).focus();
    release();
    await takenOver(page);
    // The locator is looked up anew, so it now finds the app's link, not the removed one that was
    // focused.
    await expect(page.getByRole('link', { name: 'FaQ' })).toBeFocused();
  });

  test("another screen's address never shows the home screen", async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/settings', { waitUntil: 'commit' });
    // Seeing the loading status first proves that the page has been drawn; on a blank document the
    // missing home copy would prove nothing.
    await expect(page.getByRole('status', { name: 'Quarl wird geladen' })).toBeVisible();
    await expect(page.locator('#boot-home')).toHaveCount(0);
    release();
    await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  });
});
