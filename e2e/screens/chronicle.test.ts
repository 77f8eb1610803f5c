/*
 * Checks the chronicle screen against game logs put into storage before the app starts, and
 * against one game that is really played. Expected figures are worked out here from the same seed,
 * so the app's sums are compared with an independent count. Other tests measure the drawn papers
 * and the chart bars at several screen sizes, run axe on the empty and the full screen, and try a
 * damaged log and the reset. Most of them first wait for the chapter rows or a total, because
 * several of the reads that follow do not wait by themselves.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { expect, seedSettings, test } from '../support/fixtures';
import { openChronicle, seededGameLog } from '../support/chronicle-helpers';
import { DONE, FINAL, dialog, openApp, playChapter, stored } from '../support/game-helpers';
import { shownPage } from '../support/road-helpers';
import { chartGeometry, hideOverPapers, leastAir, paperStretch, spreadError } from '../support/detail-probes';

const LOG = 'quarl_gameLog';

/** The shown value of a total ("Spiele", "Siege", ...). */
const total = (screen: Locator, label: string) =>
  screen.locator('.total', { has: screen.page().getByText(label, { exact: true }) }).locator('dd');

/** A chapter's figures as label: value. */
async function figures(row: Locator): Promise<Record<string, string>> {
  // All pairs are read in one pass without waiting, so a row that has no figures yet gives an
  // empty object. If a label came twice, the later value would win.
  const pairs = await row
    .locator('.figure')
    .evaluateAll((list) =>
      list.map((f) => [
        f.querySelector('dt')!.textContent!.trim(),
        f.querySelector('dd')!.textContent!.trim(),
      ]),
    );
  return Object.fromEntries(pairs);
}

/** What the seeded log adds up to, counted here from the seed itself. */
function seededFigures(count: number) {
  const games = JSON.parse(seededGameLog(count)).games as {
    ending: string;
    seconds: number;
    chapterId: number;
  }[];
  // 1018 is the id of the chapter that the screen lists first, as "Kapitel 1".
  const first = games.filter((g) => g.chapterId === 1018);
  const firstWins = first.filter((g) => g.ending === 'won').map((g) => g.seconds);
  // The seconds are rounded once, after adding: 90 s and 100 s make 190 s, or 3 minutes, while
  // rounding each game would give 4. best needs at least one won game of the chapter, since
  // Math.min of nothing is Infinity. newest takes the end of the list, so the seed must run from
  // oldest to newest.
  return {
    games: games.length,
    wins: games.filter((g) => g.ending === 'won').length,
    minutes: Math.round(games.reduce((s, g) => s + g.seconds, 0) / 60),
    first: { played: first.length, won: firstWins.length, best: Math.min(...firstWins) },
    newest: games.slice(-40).map((g) => g.ending),
  };
}

/**
 * Expects whole seconds: 125 gives 2 minutes and a rest of 5, padded to "2:05".
 */
const clock = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/** How stretched a chapter row's paper is drawn, in the middle of the view, with its texts hidden. */
async function stretchOfPaper(page: Page, row: Locator) {
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // A font that arrives late can change the height of the row, so it has to be there before
  // anything is measured.
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(hideOverPapers);
  // The picture is taken once the row has come to rest.
  let last = '';
  await expect
    .poll(async () => {
      // The row counts as still when two readings in a row are equal. The first is compared with
      // the empty string, so at least two are taken.
      const now = JSON.stringify(await row.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  // Turned into base64 because only serializable values can be handed to page.evaluate.
  const shot = (await page.screenshot()).toString('base64');
  // The box is relative to the viewport, as the screenshot is, so both must be taken at the same
  // scroll position. The paper is either an image, whose currentSrc names the file in use, or an
  // element with a border image, whose address is cut out of the computed url("...").
  const box = await row.evaluate((element) => {
    const paper = element.querySelector<HTMLElement>('.chapter__paper, .chapter__background')!;
    const { x, y, width, height } = paper.getBoundingClientRect();
    const src =
      paper instanceof HTMLImageElement
        ? paper.currentSrc
        : (/url\("?([^")]+)"?\)/.exec(getComputedStyle(paper).borderImageSource)?.[1] ?? '');
    return { x, y, width, height, src };
  });
  return page.evaluate(paperStretch, { shot, box });
}

/** WCAG 2.2 A and AA findings of axe on what the page shows now, of any impact. */
async function wcagViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // One line per rule with the selectors it struck, so that a failed comparison with the empty
  // list shows where to look.
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('the chronicle', () => {
  test('a log of 320 games: totals, the picture of the last 40 and every chapter, at once', async ({
    page,
  }) => {
    const expected = seededFigures(320);
    await seedSettings(page, { quarl_introPlayed: 'true', [LOG]: seededGameLog(320) });
    await page.goto('/settings');
    const opened = Date.now();
    await page.getByRole('button', { name: 'Chronik', exact: true }).click();
    const screen = shownPage(page, 'app-chronicle');
    // Waits until the rows are there; figures() further down reads without waiting.
    await expect(screen.locator('.chapter')).toHaveCount(8);
    if (process.env['CHRONICLE_TIMING']) console.log(`shown ${Date.now() - opened} ms after the tap`);

    await expect(total(screen, 'Spiele')).toHaveText(String(expected.games));
    await expect(total(screen, 'Siege')).toHaveText(String(expected.wins));
    await expect(total(screen, 'Siegquote')).toHaveText(
      `${Math.round((100 * expected.wins) / expected.games)} %`,
    );
    // Split as the screen words it: 754 minutes are 12 Std. 34 Min.
    const hours = Math.floor(expected.minutes / 60);
    await expect(total(screen, 'Spielzeit')).toHaveText(`${hours} Std. ${expected.minutes % 60} Min.`);
    // The app folded the 20 oldest games itself, and says so.
    await expect(screen.getByText('20 Spiele von früher zählen nur noch in den Zahlen mit.')).toBeVisible();

    // Losses are what remains, because they come with two endings, surrounded and timeUp: of 40
    // games with 20 won and 6 left, 14 were lost.
    const count = (ending: string) => expected.newest.filter((e) => e === ending).length;
    const chart = screen.getByRole('figure', { name: 'Eure letzten 40 Spiele' });
    await expect(chart.locator('svg .chart__mark')).toHaveCount(40);
    const picture = chart.getByRole('img', { name: /^Eure letzten 40 Spiele, vom ältesten zum neuesten: / });
    await expect(picture).toHaveAccessibleName(
      `Eure letzten 40 Spiele, vom ältesten zum neuesten: ${count('won')} gewonnen, ` +
        `${40 - count('won') - count('left')} verloren, ${count('left')} abgebrochen.`,
    );
    // The list is unfolded first, as it is for a reader, and its entries are then read in the
    // order of the bars.
    await chart.getByText('Die Spiele als Liste').click();
    const items = chart.locator('.chart__games li');
    await expect(items).toHaveCount(40);
    // Turns the words of an entry back into the ending stored in the log.
    const endings = {
      won: 'gewonnen',
      surrounded: 'verloren, umzingelt',
      timeUp: 'verloren, Zeit abgelaufen',
      left: 'abgebrochen',
    };
    const said = await items.allTextContents();
    // Each entry reads once: its date first, and no list number before it.
    for (const text of said) expect(text).toMatch(/^\d{1,2}\. [A-ZÄ][a-zä]+ 2026: Kapitel \d: /);
    expect(
      new Set(await items.evaluateAll((list) => list.map((li) => getComputedStyle(li).listStyleType))),
    ).toEqual(new Set(['none']));
    // The commas around the name make it match only as a whole part of the entry. The comparison
    // also covers the order, and an entry with no known ending becomes undefined and fails.
    expect(
      said.map((text) => Object.entries(endings).find(([, name]) => text.includes(`, ${name},`))?.[0]),
    ).toEqual(expected.newest);

    const first = screen.locator('.chapter').first();
    await expect(first.getByRole('heading', { name: 'Kapitel 1: Argumentieren trainieren' })).toBeVisible();
    // Only these three are compared; the row may hold further figures.
    expect(await figures(first)).toMatchObject({
      Gespielt: String(expected.first.played),
      Gewonnen: String(expected.first.won),
      Bestzeit: clock(expected.first.best),
    });
    // The log is stored back bounded only when a game is added; reading changes nothing.
    expect(JSON.parse((await stored(page, LOG))!).games).toHaveLength(320);
  });

  for (const viewport of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 768, height: 1024 },
    { width: 1280, height: 800 },
  ]) {
    test(`the chapter papers keep their proportions at ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const screen = await openChronicle(page, { [LOG]: seededGameLog(320) });
      await expect(screen.locator('.chapter')).toHaveCount(8);
      // Measured one after another, since each measurement scrolls the page and takes its own
      // picture.
      const stretch = [];
      for (const row of await screen.locator('.chapter').all()) stretch.push(await stretchOfPaper(page, row));
      // Torn edges, tape and the drawn sign as tall for their width as in the picture, within
      // about a tenth (stretched to the figures they measured about 2).
      for (const { top, bottom } of stretch) {
        // Passes from 0.88 to 1.12, for the upper and the lower part of each paper separately.
        for (const scale of [top, bottom]) expect(Math.abs(scale - 1)).toBeLessThanOrEqual(0.12);
      }
    });
  }

  for (const [games, viewport] of [
    [1, { width: 390, height: 844 }],
    [2, { width: 390, height: 844 }],
    [5, { width: 390, height: 844 }],
    [12, { width: 390, height: 844 }],
    [40, { width: 360, height: 740 }],
    [40, { width: 1280, height: 800 }],
  ] as const) {
    test(`the chart of ${games} games spreads over the width at ${viewport.width} px, no two bars touching`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openChronicle(page, { [LOG]: seededGameLog(games) });
      const chart = await page.evaluate(chartGeometry);
      // The count comes first, so that the distances below are judged on a chart with a bar for
      // each game.
      expect(chart.marks).toHaveLength(games);
      expect(leastAir(chart)).toBeGreaterThan(0.5);
      expect(spreadError(chart)).toBeLessThan(0.02);
    });
  }

  test('a new team sees what will be kept, and a way to its first game', async ({ page }) => {
    const screen = await openChronicle(page);
    await expect(screen.getByRole('heading', { name: 'Noch steht nichts in eurer Chronik.' })).toBeVisible();
    // One selector for all three, so a single total, chapter row or chart left on the empty screen
    // fails it.
    await expect(screen.locator('.total, .chapter, app-campaign-chart')).toHaveCount(0);
    expect(await wcagViolations(page)).toEqual([]);
    await screen.getByRole('button', { name: 'Spiel starten' }).click();
    await expect(page.getByRole('button', { name: '5 Personen' })).toBeVisible();
  });

  test('has no WCAG 2.2 A or AA findings with a full log', async ({ page }) => {
    const screen = await openChronicle(page, { [LOG]: seededGameLog(320) });
    await expect(screen.locator('.chapter')).toHaveCount(8);
    expect(await wcagViolations(page)).toEqual([]);
  });

  test('a damaged log shows what it still holds, and the won chapters stay', async ({ page }) => {
    const whole = seededGameLog(3);
    // Cuts the text 20 characters into the last entry. '{"startedAt"' takes up 12 of them, so the
    // third game breaks off within its first value and the whole is no longer valid JSON, while
    // the two games before it are complete.
    const cut = whole.slice(0, whole.lastIndexOf('{"startedAt"') + 20);
    const screen = await openChronicle(page, { [LOG]: cut, quarl_finishedChapters: '[1018,1026]' });
    await expect(total(screen, 'Spiele')).toHaveText('2');
    // Reading the damaged log must leave the separately stored chapters as they were.
    expect(await stored(page, 'quarl_finishedChapters')).toBe('[1018,1026]');
  });

  test('a game played to its end shows up in the chronicle, reached from the settings', async ({ page }) => {
    test.setTimeout(120_000);
    await openApp(page);
    const game = await playChapter(page);
    const final = page.getByRole('button', { name: FINAL, exact: true });
    // isVisible answers at once, so the clock is moved on 5 s at a time until a reveal offers the
    // button.
    while (!(await final.isVisible())) await game.by(5);
    // Fixed as a point on the game's clock, because the stored duration is compared with it below.
    const wonAt = game.second + 7;
    await game.tap(FINAL);
    await game.to(wonAt);
    await game.tap(DONE);
    // The win picture stays for 5 s; one second more lets the game close.
    await game.by(6);
    await game.resume();
    await expect(page).toHaveURL(/\/home$/);
    const log = JSON.parse((await stored(page, LOG))!);
    // The list has exactly one entry, so a game recorded twice would fail here.
    expect(log.games).toEqual([
      expect.objectContaining({ chapterId: 1018, players: 5, difficulty: 0, interval: 25, ending: 'won' }),
    ]);
    const seconds = log.games[0].seconds as number;
    // The duration counts from second 0 of the game's clock and drops the fraction: a win at 63.4
    // is stored as 63.
    expect(seconds).toBe(Math.floor(wonAt));

    await page.getByRole('link', { name: 'Einstellungen' }).click();
    await page.getByRole('button', { name: 'Chronik', exact: true }).click();
    const screen = shownPage(page, 'app-chronicle');
    await expect(total(screen, 'Spiele')).toHaveText('1');
    await expect(total(screen, 'Siegquote')).toHaveText('100 %');
    // toEqual allows no further figures. With a single win, the best and the average time are the
    // same.
    expect(await figures(screen.locator('.chapter'))).toEqual({
      Gespielt: '1',
      Gewonnen: '1',
      Bestzeit: clock(seconds),
      'Ø Siegzeit': clock(seconds),
      'Letzter Sieg': 'Normal',
    });
    const last = screen.getByRole('figure', { name: 'Euer letztes Spiel' });
    await last.getByText('Die Spiele als Liste').click();
    // \s also accepts a non-breaking space between the time and its unit.
    await expect(last.locator('.chart__games li')).toHaveText(
      /Kapitel 1: Argumentieren trainieren, gewonnen, Normal, \d+:\d\d\sMin\./,
    );
    await screen.getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  });

  for (const [answer, kept] of [
    ['Chronik behalten', true],
    ['Chronik löschen', false],
  ] as const) {
    test(`the reset asks about the chronicle: "${answer}"`, async ({ page }) => {
      const log = seededGameLog(12);
      await seedSettings(page, { quarl_introPlayed: 'true', quarl_finishedChapters: '[1018]', [LOG]: log });
      await page.goto('/settings');
      await page.getByRole('button', { name: 'Spielstand zurücksetzen' }).click();
      await dialog(page, 'Chronik auch löschen?').getByRole('button', { name: answer }).click();
      await dialog(page, 'Spielstand zurückgesetzt').getByRole('button', { name: 'Okay' }).click();
      expect(await stored(page, 'quarl_finishedChapters')).toBeNull();
      // A kept log must be the very same text, so even rewriting it with equal content would fail.
      expect(await stored(page, LOG)).toBe(kept ? log : null);
    });
  }
});
