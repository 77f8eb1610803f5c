// What a player notices in each engine beyond the main roads: the Chronik's list, papers and
// chart, the scrollbars, numbers kept with their units and the wizard's hint that more follows.
import { expect, test } from './support/fixtures';
import { EngineApp, Viewport, sleep } from './support/engine-app';
import { TABLET_LANDSCAPE, seedStore } from './support/road';
import { seededGameLog } from '../support/chronicle-helpers';
import {
  chartGeometry,
  coverEdgeBrightness,
  hideOverPapers,
  leastAir,
  paperStretch,
  scrollHint,
  scrollbarLook,
  spreadError,
  unitBreaks,
} from '../support/detail-probes';

const PHONE: Viewport = { width: 390, height: 844 };
const SMALL_PHONE: Viewport = { width: 375, height: 667 };

async function openChronicle(app: EngineApp, viewport: Viewport, games: number): Promise<void> {
  await app.setViewport(viewport);
  await seedStore(app, { quarl_introPlayed: 'true', quarl_gameLog: seededGameLog(games) });
  await app.goto('/chronicle');
  await app.waitFor(
    'the chronicle drawn',
    () =>
      document.fonts.status === 'loaded' && document.querySelectorAll('app-chronicle .chapter').length > 0,
    [],
  );
}

/** The box and picture of row `index`'s paper, once it has stopped moving. */
async function restingPaper(app: EngineApp, index: number) {
  // Reads the position and the picture together, so a paper whose picture changes also counts as
  // not at rest. The pattern takes the address out of the border image with or without quotes; a
  // border image of none gives an empty src.
  const read = () =>
    app.evaluate((i: number) => {
      const paper = document.querySelectorAll<HTMLElement>('app-chronicle .chapter__paper')[i];
      const { x, y, width, height } = paper.getBoundingClientRect();
      const src = /url\("?([^")]+)"?\)/.exec(getComputedStyle(paper).borderImageSource)?.[1] ?? '';
      return { x, y, width, height, src };
    }, index);
  // Every reading is a new object, so two are compared as JSON text. Fifty tries 150 ms apart
  // allow about 7.5 s before the error.
  let last = await read();
  for (let tries = 0; tries < 50; tries++) {
    await sleep(150);
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error(`${app.engine}: row ${index + 1} does not come to rest`);
}

/** Waits until the first element of `selector` whose text has `text` stays where it is. */
async function untilStill(app: EngineApp, selector: string, text: string): Promise<void> {
  let last = '';
  for (let tries = 0; tries < 60; tries++) {
    const now = await app.evaluate(
      (s: string, t: string) => {
        const element = Array.from(document.querySelectorAll(s)).find((e) => e.textContent?.includes(t));
        return element ? JSON.stringify(element.getBoundingClientRect()) : '';
      },
      selector,
      text,
    );
    // An element that is not there yet reads as an empty text. Without the check for that, two
    // empty readings in a row, or the first one against the empty start value, would pass for
    // standing still.
    if (now && now === last) return;
    last = now;
    await sleep(150);
  }
  throw new Error(`${app.engine}: "${text}" does not come to rest`);
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET_LANDSCAPE],
] as const) {
  test(`the Chronik on a ${size}: its list, its papers, its chart and its scrollbar`, async ({ app }) => {
    test.setTimeout(120_000);
    await openChronicle(app, viewport, 320);

    const entries = await app.evaluate(() => {
      document.querySelector<HTMLDetailsElement>('app-campaign-chart details')!.open = true;
      return Array.from(document.querySelectorAll('.chart__games li')).map((li) => ({
        text: li.textContent!.trim(),
        marker: getComputedStyle(li).listStyleType,
      }));
    });
    // The 320 seeded games give 40 entries, so the list is shorter than the log.
    expect(entries).toHaveLength(40);
    for (const entry of entries) {
      // Matches a text that begins like "3. März 2026: Kapitel 1: "; the umlauts are in the letter
      // classes because of months such as März.
      expect(entry.text).toMatch(/^\d{1,2}\. [A-ZÄ][a-zä]+ 2026: Kapitel \d: /);
      expect(entry.marker).toBe('none');
    }

    const chart = await app.evaluate(chartGeometry);
    // chartGeometry runs in the page and brings back plain data; leastAir and spreadError then
    // judge that data here in the test.
    expect(leastAir(chart)).toBeGreaterThan(0.5);
    expect(spreadError(chart)).toBeLessThan(0.02);

    const look = await app.evaluate(scrollbarLook);
    if (app.engine === 'webkit') {
      // WebKit draws overlay scrollbars (and knows no scrollbar-color): nothing takes room.
      expect(look?.room).toBe(0);
    } else {
      // The first colour is the thumb's, the second the track's, which is fully transparent.
      expect(look).toMatchObject({ color: 'rgba(244, 236, 216, 0.45) rgba(0, 0, 0, 0)', width: 'thin' });
    }

    const rows = await app.evaluate(() => document.querySelectorAll('app-chronicle .chapter').length);
    expect(rows).toBe(8);
    await app.evaluate(hideOverPapers);
    for (let i = 0; i < rows; i++) {
      // The screenshot and the measured box both refer to the visible window, so each row is
      // scrolled into it before it is measured.
      await app.evaluate(
        (index: number) =>
          document.querySelectorAll('app-chronicle .chapter')[index].scrollIntoView({ block: 'center' }),
        i,
      );
      // The box has to be final before the screenshot is taken: paperStretch gets both, and a row
      // still moving would be looked for in the wrong place.
      const box = await restingPaper(app, i);
      const shot = (await app.screenshot()).toString('base64');
      const stretch = await app.evaluate(paperStretch, { shot, box });
      // Top and bottom may each be off by up to 0.12 from their natural scale of 1: 1.1 passes,
      // 0.85 fails. The message names the row, counted from 1.
      for (const scale of [stretch.top, stretch.bottom])
        expect(Math.abs(scale - 1), `row ${i + 1}: ${JSON.stringify(stretch)}`).toBeLessThanOrEqual(0.12);
    }
  });
}

test('the chart of three games spreads over the width', async ({ app }) => {
  await openChronicle(app, PHONE, 3);
  const chart = await app.evaluate(chartGeometry);
  expect(chart.marks).toHaveLength(3);
  expect(spreadError(chart)).toBeLessThan(0.02);
});

test('on a small phone the wizard shows that a page goes on, and keeps "1 Sekunde" together', async ({
  app,
}) => {
  test.setTimeout(120_000);
  await app.setViewport(SMALL_PHONE);
  await seedStore(app, {
    quarl_introPlayed: 'true',
    quarl_finishedChapters: JSON.stringify([1018, 1026, 1035, 1086, 1055, 1061, 1067, 1073]),
  });
  await app.goto('/');
  await app.tap('button', 'Spiel starten');
  await app.tap('button', '5 Personen');
  await app.waitForPath('/select-chapter');
  // The list slides in: the tap waits until chapter 9 is where it stays.
  await untilStill(app, 'app-select-chapter .chapter__number', 'Kapitel 9');
  await app.tap('button', /^Kapitel 9 /);
  await app.waitForPath('/preparation-wizzard');
  await app.seeText('Monoton');
  await app.tap('button', /^Weiter$/);
  const page = 'app-character-preparation';
  await app.waitFor(
    'the photos drawn',
    () => document.querySelectorAll('app-character-preparation img').length >= 4,
    [],
  );
  await sleep(800);
  // Whether the page goes on below depends on the engine's layout, so both cases are checked: with
  // more to come it must fade, and scrolling to the end must remove the fade; with nothing more
  // there must be no fade at all.
  const hint = await app.evaluate(scrollHint, page);
  if (hint?.more) {
    expect(hint.fades).toBe(true);
    await app.evaluate((s: string) => {
      const element = document.querySelector(s)!;
      element.scrollTop = element.scrollHeight;
    }, page);
    await app.waitFor(
      'the fade gone at the end',
      (s: string) => {
        const element = document.querySelector<HTMLElement>(s)!;
        const style = getComputedStyle(element) as CSSStyleDeclaration & { webkitMaskImage?: string };
        // Reads the prefixed property where the standard one is empty; an engine that reports
        // neither counts as having no mask.
        return (style.maskImage || style.webkitMaskImage || 'none') === 'none';
      },
      [page],
    );
  } else {
    expect(hint?.fades).toBe(false);
  }
  // Keeps the test from passing through the branch without a fade in Chromium and Firefox, where
  // the page must really be cut. In WebKit alone it may fit.
  expect(hint?.more || app.engine === 'webkit', 'the page is cut upright on a small phone').toBe(true);

  // Three pages further, with half a second after each tap so that the next one meets the new
  // page's button.
  for (let i = 0; i < 3; i++) {
    await app.tap('button', /^Weiter$/);
    await sleep(500);
  }
  await app.seeText('Plätze tauschen');
  const units = await app.evaluate(unitBreaks, 'app-extra-rules');
  // The space is a no-break space; the same words with an ordinary space would not match.
  expect(units.map((unit) => unit.text)).toContain('1\u00a0Sekunde');
  // Compares the list itself with an empty one, so a failure shows which units were parted.
  expect(units.filter((unit) => unit.parted)).toEqual([]);
});

test("the rule book's dark cover reaches its edges on a tablet", async ({ app }) => {
  await app.setViewport(TABLET_LANDSCAPE);
  await seedStore(app, { quarl_introPlayed: 'true' });
  await app.goto('/');
  await app.tap('link', 'Regeln');
  // Drawn, and the same a moment later.
  let brightest = -1;
  // Ends at two equal readings in a row that are not negative; a negative one means that nothing
  // could be measured yet. After 60 tries, about 30 s, the last reading goes into the checks below
  // as it is.
  for (let tries = 0; tries < 60; tries++) {
    await sleep(500);
    const now = await app.evaluate(coverEdgeBrightness);
    if (now >= 0 && now === brightest) break;
    brightest = now;
  }
  // The cover is ink-coloured (22, 20, 18); the white line was 255.
  expect(brightest).toBeGreaterThanOrEqual(0);
  expect(brightest).toBeLessThan(60);
});
