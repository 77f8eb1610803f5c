import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AppStateService } from './app-state.service';
import { Chapter } from '../catalogue/interfaces/chapter';
import { Difficulty } from '../catalogue/types';
import { configureServices } from '../testing/services';

const chapter = (id: number) => new Chapter({ id });

const BACKUP = 'quarl_finishedChaptersBackup';

function appState(stored: Record<string, string> = {}) {
  const { store, dialogs } = configureServices({ stored });
  return { state: TestBed.inject(AppStateService), store, dialogs };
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
    ['[1018,1026]', [1018, 1026], false],
    ['[1018,"x",null,1026.5,{"a":1},1035]', [1018, 1035], true],
    ['[1018,1026,1018]', [1018, 1026], false],
    ['[1018, "x", 1026', [1018, 1026], true],
    ['[1018,"10,26",1035', [1018, 1035], true],
    ['{"ids":[1018]}', [1018], true],
    ['not json', [], true],
    ['', [], true],
  ])(
    'reads the stored list %j as the ids %j, keeping a damaged original (%s) until the next win',
    async (raw, ids, damaged) => {
      const { state, store } = appState({ quarl_finishedChapters: raw });
      for (const id of [1018, 1026, 1035])
        expect(state.isChapterFinished(chapter(id))).toBe(ids.includes(id));
      expect(store.getRaw(BACKUP)).toBe(damaged ? raw : undefined);
      state.addFinishedChapter(chapter(1148));
      await Promise.resolve();
      expect(store.durable.get('quarl_finishedChapters')).toBe(JSON.stringify([...ids, 1148]));
      expect(store.durable.has(BACKUP)).toBe(false);
    },
  );

  it('keeps the damaged original while the repaired list cannot be written', () => {
    const { state, store } = appState({ quarl_finishedChapters: '[1018,' });
    store.refuses = (key) => key === 'quarl_finishedChapters';
    state.addFinishedChapter(chapter(1026));
    expect(store.getRaw(BACKUP)).toBe('[1018,');
    expect(state.finishedChapterIds).toEqual([1018, 1026]);
  });

  it('merges with a win stored meanwhile by another tab whose change it never heard of', () => {
    const { state, store } = appState({ quarl_finishedChapters: '[1018]' });
    store.writeFromOtherTab('quarl_finishedChapters', '[1018,1035]', false);
    state.addFinishedChapter(chapter(1026));
    expect(store.durable.get('quarl_finishedChapters')).toBe('[1018,1035,1026]');
    expect(state.isChapterFinished(chapter(1035))).toBe(true);
  });

  it.each([
    ['a win', '[1018,1026]', [1018, 1026]],
    ['a reset', undefined, []],
    ['a damaged list', '[1018,10', [1018, 10]],
  ])('follows %s in another tab at once', (_case, raw, ids) => {
    const { state, store } = appState({ quarl_finishedChapters: '[1018]' });
    store.writeFromOtherTab('quarl_finishedChapters', raw);
    expect(state.finishedChapterIds).toEqual(ids);
  });

  it('counts a striking outcome on the count that another tab stored meanwhile', () => {
    const { state, store } = appState({ quarl_strinkingGameEndCount: '1' });
    store.writeFromOtherTab('quarl_strinkingGameEndCount', '3', false);
    state.trackGameOutcoume(true, true);
    expect(store.durable.get('quarl_strinkingGameEndCount')).toBe('4');
    expect(state.strikingGameEndCount).toBe(4);
  });

  it('keeps refused writes for the run and says so once, but not for a refused backup copy', async () => {
    const { state, store, dialogs } = appState({ quarl_finishedChapters: '[1018' });
    expect(dialogs.shown).toEqual([]);
    store.refuses = () => true;
    state.readFinishedChapterIds(); // the backup copy is refused: no lost progress, no notice
    expect(dialogs.shown).toEqual([]);
    state.addFinishedChapter(chapter(1026));
    state.musicVolume = 0.2;
    state.trackGameOutcoume(true, true);
    await Promise.resolve();
    expect([state.finishedChapterIds, state.musicVolume, state.strikingGameEndCount]).toEqual([
      [1018, 1026],
      0.2,
      1,
    ]);
    expect(dialogs.shown).toHaveLength(1);
    expect(dialogs.shown[0].title).toBe('Nicht gespeichert');
    expect(dialogs.shown[0].message).toMatch(/^Dein Fortschritt konnte nicht gespeichert werden\. /);
    expect(dialogs.shown[0].buttons).toEqual(['Verstanden']);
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
