import { expect, test } from './fixtures';
import {
  countdown,
  dialog,
  gameButtons,
  gauge,
  insert,
  openApp,
  playChapter,
  recordSounds,
  soundsPlayed,
} from './game-helpers';

const GAUGE = '~/assets/animation/';

test.describe('a game of the first chapter for five players (a reveal every 25 s)', () => {
  test('runs second by second from the preroll to the time-out loss', async ({ page, logs }) => {
    test.setTimeout(120_000);
    await recordSounds(page);
    await openApp(page);
    const game = await playChapter(page);

    // Second 0: the preroll, with the ready picture and the creeping first gauge.
    await expect(countdown(page)).toHaveText('5');
    await expect(insert(page)).toHaveAccessibleName('Macht euch bereit!');
    await game.to(0.2);
    await expect(gauge(page)).toHaveAttribute('data-src', `${GAUGE}gauge_a_102sec.json`);
    await expect(gauge(page)).toHaveAttribute('data-speed', '0.05');
    expect(await gameButtons(page)).toEqual([]);

    // [second, label, insert picture or none, buttons, gauge file, gauge speed]
    const timeline: [number, string, string | null, string[], string, string][] = [
      [1, '4', 'Macht euch bereit!', [], 'gauge_a_102sec.json', '0.05'],
      [3, '2', 'Macht euch bereit!', [], 'gauge_a_102sec.json', '0.05'],
      [4, '1', null, [], 'gauge_a_102sec.json', '0.05'],
      [5, '0', null, [], 'gauge_a_102sec.json', '0.05'],
      [6, '0', 'Achtung, neuer Nazi!', [], 'gauge_b_102sec.json', '4.08'],
      [7, '24', 'Achtung, neuer Nazi!', [], 'gauge_b_102sec.json', '4.08'],
      [8.9, '23', 'Achtung, neuer Nazi!', [], 'gauge_b_102sec.json', '4.08'],
      [9, '22', null, [], 'gauge_b_102sec.json', '4.08'],
      [30, '1', null, [], 'gauge_b_102sec.json', '4.08'],
      [31, '0', 'Achtung, neuer Nazi!', [], 'gauge_a_102sec.json', '4.08'],
      [55, '1', null, [], 'gauge_a_102sec.json', '4.08'],
      [56, '0', 'Achtung, neuer Nazi!', ['Stapel leer'], 'gauge_b_102sec.json', '4.08'],
      [80, '1', null, ['Stapel leer'], 'gauge_b_102sec.json', '4.08'],
      [
        81,
        '0',
        'Achtung, neuer Nazi!',
        ['Stapel leer', 'Verloren – umzingelt'],
        'gauge_a_102sec.json',
        '4.08',
      ],
      [405, '1', null, ['Stapel leer', 'Verloren – umzingelt'], 'gauge_a_102sec.json', '4.08'],
      [406, '0', 'Achtung, neuer Nazi!', ['Geschafft'], 'gauge_a_102sec.json', String(102 / 42)],
      [407, '41', 'Achtung, neuer Nazi!', ['Geschafft'], 'gauge_a_102sec.json', String(102 / 42)],
      [447, '1', null, ['Geschafft'], 'gauge_a_102sec.json', String(102 / 42)],
      [448, '0', 'Verloren …', [], 'gauge_a_102sec.json', String(102 / 42)],
      [452.9, '0', 'Verloren …', [], 'gauge_a_102sec.json', String(102 / 42)],
    ];
    for (const [second, label, picture, buttons, file, speed] of timeline) {
      await game.to(second);
      await test.step(`${second} s`, async () => {
        await expect(countdown(page)).toHaveText(label);
        if (picture) await expect(insert(page)).toHaveAccessibleName(picture);
        else await expect(insert(page)).toHaveCount(0);
        expect(await gameButtons(page)).toEqual(buttons);
        await expect(gauge(page)).toHaveAttribute('data-src', GAUGE + file);
        await expect(gauge(page)).toHaveAttribute('data-speed', speed);
      });
    }
    await expect(gauge(page)).toHaveAttribute('data-running', 'false');
    await expect(dialog(page, 'Schade!')).toHaveCount(0);
    await game.to(453);
    await expect(dialog(page, 'Schade!')).toBeVisible();
    await expect(dialog(page, 'Schade!')).toContainText(
      'Wollt ihr das Kapitel gleich noch einmal versuchen?',
    );

    expect(logs).toContain('Game::syncGauge 0 25 102 4.08 0.01');
    expect(logs).toContain(`Game::syncGauge 0 42 102 ${102 / 42} 0.01`);
    const sounds = await soundsPlayed(page, game);
    const inserts = sounds.filter(([, file]) => !file.startsWith('m_'));
    expect(inserts.slice(0, 3)).toEqual([
      [0, 'game_start.mp3'],
      [6, 'achtung_single.mp3'],
      [31, 'achtung_single.mp3'],
    ]);
    expect(inserts.slice(-3)).toEqual([
      [406, 'achtung_single.mp3'],
      [406, 'game_final.mp3'],
      [448, 'game_lost.mp3'],
    ]);
    expect(inserts).toHaveLength(1 + 17 + 2);
    // Music begins with the main phase and changes to a new track with the final phase.
    const music = sounds.filter(([, file]) => file.startsWith('m_'));
    expect(music[0][0]).toBe(5);
    expect(music.some(([second]) => second === 406)).toBe(true);
  });
});
