/*
 * Walks from the home screen into the settings, the rule book and the FAQ and checks what each one
 * really did. Results are read where they end up: levels in localStorage, sound in the worker's
 * sink, drawn pages as pixels of their canvas. What the app does in its own time is polled for
 * through EngineApp, so the same steps serve every engine.
 */
import { expect, test } from './support/fixtures';
import { sleep } from './support/engine-app';
import { seedStore } from './support/road';

test.beforeEach(async ({ app }) => {
  await app.setViewport({ width: 412, height: 915 });
  // Seeded before the app opens, so that it finds the flag when it starts.
  await seedStore(app, { quarl_introPlayed: 'true' });
  await app.goto('/');
});

test('settings: the sliders store their levels and play a sample, the switch stores vibration', async ({
  app,
  sink,
}) => {
  await app.tap('link', 'Einstellungen');
  await app.seeText('Einstellungen');
  await app.focus('slider', 'Sprache');
  // Taken before the first key press, so that peakSince covers whatever the level changes play.
  const before = Date.now();
  await app.press('ArrowLeft');
  await app.waitFor(
    'the speech level stored',
    () => localStorage.getItem('quarl_voiceVolume') === '0.99',
    [],
  );
  await app.focus('slider', 'Musiklautstärke');
  // The order matters: End stores 1, Home stores 0, and one step up from there gives 0.01. After
  // End a step to the right would have nowhere to go.
  for (const [key, stored] of [
    ['End', '1'],
    ['Home', '0'],
    ['ArrowRight', '0.01'],
  ] as const) {
    await app.press(key);
    await app.waitFor(
      `the music level ${stored} stored`,
      (wanted: string) => localStorage.getItem('quarl_musicVolume') === wanted,
      [stored],
    );
    // A finger on the keys leaves a moment between them; the slider settles its step meanwhile.
    await sleep(250);
  }
  if (app.engine !== 'chromium') {
    // The recording reaches the sink in its own time.
    await expect
      .poll(() => sink.peakSince(before), { message: 'a sample at the new level', timeout: 10_000 })
      .toBeGreaterThan(300);
  }
  await app.tap('switch', /Vibration/);
  await app.waitFor('vibration stored off', () => localStorage.getItem('quarl_vibration') === 'false', []);
  await app.reload();
  // With no slider in the page the join gives an empty string, which is falsy, so the wait goes on
  // until the screen is back.
  await app.waitFor(
    'the levels shown again',
    () =>
      Array.from(document.querySelectorAll('ion-range'))
        .map((range) => (range as HTMLElement & { value: number }).value)
        .join(),
    [],
  );
  expect(await app.stored('quarl_voiceVolume')).toBe('0.99');
});

test('the rule book from the website draws its pages and zooms in and out', async ({ app }) => {
  await app.tap('link', 'Regeln');
  // The screen first, so that a tap that went astray is told apart from a reader that never draws.
  await app.waitForPath('/rules-info');
  const drawn = () =>
    app.waitFor(
      'a drawn page',
      () => {
        const canvas = document.querySelector<HTMLCanvasElement>('app-pdf-view .page canvas');
        // Returning 0 keeps waitFor polling; drawImage would throw for a canvas without width.
        if (!canvas || canvas.width === 0) return 0;
        // Scaled down to 64 by 64, the page always gives 4096 pixels, so the ink threshold means
        // the same at any zoom.
        const probe = document.createElement('canvas');
        probe.width = 64;
        probe.height = 64;
        const context = probe.getContext('2d')!;
        context.drawImage(canvas, 0, 0, 64, 64);
        const pixels = context.getImageData(0, 0, 64, 64).data;
        // Ink on the paper: a page that drew something has many pixels far from white.
        let ink = 0;
        // Four bytes a pixel, alpha left out: white sums to 765 and is passed over, a grey of 150
        // sums to 450 and counts.
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] + pixels[i + 1] + pixels[i + 2] < 600) ink++;
        // The width on screen, not the canvas's own pixel width, so that the zoom checks can
        // compare it.
        return ink > 50 ? canvas.getBoundingClientRect().width : 0;
      },
      [],
      20_000,
    );
  const fitted = await drawn();
  // The website's copy (the local stand-in), not the shipped one with its note.
  expect(await app.text()).not.toContain('vielleicht nicht die neueste');
  expect(fitted).toBeLessThanOrEqual(await app.evaluate(() => innerWidth));
  await app.tap('button', 'Vergrößern');
  await app.waitFor(
    'a larger page',
    (width: number) =>
      (document.querySelector('app-pdf-view .page')?.getBoundingClientRect().width ?? 0) > width * 1.5,
    [fitted],
  );
  // The wait above only measures the page's box; this one makes sure that the enlarged page has
  // ink too.
  expect(await drawn()).toBeGreaterThan(fitted * 1.5);
  await app.tap('button', 'Verkleinern');
  await app.waitFor(
    'the fitted page',
    (width: number) =>
      Math.abs((document.querySelector('app-pdf-view .page')?.getBoundingClientRect().width ?? 0) - width) <
      2,
    [fitted],
  );
});

test('the FAQ lists its entries and goes back home', async ({ app }) => {
  await app.tap('link', 'FaQ');
  await app.seeText('FAQ zu Quarl');
  const entries = await app.evaluate(() => document.querySelectorAll('app-faq h2, app-faq h3').length);
  expect(entries).toBeGreaterThan(3);
  // Anchored, because a plain string would also match a longer name that contains the word.
  await app.tap('button', /^Zurück$/);
  await app.waitForPath('/home');
});
