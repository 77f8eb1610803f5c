/*
 * Checks that the lower parts of the settings screen are built late and not twice. A script placed
 * before the app's own code notes in `window.__built` when each part enters the document and when
 * the settings page begins to enter; the test opens the screen, waits, and reads the notes back.
 * Both times come from `performance.now()` in the same document, which makes them comparable.
 */
import { expect, seedSettings, test } from '../support/fixtures';

/** The settings' parts below the difficulty, and how many of each the screen has. */
const BELOW = {
  'app-volume-slider': 2,
  'app-voice-choice': 1,
  'app-motion-setting': 1,
  'app-progress-transfer': 1,
};

test('the settings build what lies below the difficulty once the page begins to slide in, each part once', async ({
  page,
}) => {
  await page.addInitScript((names: string[]) => {
    const log = ((
      window as unknown as { __built: { willEnter?: number; parts: [string, number][] } }
    ).__built = {
      parts: [],
    });
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          // A subtree added whole is reported by its root alone, so its inside is searched as
          // well. The root is put in front because `querySelectorAll` leaves it out, and the name
          // check drops it when it is something else.
          for (const name of names)
            for (const part of [node, ...node.querySelectorAll(name)])
              if (part.localName === name) log.parts.push([name, performance.now()]);
        }
    }).observe(document, { childList: true, subtree: true });
    // Capturing on the document sees this event for other screens too; only the one from
    // `app-settings` sets the time.
    document.addEventListener(
      'ionViewWillEnter',
      (event) =>
        (event.target as Element).localName === 'app-settings' && (log.willEnter = performance.now()),
      true,
    );
  }, Object.keys(BELOW));
  await seedSettings(page, { quarl_introPlayed: 'true' });
  await page.goto('/');
  await page.getByRole('link', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Infos zur App' })).toBeVisible();
  // Time for a part built twice to show.
  await page.waitForTimeout(500);

  const { willEnter, parts } = await page.evaluate(
    () => (window as unknown as { __built: { willEnter: number; parts: [string, number][] } }).__built,
  );
  // Starting from 0 lets a part that was never built show up in the comparison.
  const counts = Object.fromEntries(Object.keys(BELOW).map((name) => [name, 0]));
  for (const [name, at] of parts) {
    counts[name] += 1;
    expect(at, name).toBeGreaterThan(willEnter);
  }
  expect(counts).toEqual(BELOW);
});
