import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { StoragePersistence } from '../../platform/storage/storage-persistence';
import { AppStateService } from './app-state.service';
import { GameLogService } from './game-log.service';
import { Chapter } from '../catalogue/interfaces/chapter';
import { ProgressKeeping } from './progress-keeping';
import { configureServices } from '../testing/services';
import { Difficulty } from '../catalogue/types';
import { FakeDevice } from '../../platform/device/testing/fakes';
import { FakePersistenceAnswer, FakeStoragePersistence } from '../../platform/storage/testing/fakes';

const GAME = {
  startedAt: Date.UTC(2026, 11, 1, 18),
  chapterId: 1018,
  players: 4,
  difficulty: Difficulty.Normal,
  interval: 25,
  ending: 'won',
  seconds: 480,
  revealed: 17,
} as const;

function setUp(
  answer: FakePersistenceAnswer,
  { native = false, stored = {} as Record<string, string> } = {},
) {
  const browser = new FakeStoragePersistence(answer);
  configureServices({ stored, device: new FakeDevice(false, false, false, native) });
  TestBed.configureTestingModule({ providers: [{ provide: StoragePersistence, useValue: browser }] });
  return {
    browser,
    appState: TestBed.inject(AppStateService),
    gameLog: TestBed.inject(GameLogService),
    keeping: TestBed.inject(ProgressKeeping),
  };
}

describe('ProgressKeeping', () => {
  it.each([
    { answer: 'granted', asked: 1, atRisk: false },
    { answer: 'denied', asked: 1, atRisk: true },
    { answer: 'unsupported', asked: 0, atRisk: false },
    { answer: 'persisted', asked: 0, atRisk: false },
  ] as const)(
    'a browser that answers $answer is asked $asked times by the first game; at risk: $atRisk',
    async ({ answer, asked, atRisk }) => {
      const { browser, gameLog, keeping } = setUp(answer);
      expect(browser.asked).toBe(0);
      gameLog.record(GAME);
      expect(await keeping.isAtRisk()).toBe(atRisk);
      expect(browser.asked).toBe(asked);
    },
  );

  it('asks with the first won chapter, and once per run however much more is won and played', async () => {
    const { browser, appState, gameLog, keeping } = setUp('denied');
    appState.addFinishedChapter(new Chapter({ id: 1018 }));
    appState.addFinishedChapter(new Chapter({ id: 1026 }));
    gameLog.record(GAME);
    await keeping.isAtRisk();
    expect(browser.asked).toBe(1);
  });

  it('does not ask at the start, even with progress stored before', async () => {
    const { browser, appState, gameLog, keeping } = setUp('denied', {
      stored: { quarl_finishedChapters: '[1018]' },
    });
    // A chapter won again is nothing new to keep.
    appState.addFinishedChapter(new Chapter({ id: 1018 }));
    expect(gameLog.hasGames).toBe(false);
    expect(await keeping.isAtRisk()).toBe(true);
    expect(browser.asked).toBe(0);
  });

  it('never asks in the native apps, which keep their data themselves', async () => {
    const { browser, gameLog, keeping } = setUp('denied', { native: true });
    gameLog.record(GAME);
    expect(await keeping.isAtRisk()).toBe(false);
    expect(browser.asked).toBe(0);
  });
});
