import { Locator, Page } from '@playwright/test';
import { expect, seedSettings } from './fixtures';

/** The wizard's five pages, in pager order, by their elements. */
export const WIZARD_PAGES = [
  'app-chapter-intro',
  'app-character-preparation',
  'app-stack-preparation',
  'app-library-preparation',
  'app-extra-rules',
] as const;

export interface WizardOptions {
  /** Chapter title as the list shows it. */
  chapter: string;
  players?: 2 | 3 | 4 | 5;
  /** Ids of chapters already won, so that no readiness warning comes up. */
  finished?: number[];
  /** More stored settings, keys as the app stores them. */
  stored?: Record<string, string>;
}

/** Goes the players' way from the home screen to the wizard of a chapter. */
export async function openWizard(page: Page, options: WizardOptions): Promise<void> {
  await seedSettings(page, {
    quarl_introPlayed: 'true',
    ...(options.finished ? { quarl_finishedChapters: JSON.stringify(options.finished) } : {}),
    ...options.stored,
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Spiel starten' }).click();
  await page.getByRole('button', { name: `${options.players ?? 3} Personen` }).click();
  await expect(page).toHaveURL(/\/select-chapter$/);
  await settled(page.getByRole('heading', { name: 'KAPITEL WÄHLEN' }));
  await page.getByRole('button', { name: options.chapter, exact: false }).first().click();
  await expect(page).toHaveURL(/\/preparation-wizzard$/);
  // The page slides in; measurements hold once it has arrived.
  await expect.poll(async () => (await page.locator('.wizard__frame').boundingBox())?.y).toBe(0);
  await expect(wizardPage(page, 0)).toBeInViewport({ ratio: 0.95 });
}

/** Waits until an element has stopped moving (the page transition has ended). */
async function settled(locator: Locator): Promise<void> {
  let last: string | undefined;
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** One page of the wizard's pager. */
export function wizardPage(page: Page, index: number): Locator {
  return page.locator(WIZARD_PAGES[index]);
}

/** Waits until the pager shows page `index` alone. */
export async function expectPage(page: Page, index: number): Promise<void> {
  await expect(wizardPage(page, index)).toBeInViewport({ ratio: 0.95 });
}

/** The page that fills the pager once it has come to rest, or -1 while it moves. */
export async function restingPageIndex(page: Page): Promise<number> {
  return page.evaluate(
    (selectors) =>
      selectors.findIndex(
        (selector) => Math.abs(document.querySelector(selector)!.getBoundingClientRect().left) < 1,
      ),
    [...WIZARD_PAGES],
  );
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The buttons of the wizard's frame that are shown, by accessible name. */
export async function shownButtons(page: Page): Promise<string[]> {
  const names = ['Weiter', 'Start', 'Zurück', 'Intro abspielen', 'Intro pausieren'];
  const shown: string[] = [];
  for (const name of names) if (await button(page, name).isVisible()) shown.push(name);
  return shown;
}

/** Waits until exactly these frame buttons are shown (the page's buttons follow 300 ms after it). */
export async function expectButtons(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => shownButtons(page)).toEqual(names);
}

/** The file the console animation plays. */
export function consoleAnimation(page: Page): Locator {
  return page.locator('.wizard__console-animation [data-src]');
}

/** A horizontal swipe across the middle of the screen: to the next page, or back. */
export async function swipe(page: Page, direction: 'next' | 'back', steps = 8): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const [from, to] = direction === 'next' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(width * from, height * 0.5);
  await page.mouse.down();
  await page.mouse.move(width * to, height * 0.5, { steps });
  await page.mouse.up();
}
