import { Locator, Page } from '@playwright/test';
import { arrivedAt, reach } from '../support/back-helpers';
import { expect, seedSettings, test } from '../support/fixtures';
import { FocusBox, focusedControl, thinnestRing } from '../support/focus-probes';
import { dialog, openApp, playChapter } from '../support/game-helpers';
import { animationsDone } from '../support/motion-helpers';

const focused = (page: Page) => page.evaluate(focusedControl);
const focusedName = async (page: Page) => (await focused(page)).name;

/** Presses Tab until the control named `name` has the focus (at most 40 times). */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** The names Tab visits, `count` times from where the focus is. */
async function tabStops(page: Page, count: number): Promise<{ name: string; inDialog: boolean }[]> {
  const stops = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const { name, inDialog } = await focused(page);
    stops.push({ name, inDialog });
  }
  return stops;
}

test.describe('dialogs hold the focus', () => {
  test('the pause card takes it, keeps Tab with "Weiter" and "Schließen", and gives it back', async ({
    page,
  }) => {
    await openApp(page);
    const game = await playChapter(page);
    await game.to(8);
    await tabTo(page, 'Pausieren');
    await page.keyboard.press('Enter');
    await game.by(0.05);
    const card = page.getByRole('dialog', { name: 'Pausiert' });
    await expect(card).toBeVisible();
    expect(await focused(page)).toMatchObject({ name: 'Weiter', inDialog: true });
    expect(await tabStops(page, 4)).toEqual([
      { name: 'Schließen', inDialog: true },
      { name: 'Weiter', inDialog: true },
      { name: 'Schließen', inDialog: true },
      { name: 'Weiter', inDialog: true },
    ]);
    // What lies behind is out of reach of the keyboard and of screen readers.
    for (const behind of [
      page.locator('.game__headline'),
      page.locator('.game__console'),
      page.locator('.game__gauge'),
    ]) {
      expect(await behind.evaluate((element) => !!element.closest('[inert]'))).toBe(true);
    }
    expect(await page.locator('.game__close').evaluate((element) => !!element.closest('[inert]'))).toBe(
      false,
    );

    await page.keyboard.press('Enter');
    await game.by(0.05);
    await expect(card.getByText('Weiter in 3 …')).toBeVisible();
    expect(await focused(page)).toMatchObject({ inDialog: true });
    await game.by(3);
    await expect(card).toBeHidden();
    await expect.poll(() => focusedName(page)).toBe('Pausieren');
    expect(await page.locator('app-proto-game [inert]').count()).toBe(0);
  });

  test('the leave question takes it, keeps Tab inside, hides the pages and gives it back', async ({
    page,
  }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await reach.game(page);
    for (const close of ['Escape', 'Abbrechen']) {
      await tabTo(page, 'Schließen');
      await page.keyboard.press('Enter');
      const question = dialog(page, 'Sicher?');
      await expect(question).toBeVisible();
      await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
      const stops = await tabStops(page, 4);
      expect(stops.every((stop) => stop.inDialog)).toBe(true);
      expect(new Set(stops.map((stop) => stop.name))).toEqual(new Set(['Abbrechen', 'Okay']));
      await expect(page.locator('ion-router-outlet')).toHaveAttribute('aria-hidden', 'true');
      if (close === 'Escape') await page.keyboard.press('Escape');
      else {
        await tabTo(page, 'Abbrechen');
        await page.keyboard.press('Enter');
      }
      await expect(question).toBeHidden();
      await expect.poll(() => focusedName(page), { message: `focus back after ${close}` }).toBe('Schließen');
    }
  });

  test("after a page change the focus is on the new page's headline, and back where it was", async ({
    page,
  }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await page.goto('/');
    await tabTo(page, 'Einstellungen');
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'app-settings');
    await expect.poll(() => focused(page)).toMatchObject({ name: 'Einstellungen', tag: 'h1' });
    await tabTo(page, 'Zurück');
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'app-home');
    await expect.poll(() => focusedName(page)).toBe('Einstellungen');
  });
});

/** The control, a box round it that the ring must cross, and how to get there. */
interface RingCase {
  name: string;
  open: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** Where the ring is drawn round: the control itself unless named. */
  ringOf?: (page: Page) => Locator;
}

const settings = async (page: Page) => {
  await seedSettings(page, { quarl_introPlayed: 'true' });
  await page.goto('/settings');
  await arrivedAt(page, 'app-settings');
};

const RING_CASES: RingCase[] = [
  {
    name: 'the back button of the action bar',
    open: settings,
    control: (page) => page.getByRole('button', { name: 'Zurück', exact: true }),
  },
  {
    name: 'the chapter list\'s "Intro"',
    open: async (page) => {
      await seedSettings(page, { quarl_introPlayed: 'true' });
      await page.goto('/select-chapter');
      await arrivedAt(page, 'app-select-chapter');
    },
    control: (page) => page.getByRole('button', { name: 'Intro', exact: true }),
  },
  {
    name: 'a primary button',
    open: settings,
    control: (page) => page.getByRole('button', { name: 'Spielstand zurücksetzen' }),
  },
  {
    name: 'a difficulty segment',
    open: settings,
    control: (page) => page.getByRole('tab', { name: 'Einfacher' }),
  },
  {
    name: 'the vibration switch',
    open: settings,
    control: (page) => page.getByRole('switch', { name: 'Vibration' }),
  },
  {
    name: 'the music slider',
    open: settings,
    control: (page) => page.getByRole('slider', { name: 'Musiklautstärke' }),
    ringOf: (page) => page.locator('ion-range').first().locator('.range-knob'),
  },
  {
    name: 'a home link on the yellow band',
    open: async (page) => {
      await seedSettings(page, { quarl_introPlayed: 'true' });
      await page.goto('/');
      await arrivedAt(page, 'app-home');
    },
    control: (page) => page.getByRole('link', { name: 'Regeln', exact: true }),
  },
  {
    name: "the game's pause button on the red top bar",
    open: async (page) => {
      await seedSettings(page, { quarl_introPlayed: 'true' });
      await reach.game(page);
    },
    control: (page) => page.getByRole('button', { name: 'Pausieren' }),
  },
  {
    name: 'a button of a dialog',
    open: async (page) => {
      await settings(page);
      await page.getByRole('button', { name: 'Spielstand zurücksetzen' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Spielstand zurückgesetzt' })).toBeVisible();
    },
    control: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'Okay' }),
  },
];

test.describe('a focus ring on every stop', () => {
  for (const ring of RING_CASES) {
    test(`${ring.name}: at least 2 px of 3:1 all round`, async ({ page }) => {
      await ring.open(page);
      await animationsDone(page);
      const control = ring.control(page);
      await control.scrollIntoViewIfNeeded();
      const box: FocusBox = (await (ring.ringOf?.(page) ?? control).boundingBox())!;
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.waitForTimeout(300);
      const before = (await page.screenshot()).toString('base64');
      // Reached by the keyboard, as the ring is meant for: the stop before, then Tab.
      await control.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await page.waitForTimeout(300);
      const after = (await page.screenshot()).toString('base64');
      expect(await page.evaluate(thinnestRing, { before, after, box })).toBeGreaterThanOrEqual(2);
    });
  }
});
