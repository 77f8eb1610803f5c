import { Page } from '@playwright/test';
import { expect, seedSettings, test } from '../support/fixtures';
import { screensPreloaded } from '../support/road-helpers';
import { SoundProbe, installSoundProbe } from '../support/sound-probe';

/**
 * Records when the page makes an audio context and when each screen has entered (its slide
 * over), in the page's own time.
 */
async function watchContexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Native = window.AudioContext;
    const log = ((
      window as unknown as { __audio: { made: number[]; entered: Record<string, number> } }
    ).__audio = {
      made: [],
      entered: {},
    });
    window.AudioContext = class extends Native {
      constructor(options?: AudioContextOptions) {
        super(options);
        log.made.push(performance.now());
      }
    };
    document.addEventListener(
      'ionViewDidEnter',
      (event) => (log.entered[(event.target as Element).localName] ??= performance.now()),
      true,
    );
  });
}

const audioLog = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __audio: { made: number[]; entered: Record<string, number> } }).__audio,
  );

test.describe('the audio context', () => {
  test('a tap into the settings, with their sound channels and nothing to play, makes none; it is made once the screen has settled', async ({
    page,
  }) => {
    await watchContexts(page);
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await page.goto('/');
    // At once after the start, before the screens' code is preloaded in the background.
    await page.getByRole('link', { name: 'Einstellungen' }).click();
    await expect.poll(async () => (await audioLog(page)).entered['app-settings']).toBeGreaterThan(0);
    await expect.poll(async () => (await audioLog(page)).made.length).toBe(1);
    const { made, entered } = await audioLog(page);
    expect(made[0]).toBeGreaterThan(entered['app-settings']);
  });

  test('a sound asked for before then makes it at once, and plays', async ({ page }) => {
    await watchContexts(page);
    await installSoundProbe(page);
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await page.goto('/');
    await page.getByRole('link', { name: 'Einstellungen' }).click();
    const speech = page.getByRole('slider', { name: 'Sprache' });
    await expect.poll(async () => (await audioLog(page)).entered['app-settings']).toBeGreaterThan(0);
    // Let go at a new level, the speech slider plays a sample.
    await speech.focus();
    await page.keyboard.press('ArrowLeft');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as SoundProbe).__soundsPlayed.map((s) => s.file)))
      .toContain('achtung_single.mp3');
    const { made, entered } = await audioLog(page);
    expect(made).toHaveLength(1);
    expect(made[0] - entered['app-settings']).toBeLessThan(1500);
  });

  test('the context readied at an idle moment sleeps while nothing plays', async ({ page }) => {
    await watchContexts(page);
    await seedSettings(page, { quarl_introPlayed: 'true' });
    const preloaded = screensPreloaded(page);
    await page.goto('/');
    await preloaded;
    expect((await audioLog(page)).made).toHaveLength(1);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { Howler: { ctx: AudioContext } }).Howler.ctx.state),
      )
      .toBe('suspended');
  });
});
