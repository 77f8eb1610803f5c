import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, seedSettings, test } from '../support/fixtures';
import { GERMAN_VOICES, installFakeSpeech, speaking, spoken, spokenTexts } from '../support/fake-speech';
import {
  GameClock,
  dialog,
  insert,
  openApp,
  openWizard,
  recordSounds,
  soundsPlayed,
  stored,
  toStartButton,
} from '../support/game-helpers';
import { otherPhone } from '../support/road-helpers';
import { mediaPlaying } from '../support/sound-probe';

// The device's own voice on the roads a player takes, in Chromium with a stand-in for
// `speechSynthesis` that speaks on the page's clock (the engines' suite hears a real one).

const FALLBACK_REASON =
  'Die Stimme des Geräts hat mehrmals nicht gesprochen, darum sprechen wieder die Aufnahmen.';

const deviceVoiceSwitch = (page: Page) => page.getByRole('switch', { name: 'Stimme des Geräts' });

/**
 * Works from the home screen, where the link is; the heading shows that the settings have opened.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
}

test.describe('the device voice', () => {
  test('is chosen in the settings: its German voices, local first, a network voice marked; kept over a reload', async ({
    page,
  }) => {
    await installFakeSpeech(page);
    await seedSettings(page, { quarl_introPlayed: 'true', quarl_voiceVolume: '0.6' });
    await page.goto('/');
    await openSettings(page);
    await expect(
      page.getByText('Stimme: Sprechen die Aufnahmen oder die Stimme eures Geräts?'),
    ).toBeVisible();
    await expect(deviceVoiceSwitch(page)).not.toBeChecked();
    await deviceVoiceSwitch(page).click();
    // Switched on with no voice picked, the setting is the bare word. Picking one below turns it
    // into JSON with the voice's id and name.
    expect(await stored(page, 'quarl_voice')).toBe('device');

    const list = page.getByRole('combobox', { name: 'Welche Stimme?' });
    // The marking belongs to the label alone: the stored name and the option's value stay "Google
    // Deutsch".
    await expect(list.getByRole('option')).toHaveText(['Anna', 'Google Deutsch (übers Netz)']);
    await list.selectOption({ label: 'Google Deutsch (übers Netz)' });
    expect(JSON.parse((await stored(page, 'quarl_voice'))!)).toEqual({
      device: true,
      id: 'Google Deutsch',
      name: 'Google Deutsch',
    });
    await page.getByRole('button', { name: 'Probehören' }).click();
    // The volume of 0.6 is the seeded voice volume, so the sample has to follow that setting.
    await expect
      .poll(() => spoken(page))
      .toContainEqual(expect.objectContaining({ text: 'Hallo!', voice: 'Google Deutsch', volume: 0.6 }));

    await page.reload();
    await expect(deviceVoiceSwitch(page)).toBeChecked();
    await expect(list).toHaveValue('Google Deutsch');
    const axe = await new AxeBuilder({ page })
      .include('app-voice-choice')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
      .analyze();
    expect(
      axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });

  test('comes with a transfer code: the other phone picks the voice of that name, and says so', async ({
    page,
    browser,
  }) => {
    await installFakeSpeech(page);
    // The setting may also be seeded as "device:" and a voice name, which selects that voice in
    // the list.
    await seedSettings(page, { quarl_introPlayed: 'true', quarl_voice: 'device:Google Deutsch' });
    await page.goto('/');
    await openSettings(page);
    await expect(page.getByRole('combobox', { name: 'Welche Stimme?' })).toHaveValue('Google Deutsch');
    await page.getByRole('button', { name: 'Fortschritt übertragen' }).click();
    const code = await page.getByLabel('Euer Code:').inputValue();

    const phone = await otherPhone(browser);
    await installFakeSpeech(phone);
    await seedSettings(phone, { quarl_introPlayed: 'true' });
    await phone.goto('/');
    await openSettings(phone);
    await expect(deviceVoiceSwitch(phone)).not.toBeChecked();
    await phone.getByLabel('Code vom alten Gerät:').fill(code);
    await phone.getByRole('button', { name: 'Fortschritt laden' }).click();
    await expect(dialog(phone, 'Fortschritt geladen')).toContainText(
      'Schwierigkeit, Lautstärke und Stimme kommen vom alten Gerät.',
    );
    await dialog(phone, 'Fortschritt geladen').getByRole('button', { name: 'Okay' }).click();
    await expect(deviceVoiceSwitch(phone)).toBeChecked();
    await expect(phone.getByRole('combobox', { name: 'Welche Stimme?' })).toHaveValue('Google Deutsch');
    await phone.context().close();
  });

  test('is not offered where the device has no German voice', async ({ page }) => {
    await installFakeSpeech(page, { voices: [GERMAN_VOICES[2]] });
    await seedSettings(page, { quarl_introPlayed: 'true' });
    await page.goto('/');
    await openSettings(page);
    // Another switch being visible proves that the settings are drawn. The pause then gives voices
    // that arrive late a chance to bring up the switch that must stay away.
    await expect(page.getByRole('switch', { name: 'Vibration' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(deviceVoiceSwitch(page)).toHaveCount(0);
  });

  test('reads the intro with the play/pause control, stops on the next page and when the wizard is left', async ({
    page,
  }) => {
    await installFakeSpeech(page);
    await recordSounds(page);
    await seedSettings(page, { quarl_introPlayed: 'true', quarl_voice: 'device:Anna' });
    await page.goto('/');
    await openWizard(page);
    await expect.poll(() => spokenTexts(page)).toContain('Argumentieren trainieren.');
    await expect
      .poll(() => spokenTexts(page), { timeout: 15_000 })
      .toContain('Leute, draußen laufen Nazis herum.');
    // The intro's recording must not run alongside the voice.
    expect(await mediaPlaying(page)).toEqual([]);

    await page.getByRole('button', { name: 'Intro pausieren' }).click();
    // Kept as the reference: its last entry is the pause's "cancel", the one before it the
    // interrupted sentence.
    const atPause = await spokenTexts(page);
    expect(atPause.at(-1)).toBe('cancel');
    await page.waitForTimeout(1_000);
    expect(await spokenTexts(page)).toEqual(atPause);
    await page.getByRole('button', { name: 'Intro abspielen' }).click();
    // The rest of the sentence from the last word the engine reached, or the sentence again.
    const paused = atPause.at(-2)!;
    await expect.poll(async () => (await spokenTexts(page)).length).toBeGreaterThan(atPause.length);
    // With five entries at the pause, index 3 is the interrupted sentence and index 5 the first
    // words after it. Those must be the end of that sentence; the whole sentence passes as well.
    expect(paused.endsWith((await spokenTexts(page))[atPause.length])).toBe(true);

    await page.getByRole('button', { name: 'Weiter' }).click();
    await expect(page.getByRole('button', { name: 'Zurück' })).toBeVisible();
    // Waits until the voice is quiet before the log is taken, or the stop itself could still add
    // to it.
    await expect.poll(() => speaking(page)).toBe(false);
    const onPageOne = await spokenTexts(page);
    await page.waitForTimeout(1_500);
    expect(await spokenTexts(page)).toEqual(onPageOne);
    // Back on the first page the intro begins again.
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect.poll(async () => (await spokenTexts(page)).at(-1)).toBe('Argumentieren trainieren.');
    await page.getByRole('button', { name: 'Schließen' }).click();
    await expect(page).toHaveURL(/select-chapter/);
    await expect.poll(() => speaking(page)).toBe(false);
    const left = await spokenTexts(page);
    await page.waitForTimeout(1_500);
    expect(await spokenTexts(page)).toEqual(left);
  });

  test('says an insert over its jingle where the recording says it; a pause and leaving silence it', async ({
    page,
  }) => {
    await installFakeSpeech(page);
    await recordSounds(page);
    await openApp(page, { quarl_voice: 'device' });
    await openWizard(page);
    const game = await GameClock.start(page, await toStartButton(page));
    // Finds when a text was first said, in seconds from the game's start: 1000 ms after it gives
    // 1. A text not yet said gives undefined. The second check for "cancel" only narrows the type.
    const at = async (text: string) => {
      const said = (await spoken(page)).find((s) => s !== 'cancel' && s.text === text);
      return said === undefined || said === 'cancel' ? undefined : (said.at - game.startedAt) / 1000;
    };
    await game.to(3);
    expect(await at('Macht euch bereit!')).toBe(1);
    await game.to(6.7);
    await expect(insert(page)).toHaveAccessibleName('Achtung, neuer Nazi!');
    // Two decimals allow a difference of less than 0.005 seconds.
    expect(await at('Achtung!')).toBeCloseTo(6.62, 2);
    expect((await soundsPlayed(page, game)).map(([, file]) => file)).toEqual(
      expect.arrayContaining(['game_start_jingle.mp3', 'achtung_single_jingle.mp3']),
    );
    // The jingle without words plays under the voice; the recording that carries the words must
    // stay out, or they would be heard twice.
    expect((await soundsPlayed(page, game)).map(([, file]) => file)).not.toContain('achtung_single.mp3');

    await game.tap('Pausieren');
    expect((await spokenTexts(page)).at(-1)).toBe('cancel');
    // Five seconds of game time pass under the pause, and the "cancel" has to remain the last
    // entry.
    await game.by(5);
    expect((await spokenTexts(page)).at(-1)).toBe('cancel');
    await game.tap('Weiter');
    await game.by(3.5);
    expect((await spokenTexts(page)).at(-1)).not.toBe('cancel');

    // Left while the next reveal's words are held by a pause: they never come back.
    const reveals = async () => (await spokenTexts(page)).filter((text) => text === 'Achtung!').length;
    const before = await reveals();
    // Steps of a quarter second stop soon after the next "Achtung!" begins, so the pause falls
    // close to its start. The loop ends only when a new one is said.
    while ((await reveals()) === before) await game.by(0.25);
    await game.tap('Pausieren');
    const held = await spokenTexts(page);
    expect(held.at(-1)).toBe('cancel');
    await game.tap('Schließen');
    await game.tap('Okay');
    await game.resume();
    await expect(page).toHaveURL(/home/);
    await page.waitForTimeout(1_500);
    // The whole log is compared, so a late repeat of the held words would show, and so would any
    // other speech.
    expect(await spokenTexts(page)).toEqual(held);
  });

  test('gives a failing voice over to the recordings, and after failures in a row the settings say why; switched on again, the picked voice speaks', async ({
    page,
  }) => {
    await installFakeSpeech(page, { failing: true });
    await recordSounds(page);
    await seedSettings(page, { quarl_introPlayed: 'true', quarl_voice: 'device:Google Deutsch' });
    await page.goto('/');
    await openWizard(page);
    // The first failed attempt already hands this intro to its recording, while the setting
    // changes only after more failures.
    await expect.poll(() => mediaPlaying(page)).toEqual(['intro_chapter_1018.mp3']);
    await expect(page.getByRole('button', { name: 'Intro pausieren' })).toBeVisible();
    // Going forward and back begins the intro again and so tries the voice again. The log must
    // grow past one entry, then past two, before the next round, so that no attempt is skipped.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'Weiter' }).click();
      await page.getByRole('button', { name: 'Zurück' }).click();
      await expect.poll(async () => (await spoken(page)).length).toBeGreaterThan(i + 1);
    }
    // The picked voice's id survives the fallback, which is how switching on again can return to
    // it.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'quarl_voice')) ?? '{}'))
      .toMatchObject({ device: false, fellBack: true, id: 'Google Deutsch' });
    // A fresh load, so the reason shown has to come from the stored setting and not from the
    // page's memory.
    await page.goto('/settings');
    await expect(page.getByRole('status').filter({ hasText: FALLBACK_REASON })).toBeVisible();
    await expect(deviceVoiceSwitch(page)).not.toBeChecked();

    await deviceVoiceSwitch(page).click();
    // Switching on takes the message away, and the list shows the earlier choice without a new
    // pick.
    await expect(page.getByRole('status').filter({ hasText: FALLBACK_REASON })).toHaveCount(0);
    await expect(page.getByRole('combobox', { name: 'Welche Stimme?' })).toHaveValue('Google Deutsch');
  });
});
