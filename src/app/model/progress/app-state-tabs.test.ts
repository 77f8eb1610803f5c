import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../platform/dialogs/dialogs';
import { FakeDialogs } from '../../platform/dialogs/testing/fake-dialogs';
import { PreferencesSettingsStore } from '../../platform/storage/preferences-settings-store';
import { SettingsStore } from '../../platform/storage/settings-store';
import { AppStateService } from './app-state.service';
import { Chapter } from '../catalogue/interfaces/chapter';
import { STORED_KEYS } from './stored-keys';
import { configureServices } from '../testing/services';

const chapter = (id: number) => new Chapter({ id });
const stores: PreferencesSettingsStore[] = [];

/** One tab of the web app: its own durable store over the shared localStorage, its own state. */
async function openTab(): Promise<{ state: AppStateService; store: PreferencesSettingsStore }> {
  const store = new PreferencesSettingsStore();
  stores.push(store);
  await store.load(STORED_KEYS);
  const injector = Injector.create({
    providers: [
      { provide: SettingsStore, useValue: store },
      { provide: Dialogs, useValue: new FakeDialogs() },
      { provide: AppStateService },
    ],
    parent: TestBed.inject(Injector),
  });
  const state = injector.get(AppStateService);
  state.readFinishedChapterIds();
  return { state, store };
}

/** What the browser tells the other tabs after `key` was written. */
function announce(key: string): void {
  const newValue = localStorage.getItem(key);
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
}

const flushAll = () => Promise.all(stores.map((store) => store.flushed()));

beforeEach(() => {
  localStorage.clear();
  configureServices();
});

afterEach(() => {
  stores.splice(0).forEach((store) => store.dispose());
  vi.restoreAllMocks();
});

describe('two tabs of the web app', () => {
  it('a win in each tab keeps both, even when the second never heard of the first', async () => {
    const a = await openTab();
    const b = await openTab();
    a.state.addFinishedChapter(chapter(1018));
    await flushAll();
    b.state.addFinishedChapter(chapter(1026));
    await flushAll();
    expect(localStorage.getItem('quarl_finishedChapters')).toBe('[1018,1026]');
    expect(b.state.finishedChapterIds).toEqual([1018, 1026]);
  });

  it("shows the other tab's win at once, through the storage event", async () => {
    const a = await openTab();
    const b = await openTab();
    a.state.addFinishedChapter(chapter(1018));
    await flushAll();
    announce('quarl_finishedChapters');
    expect(b.state.isChapterFinished(chapter(1018))).toBe(true);
  });

  it('counts striking outcomes of both tabs', async () => {
    const a = await openTab();
    const b = await openTab();
    a.state.trackGameOutcoume(true, true);
    await flushAll();
    b.state.trackGameOutcoume(true, true);
    await flushAll();
    expect(localStorage.getItem('quarl_strinkingGameEndCount')).toBe('2');
  });

  it('lets the last settings change win', async () => {
    const a = await openTab();
    const b = await openTab();
    a.state.musicVolume = 0.2;
    await flushAll();
    b.state.musicVolume = 0.8;
    await flushAll();
    announce('quarl_musicVolume');
    expect([a.state.musicVolume, b.state.musicVolume]).toEqual([0.8, 0.8]);
  });
});
