/*
 * Interrupts one game in three ways and checks the countdown after each: the page is hidden, it is
 * reloaded, and the stored game is replaced by one shortly before its end. Each step takes over
 * the paused game that the one before left behind, so their order matters.
 */
import { expect, test } from './support/fixtures';
import { sleep } from './support/engine-app';
import {
  countdown,
  countdownShows,
  insert,
  insertShows,
  openApp,
  startFirstChapter,
  storeRunningGame,
} from './support/road';

test('a hidden page pauses the game; a reload offers "Spiel fortsetzen?" and the game runs out in its final phase', async ({
  app,
}) => {
  test.setTimeout(120_000);
  await openApp(app);
  await startFirstChapter(app);
  await countdownShows(app, '22', 20_000);

  await test.step('another tab in front pauses the game', async () => {
    // hide gives back the function that brings the page to the front again; the card is looked for
    // only after that call.
    const back = await app.hide();
    await sleep(1_500);
    await back();
    await app.seeText('Pausiert');
    const shown = await countdown(app);
    await sleep(1_500);
    // A running clock would have lost at least one second between the two readings.
    expect(await countdown(app)).toBe(shown);
  });

  await test.step('a reload and "Ja" take the game up paused where it stood', async () => {
    const shown = await countdown(app);
    await app.reload();
    await app.seeText('Spiel fortsetzen?');
    await app.tap('button', /^Ja$/);
    await app.waitForPath('/proto-game');
    await app.seeText('Pausiert');
    expect(await countdown(app)).toBe(shown);
  });

  await test.step('the final phase, stored with four seconds left, runs out to the loss', async () => {
    // The 17th reveal has happened: the final phase with its 18 s, all but 4 of them gone.
    await storeRunningGame(app, (game) => ({
      ...game,
      savedAt: Date.now(),
      clock: {
        ...game.clock,
        phase: 3,
        ticks: 420,
        totalTicksInPhase: 43,
        remainingTicksInPhase: 4,
        remainingTicksToNazi: 25,
        revealedNazisCount: 17,
      },
    }));
    // Loading the page anew makes the app read the changed game from storage.
    await app.goto('/');
    await app.tap('button', /^Ja$/);
    await app.seeText('Pausiert');
    // The 4 ticks left in the phase are shown, not the 25 to the next reveal.
    expect(await countdown(app)).toBe('4');
    await app.tap('button', /^Weiter$/);
    await insertShows(app, 'Verloren …');
    expect(await insert(app)).toBe('Verloren …');
    await app.seeText('Wollt ihr das Kapitel gleich noch einmal versuchen?', 15_000);
    expect(await app.stored('quarl_runningGame')).toBeNull();
  });
});
