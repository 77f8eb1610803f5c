import { expect, seedSettings, test } from './fixtures';
import { openWizard, recordSounds, toStartButton } from './game-helpers';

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
