import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { VIEWPORTS, deviceOf } from '../support/device-helpers';
import { expect, seedSettings, test } from '../support/fixtures';
import { SCREEN_STATES } from '../support/screen-states';
import { arrivedAt } from '../support/back-helpers';
import { nextWizardPage } from '../support/game-helpers';
import { animationsDone } from '../support/motion-helpers';

/** The rules of WCAG 2.2 at levels A and AA, and those of the earlier versions it takes in. */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Every finding of axe under WCAG 2.2 A and AA on what the page shows now, with its places. Run
 * in the page itself: otherwise axe opens and closes a page of its own, which the test clock of
 * the browser context would be stepping too.
 */
async function wcagViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_22_AA).setLegacyMode(true).analyze();
  return results.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/** Serious and critical findings of axe on what the page shows now. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Texts that reach past the right edge of the screen (cut off instead of wrapping). */
async function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const width = document.documentElement.clientWidth;
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>(
        '._headline, ._title, ._subtitle, ._text, ._running-text, ._subtext, button, a',
      )) {
        const rect = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        if (rect.width === 0 || style.visibility === 'hidden' || !element.textContent?.trim()) continue;
        if (rect.right > width + 1) cut.push(element.textContent.trim().slice(0, 40));
      }
    };
    visit(document);
    return cut;
  });
}

/** The screens reached from home, each with the page element that shows it. */
const pages: { name: string; screen: string; open: (page: Page) => Promise<unknown> }[] = [
  { name: 'home', screen: 'app-home', open: async () => undefined },
  {
    name: 'team size',
    screen: 'app-select-player-number',
    open: (page) => page.getByRole('button', { name: 'Spiel starten' }).click(),
  },
  {
    name: 'chapter list',
    screen: 'app-select-chapter',
    open: async (page) => {
      await page.getByRole('button', { name: 'Spiel starten' }).click();
      await page.getByRole('button', { name: '3 Personen' }).click();
    },
  },
  {
    name: 'settings',
    screen: 'app-settings',
    open: (page) => page.getByRole('link', { name: 'Einstellungen' }).click(),
  },
  { name: 'FAQ', screen: 'app-faq', open: (page) => page.getByRole('link', { name: 'FaQ' }).click() },
  {
    name: 'chronicle',
    screen: 'app-chronicle',
    open: async (page) => {
      await page.getByRole('link', { name: 'Einstellungen' }).click();
      await page.getByRole('button', { name: 'Chronik', exact: true }).click();
    },
  },
  {
    name: 'charity',
    screen: 'app-charity-info',
    open: (page) => page.getByRole('link', { name: 'Spenden' }).click(),
  },
  {
    name: 'about',
    screen: 'app-info',
    open: async (page) => {
      await page.getByRole('link', { name: 'Einstellungen' }).click();
      await page.getByRole('button', { name: 'Infos zur App' }).click();
    },
  },
];

test.describe('accessibility', () => {
  test.beforeEach(async ({ page }) => {
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Spiel starten' })).toBeVisible();
  });

  for (const { name, screen, open } of pages) {
    test(`the ${name} screen has no serious accessibility findings and reads at 200 % zoom`, async ({
      page,
    }) => {
      await open(page);
      // Arrived, and the page transition over.
      await arrivedAt(page, screen);
      await animationsDone(page);
      expect(await seriousViolations(page)).toEqual([]);
      // 200 % zoom on this phone is a viewport of half its width.
      const size = page.viewportSize()!;
      await page.setViewportSize({ width: Math.round(size.width / 2), height: Math.round(size.height / 2) });
      await page.waitForTimeout(300);
      expect(await cutOffTexts(page)).toEqual([]);
    });
  }

  test('every wizard page and the game screen have no serious accessibility findings', async ({ page }) => {
    await page.getByRole('button', { name: 'Spiel starten' }).click();
    await page.getByRole('button', { name: '2 Personen' }).click();
    await page.getByRole('button', { name: /Argumentieren trainieren/ }).click();
    await arrivedAt(page, 'app-preparation-wizzard');
    await animationsDone(page);
    for (let i = 0; i < 3; i++) {
      expect(await seriousViolations(page), `wizard page ${i}`).toEqual([]);
      await nextWizardPage(page);
    }
    expect(await seriousViolations(page), 'wizard page 3').toEqual([]);
    await page.getByRole('button', { name: 'Start' }).click();
    await page.waitForURL(/proto-game/);
    await arrivedAt(page, 'app-proto-game');
    await animationsDone(page);
    expect(await seriousViolations(page), 'game screen').toEqual([]);
  });
});

for (const viewport of VIEWPORTS.filter((v) => ['phone', 'tablet landscape'].includes(v.name))) {
  test.describe(`axe on every screen, ${viewport.name} ${viewport.width}x${viewport.height}`, () => {
    test.use(deviceOf(viewport));

    for (const state of SCREEN_STATES) {
      test(`${state.name}: no WCAG 2.2 A or AA finding`, async ({ page }) => {
        await state.open(page);
        if (!state.testClock) {
          // Past page transitions and overlay animations.
          await animationsDone(page);
          expect(await wcagViolations(page)).toEqual([]);
          return;
        }
        // axe waits on timers of its own: the test clock moves on in small steps meanwhile,
        // which leaves the game where it stands but for a few tenths of a second.
        let analysed = false;
        const findings = wcagViolations(page);
        const settled = () => (analysed = true);
        findings.then(settled, settled);
        await page.clock.runFor(700);
        while (!analysed) await page.clock.runFor(20);
        expect(await findings).toEqual([]);
      });
    }
  });
}
