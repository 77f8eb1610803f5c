import { Page } from '@playwright/test';
import { arrivedAt } from '../support/back-helpers';
import { drawingRecorder } from '../support/drawing-helpers';
import { expect, seedSettings, test } from '../support/fixtures';
import { GameClock, countdown, openApp, openWizard, toStartButton } from '../support/game-helpers';
import { RULES_URL, servePdf } from '../support/rules-helpers';

/** Records what every Web Animation moves (Ionic's page transitions are Web Animations), by target. */
async function recordMoves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __moves: { target: string; moves: string[]; ms: number }[] };
    w.__moves = [];
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const frames = (Array.isArray(keyframes) ? keyframes : [keyframes ?? {}]) as Record<string, unknown>[];
      const moves = new Set(frames.flatMap((frame) => Object.keys(frame)));
      for (const key of ['offset', 'easing', 'composite']) moves.delete(key);
      const ms = Number(typeof options === 'number' ? options : (options?.duration ?? 0));
      w.__moves.push({ target: this.localName, moves: [...moves].sort(), ms });
      return animate.call(this, keyframes, options);
    };
  });
}

/** What the page transitions since the last call moved, one entry per property. */
function pageMoves(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __moves: { target: string; moves: string[] }[] };
    const moves = w.__moves.filter((move) => move.target.startsWith('app-')).flatMap((move) => move.moves);
    w.__moves = [];
    return [...new Set(moves)].sort();
  });
}

/** What moved for a while (not at once) since the last call, by target and property. */
function timedMoves(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __moves: { target: string; moves: string[]; ms: number }[] };
    const moves = w.__moves
      .filter((move) => move.ms > 0)
      .flatMap((move) => move.moves.map((m) => `${move.target} ${m}`));
    w.__moves = [];
    return [...new Set(moves)].sort();
  });
}

/** The slide durations the wizard's pager set while `step` ran. */
async function pagerSlides(page: Page, step: () => Promise<void>): Promise<string[]> {
  await page.locator('.swiper-wrapper').evaluate((wrapper) => {
    const w = window as unknown as { __slides: string[] };
    w.__slides = [];
    new MutationObserver(() => w.__slides.push((wrapper as HTMLElement).style.transitionDuration)).observe(
      wrapper,
      { attributeFilter: ['style'] },
    );
  });
  await step();
  return page.evaluate(() => [...new Set((window as unknown as { __slides: string[] }).__slides)]);
}

const motionSwitch = (page: Page) => page.getByRole('switch', { name: 'Bewegung reduzieren' });
const storedChoice = (page: Page) => page.evaluate(() => localStorage.getItem('quarl_reduceMotion'));

async function toSettingsAndBack(page: Page): Promise<string[]> {
  await page.getByRole('link', { name: 'Einstellungen', exact: true }).click();
  await arrivedAt(page, 'app-settings');
  await page.getByRole('button', { name: 'Zurück', exact: true }).click();
  await arrivedAt(page, 'app-home');
  return pageMoves(page);
}

test.describe('less motion', () => {
  test('the system asks for it: pages fade, the pager jumps, the console stands, the switch shows it', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await recordMoves(page);
    const drawing = await drawingRecorder(page);
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await page.goto('/');
    expect(await toSettingsAndBack(page)).toEqual(['opacity']);

    await page.getByRole('link', { name: 'Einstellungen', exact: true }).click();
    await expect(motionSwitch(page)).toBeChecked();
    await page.getByRole('button', { name: 'Zurück', exact: true }).click();
    await arrivedAt(page, 'app-home');

    await openWizard(page);
    const slides = await pagerSlides(page, async () => {
      await page.getByRole('button', { name: 'Weiter' }).click();
      await expect(page.getByRole('button', { name: 'Zurück', exact: true })).toBeVisible();
    });
    expect(slides.filter((duration) => duration !== '0ms')).toEqual([]);
    // The characters' console: one still picture once it has loaded, then nothing more.
    await expect(
      page.locator('.wizard__console-animation [data-ready][data-src*="characters"]'),
    ).toBeAttached();
    await page.waitForTimeout(200);
    await drawing.watch('wizard');
    await page.waitForTimeout(1500);
    expect(await drawing.count('wizard')).toBe(0);

    // A question appears and goes at once, without zooming.
    await page.getByRole('button', { name: 'Schließen' }).click();
    await arrivedAt(page, 'app-select-chapter');
    await timedMoves(page);
    await page.getByRole('button', { name: /^Kapitel 2 / }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();
    expect(await timedMoves(page)).toEqual([]);
  });

  test('on a device that does not ask, the switch turns it on and off, and it is kept', async ({ page }) => {
    await recordMoves(page);
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await page.goto('/');
    expect(await toSettingsAndBack(page)).toContain('transform');

    await page.getByRole('link', { name: 'Einstellungen', exact: true }).click();
    await arrivedAt(page, 'app-settings');
    await expect(motionSwitch(page)).not.toBeChecked();
    await motionSwitch(page).click();
    await expect(motionSwitch(page)).toBeChecked();
    expect(await storedChoice(page)).toBe('true');
    await page.getByRole('button', { name: 'Zurück', exact: true }).click();
    await arrivedAt(page, 'app-home');
    await pageMoves(page);
    expect(await toSettingsAndBack(page)).toEqual(['opacity']);

    await page.reload();
    await page.getByRole('link', { name: 'Einstellungen', exact: true }).click();
    await arrivedAt(page, 'app-settings');
    await expect(motionSwitch(page)).toBeChecked();
    // Off again is what the device says: the app follows it once more.
    await motionSwitch(page).click();
    await expect(motionSwitch(page)).not.toBeChecked();
    expect(await storedChoice(page)).toBeNull();
  });

  test('what shows time keeps moving: the countdown and the gauge run, the console stands', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const drawing = await drawingRecorder(page);
    await openApp(page);
    await openWizard(page);
    const game = await GameClock.start(page, await toStartButton(page));
    await game.to(7);
    await drawing.gaugeReady();
    // In steps of a tenth of a second, as the display's frames would come.
    const run = async (seconds: number) => {
      for (let i = 0; i < seconds * 10; i++) await game.by(0.1);
    };
    await drawing.watch('gauge');
    await run(3);
    await drawing.settled();
    expect(await drawing.count()).toBeGreaterThan(5);
    await drawing.watch('console');
    await run(3);
    expect(await drawing.count()).toBe(0);
    await expect(countdown(page)).not.toHaveText('');
    const before = await countdown(page).textContent();
    await game.by(1);
    await expect(countdown(page)).not.toHaveText(before!);
  });

  test("the rule book's loading sign stands still", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    let release = () => undefined as void;
    await page.route(RULES_URL, (route) => {
      release = () => void servePdf(route);
    });
    await page.goto('/');
    await page.getByRole('link', { name: 'Regeln' }).click();
    await expect(page.getByRole('status')).toHaveText('Regeln werden geladen…');
    const spinner = page.locator('.pdf__spinner');
    await expect(spinner).toBeVisible();
    expect(await spinner.evaluate((element) => element.getAnimations().length)).toBe(0);
    release();
  });
});
