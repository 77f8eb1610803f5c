/*
 * Plays one route through the app for each viewport, from the home screen through the wizard into
 * a game, then on to settings, rules and chronicle, and writes a numbered picture at each stop.
 * Nothing is compared: the waits between the steps only make sure that a screen has its content
 * before shoot takes it. The steps build on each other, since the game is reached by tapping on
 * from the home screen, while the later screens are opened by address.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from './support/fixtures';
import { EngineApp, Viewport, sleep } from './support/engine-app';
import { PHONE, TABLET_LANDSCAPE, insertShows, seedStore, throughTheWizard } from './support/road';
import { seededGameLog } from '../support/chronicle-helpers';

// Pictures of the main screens in each engine for docs/ (tools/screenshots/engines.sh); taken
// only when ENGINES_SHOTS names a folder.
const folder = process.env['ENGINES_SHOTS'];

/** Lets a page's entrance animation finish before the picture. */
const settle = () => sleep(900);

/**
 * Names the file by engine, size and stop, as in firefox-phone-1-home.png, so engines and sizes
 * never overwrite each other, but a second run into the same folder does. The folder has to exist
 * already, as writeFileSync creates none.
 */
async function shoot(app: EngineApp, size: string, name: string): Promise<void> {
  await settle();
  writeFileSync(join(folder!, `${app.engine}-${size}-${name}.png`), await app.screenshot());
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET_LANDSCAPE],
] as [string, Viewport][]) {
  test(`the main screens, ${size}`, async ({ app }) => {
    // Ends the test here when no folder is set, which is why shoot may take the folder as given.
    test.skip(!folder, 'pictures only on demand');
    test.setTimeout(120_000);
    await app.setViewport(viewport);
    await seedStore(app, { quarl_introPlayed: 'true' });
    await app.goto('/');
    await app.waitFor(
      'the home screen',
      () => Boolean(document.querySelector('app-home img[alt="Spiel starten"]')),
      [],
    );
    await shoot(app, size, '1-home');
    await app.tap('button', 'Spiel starten');
    await app.waitForPath('/select-player-number');
    await app.seeText('Seid ihr ein Team');
    await shoot(app, size, '2-team-size');
    await app.tap('button', '5 Personen');
    await shoot(app, size, '3-chapters');
    await app.tap('button', /^Kapitel 1 /);
    // A button that is missing counts as height 0, so the wait covers both its arrival and its
    // layout.
    await app.waitFor(
      "the wizard's buttons",
      () =>
        (document.querySelector('app-preparation-wizzard [aria-label="Weiter"]')?.getBoundingClientRect()
          .height ?? 0) > 40,
      [],
    );
    await shoot(app, size, '4-wizard');
    await app.tap('button', /^Weiter$/);
    await app.waitFor(
      'the photos',
      () => document.querySelectorAll('app-character-preparation img').length > 2,
      [],
    );
    await shoot(app, size, '4b-characters');
    await throughTheWizard(app);
    await insertShows(app, 'Achtung, neuer Nazi!');
    await sleep(600);
    await shoot(app, size, '5-game');
    await app.tap('button', 'Pausieren');
    await shoot(app, size, '6-paused');
    await app.goto('/settings');
    await app.seeText('Einstellungen');
    await shoot(app, size, '7-settings');
    await app.goto('/rules-info');
    // This only shows that a canvas exists, not that it has been painted; the pause after it, with
    // the one in shoot, leaves 2.4 seconds for drawing.
    await app.waitFor(
      'a drawn page',
      () => Boolean(document.querySelector('app-pdf-view .page canvas')),
      [],
      20_000,
    );
    await sleep(1_500);
    await shoot(app, size, '8-rules');
    // Written before the chronicle opens, so that its chart has games to show.
    await seedStore(app, { quarl_gameLog: seededGameLog(320) });
    await app.goto('/chronicle');
    await app.waitFor('the chart', () => Boolean(document.querySelector('app-campaign-chart svg')), []);
    // Unfolded before scrolling, as opening the details changes the height of the chart.
    await app.evaluate(() => {
      document.querySelector<HTMLDetailsElement>('app-campaign-chart details')!.open = true;
      document.querySelector('app-campaign-chart')!.scrollIntoView({ block: 'start' });
    });
    await shoot(app, size, '9-chronik');
    // The same page again, moved on so that the chapters start at the top edge.
    await app.evaluate(() =>
      document.querySelector('.chronicle__chapters')!.scrollIntoView({ block: 'start' }),
    );
    await shoot(app, size, '10-chronik-chapters');
  });
}
