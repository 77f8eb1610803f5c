import { Page } from '@playwright/test';
import { pressBackKey, reach, withBackKey } from '../support/back-helpers';
import { PRODUCT_HOST, expect, seedSettings, test } from '../support/fixtures';
import { introVideo, routeIntroVideo } from '../support/road-helpers';
import { animationsDone } from '../support/motion-helpers';

/**
 * One fast move, run in the page so that the gaps between moves are as short as a player's
 * quickest taps: a tap on the button with this text in the top dialog, on the chapter row of
 * this number or on the chapter list's "Intro", or a press of the back key.
 */
type Move = { alertButton: string } | { chapterRow: number } | 'intro' | 'backKey';

/** Runs `moves` in the page, `gapMs` apart. */
async function fast(page: Page, moves: Move[], gapMs: number): Promise<void> {
  await page.evaluate(
    async ({ moves, gapMs }) => {
      const tap = (element: Element | undefined, what: string) => {
        if (!element) throw new Error(`nothing to tap: ${what}`);
        (element as HTMLElement).click();
      };
      // A dialog answered here may still be leaving: the next tap goes to the one beneath.
      const answered = new Set<Element>();
      for (const [i, move] of moves.entries()) {
        if (i > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
        if (move === 'backKey') document.dispatchEvent(new Event('backbutton'));
        else if (move === 'intro')
          tap(document.querySelector('.chapters__intro-action') ?? undefined, 'Intro');
        else if ('alertButton' in move) {
          const shown = [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')]
            .filter((alert) => !answered.has(alert))
            .at(-1);
          const buttons = [...(shown?.querySelectorAll('button') ?? [])];
          tap(
            buttons.find((button) => button.textContent?.trim() === move.alertButton),
            move.alertButton,
          );
          if (shown) answered.add(shown);
        } else {
          const numbers = [...document.querySelectorAll('app-select-chapter .chapter__number')];
          const number = numbers.find((label) => label.textContent?.trim() === `Kapitel ${move.chapterRow}`);
          tap(number?.closest('button') ?? undefined, `chapter ${move.chapterRow}`);
        }
      }
    },
    { moves, gapMs },
  );
}

/** Whether the pages are hidden from assistive technology. */
const pagesHidden = (page: Page) =>
  page.evaluate(() => document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden') === 'true');

/** The overlays on show (dialogs and modal pages), leaving ones included. */
const overlaysShown = (page: Page) =>
  page.locator('ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden)');

function notice(title: string) {
  return {
    flavour: 'unknown',
    version: '1.4.0',
    message: {
      title,
      text: `Text zu ${title}`,
      weblink: { title: 'Mehr dazu', url: 'https://www.quarl.example/neu' },
    },
  };
}

interface Row {
  name: string;
  from: (page: Page) => Promise<unknown>;
  /** The fast moves: the first closes a dialog, the next ones follow at once. */
  moves: Move[];
  /** What is on show after the moves: a dialog's title, the intro video, or nothing. */
  then: string | 'video' | null;
  /** How that is closed again. */
  close?: (page: Page) => Promise<unknown>;
}

const rows: Row[] = [
  {
    name: 'alert then alert: two notices closed one right after the other',
    from: async (page) => {
      await page.route(`${PRODUCT_HOST}/App/app-notices.json`, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ 'app-notices': [notice('Erste'), notice('Zweite')] }),
        }),
      );
      await reach.home(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(2);
    },
    moves: [{ alertButton: 'Alles klar...' }, { alertButton: 'Alles klar...' }],
    then: null,
  },
  {
    name: "alert then alert: a readiness question closed, the next chapter's asked at once",
    from: reach.readiness,
    moves: [{ alertButton: 'Ach so...' }, { chapterRow: 3 }],
    then: 'Verstärkung',
    close: (page) => page.getByRole('button', { name: 'Ach so...' }).click(),
  },
  {
    name: 'alert then alert: a readiness question closed, the same asked again at once',
    from: reach.readiness,
    moves: [{ alertButton: 'Ach so...' }, { chapterRow: 2 }],
    then: 'Macht euch schlau',
    close: pressBackKey,
  },
  {
    name: 'alert then video: a readiness question closed, the intro video opened at once',
    from: reach.readiness,
    moves: [{ alertButton: 'Ach so...' }, 'intro'],
    then: 'video',
    close: pressBackKey,
  },
  {
    name: 'alert then leave question: the leave question cancelled, asked again at once by the back key',
    from: reach.leaveQuestion,
    moves: [{ alertButton: 'Abbrechen' }, 'backKey'],
    then: 'Sicher?',
    close: (page) => page.getByRole('button', { name: 'Abbrechen' }).click(),
  },
];

/**
 * Ionic hides the pages from assistive technology while a dialog or a modal page is over
 * them. Closing one and opening or closing the next at once must neither leave the pages
 * hidden with nothing over them nor lose the next one.
 */
test.describe('the pages are hidden from assistive technology exactly while an overlay is over them', () => {
  for (const gapMs of [0, 40, 120]) {
    for (const row of rows) {
      test(`${row.name}, ${gapMs} ms apart`, async ({ page }) => {
        await routeIntroVideo(page);
        await withBackKey(page);
        await seedSettings(page, { quarl_introPlayed: 'true' });
        await row.from(page);
        await expect.poll(() => pagesHidden(page)).toBe(true);
        await fast(page, row.moves, gapMs);
        if (row.then) {
          // The next overlay comes, alone once the first has gone, and hides the pages.
          if (row.then === 'video')
            await expect(introVideo(page).getByRole('button', { name: 'Pause' })).toBeVisible();
          await expect(overlaysShown(page)).toHaveCount(1);
          if (row.then !== 'video')
            await expect(page.getByRole('alertdialog', { name: row.then })).toBeVisible();
          await expect.poll(() => pagesHidden(page)).toBe(true);
          await animationsDone(page);
          await expect(overlaysShown(page)).toHaveCount(1);
          await row.close!(page);
        }
        await expect(overlaysShown(page)).toHaveCount(0);
        await expect.poll(() => pagesHidden(page)).toBe(false);
        // And it stays so once every animation has ended.
        await animationsDone(page);
        expect(await pagesHidden(page)).toBe(false);
      });
    }
  }
});
