import { Injectable, inject } from '@angular/core';
import { Constants } from '../config/constants';
import { SettingsStore } from '../platform/settings-store';
import { Chapter } from './interfaces/chapter';
import { Difficulty, isDifficulty } from './types';

/**
 * What the app remembers between runs, under five fixed keys of the settings store. Stored
 * values may be anything (older builds, truncated writes, hand edits), so every read is checked
 * and falls back to a sane value instead of failing.
 */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  readonly FINISHED_CHAPTES_KEY = 'quarl_finishedChapters';
  readonly MUSIC_VOLUME_KEY = 'quarl_musicVolume';
  readonly DIFFICULTY_KEY = 'quarl_difficulty';
  readonly IS_INTRO_PLAYED_KEY = 'quarl_introPlayed';
  /** The misspelling is kept: stored data relies on it. */
  readonly STRIKING_GAME_END_COUNT_KEY = 'quarl_strinkingGameEndCount';
  /** Volume of the spoken inserts, announcements and chapter intros. */
  readonly VOICE_VOLUME_KEY = 'quarl_voiceVolume';
  readonly VIBRATION_KEY = 'quarl_vibration';

  private readonly constants = inject(Constants);
  private readonly store = inject(SettingsStore);
  private _finishedChapterIds: number[] = [];

  constructor() {
    this.readFinishedChapterIds();
  }

  /** Reads the won chapters; keeps the entries that are whole numbers and drops the rest. */
  readFinishedChapterIds(): void {
    this._finishedChapterIds = [];
    const raw = this.store.getRaw(this.FINISHED_CHAPTES_KEY);
    if (raw === undefined) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      return;
    }
    if (!Array.isArray(parsed)) return;
    for (const id of parsed) {
      if (Number.isInteger(id) && !this._finishedChapterIds.includes(id)) {
        this._finishedChapterIds.push(id);
      }
    }
  }

  addFinishedChapter(aChapter: Chapter): void {
    if (this._finishedChapterIds.includes(aChapter.uniqueId)) return;
    this._finishedChapterIds.push(aChapter.uniqueId);
    this.store.setString(this.FINISHED_CHAPTES_KEY, JSON.stringify(this._finishedChapterIds));
  }

  isChapterFinished(aChapter: Chapter): boolean {
    return this._finishedChapterIds.includes(aChapter.uniqueId);
  }

  get hasFinishedChapters(): boolean {
    return this.store.hasKey(this.FINISHED_CHAPTES_KEY);
  }

  resetFinishedChapters(): void {
    this.store.remove(this.FINISHED_CHAPTES_KEY);
    this.readFinishedChapterIds();
  }

  /** From 0 to 1; a stored value that is no number reads as the default, one outside is clamped. */
  get musicVolume(): number {
    const volume = this.store.getNumber(this.MUSIC_VOLUME_KEY, this.constants.APP_DEFAULT_MUSIC_VOLUME);
    return Math.min(1, Math.max(0, volume));
  }

  set musicVolume(value: number) {
    this.store.setNumber(this.MUSIC_VOLUME_KEY, value);
  }

  /** From 0 to 1, full by default; a stored value that is no number reads full, one outside is clamped. */
  get voiceVolume(): number {
    const volume = this.store.getNumber(this.VOICE_VOLUME_KEY, 1);
    return Math.min(1, Math.max(0, volume));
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
    const count = this.store.getNumber(this.STRIKING_GAME_END_COUNT_KEY, 0);
    return Number.isSafeInteger(count) ? count : 0;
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
    this.store.setNumber(this.STRIKING_GAME_END_COUNT_KEY, this.strikingGameEndCount + (won ? 1 : -1));
  }

  resetAllStates(): void {
    this.resetFinishedChapters();
    this.resetStrikingGameEndCount();
    this.musicVolume = this.constants.APP_DEFAULT_MUSIC_VOLUME;
    this.difficulty = Difficulty.Normal;
    this.isIntroPlayed = false;
  }
}
