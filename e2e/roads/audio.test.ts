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

test('music is streamed: in Chromium it plays from a media element into Web Audio and is heard there, and a pause holds it', async ({
  page,
}) => {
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
