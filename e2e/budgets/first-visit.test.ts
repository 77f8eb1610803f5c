import { expect, test } from '../support/fixtures';
import { firstVisitJs } from '../support/first-visit.mjs';

/**
 * At most 1.1 times the JavaScript of a first visit of the peer, a bare Angular 21 + Ionic 9
 * page (one page with a header, a toolbar and a button), measured the same way by
 * `npm run bench`: 133.4 KB gzipped on 2026-12-31, so 146.7 KB.
 */
const FIRST_VISIT_JS_BUDGET_KB = 146.7;

test('a first visit of the home screen loads at most the JavaScript budget, gzipped', async ({ page }) => {
  const { kb, files } = await firstVisitJs(page, '/');
  const list = files.map((file) => `${file.path} ${(file.bytes / 1024).toFixed(1)} KB`).join('\n');
  expect(kb, `first-visit scripts:\n${list}`).toBeLessThanOrEqual(FIRST_VISIT_JS_BUDGET_KB);
});

test('the home screen needs no script beyond those the page names', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map(
    (match) => `/${match[1]}`,
  );
  expect(named.length).toBeGreaterThan(0);
  // Every other script is held back: never answered while the test runs.
  await page.route(/\.js$/, async (route) => {
    if (named.includes(new URL(route.request().url()).pathname)) await route.continue();
  });
  await page.goto('/');
  const start = page.getByRole('button', { name: 'Spiel starten' });
  await expect(start).toBeVisible();
  await expect(start.getByRole('img')).toHaveJSProperty('complete', true);
  expect(await start.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
});

test('the first script asks the browser to compile all of it at once, while it loads', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  const main = /<script src="(main-[\w-]+\.js)"/.exec(html)?.[1];
  const code = await (await page.request.get(`/${main}`)).text();
  expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});

// The width the start picture is drawn at on each screen decides the file; the page asks for it
// before any script runs, and the picture then shows that same file.
const SCREENS = [
  { screen: 'phone at 3x', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, file: '1080w.avif' },
  {
    screen: 'small phone at 1x',
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 1,
    file: '540w.avif',
  },
  { screen: 'tablet', viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2, file: '1080w.avif' },
  {
    // Drawn 519 px wide beside the options: 1038 pixels of the screen.
    screen: 'tablet, landscape',
    viewport: { width: 1180, height: 820 },
    deviceScaleFactor: 2,
    file: '1080w.avif',
  },
];

for (const { screen, viewport, deviceScaleFactor, file } of SCREENS) {
  test.describe(`start picture on a ${screen}`, () => {
    test.use({ viewport, deviceScaleFactor });

    test(`is ${file}, fetched once, ahead of the scripts`, async ({ page }) => {
      const requests: string[] = [];
      page.on('request', (request) => requests.push(new URL(request.url()).pathname));
      await page.goto('/');
      const picture = page.getByRole('img', { name: 'Spiel starten' });
      await expect(picture).toHaveJSProperty('complete', true);
      expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
        new RegExp(`/home_start_game_de\\.${file.replace('.', '\\.')}$`),
      );
      const starts = requests.filter((path) => path.includes('/home_start_game_de.'));
      expect(starts).toEqual([`/assets/image/home_start_game_de.${file}`]);
      expect(requests.indexOf(starts[0])).toBeLessThan(requests.findIndex((path) => path.endsWith('.js')));
    });
  });
}
