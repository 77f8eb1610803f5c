import { expect, test } from './support/fixtures';
import { sleep } from './support/engine-app';
import {
  animationsDrawn,
  countdown,
  countdownShows,
  insert,
  insertShows,
  openApp,
  soundState,
  startFirstChapter,
  watchSounds,
} from './support/road';

// Chapter 1 for five players in real time: the preroll of 5 s, a reveal every 25 s from 6 s on,
// "Stapel leer" from the third reveal (56 s), then "Geschafft" in the final phase.
test('a game from home to a win: reveals with picture, voice and animations, pause, the leave question', async ({
  app,
  sink,
}) => {
  test.setTimeout(150_000);
  await openApp(app);
  await watchSounds(app);
  await startFirstChapter(app);
  const started = Date.now();
  expect(await insert(app)).toBe('Macht euch bereit!');

  await test.step('the first reveal: its picture, its voice, the music and both animations', async () => {
    await insertShows(app, 'Achtung, neuer Nazi!');
    expect(Date.now() - started).toBeGreaterThan(4_500);
    const drawing = await animationsDrawn(app);
    // WebKit's page crashes under a worker's canvas; there the animations draw SVG.
    const kind = app.engine === 'webkit' ? 'svg' : 'canvas';
    expect(drawing.every((k) => k === kind)).toBe(true);
    await expect
      .poll(async () => (await soundState(app)).playing.some((file) => file.startsWith('m_')), {
        timeout: 15_000,
      })
      .toBe(true);
    const sound = await soundState(app);
    expect(sound.context).toBe('running');
    expect(sound.buffers).toBeGreaterThan(0);
    // Headless Chromium plays into a fake output of its own, not the sound server.
    if (app.engine !== 'chromium')
      await expect
        .poll(() => sink.peakSince(started), { message: 'the sink heard the game', timeout: 10_000 })
        .toBeGreaterThan(1000);
  });

  await test.step('pause stops the clock; "Weiter" counts down and goes on', async () => {
    await countdownShows(app, '23');
    await app.tap('button', 'Pausieren');
    await app.seeText('Pausiert');
    const shown = await countdown(app);
    await sleep(2_200);
    expect(await countdown(app)).toBe(shown);
    const quiet = Date.now();
    await sleep(500);
    if (app.engine !== 'chromium') expect(sink.peakSince(quiet), 'a paused game is silent').toBeLessThan(200);
    await app.tap('button', /^Weiter$/);
    await app.seeText('Weiter in 3');
    await app.waitFor('the pause to end', () => !document.querySelector('app-pause-overlay'), [], 6_000);
    await countdownShows(app, String(Number(shown) - 1), 2_500);
  });

  await test.step('the leave question, cancelled, keeps the game running', async () => {
    await app.tap('button', 'Schließen');
    await app.seeText('Das laufende Spiel wird dadurch abgebrochen.');
    await app.tap('button', 'Abbrechen');
    await app.waitFor('the question to close', () => !document.querySelector('ion-alert'), [], 5_000);
    const before = Number(await countdown(app));
    await sleep(1_200);
    expect(Number(await countdown(app))).toBeLessThan(before);
  });

  await test.step('the music alone: Firefox and WebKit play it by its element while the audio context sleeps; Chromium through Web Audio', async () => {
    // Between two reveals nothing else plays; the context sleeps 2 s after the last insert.
    const alone = app.engine === 'chromium' ? 'running' : 'suspended';
    await expect.poll(async () => (await soundState(app)).context, { timeout: 25_000 }).toBe(alone);
    const music = await soundState(app);
    expect(music.playing.some((file) => file.startsWith('m_'))).toBe(true);
    if (app.engine !== 'chromium') {
      const now = Date.now();
      // The elements' volumes in the message tell a muted app from an engine whose output is lost.
      await expect
        .poll(() => sink.peakSince(now), {
          message: `the sink heard the music (${music.levels.join('; ')})`,
          timeout: 5_000,
        })
        .toBeGreaterThan(1000);
    }
  });

  await test.step('"Stapel leer", then "Geschafft" wins the chapter', async () => {
    await app.tap('button', 'Stapel leer', 70_000);
    await app.tap('button', 'Geschafft');
    await app.waitForPath('/home', 15_000);
    await app.tap('button', 'Spiel starten');
    await app.tap('button', '5 Personen');
    await app.waitFor(
      'the stamp on chapter 1',
      () => document.querySelectorAll('img[alt="Geschafft!"]').length === 1,
      [],
    );
    expect(await app.stored('quarl_runningGame')).toBeNull();
  });
});
