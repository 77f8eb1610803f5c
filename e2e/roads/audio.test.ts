import { expect, seedSettings, test } from '../support/fixtures';
import { openWizard, recordSounds, toStartButton } from '../support/game-helpers';
import { installSoundProbe, mediaPlaying } from '../support/sound-probe';

test('the audio adapter really plays: the game start sounds through Web Audio in Chromium', async ({
  page,
}) => {
  await recordSounds(page);
  await seedSettings(page, { quarl_introPlayed: 'true' });
  await page.goto('/');
  // The taps on the way to the game unlock the audio context.
  await openWizard(page);
  await (await toStartButton(page)).click();
  await expect(page.getByRole('timer', { name: 'Countdown' })).toBeVisible();

  const played = () =>
    page.evaluate(() =>
      (window as unknown as { __soundsPlayed: { file: string }[] }).__soundsPlayed.map((s) => s.file),
    );
  await expect.poll(played).toContain('game_start.mp3');
  // A decoded buffer of the insert's length (longer than howler's one-sample unlock buffer) started.
  const started = () =>
    page.evaluate(() => (window as unknown as { __buffersStarted: number[] }).__buffersStarted);
  await expect.poll(async () => Math.max(0, ...(await started()))).toBeGreaterThan(0.5);
  const context = await page.evaluate(() => {
    const howler = (window as unknown as { Howler: { ctx: AudioContext } }).Howler;
    return { state: howler.ctx.state, time: howler.ctx.currentTime };
  });
  expect(context.state).toBe('running');
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { Howler: { ctx: AudioContext } }).Howler.ctx.currentTime),
    )
    .toBeGreaterThan(context.time);
});

/** Makes media elements ignore the volume the page sets, as iOS does. */
const volumeIgnored = () => {
  Object.defineProperty(HTMLMediaElement.prototype, 'volume', {
    configurable: true,
    get: () => 1,
    set: () => undefined,
  });
};

test('music is streamed: where media elements ignore their volume (iOS) it plays into Web Audio and is heard there, and a pause holds it', async ({
  page,
}) => {
  await page.addInitScript(volumeIgnored);
  await installSoundProbe(page);
  // Speech silent, so that what is heard is the music alone.
  await seedSettings(page, { quarl_introPlayed: 'true', quarl_voiceVolume: '0' });
  await page.goto('/');
  await openWizard(page);
  await (await toStartButton(page)).click();
  await expect
    .poll(() => mediaPlaying(page), { timeout: 15_000 })
    .toEqual([expect.stringMatching(/^m_.*\.mp3$/)]);

  /** The loudest sample at howler's master gain over half a second. */
  const peak = () =>
    page.evaluate(async () => {
      const howler = (window as unknown as { Howler: { ctx: AudioContext; masterGain: GainNode } }).Howler;
      const analyser = howler.ctx.createAnalyser();
      howler.masterGain.connect(analyser);
      const data = new Float32Array(analyser.fftSize);
      let loudest = 0;
      for (let i = 0; i < 10; i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        analyser.getFloatTimeDomainData(data);
        for (const value of data) loudest = Math.max(loudest, Math.abs(value));
      }
      howler.masterGain.disconnect(analyser);
      return loudest;
    });
  // Silence is exactly zero; the quiet start of a track at the default music volume is not.
  expect(await peak()).toBeGreaterThan(0.001);
  // No decoded buffer as long as a track was made for it.
  const buffers = await page.evaluate(
    () => (window as unknown as { __buffersStarted: number[] }).__buffersStarted,
  );
  expect(Math.max(0, ...buffers)).toBeLessThan(30);

  await page.getByRole('button', { name: 'Pausieren' }).click();
  await expect.poll(() => mediaPlaying(page)).toEqual([]);
  // What the audio thread rendered before the pause may still sit in the analyser's window, and
  // a busy machine renders late: the pause holds once nothing more comes through.
  await expect.poll(() => peak()).toBe(0);
});

test('music is streamed: elsewhere the element plays by itself at the music level, and the audio context sleeps meanwhile', async ({
  page,
}) => {
  await installSoundProbe(page);
  await seedSettings(page, { quarl_introPlayed: 'true', quarl_musicVolume: '0.5' });
  await page.goto('/');
  await openWizard(page);
  await (await toStartButton(page)).click();
  await expect
    .poll(() => mediaPlaying(page), { timeout: 15_000 })
    .toEqual([expect.stringMatching(/^m_.*\.mp3$/)]);

  const music = () =>
    page.evaluate(() => {
      const w = window as unknown as { __media: HTMLMediaElement[]; Howler: { ctx: AudioContext } };
      const element = w.__media.find((media) => !media.paused)!;
      return { volume: element.volume, time: element.currentTime, context: w.Howler.ctx.state };
    });
  // The stored level x 0.7, once the game's first insert has ended and the music came back up.
  await expect.poll(async () => (await music()).volume, { timeout: 15_000 }).toBeCloseTo(0.35, 2);
  // Nothing else plays: the shared audio context sleeps while the music goes on.
  await expect.poll(async () => (await music()).context, { timeout: 10_000 }).toBe('suspended');
  const before = await music();
  await expect.poll(async () => (await music()).time).toBeGreaterThan(before.time + 0.5);

  await page.getByRole('button', { name: 'Pausieren' }).click();
  await expect.poll(() => mediaPlaying(page)).toEqual([]);
});
