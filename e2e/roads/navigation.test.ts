import { Page } from '@playwright/test';
import { expect, seedSettings, test } from '../support/fixtures';
import { chapterRow, shownPage, stackedPages } from '../support/road-helpers';

type Step = (page: Page) => Promise<unknown>;

/** Waits until `screen` is the only page on show, so the page transition has ended. */
async function arrived(page: Page, screen: string): Promise<void> {
  await expect(shownPage(page, screen)).toBeVisible();
  await expect(shownPage(page, '.ion-page')).toHaveCount(1);
}

const tapStart: Step = (page) => page.getByRole('button', { name: 'Spiel starten' }).click();
const tapTeamOf =
  (count: number): Step =>
  (page) =>
    page.getByRole('button', { name: `${count} Personen` }).click();
const tapBackArrow: Step = (page) =>
  shownPage(page, '.ion-page').getByRole('button', { name: 'Zurück' }).click();
const tapLink =
  (name: string): Step =>
  (page) =>
    page.getByRole('link', { name, exact: true }).click();

/** The way to a screen from the start of the app. */
const toTeamSize: Step = async (page) => {
  await tapStart(page);
  await arrived(page, 'app-select-player-number');
};
const toChapterList =
  (count: number): Step =>
  async (page) => {
    await toTeamSize(page);
    await tapTeamOf(count)(page);
    await arrived(page, 'app-select-chapter');
  };

/**
 * Every edge from the home screen to the preparation wizard: where it starts, the control,
 * where it leads and how many pages the stack then holds (forward adds one, back removes one).
 */
const edges: { edge: string; before?: Step; act: Step; url: RegExp; screen: string; pages: number }[] = [
  {
    edge: 'home, start image',
    act: tapStart,
    url: /\/select-player-number$/,
    screen: 'app-select-player-number',
    pages: 2,
  },
  {
    edge: 'home, "Regeln"',
    act: tapLink('Regeln'),
    url: /\/rules-info$/,
    screen: 'app-rules-info',
    pages: 2,
  },
  { edge: 'home, "FaQ"', act: tapLink('FaQ'), url: /\/faq$/, screen: 'app-faq', pages: 2 },
  {
    edge: 'home, "Spenden"',
    act: tapLink('Spenden'),
    url: /\/charity-info$/,
    screen: 'app-charity-info',
    pages: 2,
  },
  {
    edge: 'home, "Einstellungen"',
    act: tapLink('Einstellungen'),
    url: /\/settings$/,
    screen: 'app-settings',
    pages: 2,
  },
  {
    edge: 'team size, a choice',
    before: toTeamSize,
    act: tapTeamOf(2),
    url: /\/select-chapter$/,
    screen: 'app-select-chapter',
    pages: 3,
  },
  {
    edge: 'team size, back arrow (back to the home page beneath)',
    before: toTeamSize,
    act: tapBackArrow,
    url: /\/home$/,
    screen: 'app-home',
    pages: 1,
  },
  {
    edge: 'chapter selection, back arrow',
    before: toChapterList(3),
    act: tapBackArrow,
    url: /\/select-player-number$/,
    screen: 'app-select-player-number',
    pages: 2,
  },
  {
    edge: 'chapter selection, first chapter',
    before: toChapterList(4),
    act: (page) => chapterRow(page, 1).click(),
    url: /\/preparation-wizzard$/,
    screen: 'app-preparation-wizzard',
    pages: 4,
  },
];

test.describe('navigation edges', () => {
  test.beforeEach(async ({ page }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
  });

  for (const { edge, before, act, url, screen, pages } of edges) {
    test(edge, async ({ page }) => {
      await page.goto('/');
      await before?.(page);
      await act(page);
      await expect(page).toHaveURL(url);
      await expect(shownPage(page, screen)).toBeVisible();
      await expect(stackedPages(page)).toHaveCount(pages);
    });
  }
});

test.describe('back behaviours', () => {
  test.beforeEach(async ({ page }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
  });

  test("after the team size's back arrow, home's start image opens the team size screen again", async ({
    page,
  }) => {
    await page.goto('/');
    await toTeamSize(page);
    await tapBackArrow(page);
    await arrived(page, 'app-home');
    await shownPage(page, 'app-home').getByRole('button', { name: 'Spiel starten' }).click();
    await expect(page).toHaveURL(/\/select-player-number$/);
    await expect(shownPage(page, 'app-select-player-number')).toBeVisible();
  });

  test("the browser's back on the chapter list returns to the team size screen, as its back arrow does", async ({
    page,
  }) => {
    await page.goto('/');
    await toChapterList(5)(page);
    await page.goBack();
    await expect(shownPage(page, 'app-select-player-number')).toBeVisible();
    await expect(stackedPages(page)).toHaveCount(2);
  });

  test('the chapter list opened by its address goes back to the team size screen', async ({ page }) => {
    await page.goto('/select-chapter');
    await arrived(page, 'app-select-chapter');
    await tapBackArrow(page);
    await expect(page).toHaveURL(/\/select-player-number$/);
    await expect(shownPage(page, 'app-select-player-number')).toBeVisible();
  });
});
