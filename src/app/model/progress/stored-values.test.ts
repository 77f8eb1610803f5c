import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AppStateService } from './app-state.service';
import { Chapter } from '../catalogue/interfaces/chapter';
import { StoredKey } from './stored-keys';
import { configureServices } from '../testing/services';
import { Difficulty } from '../catalogue/types';

const HUNDRED_THOUSAND = Array.from({ length: 100_000 }, (_, i) => i + 1);

/** The same hostile texts under every key. */
const HOSTILE: Record<string, string | undefined> = {
  missing: undefined,
  empty: '',
  'not JSON': '{[1018',
  'wrong type': '{"ids":[1018]}',
  negative: '-5',
  NaN: 'NaN',
  '4 MB': '[1018,' + '9'.repeat(4 * 1024 * 1024),
  '__proto__ keys': '{"__proto__":{"polluted":1018},"constructor":{"prototype":1018}}',
  '100k ids': JSON.stringify(HUNDRED_THOUSAND),
};

interface KeyCase {
  read: (state: AppStateService) => unknown;
  /** What each hostile text reads as; cases not named read as `fallback`. */
  reads: Record<string, unknown>;
  fallback: unknown;
  /** A write afterwards, and the clean text it must leave. */
  write: (state: AppStateService) => void;
  written: (hostileCase: string) => string;
}

const KEYS: Record<string, KeyCase> = {
  [StoredKey.finishedChapters]: {
    read: (state) => state.finishedChapterIds,
    reads: {
      missing: [],
      empty: [],
      NaN: [],
      negative: [-5],
      '100k ids': HUNDRED_THOUSAND,
    },
    fallback: [1018],
    write: (state) => state.addFinishedChapter(new Chapter({ id: 200_000 })),
    written: (hostileCase) => {
      const read = KEYS[StoredKey.finishedChapters].reads[hostileCase] ?? [1018];
      return JSON.stringify([...(read as number[]), 200_000]);
    },
  },
  [StoredKey.musicVolume]: {
    read: (state) => state.musicVolume,
    reads: { negative: 0 },
    fallback: 0.5,
    write: (state) => (state.musicVolume = 0.3),
    written: () => '0.3',
  },
  [StoredKey.difficulty]: {
    read: (state) => state.difficulty,
    reads: { negative: Difficulty.Harder },
    fallback: Difficulty.Normal,
    write: (state) => state.decrementDifficulty(),
    written: (hostileCase) => (hostileCase === 'negative' ? '0' : '10'),
  },
  [StoredKey.introPlayed]: {
    read: (state) => state.isIntroPlayed,
    reads: {},
    fallback: false,
    write: (state) => (state.isIntroPlayed = true),
    written: () => 'true',
  },
  [StoredKey.strikingGameEndCount]: {
    read: (state) => state.strikingGameEndCount,
    reads: { negative: -5 },
    fallback: 0,
    write: (state) => state.trackGameOutcoume(true, true),
    written: (hostileCase) => (hostileCase === 'negative' ? '-4' : '1'),
  },
};

const CASES = Object.entries(KEYS).flatMap(([key, keyCase]) =>
  Object.entries(HOSTILE).map(([hostileCase, raw]) => ({ key, keyCase, hostileCase, raw })),
);

describe('stored values of any shape', () => {
  it.each(CASES)('$key $hostileCase: reads sanely and the next write stores clean text', async (c) => {
    const stored = c.raw === undefined ? {} : { [c.key]: c.raw };
    const { store, dialogs } = configureServices({ stored });
    const state = TestBed.inject(AppStateService);
    const expected = c.hostileCase in c.keyCase.reads ? c.keyCase.reads[c.hostileCase] : c.keyCase.fallback;
    expect(c.keyCase.read(state)).toEqual(expected);
    c.keyCase.write(state);
    await Promise.resolve();
    expect(store.durable.get(c.key)).toBe(c.keyCase.written(c.hostileCase));
    // Nothing leaks into shared prototypes, and no notice is shown.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(dialogs.shown).toEqual([]);
  });
});
