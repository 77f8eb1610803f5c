import { expect, test } from './support/fixtures';
import { EngineApp, sleep } from './support/engine-app';
import { insertShows, seedStore, soundState, startFirstChapter, watchSounds } from './support/road';
import { SoundSink } from './support/sound-sink';
import { markOf, markWhenShown, playingFiles, speakCall, watchSpeech } from './support/voice';

// The device's own voice, spoken by a real engine: Firefox and Chromium reach speech-dispatcher
// with espeak-ng's German voices, which speaks into a sink of its own (`voiceSink`), so that the
// words are heard apart from the jingles and the music. WebKitGTK has only Flite's English voices.
/** The level (of 32767) above which the voice sink hears words. */
const SPEAKING = 1500;
/** How late the words may begin after the moment the recording's words would. */
const START_WITHIN_MS = 300;
/** How soon a pause must silence them. */
const SILENT_WITHIN_MS = 200;

const speaks = (engine: string) => engine !== 'webkit';

async function openWithVoice(app: EngineApp, voice = 'device'): Promise<void> {
  await app.setViewport({ width: 412, height: 915 });
  await seedStore(app, { quarl_introPlayed: 'true', quarl_voice: voice });
  await app.goto('/');
  await watchSounds(app);
}

/** When the voice sink first heard words after `since`, waiting for them up to `timeoutMs`. */
async function wordsFrom(voiceSink: SoundSink, since: number, timeoutMs = 5_000): Promise<number> {
  await expect
    .poll(() => voiceSink.loudFrom(since, SPEAKING), {
      message: 'the device voice heard',
      timeout: timeoutMs,
    })
    .toBeDefined();
  return voiceSink.loudFrom(since, SPEAKING)!;
}

/** Taps and tells how soon after the tap the voice sink fell silent (and stayed so for a second). */
async function silencedBy(app: EngineApp, voiceSink: SoundSink, name: string): Promise<number> {
  const tapped = Date.now();
  await app.tap('button', name);
  await sleep(1_200);
  return (voiceSink.loudUntil(tapped, SPEAKING) ?? tapped) - tapped;
}

test('the settings offer the device voice where a German voice speaks, and keep it over a reload', async ({
  app,
  voiceSink,
}) => {
  await app.setViewport({ width: 412, height: 915 });
  await seedStore(app, { quarl_introPlayed: 'true' });
  await app.goto('/');
  await app.tap('link', 'Einstellungen');
  await app.seeText('Einstellungen');
  if (!speaks(app.engine)) {
    // Flite's voices are English: nothing to choose, the recordings speak.
    await sleep(3_500);
    expect(await app.has('switch', /Stimme des Geräts/)).toBe(false);
    return;
  }
  await app.tap('switch', /Stimme des Geräts/);
  await app.waitFor('the choice stored', () => localStorage.getItem('quarl_voice') === 'device', []);
  const asked = Date.now();
  await app.tap('button', 'Probehören');
  await wordsFrom(voiceSink, asked);

  await app.reload();
  await app.waitFor(
    'the switch on again',
    () =>
      Array.from(document.querySelectorAll('ion-toggle')).some(
        (t) => t.textContent?.includes('Stimme des Geräts') && (t as unknown as { checked: boolean }).checked,
      ),
    [],
  );
  expect(await app.has('button', 'Probehören')).toBe(true);
});

test('an intro in the device voice: on time; the play/pause control, a hidden page, leaving and a reload silence it', async ({
  app,
  voiceSink,
}) => {
  test.skip(!speaks(app.engine), 'no German voice');
  await openWithVoice(app);
  await app.tap('button', 'Spiel starten');
  await markWhenShown(app, { intro: 'button[aria-label="Intro pausieren"]' });
  await watchSpeech(app);
  await app.tap('button', '5 Personen');
  // A player reads the chapter list a moment; meanwhile the browser lists its voices, which
  // takes it a second or more the first time in a session (the team size screen asked for them).
  await app.seeText('Argumentieren trainieren');
  await sleep(2_000);
  await app.tap('button', /^Kapitel 1 /);
  const started = await app.waitFor(
    'the intro started',
    () => (window as unknown as { __marks: Record<string, number> }).__marks.intro,
    [],
  );
  const words = await wordsFrom(voiceSink, started - 100);
  const called = (await speakCall(app, 'Argumentieren trainieren.')) ?? NaN;
  test.info().annotations.push({
    type: 'intro words after the control',
    description: `${words - started} ms (handed to the engine after ${called - started} ms)`,
  });
  expect(words - started).toBeLessThanOrEqual(START_WITHIN_MS);
  expect(await playingFiles(app)).not.toContain('intro_chapter_1018.mp3');

  await sleep(1_000);
  const paused = await silencedBy(app, voiceSink, 'Intro pausieren');
  test.info().annotations.push({ type: 'silent after the pause', description: `${paused} ms` });
  expect(paused).toBeLessThanOrEqual(SILENT_WITHIN_MS);
  const resumed = Date.now();
  await app.tap('button', 'Intro abspielen');
  await wordsFrom(voiceSink, resumed);

  await sleep(500);
  const back = await app.hide();
  const hidden = Date.now();
  await sleep(1_200);
  test.info().annotations.push({
    type: 'silent after the page was hidden',
    description: `${(voiceSink.loudUntil(hidden, SPEAKING) ?? hidden) - hidden} ms`,
  });
  expect((voiceSink.loudUntil(hidden, SPEAKING) ?? hidden) - hidden).toBeLessThanOrEqual(SILENT_WITHIN_MS);
  await back();
  const shown = Date.now();
  await app.tap('button', 'Intro abspielen');
  await wordsFrom(voiceSink, shown);

  await sleep(500);
  expect(await silencedBy(app, voiceSink, 'Schließen')).toBeLessThanOrEqual(SILENT_WITHIN_MS);
  await app.seeText('Kapitel');
  const left = Date.now();
  await sleep(2_000);
  expect(voiceSink.peakSince(left), 'nothing speaks over the chapter list').toBeLessThan(SPEAKING);

  const again = Date.now();
  await app.tap('button', /^Kapitel 1 /);
  await wordsFrom(voiceSink, again);
  const reloaded = Date.now();
  await app.reload();
  await sleep(1_200);
  expect(
    (voiceSink.loudUntil(reloaded, SPEAKING) ?? reloaded) - reloaded,
    'silent after a reload',
  ).toBeLessThanOrEqual(SILENT_WITHIN_MS);
});

test('the inserts in the device voice: the jingle, then the words on time over the stepped-back music; a pause, then leaving', async ({
  app,
  voiceSink,
}) => {
  test.setTimeout(120_000);
  test.skip(!speaks(app.engine), 'no German voice');
  await openWithVoice(app);
  await app.tap('button', 'Spiel starten');
  await markWhenShown(app, {
    ready: '.game__insert img[alt="Macht euch bereit!"]',
    reveal: '.game__insert img[alt="Achtung, neuer Nazi!"]',
  });
  await startFirstChapter(app);
  const ready = (await app.waitFor(
    'the first insert',
    () => (window as unknown as { __marks: Record<string, number> }).__marks.ready,
    [],
  ))!;
  // The recording's words come in 1.0 s after its jingle began, the reveal's 0.62 s.
  const readyWords = await wordsFrom(voiceSink, ready);
  await insertShows(app, 'Achtung, neuer Nazi!', 12_000);
  const reveal = (await markOf(app, 'reveal'))!;
  const revealWords = await wordsFrom(voiceSink, reveal);
  test.info().annotations.push({
    type: 'words after the recording would say them',
    description: `ready ${readyWords - ready - 1000} ms, reveal ${revealWords - reveal - 620} ms`,
  });
  expect(readyWords - ready - 1000).toBeLessThanOrEqual(START_WITHIN_MS);
  expect(revealWords - reveal - 620).toBeLessThanOrEqual(START_WITHIN_MS);
  expect(revealWords - reveal).toBeGreaterThan(400);
  if (app.engine === 'firefox') {
    // Firefox plays the music by its element, whose volume steps back by some 10 dB under speech.
    const under = await soundState(app);
    expect(under.levels.find((level) => level.startsWith('m_'))).toMatch(/volume 0\.[01]/);
  }

  // While the reveal's words still speak.
  const paused = await silencedBy(app, voiceSink, 'Pausieren');
  test.info().annotations.push({ type: 'silent after the game paused', description: `${paused} ms` });
  expect(paused).toBeLessThanOrEqual(SILENT_WITHIN_MS);
  await app.seeText('Pausiert');
  const resumed = Date.now();
  await app.tap('button', /^Weiter$/);
  // "Weiter in 3 … 2 … 1", then the rest of the words, the sentence again where the engine tells no words.
  await wordsFrom(voiceSink, resumed, 6_000);

  await insertShows(app, 'Achtung, neuer Nazi!', 30_000);
  await sleep(700);
  await app.tap('button', 'Schließen');
  await app.tap('button', 'Okay');
  await app.waitForPath('/home', 10_000);
  const left = Date.now();
  await sleep(1_500);
  expect(voiceSink.peakSince(left + SILENT_WITHIN_MS), 'nothing speaks over the home screen').toBeLessThan(
    SPEAKING,
  );
});

test('a voice that is gone gives way to the recording, and nothing is told', async ({ app, voiceSink }) => {
  test.skip(!speaks(app.engine), 'no German voice');
  await openWithVoice(app, 'device:gone');
  await app.tap('button', 'Spiel starten');
  await app.tap('button', '5 Personen');
  const asked = Date.now();
  await app.tap('button', /^Kapitel 1 /);
  await expect.poll(() => playingFiles(app), { timeout: 10_000 }).toContain('intro_chapter_1018.mp3');
  expect(voiceSink.peakSince(asked)).toBeLessThan(SPEAKING);
  expect(await app.has('button', 'Intro pausieren')).toBe(true);
});
