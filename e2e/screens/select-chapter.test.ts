import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, seedSettings, test } from '../support/fixtures';
import { chapterRow, introVideo, openChapterList, shownPage } from '../support/road-helpers';

interface ChapterRecord {
  id: number;
  sort: number;
  title: string;
  level_description_short: string;
}

/** The shipped chapters in list order. */
const CHAPTERS: ChapterRecord[] = (
  JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'src', 'assets', 'data_levels_c.json'), 'utf8'),
  ) as ChapterRecord[]
).sort((a, b) => a.sort - b.sort);

const READINESS = 'Für dieses Kapitel seid ihr eigentlich noch nicht bereit.';

test.describe('chapter list', () => {
  test('shows the headline, the text and all chapters numbered by their place, with title and short description', async ({
    page,
  }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await openChapterList(page);
    await expect(page.getByRole('heading', { name: 'KAPITEL WÄHLEN' })).toBeVisible();
    await expect(
      page.getByText('Viele viele Kapitel, fast wie in einem Buch.', { exact: true }),
    ).toBeVisible();
    const rows = shownPage(page, 'app-select-chapter').getByRole('listitem');
    await expect(rows).toHaveCount(19);
    await expect(rows).toHaveText(
      CHAPTERS.map(
        (chapter, index) => `Kapitel ${index + 1}${chapter.title}${chapter.level_description_short}`,
      ),
    );
    await expect(chapterRow(page, 19)).toContainText('???');
  });

  test("every row lies on its loaded paper strip, chosen by the chapter's place in the sort order", async ({
    page,
  }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await openChapterList(page);
    const papers = shownPage(page, 'app-select-chapter').locator('.chapter__paper');
    await expect(papers).toHaveCount(19);
    for (const [index, chapter] of CHAPTERS.entries()) {
      const paper = papers.nth(index);
      const url = await paper.evaluate(
        (element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).borderImageSource)?.[1],
      );
      expect(url).toMatch(new RegExp(`/assets/image/chapter_background_0${(chapter.sort % 4) + 1}\\.png$`));
      const width = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return image.naturalWidth;
      }, url!);
      expect(width).toBeGreaterThan(0);
    }
  });

  test('the finished stamp shows on exactly the won chapters', async ({ page }) => {
    await seedSettings(page, { quarl_introPlayed: 'true', quarl_finishedChapters: '[1018, 1035, 1148]' });
    await openChapterList(page);
    const stamped = shownPage(page, 'app-select-chapter')
      .getByRole('listitem')
      .filter({ has: page.getByRole('img', { name: 'Geschafft!' }) });
    await expect(stamped).toHaveCount(3);
    await expect(stamped.locator('.chapter__number')).toHaveText(['Kapitel 1', 'Kapitel 3', 'Kapitel 19']);
  });
});

/**
 * The readiness rule looks back one chapter: a dialog only when the tapped chapter and the one
 * right before it are both unwon.
 */
const readinessCases = [
  { case: 'the first chapter, nothing won', won: '[]', tap: 1, dialog: false },
  { case: 'the second chapter, nothing won', won: '[]', tap: 2, dialog: true },
  { case: 'the generator chapter, nothing won', won: '[]', tap: 19, dialog: true },
  { case: 'a chapter won before, its predecessor not', won: '[1026]', tap: 2, dialog: false },
  { case: 'a chapter whose predecessor was won', won: '[1018]', tap: 2, dialog: false },
  { case: 'a chapter two after the only won one', won: '[1018]', tap: 3, dialog: true },
];

test.describe('chapter tap', () => {
  for (const { case: name, won, tap, dialog } of readinessCases) {
    test(`${name}: ${dialog ? 'asks first; "Uns doch egal!" opens the wizard' : 'opens the wizard at once'}`, async ({
      page,
      logs,
    }) => {
      await seedSettings(page, { quarl_finishedChapters: won, quarl_introPlayed: 'true' });
      await openChapterList(page);
      await chapterRow(page, tap).click();
      await expect.poll(() => logs).toContain('Chapter tapped 0');
      if (dialog) {
        const confirm = page.getByRole('alertdialog', { name: CHAPTERS[tap - 1].title });
        await expect(confirm).toContainText(READINESS);
        await expect(confirm.getByRole('button')).toHaveText(['Ach so...', 'Uns doch egal!']);
        await confirm.getByRole('button', { name: 'Uns doch egal!' }).click();
      }
      await expect(page).toHaveURL(/\/preparation-wizzard$/);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  test('"Ach so..." closes the dialog and stays on the list', async ({ page }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await openChapterList(page);
    await chapterRow(page, 5).click();
    const confirm = page.getByRole('alertdialog', { name: CHAPTERS[4].title });
    await confirm.getByRole('button', { name: 'Ach so...' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(page).toHaveURL(/\/select-chapter$/);
    // The list still works: the first chapter opens the wizard.
    await chapterRow(page, 1).click();
    await expect(page).toHaveURL(/\/preparation-wizzard$/);
  });

  test('the striking count is logged with the tap', async ({ page, logs }) => {
    await seedSettings(page, { quarl_introPlayed: 'true', quarl_strinkingGameEndCount: '-2' });
    await openChapterList(page);
    await chapterRow(page, 1).click();
    await expect(page).toHaveURL(/\/preparation-wizzard$/);
    expect(logs).toContain('Chapter tapped -2');
  });

  test('without a chosen team size (the list opened by its address) a tap shows an alert and stays', async ({
    page,
  }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await page.goto('/select-chapter');
    await chapterRow(page, 1).click();
    const alert = page.getByRole('alertdialog', { name: CHAPTERS[0].title });
    await expect(alert).toContainText('Dieses Kapitel lässt sich für eure Teamgröße nicht vorbereiten.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/select-chapter$/);
    await expect(introVideo(page)).toHaveCount(0);
  });
});
