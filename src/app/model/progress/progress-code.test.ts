import { describe, expect, it } from 'vitest';
import { codeOfBytes, decodeProgressCode, encodeProgressCode, TransferredProgress } from './progress-code';
import { Difficulty } from '../catalogue/types';

const ALL_CHAPTERS = [
  1018, 1026, 1035, 1055, 1061, 1067, 1073, 1079, 1086, 1092, 1098, 1104, 1110, 1116, 1122, 1128, 1134, 1140,
  1148,
];

const roundTrip = (progress: TransferredProgress) => decodeProgressCode(encodeProgressCode(progress));

describe('progress code', () => {
  it.each<[string, TransferredProgress, TransferredProgress]>([
    ['nothing won', { finishedChapterIds: [] }, { finishedChapterIds: [] }],
    [
      'every chapter, harder, full volume',
      { finishedChapterIds: ALL_CHAPTERS, difficulty: Difficulty.Harder, musicVolume: 1 },
      { finishedChapterIds: ALL_CHAPTERS, difficulty: Difficulty.Harder, musicVolume: 1 },
    ],
    [
      'ids in win order, twice, and junk',
      {
        finishedChapterIds: [1026, 1018, 1026, -3, 2 ** 40],
        difficulty: Difficulty.Easier,
        musicVolume: 0.37,
      },
      { finishedChapterIds: [1018, 1026, 2 ** 40], difficulty: Difficulty.Easier, musicVolume: 0.37 },
    ],
    [
      'the speech volume and the vibration switch',
      { finishedChapterIds: [1018], voiceVolume: 0.64, isVibrationOn: false },
      { finishedChapterIds: [1018], voiceVolume: 0.64, isVibrationOn: false },
    ],
    [
      'the chronicle: a chapter lost only, one won at Easier',
      {
        finishedChapterIds: [1026],
        chapterTotals: [
          { chapterId: 1035, played: 2, won: 0, minutes: 14 },
          {
            chapterId: 1026,
            played: 40,
            won: 31,
            minutes: 301,
            bestWin: 395,
            averageWin: 460,
            lastWinDifficulty: Difficulty.Easier,
          },
        ],
      },
      {
        finishedChapterIds: [1026],
        chapterTotals: [
          {
            chapterId: 1026,
            played: 40,
            won: 31,
            minutes: 301,
            bestWin: 395,
            averageWin: 460,
            lastWinDifficulty: Difficulty.Easier,
          },
          { chapterId: 1035, played: 2, won: 0, minutes: 14 },
        ],
      },
    ],
    [
      'the device voice by its name, and the recordings',
      { finishedChapterIds: [1018], voice: { device: true, name: 'Anna (Premium) – Deutsch' } },
      { finishedChapterIds: [1018], voice: { device: true, name: 'Anna (Premium) – Deutsch' } },
    ],
    [
      'the device voice without a name, or with one too long to carry',
      { finishedChapterIds: [], voice: { device: true, name: 'x'.repeat(101) } },
      { finishedChapterIds: [], voice: { device: true } },
    ],
    [
      'the recordings',
      { finishedChapterIds: [], voice: { device: false, name: 'Anna' } },
      { finishedChapterIds: [], voice: { device: false } },
    ],
    [
      'silence and normal',
      { finishedChapterIds: [1018], difficulty: Difficulty.Normal, musicVolume: 0 },
      { finishedChapterIds: [1018], difficulty: Difficulty.Normal, musicVolume: 0 },
    ],
  ])('carries %s there and back', (_case, progress, expected) => {
    expect(roundTrip(progress)).toEqual({ ok: true, progress: expected });
  });

  it('is short and easy to read out: the whole game in at most 70 characters of one alphabet', () => {
    const code = encodeProgressCode({
      finishedChapterIds: ALL_CHAPTERS,
      difficulty: Difficulty.Harder,
      musicVolume: 0.5,
    });
    expect(code).toMatch(/^QUARL(-[0-9A-HJKMNP-TV-Z]{1,4})+$/);
    expect(code.length).toBeLessThanOrEqual(70);
  });

  it('grows by a dozen characters per chapter of the chronicle: a whole campaign in at most 310', () => {
    const chapterTotals = ALL_CHAPTERS.map((chapterId) => ({
      chapterId,
      played: 12,
      won: 5,
      minutes: 95,
      bestWin: 410,
      averageWin: 505,
      lastWinDifficulty: Difficulty.Normal,
    }));
    const code = encodeProgressCode({
      finishedChapterIds: ALL_CHAPTERS,
      difficulty: Difficulty.Harder,
      musicVolume: 0.5,
      chapterTotals,
    });
    expect(code.length).toBeLessThanOrEqual(310);
    expect(decodeProgressCode(code)).toMatchObject({ ok: true, progress: { chapterTotals } });
  });

  const code = encodeProgressCode({
    finishedChapterIds: [1018, 1026],
    difficulty: Difficulty.Easier,
    musicVolume: 0.4,
  });

  it.each([
    ['in small letters', code.toLowerCase()],
    ['without dashes, with spaces around', `  ${code.replace(/-/g, '')}\n`],
    ['without its prefix', code.slice('QUARL-'.length)],
    ['with O, I and L for 0 and 1', code.slice(6).replace(/0/g, 'O').replace(/1/g, 'l')],
  ])('is read as typed %s', (_case, typed) => {
    expect(decodeProgressCode(typed)).toEqual(decodeProgressCode(code));
  });

  it('refuses every code with one character changed or two swapped', () => {
    const body = code.replace(/-/g, '').slice('QUARL'.length);
    const alphabet = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
    for (let i = 0; i < body.length; i++) {
      const changed = alphabet[(alphabet.indexOf(body[i]) + 1) % 32];
      expect(decodeProgressCode(body.slice(0, i) + changed + body.slice(i + 1)).ok).toBe(false);
      if (i + 1 < body.length && body[i] !== body[i + 1]) {
        expect(decodeProgressCode(body.slice(0, i) + body[i + 1] + body[i] + body.slice(i + 2)).ok).toBe(
          false,
        );
      }
    }
  });

  it.each([
    ['nothing', ''],
    ['only the prefix', 'QUARL-'],
    ['a word', 'Hallo Welt'],
    ['a cut-off code', code.slice(0, -5)],
    ['a code and more', `${code}-AAAA`],
    ['a character out of the alphabet', code.slice(0, -1) + 'U'],
    ['4 MB', 'A'.repeat(4 * 1024 * 1024)],
    ['JSON', '{"__proto__":{"x":1},"finishedChapterIds":[1018]}'],
    ['version 0', codeOfBytes([0, 1, 0])],
    ['a difficulty that is none', codeOfBytes([1, 2, 1, 3])],
    ['a volume above 100 %', codeOfBytes([1, 3, 1, 101])],
    ['a field twice', codeOfBytes([1, 2, 1, 0, 2, 1, 0])],
    ['a field longer than the code', codeOfBytes([1, 1, 5, 0x8a, 0x07])],
    ['the same id twice', codeOfBytes([1, 1, 3, 0xfa, 0x07, 0])],
    // Chronicle fields: id 1018 (0xfa 0x07), games, wins x 4 + difficulty, minutes, best, average.
    ['a chapter with more wins than games', codeOfBytes([1, 6, 7, 0xfa, 0x07, 2, 12, 10, 80, 90])],
    ['a win without its difficulty', codeOfBytes([1, 6, 7, 0xfa, 0x07, 2, 4, 10, 80, 90])],
    ['a win without its times', codeOfBytes([1, 6, 7, 0xfa, 0x07, 2, 5, 10, 0, 0])],
    ['a chapter without a game', codeOfBytes([1, 6, 7, 0xfa, 0x07, 0, 0, 0, 0, 0])],
    ['a chronicle cut short', codeOfBytes([1, 6, 5, 0xfa, 0x07, 2, 5, 10])],
    ['a voice that is neither', codeOfBytes([1, 7, 1, 2])],
    ['the recordings with a name', codeOfBytes([1, 7, 2, 0, 0x41])],
    ['a voice named in broken UTF-8', codeOfBytes([1, 7, 2, 1, 0xff])],
    ['an id beyond the safe numbers', codeOfBytes([1, 1, 8, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x7f])],
  ])('refuses %s as unreadable', (_case, text) => {
    expect(decodeProgressCode(text)).toEqual({ ok: false, problem: 'unreadable' });
  });

  it('tells a code of a later version apart', () => {
    expect(decodeProgressCode(codeOfBytes([2, 1, 0]))).toEqual({ ok: false, problem: 'newer' });
  });

  it('reads a code of a later version of this format: unknown fields are skipped, missing ones left out', () => {
    // Ids 1018 and 1026, then a field this version does not know (tag 9, two bytes).
    expect(decodeProgressCode(codeOfBytes([1, 1, 3, 0xfa, 0x07, 8, 9, 2, 0xff, 0xff]))).toEqual({
      ok: true,
      progress: { finishedChapterIds: [1018, 1026] },
    });
  });
});
