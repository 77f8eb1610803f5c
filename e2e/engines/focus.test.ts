/*
 * Follows the keyboard focus through one session: from a link to a new page's headline, into the
 * pause card and back, into the leave question and back. Key presses go through the driver, and
 * after them a probe run in the page tells which control has the focus and whether it lies in a
 * dialog. The steps build on each other: the leave question needs the game that the pause step
 * started and resumed.
 */
import { focusedControl } from '../support/focus-probes';
import { EngineApp, sleep } from './support/engine-app';
import { expect, test } from './support/fixtures';
import { openApp, seedStore, startFirstChapter } from './support/road';

const focused = (app: EngineApp) => app.evaluate(focusedControl);

/** The controls Tab visits, `count` times from where the focus is. */
async function tabStops(app: EngineApp, count: number): Promise<{ name: string; inDialog: boolean }[]> {
  const stops = [];
  for (let i = 0; i < count; i++) {
    await app.press('Tab');
    const { name, inDialog } = await focused(app);
    stops.push({ name, inDialog });
  }
  return stops;
}

/** Waits until the control named `name` has the focus. */
async function focusOn(app: EngineApp, name: string, what: string): Promise<void> {
  // Polls, because the focus may move only after a dialog or page has been drawn.
  await expect.poll(async () => (await focused(app)).name, { message: what, timeout: 5_000 }).toBe(name);
}

test('the keyboard: dialogs take the focus, keep it and give it back; a new page focuses its headline', async ({
  app,
}) => {
  test.setTimeout(150_000);
  await app.setViewport({ width: 412, height: 915 });
  await seedStore(app, { quarl_introPlayed: 'true' });
  await app.goto('/');

  await test.step('a new page: the focus on its headline', async () => {
    await app.focus('link', 'Einstellungen');
    await app.press('Enter');
    await app.waitForPath('/settings');
    await expect
      .poll(() => focused(app), { message: 'the headline has the focus', timeout: 5_000 })
      .toMatchObject({ name: 'Einstellungen', tag: 'h1' });
  });

  await test.step('the pause card: the focus on "Weiter", Tab with "Schließen", back on "Pausieren"', async () => {
    await openApp(app);
    await startFirstChapter(app);
    await app.focus('button', 'Pausieren');
    await app.press('Enter');
    await app.seeText('Pausiert');
    await focusOn(app, 'Weiter', 'the card takes the focus');
    const stops = await tabStops(app, 3);
    // From "Weiter" three Tabs give "Schließen", "Weiter", "Schließen": the focus goes round the
    // card's two buttons and never falls out to the game behind it.
    expect(stops).toEqual([
      { name: 'Schließen', inDialog: true },
      { name: 'Weiter', inDialog: true },
      { name: 'Schließen', inDialog: true },
    ]);
    // The three stops ended on "Schließen"; this fourth Tab returns to "Weiter", so that Enter
    // resumes the game and does not close it.
    await app.press('Tab');
    await app.press('Enter');
    await app.seeText('Weiter in 3');
    // The card stays open while it counts down, and the focus must not drop out of it in the
    // meantime.
    expect((await focused(app)).inDialog).toBe(true);
    await app.waitFor('the pause to end', () => !document.querySelector('app-pause-overlay'), [], 6_000);
    await focusOn(app, 'Pausieren', 'the focus back on the pause button');
  });

  await test.step('the leave question: the focus inside, Tab inside, back on "Schließen" after Escape', async () => {
    await app.focus('button', 'Schließen');
    await app.press('Enter');
    await app.seeText('Das laufende Spiel wird dadurch abgebrochen.');
    await expect
      .poll(async () => (await focused(app)).inDialog, { message: 'the question takes the focus' })
      .toBe(true);
    const stops = await tabStops(app, 3);
    expect(stops.every((stop) => stop.inDialog)).toBe(true);
    // While the question is open, the page behind it is hidden from screen readers too.
    expect(
      await app.evaluate(() => document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden')),
    ).toBe('true');
    await sleep(300);
    await app.press('Escape');
    await app.waitFor('the question to close', () => !document.querySelector('ion-alert'), [], 5_000);
    await focusOn(app, 'Schließen', 'the focus back on the close button');
  });
});
