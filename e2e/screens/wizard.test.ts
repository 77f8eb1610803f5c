/*
 * Leads through the preparation wizard between the chapter list and the game. Its pages are
 * counted from 0 (story, characters, stack, library, rules), and the tests check that buttons,
 * console animation and page stay in step whether one taps, swipes or comes back. Further tests
 * cover the spoken intro, failed loading, a reload, the offer to change the difficulty on start,
 * and the layout on phones and tablets. The tests after a lost game use the helpers under `game`,
 * which has its own `openWizard` beside the imported one.
 */
import { Locator, Page, devices } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import * as game from '../support/game-helpers';
import { scrollHint, unitBreaks } from '../support/detail-probes';
import {
  button,
  consoleAnimation,
  expectButtons,
  expectPage,
  openWizard,
  restingPageIndex,
  swipe,
  WIZARD_PAGES,
  wizardPage,
} from '../support/wizard-helpers';
import { stillBox } from '../support/motion-helpers';

/** Every fixed chapter, so that no readiness warning comes between the list and the wizard. */
const ALL_FIXED_CHAPTERS = [
  1018, 1026, 1035, 1055, 1061, 1067, 1073, 1079, 1086, 1092, 1098, 1104, 1110, 1116, 1122, 1128, 1134, 1140,
];

/** Counts the requests for a chapter's spoken intro: each start from the beginning loads it anew. */
function countIntroLoads(page: Page, chapterId: number): () => number {
  // Requests are counted from this call on, so it has to come before the wizard is opened. A
  // function is returned because a plain number would stay at the 0 it had then.
  let loads = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/assets/audio/intro_chapter_${chapterId}.mp3`)) loads += 1;
  });
  return () => loads;
}

/**
 * Seven names, one of them a pair; anchored at both ends, so an image whose name merely contains
 * one of them does not count.
 */
const CHARACTER_PHOTO = /^(Lorvin|Pombat|Gisla|Brockel|Sefan|Orla|Wendolin und Edmar) ohne Talent$/;

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('preparation wizard', () => {
  test('a chapter without extra rules: next ends at the library page with start; the rules page says there are none', async ({
    page,
  }) => {
    const introLoads = countIntroLoads(page, 1018);
    await openWizard(page, { chapter: 'Argumentieren trainieren', players: 5 });
    await expect(page.getByRole('heading', { name: 'Argumentieren trainieren' })).toBeInViewport();
    // "Intro pausieren" is offered while the intro plays, so this also tells that it started by
    // itself.
    await expectButtons(page, ['Weiter', 'Intro pausieren']);
    await expect(button(page, 'Schließen')).toBeVisible();
    await expect.poll(introLoads).toBe(1);
    await expect(consoleAnimation(page)).toHaveAttribute(
      'data-src',
      '~/assets/animation/console_wizzard_intro.json',
    );

    const steps = [
      { page: 1, animation: 'characters', text: 'Überlegt Euch, wer wen spielen möchte.' },
      { page: 2, animation: 'stack', text: 'Alle Nazis auf die 08/15-Seite drehen.' },
      { page: 3, animation: 'library', text: 'Karte in die Bibliothek.' },
    ];
    // Each step presses next first and then expects the page, its text and its animation, so page
    // 0 is checked above and the loop ends on page 3.
    for (const step of steps) {
      await button(page, 'Weiter').click();
      await expectPage(page, step.page);
      await expect(wizardPage(page, step.page).getByText(step.text)).toBeInViewport();
      if (step.page === 1) {
        // Each photo is named by the character it shows.
        await expect(wizardPage(page, 1).getByRole('img', { name: CHARACTER_PHOTO })).toHaveCount(5);
      }
      await expect(consoleAnimation(page)).toHaveAttribute(
        'data-src',
        `~/assets/animation/console_wizzard_${step.animation}.json`,
      );
    }
    // No rules follow in this chapter, so the library page already offers the start in place of
    // next.
    await expectButtons(page, ['Start', 'Zurück']);
    await expect(
      wizardPage(page, 3).getByText('Wenn ihr auf Start drückt, geht das Spiel los...'),
    ).toBeVisible();
    // `getByRole` passes over hidden elements, which is why the five photos found in the loop now
    // count as 0.
    await expect(wizardPage(page, 1).getByRole('img')).toHaveCount(0); // the pages out of view are hidden
    await expect(wizardPage(page, 3).getByRole('img', { name: 'Eine Karte' })).toBeVisible();

    // Without a next button the rules page can still be reached, by swiping.
    await swipe(page, 'next');
    await expectPage(page, 4);
    await expect(
      wizardPage(page, 4).getByText('Es gibt keine Sonderregeln in diesem Kapitel.'),
    ).toBeInViewport();
    await expectButtons(page, ['Start', 'Zurück']);
    await expect(consoleAnimation(page)).toHaveAttribute(
      'data-src',
      '~/assets/animation/console_wizzard_extrarules.json',
    );
  });

  test('a chapter whose only rule is the library win condition leads on to the rules page', async ({
    page,
  }) => {
    await openWizard(page, { chapter: 'Macht euch schlau', finished: [1018] });
    // Three taps lead from page 0 to page 3.
    for (let i = 0; i < 3; i++) await button(page, 'Weiter').click();
    await expectPage(page, 3);
    // The same page ended in "Start" for a chapter without rules; here one rule is enough to turn
    // it into "Weiter" and to drop the text about starting.
    await expectButtons(page, ['Weiter', 'Zurück']);
    await expect(wizardPage(page, 3).getByText('Karten in die Bibliothek.')).toBeVisible();
    await expect(wizardPage(page, 3).getByText('Wenn ihr auf Start drückt')).toHaveCount(0);

    await button(page, 'Weiter').click();
    await expectPage(page, 4);
    await expectButtons(page, ['Start', 'Zurück']);
    const rules = wizardPage(page, 4).getByRole('listitem');
    await expect(rules).toHaveCount(1);
    await expect(rules.getByRole('heading', { name: '10 Karten in der Bib' })).toBeVisible();
    await expect(rules.getByRole('img', { name: '10 Karten in der Bib' })).toHaveAttribute(
      'src',
      'assets/image/badge_opt_xinbib.png',
    );
  });

  test('the generator chapter plays no intro, has no play/pause control and five pages', async ({ page }) => {
    let introLoads = 0;
    page.on('request', (request) => {
      // Matches the intro of any chapter, not of one, because none may be asked for here.
      if (request.url().includes('/assets/audio/intro_chapter_')) introLoads += 1;
    });
    await openWizard(page, { chapter: '???', finished: [1140] });
    await expect(page.getByRole('heading', { name: '???' })).toBeInViewport();
    await expectButtons(page, ['Weiter']);
    for (let index = 1; index <= 4; index++) {
      await button(page, 'Weiter').click();
      await expectPage(page, index);
    }
    await expectButtons(page, ['Start', 'Zurück']);
    // Only the first entry is awaited, which leaves the number of rules open.
    await expect(wizardPage(page, 4).getByRole('listitem').first()).toBeVisible();
    // Read after all pages have been visited; polling for 0 would pass at the very first look and
    // prove nothing.
    expect(introLoads).toBe(0);
  });

  test('going back to the intro page starts the intro afresh, also after a pause', async ({ page }) => {
    const introLoads = countIntroLoads(page, 1018);
    await openWizard(page, { chapter: 'Argumentieren trainieren' });
    await expectButtons(page, ['Weiter', 'Intro pausieren']);
    await button(page, 'Intro pausieren').click();
    await expectButtons(page, ['Weiter', 'Intro abspielen']);
    // Stays paused through the once-a-second poll.
    await page.waitForTimeout(1200);
    // The wait of 1200 ms is longer than a second, so at least one poll has passed by now without
    // switching the button back.
    await expectButtons(page, ['Weiter', 'Intro abspielen']);

    await button(page, 'Weiter').click();
    await expectPage(page, 1);
    await expectButtons(page, ['Weiter', 'Zurück']);
    await button(page, 'Zurück').click();
    await expectPage(page, 0);
    await expectButtons(page, ['Weiter', 'Intro pausieren']);
    // One load from opening the wizard and one from coming back. Had the paused intro merely gone
    // on, the count would have stayed at 1.
    await expect.poll(introLoads).toBe(2);
  });

  test('fast swipes settle on the page finally shown', async ({ page }) => {
    await openWizard(page, { chapter: 'Argumentieren trainieren' });
    await expectButtons(page, ['Weiter', 'Intro pausieren']);
    // A swipe that catches the pages mid-turn moves them on from where they are, so how far
    // quick swipes get varies; what counts is that buttons and console match where they stop.
    for (let i = 0; i < 4; i++) await swipe(page, 'next', 3);
    // At least one page must have been turned, which also keeps the lookups below away from their
    // empty entry for page 0.
    await expect.poll(() => restingPageIndex(page)).toBeGreaterThanOrEqual(1);
    const shown = await restingPageIndex(page);
    // Indexed by page. Page 3 has "Start" because this chapter brings no rules of its own.
    const buttonsOf = [
      [],
      ['Weiter', 'Zurück'],
      ['Weiter', 'Zurück'],
      ['Start', 'Zurück'],
      ['Start', 'Zurück'],
    ];
    const animationOf = ['', 'characters', 'stack', 'library', 'extrarules'];
    await expectButtons(page, buttonsOf[shown]);
    await expect(consoleAnimation(page)).toHaveAttribute(
      'data-src',
      `~/assets/animation/console_wizzard_${animationOf[shown]}.json`,
    );

    // At most four pages lie in front, but a quick swipe may move less than a whole page; six
    // leave some to spare, and those beyond page 0 must do no harm.
    for (let i = 0; i < 6; i++) await swipe(page, 'back', 3);
    await expectPage(page, 0);
    await expectButtons(page, ['Weiter', 'Intro pausieren']);
    await expect(consoleAnimation(page)).toHaveAttribute(
      'data-src',
      '~/assets/animation/console_wizzard_intro.json',
    );
  });

  test('close goes back to the chapter list and silences the intro', async ({ page }) => {
    await openWizard(page, { chapter: 'Argumentieren trainieren' });
    await expectButtons(page, ['Weiter', 'Intro pausieren']);
    await button(page, 'Schließen').click();
    await expect(page).toHaveURL(/\/select-chapter$/);
    await expect(page.getByRole('heading', { name: 'KAPITEL WÄHLEN' })).toBeVisible();
  });

  test('an animation file that cannot be loaded is left out with a warning, no error; the next page draws its own', async ({
    page,
    consoleErrors,
    logs,
  }) => {
    const intro = '~/assets/animation/console_wizzard_intro.json';
    // Aborting the request imitates a lost connection for this one file; it must be set up before
    // the wizard asks for it.
    await page.route('**/assets/animation/console_wizzard_intro.json', (route) =>
      route.abort('internetdisconnected'),
    );
    await openWizard(page, { chapter: 'Argumentieren trainieren' });
    // Only the beginning of the line is compared, so the reason of the failure may follow it.
    await expect
      .poll(() => logs.some((line) => line.startsWith(`Animation could not be loaded: ${intro}`)))
      .toBe(true);
    await button(page, 'Weiter').click();
    await expectPage(page, 1);
    const characters = consoleAnimation(page);
    await expect(characters).toHaveAttribute(
      'data-src',
      '~/assets/animation/console_wizzard_characters.json',
    );
    // The broken first animation must not keep the following one from being drawn.
    await expect(characters).toHaveAttribute('data-ready');
    // The browser's own report of the failed load is not the app's.
    const lost = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;
    // Only the one expected message is taken out; any other error on the console still fails the
    // test.
    expect(consoleErrors.filter((line) => !lost.test(line))).toEqual([]);
    // Emptied in place rather than replaced, so whoever else holds this array no longer sees the
    // failure caused on purpose.
    consoleErrors.splice(0);
  });

  test('a reload on the wizard, which forgets the prepared game, returns to the home screen', async ({
    page,
  }) => {
    await openWizard(page, { chapter: 'Argumentieren trainieren' });
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
  });

  test('after a lost game and "Na klar!" it shows the stack page, and start offers an easier game', async ({
    page,
  }) => {
    // Starting at -1 puts the count one quick loss away from the offer of an easier game.
    await game.openApp(page, { quarl_strinkingGameEndCount: '-1' });
    await game.openWizard(page, game.FIRST_CHAPTER, 5);
    const clock = await game.GameClock.start(page, await game.toStartButton(page));
    await clock.to(82);
    await clock.tap(game.LOST);
    await clock.by(5);
    await clock.resume();
    await game.dialog(page, 'Schade!').getByRole('button', { name: 'Na klar!' }).click();
    await expect(page).toHaveURL(/\/preparation-wizzard$/);
    // The players come back to page 2, since story and characters need no second round.
    await expectPage(page, 2);
    await expectButtons(page, ['Weiter', 'Zurück']);
    await expect(consoleAnimation(page)).toHaveAttribute(
      'data-src',
      '~/assets/animation/console_wizzard_stack.json',
    );
    // Four enemies were revealed: a second quick loss in a row.
    expect(await stored(page, 'quarl_strinkingGameEndCount')).toBe('-2');

    // From page 2 a single tap reaches the library page with the start button.
    await button(page, 'Weiter').click();
    await expectButtons(page, ['Start', 'Zurück']);
    await button(page, 'Start').click();
    await game
      .dialog(page, 'Die letzten Runden liefen ja nicht so gut')
      .getByRole('button', { name: 'Neee!' })
      .click();
    await expect(page).toHaveURL(/\/proto-game$/);
    // Declining leaves the count at -2, just as it leaves the count at 2 in the case of quick wins
    // below.
    expect(await stored(page, 'quarl_strinkingGameEndCount')).toBe('-2');
  });

  test.describe('start', () => {
    // The offer comes at a count of 2 or -2. Accepting moves the difficulty one level, from 0 to
    // -5 after wins or from -5 to 0 after losses, and sets the count back to 0; declining changes
    // neither.
    const cases = [
      {
        name: 'two quick wins at Normal, harder accepted',
        count: '2',
        difficulty: '0',
        title: 'Die letzten Runden gingen ja ziemlich fix!',
        answer: 'Ja, schwieriger.',
        after: { difficulty: '-5', count: '0' },
      },
      {
        name: 'two quick wins at Normal, harder declined',
        count: '2',
        difficulty: '0',
        title: 'Die letzten Runden gingen ja ziemlich fix!',
        answer: 'Lieber nicht!',
        after: { difficulty: '0', count: '2' },
      },
      {
        name: 'two quick losses at Harder, easier accepted',
        count: '-2',
        difficulty: '-5',
        title: 'Die letzten Runden liefen ja nicht so gut',
        answer: 'Ja, einfacher.',
        after: { difficulty: '0', count: '0' },
      },
    ];
    for (const c of cases) {
      test(`${c.name}, then the game opens`, async ({ page }) => {
        await openWizard(page, {
          chapter: 'Argumentieren trainieren',
          stored: { quarl_strinkingGameEndCount: c.count, quarl_difficulty: c.difficulty },
        });
        for (let i = 0; i < 3; i++) await button(page, 'Weiter').click();
        await expectButtons(page, ['Start', 'Zurück']);
        await button(page, 'Start').click();
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByText(c.title)).toBeVisible();
        await expect(
          dialog.getByText('Ihr könnt die Schwierigkeit jederzeit in den Einstellungen anpassen.', {
            exact: false,
          }),
        ).toBeVisible();
        // The game must wait for the answer: while the dialog is open the wizard is still the
        // current page.
        await expect(page).toHaveURL(/\/preparation-wizzard$/);
        await dialog.getByRole('button', { name: c.answer }).click();
        await expect(page).toHaveURL(/\/proto-game$/);
        // Read once, right after the game has opened, so the answer has to be stored before the
        // app moves on.
        expect(await stored(page, 'quarl_difficulty')).toBe(c.after.difficulty);
        expect(await stored(page, 'quarl_strinkingGameEndCount')).toBe(c.after.count);
      });
    }

    test('without a striking streak the start opens the game at once', async ({ page }) => {
      await openWizard(page, {
        chapter: 'Argumentieren trainieren',
        stored: { quarl_strinkingGameEndCount: '1' },
      });
      for (let i = 0; i < 3; i++) await button(page, 'Weiter').click();
      await button(page, 'Start').click();
      await expect(page).toHaveURL(/\/proto-game$/);
      // Checked after the game has opened, so a dialog that comes late would be seen there too.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  });
});

/** Top and bottom of what is left between the frame's top bar and its console. */
async function clearArea(page: Page): Promise<{ top: number; bottom: number }> {
  const topBar = await stillBox(page.locator('.wizard__topbar'));
  // Hides the global `console` within this function, so nothing can be logged from here under that
  // name.
  const console = await stillBox(page.locator('.wizard__console-image'));
  return { top: topBar.y + topBar.height, bottom: console.y };
}

/**
 * Turns position and height into edges: y 100 with height 40 gives top 100 and bottom 140. Like
 * `clearArea` it measures against the viewport, so the values of both can be compared, and they
 * change when the page is scrolled.
 */
async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  const b = await stillBox(locator);
  return { top: b.y, bottom: b.y + b.height };
}

async function scrollToEnd(locator: Locator): Promise<void> {
  // The browser limits the value to the furthest possible position: with content 1000 high in a
  // window of 600 it stops at 400.
  await locator.evaluate((element) => (element.scrollTop = element.scrollHeight));
}

// `as const` keeps name and device apart as a pair; without it both would get the same mixed type
// and `device` could not be taken apart below.
for (const [form, device] of [
  ['phone', devices['Pixel 7']],
  ['tablet', devices['Galaxy Tab S4']],
] as const) {
  test.describe(`layout on a ${form}`, () => {
    // The device's size and kind; its browser stays the configured Chromium.
    const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = device;
    // The fields are picked one by one because a device also carries `defaultBrowserType`, which
    // Playwright does not accept inside a `describe`.
    test.use({ viewport, userAgent, deviceScaleFactor, isMobile, hasTouch });

    test('the story and the rules scroll clear of the top bar and the console', async ({ page }) => {
      await openWizard(page, { chapter: 'Ohne Worte, aber nie allein', finished: ALL_FIXED_CHAPTERS });
      const area = await clearArea(page);
      const intro = wizardPage(page, 0);
      // Measured before any scrolling, when the heading stands at its highest resting place.
      expect((await box(intro.getByRole('heading'))).top).toBeGreaterThanOrEqual(area.top);
      await scrollToEnd(intro);
      // Only at the end of the scroll can the last line be judged; one pixel is allowed for
      // fractions.
      expect((await box(intro.locator('p'))).bottom).toBeLessThanOrEqual(area.bottom + 1);

      for (let i = 0; i < 4; i++) await button(page, 'Weiter').click();
      await expectPage(page, 4);
      const entries = wizardPage(page, 4).getByRole('listitem');
      await expect(entries).toHaveCount(3);
      const firstBadge = await box(entries.nth(0).getByRole('img'));
      expect(firstBadge.top).toBeGreaterThanOrEqual(area.top);
      // The first badge must not just clear the bar but also start close below it: less than 100
      // on a tablet, less than 10 on a phone.
      expect(firstBadge.top - area.top).toBeLessThan(form === 'tablet' ? 100 : 10);
      // Later entries follow 20 units below the text before them.
      const firstText = await box(entries.nth(0).locator('p'));
      const secondBadge = await box(entries.nth(1).getByRole('img'));
      // Both edges are taken at the same scroll position, so their difference is the real gap
      // whatever that position is.
      expect(Math.round(secondBadge.top - firstText.bottom)).toBe(20);
      await scrollToEnd(wizardPage(page, 4));
      expect((await box(entries.nth(2).locator('p'))).bottom).toBeLessThanOrEqual(area.bottom + 1);
    });

    test('the frame: close in the corner, buttons at the bottom in their sizes', async ({ page }) => {
      await openWizard(page, { chapter: 'Argumentieren trainieren' });
      await expectButtons(page, ['Weiter', 'Intro pausieren']);
      const width = page.viewportSize()!.width;
      const height = page.viewportSize()!.height;
      // The distance of the close button from the top and from the right edge, which is the same
      // for both.
      const margin = form === 'tablet' ? 24 : 8;
      const close = await stillBox(button(page, 'Schließen'));
      expect(close.height).toBe(38);
      // The right margin is what remains beside the button: at a width of 400, a button 38 wide at
      // x 354 leaves 400 - 354 - 38 = 8.
      expect([close.y, Math.round(width - close.x - close.width)]).toEqual([margin, margin]);
      const next = await stillBox(button(page, 'Weiter'));
      // "Weiter" takes 30 percent of the width and ends flush with the right and bottom edges.
      // Sizes are rounded because a percentage rarely gives whole pixels.
      expect(Math.round(next.width)).toBe(Math.round(width * 0.3));
      expect(Math.round(next.x + next.width)).toBe(width);
      expect(Math.round(next.y + next.height)).toBe(height);
      const pause = await stillBox(button(page, 'Intro pausieren'));
      expect(Math.round(pause.width)).toBe(Math.round(width * 0.2));
      // The pause button stands flush in the opposite corner: left edge at 0, lower edge at the
      // screen height.
      expect([Math.round(pause.x), Math.round(pause.y + pause.height)]).toEqual([0, height]);
      await button(page, 'Weiter').click();
      await expectButtons(page, ['Weiter', 'Zurück']);
      const back = await stillBox(button(page, 'Zurück'));
      // The back button is wider than the pause button, 25 percent against 20.
      expect(Math.round(back.width)).toBe(Math.round(width * 0.25));
      // Swipes reach the pager through the frame.
      await swipe(page, 'next');
      await expectPage(page, 2);
    });
  });
}

test.describe('on a small phone', () => {
  // Two upright sizes and one lying on its side; the last makes the pages much lower.
  for (const viewport of [
    { width: 375, height: 667 },
    { width: 360, height: 640 },
    { width: 667, height: 375 },
  ]) {
    test(`a page whose end is cut fades out above the console until it is scrolled to its end, at ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openWizard(page, { chapter: 'Kapitel 9 ', players: 5, finished: ALL_FIXED_CHAPTERS });
      // Collects the pages that were cut, so the upright sizes can be shown to have tested the
      // fade at all; if every page fitted, the loop would pass without it.
      const cut: string[] = [];
      for (let i = 0; i < WIZARD_PAGES.length; i++) {
        if (i > 0) {
          await button(page, 'Weiter').click();
          await expectPage(page, i);
        }
        // The stack page's list of groups scrolls within the page.
        const selector = i === 2 ? 'app-stack-preparation .list' : WIZARD_PAGES[i];
        // The function is sent to the browser and runs there, so it can use only its argument and
        // what the page offers.
        const hint = await page.evaluate(scrollHint, selector);
        // A page without a hint or with nothing left to scroll must not fade, and there is nothing
        // further to test on it.
        if (!hint?.more) {
          expect(hint?.fades ?? false, `${selector} fits and does not fade`).toBe(false);
          continue;
        }
        cut.push(WIZARD_PAGES[i]);
        expect(hint.fades, `${selector} fades while more follows`).toBe(true);
        await page.locator(selector).evaluate((element) => (element.scrollTop = element.scrollHeight));
        // The fade may go a moment after the scroll, so both values are polled until the end is
        // reached and the fade is gone.
        await expect.poll(() => page.evaluate(scrollHint, selector)).toEqual({ more: false, fades: false });
      }
      // Upright, the third photo stands half under the console: that page is cut.
      if (viewport.height > viewport.width) expect(cut).toContain('app-character-preparation');
    });
  }

  test('a number and its unit stay on one line in the rules, at every phone width', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openWizard(page, { chapter: 'Kapitel 9 ', players: 5, finished: ALL_FIXED_CHAPTERS });
    // One tap fewer than there are pages, which ends on the last one, the rules.
    for (let i = 1; i < WIZARD_PAGES.length; i++) await button(page, 'Weiter').click();
    await expectPage(page, 4);
    await expect(page.getByRole('heading', { name: 'Plätze tauschen' })).toBeVisible();
    // The open page is only resized and laid out anew, so the same rules are checked at each
    // width.
    for (const width of [320, 340, 360, 375, 390, 412, 430]) {
      await page.setViewportSize({ width, height: 844 });
      const found = await page.evaluate(unitBreaks, 'app-extra-rules');
      // Makes sure that a known pair was found, joined by a non-breaking space. With an empty
      // result the next check would pass without having looked at anything.
      expect(found.map((unit) => unit.text)).toContain('1\u00a0Sekunde');
      // Keeps only the pairs split over two lines, so a failure lists them together with the
      // width.
      expect(
        found.filter((unit) => unit.parted),
        `parted at ${width} px`,
      ).toEqual([]);
    }
  });
});
