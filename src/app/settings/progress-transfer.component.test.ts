import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { chronicleOf } from '../model/progress/chronicle';
import { GameEnding, LoggedGame, gameLogText } from '../model/progress/game-log';
import { GameLogService } from '../model/progress/game-log.service';
import { encodeProgressCode } from '../model/progress/progress-code';
import { configureServices } from '../model/testing/services';
import { Difficulty } from '../model/catalogue/types';
import { ShareOutcome } from '../platform/device/text-share';
import { ProgressTransferComponent } from './progress-transfer.component';
import { FakeSpeech, germanVoice } from '../platform/speech/testing/fake-speech';
import { SpeechVoice } from '../platform/speech/speech';
import { VoiceChoiceService } from '../model/voice/voice-choice.service';

function openTransfer(stored: Record<string, string> = {}, voices?: SpeechVoice[]) {
  const doubles = configureServices({ stored, speech: new FakeSpeech(voices) });
  const transfer = TestBed.runInInjectionContext(() => new ProgressTransferComponent());
  let loaded = 0;
  transfer.progressLoaded.subscribe(() => (loaded += 1));
  return { transfer, ...doubles, loaded: () => loaded };
}

const OLD_PHONE = {
  quarl_finishedChapters: '[1026,1018]',
  quarl_difficulty: '-5',
  quarl_musicVolume: '0.3',
};

describe('ProgressTransferComponent', () => {
  it.each<[ShareOutcome, string]>([
    ['shared', ''],
    ['cancelled', ''],
    ['copied', 'Der Code ist kopiert. Fügt ihn auf dem neuen Gerät unter „Fortschritt laden“ ein.'],
    ['failed', 'Teilen ging hier nicht. Markiert den Code und kopiert ihn von Hand.'],
  ])('shows the code and hands it on; when that ends "%s" it notes %j', async (outcome, note) => {
    const { transfer, share } = openTransfer(OLD_PHONE);
    share.outcome = outcome;
    await transfer.onTransferTapped();
    const code = encodeProgressCode({
      finishedChapterIds: [1018, 1026],
      difficulty: Difficulty.Harder,
      musicVolume: 0.3,
      voiceVolume: 1,
      isVibrationOn: true,
    });
    expect(transfer.code()).toBe(code);
    expect(share.shared).toEqual([{ title: 'Quarl-Fortschritt', text: code }]);
    expect(transfer.shareNote()).toBe(note);
  });

  it('merges a code into the stored progress and says what it holds now', async () => {
    const { transfer: oldPhone } = openTransfer(OLD_PHONE);
    await oldPhone.onTransferTapped();
    const code = oldPhone.code();
    TestBed.resetTestingModule();

    const { transfer, store, dialogs, loaded } = openTransfer({ quarl_finishedChapters: '[1035,1018]' });
    transfer.entered.set(code);
    await transfer.onLoadTapped();
    expect(store.getRaw('quarl_finishedChapters')).toBe('[1035,1018,1026]');
    expect([store.getRaw('quarl_difficulty'), store.getRaw('quarl_musicVolume')]).toEqual(['-5', '0.3']);
    expect(dialogs.shown).toEqual([
      {
        title: 'Fortschritt geladen',
        message: 'Jetzt sind 3 Kapitel geschafft. Schwierigkeit und Lautstärke kommen vom alten Gerät.',
        buttons: ['Okay'],
      },
    ]);
    expect(loaded()).toBe(1);
    expect(transfer.entered()).toBe('');
  });

  it.each<{ old: string; listed: boolean; here: string[]; speaks: string | undefined; told?: false }>([
    { old: 'device:petra-1', listed: true, here: ['Anna', 'Petra'], speaks: 'Petra' },
    { old: 'device:petra-1', listed: true, here: ['Anna'], speaks: 'Anna' },
    // A code made before the old phone had listed its voices.
    {
      old: '{"device":true,"id":"petra-1","name":"Petra"}',
      listed: false,
      here: ['Anna', 'Petra'],
      speaks: 'Petra',
    },
    { old: 'device', listed: true, here: ['Anna'], speaks: 'Anna' },
    { old: 'recordings', listed: true, here: ['Anna'], speaks: undefined },
    // Without a German voice the settings offer no choice, and the message tells of none.
    { old: 'device', listed: true, here: [], speaks: undefined, told: false },
  ])(
    'carries the voice $old to a device with $here, where $speaks speaks, and tells of it where it is offered',
    async ({ old, listed, here, speaks, told = true }) => {
      const { transfer: oldPhone } = openTransfer({ ...OLD_PHONE, quarl_voice: old }, [
        germanVoice('petra-1', { name: 'Petra' }),
      ]);
      if (listed) await TestBed.inject(VoiceChoiceService).watchVoices();
      await oldPhone.onTransferTapped();
      const code = oldPhone.code();
      TestBed.resetTestingModule();

      const { transfer, dialogs } = openTransfer(
        {},
        here.map((name) => germanVoice(name)),
      );
      transfer.entered.set(code);
      await transfer.onLoadTapped();
      const choice = TestBed.inject(VoiceChoiceService);
      await choice.watchVoices();
      expect(choice.voice()?.name).toBe(speaks);
      expect(dialogs.shown[0].message).toBe(
        'Jetzt sind 2 Kapitel geschafft. ' +
          (told
            ? 'Schwierigkeit, Lautstärke und Stimme kommen vom alten Gerät.'
            : 'Schwierigkeit und Lautstärke kommen vom alten Gerät.'),
      );
    },
  );

  it.each([
    ['', 'Kein Code', 'Gebt zuerst den Code vom alten Gerät ein.'],
    [
      'QUARL-040G-00G1-001G-2CQ9-WD',
      'Code nicht erkannt',
      'Dieser Code ist nicht gültig. Vielleicht fehlt ein Zeichen oder eines ist vertippt. Es wurde nichts geändert.',
    ],
  ])('leaves everything as it was for the code %j and says why', async (code, title, message) => {
    const { transfer, store, dialogs, loaded } = openTransfer(OLD_PHONE);
    transfer.entered.set(code);
    await transfer.onLoadTapped();
    expect(dialogs.shown).toEqual([{ title, message, buttons: ['Okay'] }]);
    expect([...store.durable.entries()]).toEqual(Object.entries(OLD_PHONE));
    expect(loaded()).toBe(0);
  });

  it('carries the chronicle per chapter; loading the code again counts nothing twice', async () => {
    // Ten games over three chapters on the old phone, the first three folded out of the list.
    const endings: GameEnding[] = ['won', 'surrounded', 'timeUp', 'left', 'won'];
    const games: LoggedGame[] = [1018, 1018, 1026, 1018, 1035, 1026, 1018, 1026, 1035, 1018].map((id, i) => ({
      startedAt: 1_780_000_000_000 + i * 3_600_000,
      chapterId: id,
      players: 4,
      difficulty: i === 9 ? Difficulty.Harder : Difficulty.Normal,
      interval: 27,
      ending: endings[i % 5],
      seconds: 420 + 7 * i,
      revealed: 12,
    }));
    const folded = chronicleOf({ games: games.slice(0, 3), folded: [], carried: [] }, 0).chapters;
    const log = gameLogText({ games: games.slice(3), folded, carried: [] });
    const { transfer: oldPhone } = openTransfer({ ...OLD_PHONE, quarl_gameLog: log });
    await oldPhone.onTransferTapped();
    const code = oldPhone.code();
    expect(code.length).toBeLessThanOrEqual(110);
    TestBed.resetTestingModule();

    const ownGame = { ...games[0], startedAt: 1_790_000_000_000, ending: 'won' as const, seconds: 400 };
    const { transfer, dialogs } = openTransfer({
      quarl_gameLog: gameLogText({ games: [ownGame], folded: [], carried: [] }),
    });
    const chronicle = () => chronicleOf(TestBed.inject(GameLogService).log(), 0);
    for (let time = 0; time < 2; time++) {
      transfer.entered.set(code);
      await transfer.onLoadTapped();
      expect(chronicle()).toMatchObject({ games: 11, wins: 5, seconds: (37 + 23 + 15) * 60 + 400 });
      const first = chronicle().chapters.find((c) => c.chapterId === 1018)!;
      // Wins at 420 and 483 s on the old phone (the last at Harder; average 451.5, carried as 450),
      // 400 here, at Normal, later.
      expect(first).toMatchObject({ played: 6, won: 3, bestWin: 400, wonSeconds: 2 * 450 + 400 });
      expect(first.lastWinDifficulty).toBe(Difficulty.Normal);
    }
    expect(dialogs.shown[0].message).toBe(
      'Jetzt sind 2 Kapitel geschafft. Schwierigkeit und Lautstärke kommen vom alten Gerät. ' +
        'Die Chronik des alten Geräts ist jetzt auch hier.',
    );
  });
});
