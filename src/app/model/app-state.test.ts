import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AppStateService } from './app-state.service';
import { Chapter } from './interfaces/chapter';
import { Difficulty } from './types';
import { configureServices } from './testing';
import { PreferencesSettingsStore } from '../platform/preferences-settings-store';

const chapter = (id: number) => new Chapter({ id });

function appState(stored: Record<string, string> = {}) {
  const { store } = configureServices({ stored });
  return { state: TestBed.inject(AppStateService), store };
}

describe('AppStateService', () => {
  it('starts a fresh install with the defaults', () => {
    const { state } = appState();
    expect(state.isChapterFinished(chapter(1018))).toBe(false);
    expect(state.hasFinishedChapters).toBe(false);
    expect(state.musicVolume).toBe(0.5);
    expect(state.difficulty).toBe(Difficulty.Normal);
    expect(state.isIntroPlayed).toBe(false);
    expect(state.strikingGameEndCount).toBe(0);
  });

  it('stores won chapters once each, in the order of their first win, as compact JSON', () => {
    const { state, store } = appState();
    state.addFinishedChapter(chapter(1018));
    state.addFinishedChapter(chapter(1026));
    state.addFinishedChapter(chapter(1018));
    expect(store.getRaw('quarl_finishedChapters')).toBe('[1018,1026]');
    expect(state.isChapterFinished(chapter(1026))).toBe(true);
  });

  it('forgets the won chapters on reset and removes the key', () => {
    const { state, store } = appState({ quarl_finishedChapters: '[1018]' });
    state.resetFinishedChapters();
    expect(store.hasKey('quarl_finishedChapters')).toBe(false);
    expect(state.hasFinishedChapters).toBe(false);
    expect(state.isChapterFinished(chapter(1018))).toBe(false);
  });

  it.each([
    ['[1018,1026]', [1018, 1026]],
    ['[1018,"x",null,1026.5,{"a":1},1035]', [1018, 1035]],
    ['not json', []],
    ['{"ids":[1018]}', []],
    ['', []],
    ['1018', []],
  ])('reads the stored list %j as the ids %j and writes a clean array at the next win', (raw, ids) => {
    const { state, store } = appState({ quarl_finishedChapters: raw });
    for (const id of [1018, 1026, 1035]) expect(state.isChapterFinished(chapter(id))).toBe(ids.includes(id));
    state.addFinishedChapter(chapter(1148));
    expect(JSON.parse(store.getRaw('quarl_finishedChapters')!)).toEqual([...ids, 1148]);
  });

  it.each([
    ['0', Difficulty.Normal],
    ['10', Difficulty.Easier],
    ['-5', Difficulty.Harder],
    ['7', Difficulty.Normal],
    ['abc', Difficulty.Normal],
    ['', Difficulty.Normal],
    ['1e400', Difficulty.Normal],
  ])('reads the stored difficulty %j as %i', (raw, difficulty) => {
    expect(appState({ quarl_difficulty: raw }).state.difficulty).toBe(difficulty);
  });

  it.each([
    ['0.8', 0.8],
    ['NaN', 0.5],
    ['"loud"', 0.5],
    ['2', 1],
    ['-1', 0],
    ['', 0.5],
  ])('reads the stored music volume %j as %d', (raw, volume) => {
    expect(appState({ quarl_musicVolume: raw }).state.musicVolume).toBe(volume);
  });

  it.each([
    ['quarl_introPlayed', 'true', true],
    ['quarl_introPlayed', 'yes', false],
    ['quarl_introPlayed', '1', false],
    ['quarl_strinkingGameEndCount', '-2', -2],
    ['quarl_strinkingGameEndCount', '1.5', 0],
    ['quarl_strinkingGameEndCount', '[]', 0],
  ])('reads %s stored as %j as %j', (key, raw, expected) => {
    const { state } = appState({ [key]: raw });
    expect(key === 'quarl_introPlayed' ? state.isIntroPlayed : state.strikingGameEndCount).toBe(expected);
  });

  it.each([
    {
      outcomes: [
        [true, true],
        [true, true],
      ],
      count: 2,
    },
    {
      outcomes: [
        [true, true],
        [true, true],
        [false, false],
      ],
      count: 0,
    },
    {
      outcomes: [
        [false, true],
        [false, true],
      ],
      count: -2,
    },
    {
      outcomes: [
        [true, true],
        [true, true],
        [false, true],
      ],
      count: 1,
    },
  ] as { outcomes: [boolean, boolean][]; count: number }[])(
    'counts striking outcomes: $outcomes gives $count',
    ({ outcomes, count }) => {
      const { state } = appState();
      for (const [won, striking] of outcomes) state.trackGameOutcoume(won, striking);
      expect(state.strikingGameEndCount).toBe(count);
    },
  );

  it.each([
    ['increment', Difficulty.Normal, Difficulty.Harder],
    ['increment', Difficulty.Easier, Difficulty.Normal],
    ['increment', Difficulty.Harder, Difficulty.Harder],
    ['decrement', Difficulty.Normal, Difficulty.Easier],
    ['decrement', Difficulty.Harder, Difficulty.Normal],
    ['decrement', Difficulty.Easier, Difficulty.Easier],
  ] as const)('%s from %i gives %i and clears the count', (step, from, to) => {
    const { state } = appState({ quarl_difficulty: String(from), quarl_strinkingGameEndCount: '-2' });
    if (step === 'increment') state.incrementDifficulty();
    else state.decrementDifficulty();
    expect(state.difficulty).toBe(to);
    expect(state.strikingGameEndCount).toBe(0);
  });

  it('resets everything to the defaults', () => {
    const { state } = appState({
      quarl_finishedChapters: '[1018]',
      quarl_musicVolume: '0.1',
      quarl_difficulty: '10',
      quarl_introPlayed: 'true',
      quarl_strinkingGameEndCount: '3',
    });
    state.resetAllStates();
    expect([state.hasFinishedChapters, state.musicVolume, state.difficulty, state.isIntroPlayed]).toEqual([
      false,
      0.5,
      Difficulty.Normal,
      false,
    ]);
    expect(state.strikingGameEndCount).toBe(0);
  });
});

describe('PreferencesSettingsStore', () => {
  it('keeps a value for the run when the durable storage refuses to write', async () => {
    const store = new PreferencesSettingsStore();
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const warn = console.warn;
    console.warn = () => undefined;
    try {
      store.setString('quarl_introPlayed', 'true');
      await store.flushed();
      expect(store.getRaw('quarl_introPlayed')).toBe('true');
    } finally {
      Storage.prototype.setItem = setItem;
      console.warn = warn;
    }
  });

  it('keeps the keys unprefixed in the browser storage', async () => {
    localStorage.clear();
    localStorage.setItem('quarl_musicVolume', '0.25');
    const store = new PreferencesSettingsStore();
    await store.load(['quarl_musicVolume', 'quarl_difficulty']);
    expect(store.getNumber('quarl_musicVolume', 0.5)).toBe(0.25);
    expect(store.hasKey('quarl_difficulty')).toBe(false);
    store.setNumber('quarl_difficulty', -5);
    await store.flushed();
    expect(localStorage.getItem('quarl_difficulty')).toBe('-5');
  });
});
