import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { encodeProgressCode } from '../model/progress-code';
import { configureServices } from '../model/testing';
import { Difficulty } from '../model/types';
import { ShareOutcome } from '../platform/text-share';
import { ProgressTransferComponent } from './progress-transfer.component';

function openTransfer(stored: Record<string, string> = {}) {
  const doubles = configureServices({ stored });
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
});
