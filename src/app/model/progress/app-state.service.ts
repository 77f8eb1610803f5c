import { Injectable, computed, inject, signal } from '@angular/core';
import { Constants } from '../../config/constants';
import { toVolume } from '../../platform/audio/audio-player';
import { Dialogs } from '../../platform/dialogs/dialogs';
import { SettingsStore, parseStoredNumber } from '../../platform/storage/settings-store';
import { chapterIdsText, mergeChapterIds, readChapterIds } from './finished-chapters';
import { Chapter } from '../catalogue/interfaces/chapter';
import type { TransferredProgress } from './progress-code';
import { ProgressKeeping } from './progress-keeping';
import { StoredKey } from './stored-keys';
import { Difficulty, isDifficulty } from '../catalogue/types';

/**
 * What the app remembers between runs, under five fixed keys of the settings store. Stored
 * values may be anything (older builds, truncated writes, hand edits, another tab), so every read
 * is checked and falls back to a sane value instead of failing. Won chapters are never lost to a
 * blind overwrite: each write merges with the stored list, and another tab's wins come in through
 * the store. A write that the device refuses is kept for the run and reported once.
 */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  readonly FINISHED_CHAPTES_KEY = StoredKey.finishedChapters;
  readonly MUSIC_VOLUME_KEY = StoredKey.musicVolume;
  readonly DIFFICULTY_KEY = StoredKey.difficulty;
  readonly IS_INTRO_PLAYED_KEY = StoredKey.introPlayed;
  /** The misspelling is kept: stored data relies on it. */
  readonly STRIKING_GAME_END_COUNT_KEY = StoredKey.strikingGameEndCount;
  /** Volume of the spoken inserts, announcements and chapter intros. */
  readonly VOICE_VOLUME_KEY = StoredKey.voiceVolume;
  readonly VIBRATION_KEY = StoredKey.vibration;

  private readonly constants = inject(Constants);
  private readonly store = inject(SettingsStore);
  private readonly dialogs = inject(Dialogs);
  private readonly keeping = inject(ProgressKeeping);
  /** The won chapters in the order of their first win; a signal, so that lists follow other tabs. */
  private readonly _finishedChapterIds = signal<readonly number[]>([]);
  private readonly finishedSet = computed(() => new Set(this._finishedChapterIds()));
  private writeFailureShown = false;

  constructor() {
    this.readFinishedChapterIds();
    this.store.onExternalChange((key) => {
      if (key === undefined || key === this.FINISHED_CHAPTES_KEY) this.readFinishedChapterIds();
    });
    this.store.onWriteFailed((key) => this.onWriteFailed(key));
  }

  /** The ids of the won chapters, in the order of their first win. */
  get finishedChapterIds(): readonly number[] {
    return this._finishedChapterIds();
  }

  /**
   * Reads the won chapters. A damaged list gives back every whole number it still holds, and its
   * original text is kept under a backup key until the repaired list has been written.
   */
  readFinishedChapterIds(): void {
    const raw = this.store.getRaw(this.FINISHED_CHAPTES_KEY);
    const { ids, damaged } = readChapterIds(raw);
    if (damaged && raw !== undefined && this.store.getRaw(StoredKey.finishedChaptersBackup) !== raw) {
      console.log('Finished chapters damaged; recovered', ids.length, 'ids and kept the original');
      this.store.setString(StoredKey.finishedChaptersBackup, raw);
    }
    this.setFinished(ids);
  }

  addFinishedChapter(aChapter: Chapter): void {
    if (this.finishedSet().has(aChapter.uniqueId)) return;
    this.mergeFinishedChapters([aChapter.uniqueId]);
  }

  isChapterFinished(aChapter: Chapter): boolean {
    return this.finishedSet().has(aChapter.uniqueId);
  }

  get hasFinishedChapters(): boolean {
    return this.store.hasKey(this.FINISHED_CHAPTES_KEY);
  }

  resetFinishedChapters(): void {
    this.store.remove(this.FINISHED_CHAPTES_KEY);
    if (this.store.hasKey(StoredKey.finishedChaptersBackup)) {
      this.store.remove(StoredKey.finishedChaptersBackup);
    }
    this.readFinishedChapterIds();
  }

  /** What a transfer code carries to another device. */
  get transferableProgress(): TransferredProgress {
    return {
      finishedChapterIds: this.finishedChapterIds,
      difficulty: this.difficulty,
      musicVolume: this.musicVolume,
      voiceVolume: this.voiceVolume,
      isVibrationOn: this.isVibrationOn,
    };
  }

  /**
   * Takes over progress from another device: its won chapters join the stored ones, its
   * difficulty, volumes and vibration switch replace the stored ones.
   */
  applyTransferredProgress(progress: TransferredProgress): void {
    this.mergeFinishedChapters(progress.finishedChapterIds);
    if (progress.difficulty !== undefined) this.difficulty = progress.difficulty;
    if (progress.musicVolume !== undefined) this.musicVolume = progress.musicVolume;
    if (progress.voiceVolume !== undefined) this.voiceVolume = progress.voiceVolume;
    if (progress.isVibrationOn !== undefined) this.isVibrationOn = progress.isVibrationOn;
  }

  /** From 0 to 1; a stored value that is no number reads as the default, one outside is clamped. */
  get musicVolume(): number {
    const volume = this.store.getNumber(this.MUSIC_VOLUME_KEY, this.constants.APP_DEFAULT_MUSIC_VOLUME);
    return toVolume(volume);
  }

  set musicVolume(value: number) {
    this.store.setNumber(this.MUSIC_VOLUME_KEY, value);
  }

  /** From 0 to 1, full by default; a stored value that is no number reads full, one outside is clamped. */
  get voiceVolume(): number {
    const volume = this.store.getNumber(this.VOICE_VOLUME_KEY, 1);
    return toVolume(volume);
  }

  set voiceVolume(value: number) {
    this.store.setNumber(this.VOICE_VOLUME_KEY, value);
  }

  /** Whether the game's moments are felt as vibrations; on unless switched off. */
  get isVibrationOn(): boolean {
    return this.store.getBoolean(this.VIBRATION_KEY, true);
  }

  set isVibrationOn(value: boolean) {
    this.store.setBoolean(this.VIBRATION_KEY, value);
  }

  /** A stored value that is none of the three difficulties reads as `Normal`. */
  get difficulty(): Difficulty {
    const value = this.store.getNumber(this.DIFFICULTY_KEY, Difficulty.Normal);
    return isDifficulty(value) ? value : Difficulty.Normal;
  }

  set difficulty(value: Difficulty) {
    this.store.setNumber(this.DIFFICULTY_KEY, value);
  }

  /** One step towards `Harder`; always clears the striking count. */
  incrementDifficulty(): void {
    const current = this.difficulty;
    if (current === Difficulty.Normal) this.difficulty = Difficulty.Harder;
    else if (current === Difficulty.Easier) this.difficulty = Difficulty.Normal;
    this.resetStrikingGameEndCount();
  }

  /** One step towards `Easier`; always clears the striking count. */
  decrementDifficulty(): void {
    const current = this.difficulty;
    if (current === Difficulty.Normal) this.difficulty = Difficulty.Easier;
    else if (current === Difficulty.Harder) this.difficulty = Difficulty.Normal;
    this.resetStrikingGameEndCount();
  }

  get isIntroPlayed(): boolean {
    return this.store.getBoolean(this.IS_INTRO_PLAYED_KEY, false);
  }

  set isIntroPlayed(value: boolean) {
    this.store.setBoolean(this.IS_INTRO_PLAYED_KEY, value);
  }

  /** Signed count of striking outcomes; a stored value that is not a whole number reads 0. */
  get strikingGameEndCount(): number {
    return strikingCount(this.store.getRaw(this.STRIKING_GAME_END_COUNT_KEY));
  }

  resetStrikingGameEndCount(): void {
    this.store.setNumber(this.STRIKING_GAME_END_COUNT_KEY, 0);
  }

  /** Striking wins count up, striking losses down, any ordinary outcome resets to 0. */
  trackGameOutcoume(won: boolean, striking: boolean): void {
    if (!striking) {
      this.store.setNumber(this.STRIKING_GAME_END_COUNT_KEY, 0);
      return;
    }
    // Read, changed and written in one step, on the latest stored count.
    void this.store.update(this.STRIKING_GAME_END_COUNT_KEY, (stored) =>
      String(strikingCount(stored) + (won ? 1 : -1)),
    );
  }

  resetAllStates(): void {
    this.resetFinishedChapters();
    this.resetStrikingGameEndCount();
    this.musicVolume = this.constants.APP_DEFAULT_MUSIC_VOLUME;
    this.difficulty = Difficulty.Normal;
    this.isIntroPlayed = false;
  }

  /**
   * Writes the union of the stored list (as it is now, also after another tab's win), the list in
   * memory and `ids`. The damaged original is dropped once the merged list is stored.
   */
  private mergeFinishedChapters(ids: readonly number[]): void {
    const known = this.finishedChapterIds;
    void this.store
      .update(this.FINISHED_CHAPTES_KEY, (stored) =>
        chapterIdsText(mergeChapterIds(readChapterIds(stored).ids, known, ids)),
      )
      .then((saved) => {
        this.setFinished(readChapterIds(this.store.getRaw(this.FINISHED_CHAPTES_KEY)).ids);
        if (saved && this.store.hasKey(StoredKey.finishedChaptersBackup)) {
          this.store.remove(StoredKey.finishedChaptersBackup);
        }
      });
    this.setFinished(readChapterIds(this.store.getRaw(this.FINISHED_CHAPTES_KEY)).ids);
    if (this.finishedChapterIds.length > known.length) this.keeping.somethingToKeep();
  }

  private setFinished(ids: readonly number[]): void {
    this._finishedChapterIds.set(ids);
  }

  /** One notice per run; a refused backup copy is no lost progress and only logged. */
  private onWriteFailed(key: string): void {
    if (key === StoredKey.finishedChaptersBackup || this.writeFailureShown) return;
    this.writeFailureShown = true;
    void this.dialogs.alert(
      'Nicht gespeichert',
      'Dein Fortschritt konnte nicht gespeichert werden. Er bleibt erhalten, solange die App offen ist. ' +
        'Sichere ihn in den Einstellungen mit „Fortschritt übertragen“ oder gib Speicherplatz auf dem ' +
        'Gerät frei; im privaten Modus des Browsers bleibt nichts gespeichert.',
      'Verstanden',
    );
  }
}

/** A stored striking count; anything that is not a whole number counts as 0. */
function strikingCount(raw: string | undefined): number {
  const count = parseStoredNumber(raw) ?? 0;
  return Number.isSafeInteger(count) ? count : 0;
}
