/*
 * Measures every main screen in each viewport of the shared list: controls, texts and pictures
 * must lie on the screen, clear of each other and of the frame. Most tests open a screen by its
 * address with settings seeded beforehand, wait until it is laid out, then compare boxes in pixels
 * and take a screenshot. The wizard and game tests walk through the app instead, because their
 * pages build on earlier choices. Many comparisons are soft, so that one run reports all the sizes
 * that are off, while hard ones stop the test at once. Tolerances of a pixel absorb fractional
 * layout.
 */
import { Locator, Page } from '@playwright/test';
import { PRODUCT_HOST, expect, seedSettings, test } from '../support/fixtures';
import {
  VIEWPORTS,
  boxOf,
  deviceOf,
  expectSoundLayout,
  expectCentredLogo,
  expectTappable,
  findings,
  isLargeScreen,
  shot,
} from '../support/device-helpers';
import { seededGameLog } from '../support/chronicle-helpers';
import * as game from '../support/game-helpers';
import { introVideo, shownPage } from '../support/road-helpers';
import { WIZARD_PAGES, button, expectButtons, expectPage } from '../support/wizard-helpers';
import { animationsDone } from '../support/motion-helpers';

/** Every fixed chapter but the last three, won: stamps in the list, and no readiness warning. */
const WON = [1018, 1026, 1035, 1055, 1061, 1067, 1073, 1079, 1086, 1092, 1098, 1104, 1110, 1116, 1122];

/**
 * Takes the first match, since a locator that matches several buttons would make the actions on it
 * fail.
 */
const back = (root: Locator) => root.getByRole('button', { name: 'Zurück' }).first();

/** Opens a screen by its address, as the first page. */
async function open(page: Page, path: string, screen: string): Promise<Locator> {
  // Settings are stored as strings, hence the JSON for the list. They must be in place before the
  // page loads, because the app starts with them.
  await seedSettings(page, { quarl_introPlayed: 'true', quarl_finishedChapters: JSON.stringify(WON) });
  await page.goto(path);
  const shown = shownPage(page, screen);
  await expect(shown).toBeVisible();
  // Pictures and fonts in place, so that sizes hold.
  await page.waitForLoadState('load');
  // The browser's promise is awaited inside the page: text measured in a fallback font would have
  // other widths and line breaks.
  await page.evaluate(() => document.fonts.ready);
  return shown;
}

/** The band between the wizard's top bar and its console, where a step's content must lie. */
async function clearArea(page: Page): Promise<{ top: number; bottom: number }> {
  const topBar = await boxOf(page.locator('.wizard__topbar'));
  const console = await boxOf(page.locator('.wizard__console-image'));
  // With a top bar at y 0 and 80 high and a console starting at y 700, the band runs from 80 to
  // 700.
  return { top: topBar.y + topBar.height, bottom: console.y };
}

/**
 * A wizard step keeps its content between the top bar and the console: all of it, or, where the
 * step scrolls, its first part at the top and its last part once scrolled to the end.
 */
async function expectClearOfFrame(page: Page, step: Locator): Promise<void> {
  const area = await clearArea(page);
  // Its texts and pictures (a tilted photo by its grid, a list that scrolls by itself as a whole).
  const content = step.locator('h2, h3, p:not(li p), img:not(.photo, li img), .grid, .middle');
  // Measured afresh on each call, because scrolling the step between the two calls moves every
  // box. The result is the highest top and the lowest bottom over all the content, whatever its
  // order in the page.
  const edges = async () => {
    const boxes = await Promise.all((await content.all()).map(boxOf));
    return { top: Math.min(...boxes.map((b) => b.y)), bottom: Math.max(...boxes.map((b) => b.y + b.height)) };
  };
  const name = await step.evaluate((element) => element.tagName.toLowerCase());
  // Starts from the top whatever position the step was left in. On a step that does not scroll
  // this changes nothing, and both checks then see the same layout.
  await step.evaluate((element) => (element.scrollTop = 0));
  // Soft, so that a failure here still lets the lower edge be checked and the scroll position be
  // put back.
  expect
    .soft((await edges()).top, `${name}: first content below the top bar`)
    .toBeGreaterThanOrEqual(area.top - 1);
  // The browser limits this to the furthest possible position, so the full height is a simple way
  // to say the end.
  await step.evaluate((element) => (element.scrollTop = element.scrollHeight));
  expect
    .soft((await edges()).bottom, `${name}: last content above the console`)
    .toBeLessThanOrEqual(area.bottom + 1);
  // Back at the top, so that the layout check and the screenshot that follow in the wizard test
  // show the start of the step.
  await step.evaluate((element) => (element.scrollTop = 0));
}

/** The frame's buttons shown now, each a control of at least 24 px. */
async function expectFrameButtons(page: Page, names: string[]): Promise<void> {
  await expectButtons(page, names);
  // The close button is checked as well, although it is not part of the list handed to the
  // comparison above.
  for (const name of [...names, 'Schließen']) await expectTappable(page, button(page, name));
}

for (const viewport of VIEWPORTS) {
  const { width, height } = viewport;
  // Size limits that must hold in both orientations are taken from this side: 390 for 390 x 844 as
  // well as for 844 x 390.
  const shorter = Math.min(width, height);
  const screenshot = (page: Page, screen: string) => shot(page, viewport, screen);

  test.describe(`${viewport.name} ${width}x${height}`, () => {
    // Set for the whole group, so each test below gets a page made for this device.
    test.use(deviceOf(viewport));

    test('home: pictures are their own tap areas, the option links a finger wide', async ({ page }) => {
      const home = await open(page, '/', 'app-home');
      for (const name of ['Spiel starten', 'Quarl']) {
        const control = home.getByRole('button', { name });
        const picture = await boxOf(control.getByRole('img'));
        const box = await expectTappable(page, control);
        // With 0 digits the two may differ by less than half a pixel: 120.4 matches 120, 120.6
        // does not.
        expect.soft(box.width, `${name}: width of its picture`).toBeCloseTo(picture.width, 0);
        expect.soft(box.height, `${name}: height of its picture`).toBeCloseTo(picture.height, 0);
      }
      // Only the height of the navigation is read again until it fits; the height of the picture
      // is read once, before the polling starts.
      await expect
        .poll(async () => (await boxOf(home.getByRole('navigation', { name: 'Optionen' }))).height)
        .toBeCloseTo((await boxOf(home.locator('.home__options-picture'))).height, 0);
      for (const name of ['Regeln', 'FaQ', 'Spenden', 'Einstellungen']) {
        await expectTappable(page, home.getByRole('link', { name, exact: true }), 48);
      }
      await expectSoundLayout(home, viewport);
      await screenshot(page, 'home');
    });

    test('team size: four choices, each as wide as its picture', async ({ page }) => {
      const team = await open(page, '/select-player-number', 'app-select-player-number');
      await expectTappable(page, back(team));
      await expectCentredLogo(page, team);
      for (const count of [2, 3, 4, 5]) {
        const choice = team.getByRole('button', { name: `${count} Personen` });
        const box = await expectTappable(page, choice);
        expect
          .soft(box.width, `${count}: width of its picture`)
          .toBeCloseTo((await boxOf(choice.locator('img'))).width, 0);
      }
      await expectSoundLayout(team, viewport);
      await screenshot(page, 'team-size');
    });

    test('chapter list: whole rows at once, stamps inside their rows', async ({ page }) => {
      const list = await open(page, '/select-chapter', 'app-select-chapter');
      await expectTappable(page, back(list));
      await expectTappable(page, list.getByRole('button', { name: 'Intro' }));
      await expectCentredLogo(page, list);
      const rows = list.locator('.chapter');
      // The count also waits until the list is filled, before it is photographed and measured.
      await expect(rows).toHaveCount(19);
      await screenshot(page, 'chapters');
      // With the third row at the top of the scrolled list, count the rows wholly in view.
      await rows.nth(2).evaluate((row) => row.scrollIntoView({ block: 'start' }));
      const content = await boxOf(list.locator('ion-content'));
      // Taken after the scrolling, together with the content's box, so that both refer to the same
      // position. Rows above the view keep their boxes too, with smaller or negative y values.
      const boxes = await Promise.all((await rows.all()).map(boxOf));
      // A row counts only if both its edges are in view: with content from 100 to 700, a row from
      // 650 to 760 is left out.
      const whole = boxes.filter(
        (b) => b.y >= content.y - 1 && b.y + b.height <= content.y + content.height + 1,
      );
      expect(whole.length).toBeGreaterThanOrEqual(isLargeScreen(viewport) ? 4 : 2);
      const stamps = list.getByRole('img', { name: 'Geschafft!' });
      await expect(stamps).toHaveCount(WON.length);
      // The first two rows are won chapters, so stamp i belongs to row i. Nothing scrolls between
      // measuring the rows and the stamps, which keeps their y values comparable even out of view.
      for (const i of [0, 1]) {
        const row = boxes[i];
        const stamp = await boxOf(stamps.nth(i));
        expect.soft(stamp.x + stamp.width, 'stamp inside its row').toBeLessThanOrEqual(row.x + row.width + 1);
        expect.soft(stamp.x + stamp.width, 'stamp on the screen').toBeLessThanOrEqual(width);
        expect.soft(stamp.y, 'stamp inside its row').toBeGreaterThanOrEqual(row.y - 1);
      }
      // Index 18 is the last of the 19 rows, which shows that the end of the list can be reached.
      await expectTappable(page, rows.nth(18));
      await expectSoundLayout(list, viewport);
    });

    test('wizard: every step clear of the frame, the buttons on the screen', async ({ page }) => {
      await open(page, '/select-player-number', 'app-select-player-number');
      await page.getByRole('button', { name: '5 Personen' }).click();
      // Five photos, the random-assignment picture, two groups to turn and two extra rules.
      await shownPage(page, 'app-select-chapter')
        .getByRole('button', { name: /^Kapitel \d+ Keine 6 für die Nazis / })
        .click();
      await expect(page).toHaveURL(/\/preparation-wizzard$/);
      // The frame has to come to rest at the top edge before anything is measured. While it has no
      // box yet the value is undefined, and the polling goes on.
      await expect.poll(async () => (await page.locator('.wizard__frame').boundingBox())?.y).toBe(0);
      // In the order of the wizard's pages, as the index also picks the step's element. The first
      // step offers to pause the intro where later ones go back, and the last one starts the game
      // instead of going on.
      const steps = [
        { buttons: ['Weiter', 'Intro pausieren'], screen: 'wizard-story' },
        { buttons: ['Weiter', 'Zurück'], screen: 'wizard-characters' },
        { buttons: ['Weiter', 'Zurück'], screen: 'wizard-stack' },
        { buttons: ['Weiter', 'Zurück'], screen: 'wizard-library' },
        { buttons: ['Start', 'Zurück'], screen: 'wizard-rules' },
      ];
      for (const [index, { buttons, screen }] of steps.entries()) {
        // The wizard opens on step 0, so five steps take four clicks.
        if (index > 0) await button(page, 'Weiter').click();
        await expectPage(page, index);
        await expectFrameButtons(page, buttons);
        const step = page.locator(WIZARD_PAGES[index]);
        await expectClearOfFrame(page, step);
        await expectSoundLayout(step, viewport);
        await screenshot(page, screen);
      }
      // The stack's list shows at least one group whole.
      const list = page.locator('app-stack-preparation .list');
      // Measured while the last step shows, so the stack step must stay in the page and keep its
      // layout after it has been left.
      expect((await boxOf(list)).height).toBeGreaterThanOrEqual(100);
      await expectSoundLayout(page.locator('.wizard__overlay'), viewport);
    });

    test('game: countdown, gauge and buttons seen together, running and ended', async ({ page, logs }) => {
      // Walking through the wizard and a whole game takes longer than a plain layout check, so
      // this test gets two minutes.
      test.setTimeout(120_000);
      await game.openApp(page, { quarl_finishedChapters: JSON.stringify(WON) });
      await game.openWizard(page);
      const start = await game.toStartButton(page);
      // The library step of a chapter without extra rules ends with the hint to start.
      const library = page.locator('app-library-preparation');
      await expectClearOfFrame(page, library);
      await expectTappable(page, start);
      const clock = await game.GameClock.start(page, start);
      await clock.to(6);
      // The third word of the first matching log line is the interval: 'Game::syncGauge 0 25'
      // gives 25. The line has to be logged by now, otherwise there is nothing to split and the
      // test stops here.
      const interval = Number(logs.find((l) => l.startsWith('Game::syncGauge 0 '))!.split(' ')[2]);
      // Three intervals after second 6 and half a second more: an interval of 25 leads to 6 + 75 +
      // 0.5 = 81.5.
      await clock.to(6 + 3 * interval + 0.5);
      const screen = page.locator('app-proto-game');
      // Compares the whole list, so an additional button or another order fails too.
      expect(await game.gameButtons(page)).toEqual([game.FINAL, game.LOST]);
      await screenshot(page, 'game');

      const gauge = await boxOf(game.gauge(page));
      // On a shorter side of 390 the gauge must be at least 58.5 high.
      expect.soft(gauge.height, 'gauge height').toBeGreaterThanOrEqual(0.15 * shorter);
      const countdown = await boxOf(game.countdown(page));
      for (const box of [gauge, countdown]) {
        expect.soft(box.y).toBeGreaterThanOrEqual(0);
        expect.soft(box.y + box.height).toBeLessThanOrEqual(height);
      }
      const buttons = await Promise.all(
        [game.FINAL, game.LOST].map((name) => expectTappable(page, screen.getByRole('button', { name }), 48)),
      );
      for (const box of buttons) {
        // Touching edges count as apart. For a gauge from y 100 to 300, a button at y 300 lies
        // below it; one at y 280 passes only if it starts right of the gauge.
        const apart = box.y >= gauge.y + gauge.height || box.x >= gauge.x + gauge.width;
        expect.soft(apart, 'button beside or below the gauge').toBe(true);
      }
      await expectTappable(page, screen.getByRole('button', { name: 'Schließen' }));
      const insert = await boxOf(game.insert(page));
      expect.soft(insert.x).toBeGreaterThanOrEqual(0);
      expect.soft(insert.x + insert.width).toBeLessThanOrEqual(width);
      await expectSoundLayout(screen, viewport);

      // The two taps depend on each other: the button for the second one is expected only after
      // the first.
      await clock.tap(game.FINAL);
      await expectTappable(page, screen.getByRole('button', { name: game.DONE }), 48);
      await clock.tap(game.DONE);
      // Waits for the text of the winning picture, so that the box read next belongs to it and not
      // to the insert shown during the game.
      await expect(game.insert(page)).toHaveAttribute('alt', 'Gewonnen! Nazis überzeugt!');
      const won = await boxOf(game.insert(page));
      expect(won.x).toBeGreaterThanOrEqual(0);
      expect(won.y).toBeGreaterThanOrEqual(0);
      expect(won.x + won.width).toBeLessThanOrEqual(width);
      expect(won.y + won.height).toBeLessThanOrEqual(height);
      await screenshot(page, 'game-won');
    });

    test('settings: every control on the screen, every label whole', async ({ page }) => {
      const settings = await open(page, '/settings', 'app-settings');
      // The blocks below the difficulty come as the page slides in; sizes hold once Ionic's
      // controls among them are drawn.
      await expect(settings.getByRole('button', { name: 'Infos zur App' })).toBeVisible();
      // Ionic's elements may offer a method whose promise resolves once they are drawn. It is
      // called only where it exists, so other elements with this prefix do not hold up the wait.
      await settings.evaluate((screen) =>
        Promise.all(
          [...screen.querySelectorAll('*')]
            .filter((element) => element.localName.startsWith('ion-'))
            .map((element) =>
              (element as HTMLElement & { componentOnReady?(): Promise<unknown> }).componentOnReady?.(),
            ),
        ),
      );
      await expectTappable(page, back(settings));
      for (const label of ['Einfacher', 'Normal', 'Schwieriger']) {
        await expectTappable(page, settings.locator('ion-segment-button', { hasText: label }));
      }
      for (const name of ['Musiklautstärke', 'Sprache']) {
        await expectTappable(page, settings.getByRole('slider', { name }));
      }
      await expectTappable(page, settings.getByRole('switch', { name: 'Vibration' }));
      await expectTappable(page, settings.getByRole('button', { name: 'Spielstand zurücksetzen' }));
      await expectTappable(page, settings.getByRole('button', { name: 'Infos zur App' }));
      // The layout check and the screenshot should not depend on where the checks above left the
      // content. The method belongs to Ionic's element and not to the standard type, hence the
      // cast.
      await settings
        .locator('ion-content')
        .evaluate((content) => (content as unknown as { scrollToTop(): Promise<void> }).scrollToTop());
      await expectSoundLayout(settings, viewport);
      await screenshot(page, 'settings');
    });

    test('chronicle: totals, the picture and the chapters on the screen, nothing cut off', async ({
      page,
    }) => {
      // Seeded before the call that opens the screen, since that call loads the page right after
      // adding its own settings.
      await seedSettings(page, { quarl_gameLog: seededGameLog(320) });
      const chronicle = await open(page, '/chronicle', 'app-chronicle');
      await expectTappable(page, back(chronicle));
      await expectCentredLogo(page, chronicle);
      const chart = await boxOf(chronicle.locator('app-campaign-chart svg'));
      expect.soft(chart.x).toBeGreaterThanOrEqual(0);
      expect.soft(chart.x + chart.width).toBeLessThanOrEqual(width);
      expect.soft(chart.height, 'picture high enough to read').toBeGreaterThanOrEqual(50);
      await expectSoundLayout(chronicle, viewport);
      await screenshot(page, 'chronicle');
      await expectTappable(page, chronicle.getByRole('button', { name: 'Nächstes Spiel starten' }), 48);
    });

    // The last field serves both as the test's title and as the name of its screenshot. An empty
    // list of controls leaves just the back button to check.
    const infoScreens = [
      { path: '/faq', screen: 'app-faq', controls: [], shot: 'faq' },
      { path: '/charity-info', screen: 'app-charity-info', controls: ['Mehr Infos online'], shot: 'charity' },
      { path: '/info', screen: 'app-info', controls: ['Impressum & Datenschutz'], shot: 'about' },
    ];
    for (const info of infoScreens) {
      test(`${info.shot}: readable text, its controls reachable`, async ({ page }) => {
        const shown = await open(page, info.path, info.screen);
        await screenshot(page, info.shot);
        await expectSoundLayout(shown, viewport);
        await expectTappable(page, back(shown));
        for (const name of info.controls) await expectTappable(page, shown.getByRole('button', { name }));
      });
    }

    test('rules: the page and its back arrow', async ({ page }) => {
      // The manual is answered from a local copy, so the test needs no network. The route must be
      // set before the page opens, or the request could go out first.
      await page.route(`${PRODUCT_HOST}/App/quarl-manual.pdf`, (route) =>
        route.fulfill({ path: 'dev-site/App/quarl-manual.pdf', contentType: 'application/pdf' }),
      );
      const rules = await open(page, '/rules-info', 'app-rules-info');
      await expect(rules.locator('app-pdf-view')).toBeVisible();
      // The drawn pages matter only for a picture, so the wait for the first canvas is spent only
      // when screenshots are asked for.
      if (process.env['DEVICE_SHOTS']) await rules.locator('app-pdf-view canvas').first().waitFor();
      await expectTappable(page, back(rules));
      // Only the header is searched for sideways overflow here; the view of the manual is left
      // out.
      const found = await findings(rules.locator('ion-header'));
      expect(found.sideways).toEqual([]);
      expect(found.sidewaysScrollers).toEqual([]);
      await screenshot(page, 'rules');
    });

    test('intro video: the video between the frame, the slider in its slot', async ({ page }) => {
      // The flag for the intro as played is left out here, unlike in the helper that opens the
      // other screens, as this test needs the video to show up with the chapter list.
      await seedSettings(page, { quarl_finishedChapters: JSON.stringify(WON) });
      await page.goto('/select-chapter');
      const video = introVideo(page);
      await expect(video.getByRole('button', { name: 'Pause' })).toBeVisible();
      await animationsDone(page);
      for (const name of ['Schließen', 'Pause'])
        await expectTappable(page, video.getByRole('button', { name }));
      const slider = await expectTappable(page, video.locator('ion-range'));
      const console = await boxOf(video.locator('.video__console'));
      // The slot: 34 % to 97 % of the console's width, 36 % to 81 % of its height.
      expect.soft(slider.x).toBeGreaterThanOrEqual(console.x + 0.34 * console.width);
      // For a console 400 wide at x 0, the slider must lie between 136 and 388.
      expect.soft(slider.x + slider.width).toBeLessThanOrEqual(console.x + 0.97 * console.width);
      // Only the middle of the slider must lie within the slot's height, as its box may be higher
      // than the slot: for a console 100 high at y 700, between 736 and 781.
      const middle = slider.y + slider.height / 2;
      expect.soft(middle).toBeGreaterThan(console.y + 0.36 * console.height);
      expect.soft(middle).toBeLessThan(console.y + 0.81 * console.height);
      // The picture (16:9, fitted into the player) lies between the top bar and the console.
      const player = await boxOf(video.locator('video'));
      // The player's box can be higher than the picture in it. A player of 390 x 700 shows a
      // picture 219.4 high, centred, so it begins 240.3 below the player's top and ends 459.7
      // below it.
      const drawn = Math.min(player.height, (player.width * 9) / 16);
      const topBar = await boxOf(video.locator('.video__topbar'));
      expect
        .soft(player.y + (player.height - drawn) / 2)
        .toBeGreaterThanOrEqual(topBar.y + topBar.height - 1);
      // The picture may reach into the top 15 % of the console's image: with a console 100 high at
      // y 700, down to 716 including the tolerance.
      expect
        .soft(player.y + (player.height + drawn) / 2)
        .toBeLessThanOrEqual(console.y + 0.15 * console.height + 1);
      // Keeps the picture from shrinking to fit between the bars: a shorter side of 390 asks for
      // at least 156.
      expect.soft(drawn).toBeGreaterThanOrEqual(0.4 * shorter);
      await expectSoundLayout(video, viewport);
      await screenshot(page, 'video');
    });
  });
}
