import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReload } from '../../platform/app/app-reload';
import { AppUpdates, watchUpdates } from './app-updates';
import { Dialogs } from '../../platform/dialogs/dialogs';
import { FakeDialogs } from '../../platform/dialogs/testing/fake-dialogs';
import { PageReload } from '../../platform/app/page-reload';
import { MemorySettingsStore, SettingsStore } from '../../platform/storage/settings-store';
import { FakePageReload } from '../../platform/app/testing/fakes';
import { HeldWorkerMessages } from '../../platform/app/worker-messages';

const READY = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'a' },
  latestVersion: { hash: 'b' },
} as VersionEvent;
const QUESTION = 'Neue Version';

function setUp(url: string, stored: Record<string, string> = {}) {
  const versions = new Subject<VersionEvent>();
  const unrecoverable = new Subject<{ type: 'UNRECOVERABLE_STATE'; reason: string }>();
  const router = { url };
  const dialogs = new FakeDialogs();
  const page = new FakePageReload();
  TestBed.configureTestingModule({
    providers: [
      AppUpdates,
      { provide: SwUpdate, useValue: { isEnabled: true, versionUpdates: versions, unrecoverable } },
      { provide: Router, useValue: router },
      { provide: Dialogs, useValue: dialogs },
      { provide: PageReload, useValue: page },
      { provide: SettingsStore, useValue: new MemorySettingsStore(stored) },
    ],
  });
  TestBed.inject(AppUpdates).watch();
  const questions = () => dialogs.shown.filter((dialog) => dialog.title === QUESTION).length;
  return { versions, unrecoverable, router, dialogs, page, questions };
}

describe('AppUpdates', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { url: '/home', asks: true },
    { url: '/select-chapter', asks: true },
    { url: '/proto-game', asks: false },
    { url: '/preparation-wizzard', asks: false },
    { url: '/select-player-number', asks: false },
    { url: '/settings', asks: false },
    { url: '/home(modal:debug)', asks: false },
  ])('with a new version ready on $url, asks: $asks', ({ url, asks }) => {
    const { versions, questions } = setUp(url);
    versions.next(READY);
    vi.advanceTimersByTime(5000);
    expect(questions()).toBe(asks ? 1 : 0);
  });

  it('waits through a game for the home screen, and asks once there', async () => {
    const { versions, router, dialogs, questions } = setUp('/proto-game', { quarl_runningGame: '{}' });
    dialogs.answers.push(false);
    versions.next(READY);
    vi.advanceTimersByTime(60_000);
    // Back home with the game still stored, "Spiel fortsetzen?" comes first.
    router.url = '/home';
    vi.advanceTimersByTime(5000);
    expect(questions()).toBe(0);
    TestBed.inject(SettingsStore).remove('quarl_runningGame');
    vi.advanceTimersByTime(1000);
    expect(dialogs.shown.map((dialog) => dialog.message)).toEqual([
      'Eine neue Version der App ist bereit. Jetzt neu laden?',
    ]);
    await vi.runOnlyPendingTimersAsync();
    router.url = '/select-chapter';
    versions.next(READY);
    vi.advanceTimersByTime(5000);
    router.url = '/home';
    vi.advanceTimersByTime(5000);
    expect(questions()).toBe(1);
  });

  it('waits while another dialog is on show', () => {
    const { versions, dialogs, questions } = setUp('/home');
    dialogs.holdOpen = true;
    void dialogs.alert('Neuigkeiten', 'Etwas Neues', 'OK');
    versions.next(READY);
    vi.advanceTimersByTime(5000);
    expect(questions()).toBe(0);
    dialogs.answer(true);
    dialogs.holdOpen = false;
    return vi.waitFor(() => {
      vi.advanceTimersByTime(1000);
      expect(questions()).toBe(1);
    });
  });

  it('"Neu laden" reloads where the players are, with what the app keeps', async () => {
    const { versions, page } = setUp('/select-chapter');
    TestBed.inject(AppReload).keepAcrossReload('team', () => '4');
    versions.next(READY);
    await vi.waitFor(() => expect(page.reloads).toHaveLength(1));
    expect(page.reloads[0].url).toBe('/select-chapter');
    expect(JSON.parse(page.reloads[0].handover).kept).toEqual({ team: '4' });
  });

  it('a worker that cannot go on reloads only once the game is left, the game kept first', () => {
    const { unrecoverable, router, page } = setUp('/proto-game');
    const kept: string[] = [];
    TestBed.inject(AppReload).keepAcrossReload('game', () => {
      kept.push(router.url);
      return undefined;
    });
    unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'a file changed' });
    vi.advanceTimersByTime(60_000);
    expect(page.reloads).toEqual([]);
    router.url = '/rules-info';
    vi.advanceTimersByTime(1000);
    expect(kept).toEqual(['/rules-info']);
    expect(page.reloads.map((reload) => reload.url)).toEqual(['/rules-info']);
  });
});

describe('the worker before the watch', () => {
  /** A page's service worker container; `controller` is the worker that serves the page. */
  const container = Object.assign(new EventTarget(), {
    controller: null as { postMessage: (message: unknown) => void } | null,
    register: vi.fn(async () => ({})),
    getRegistration: async () => undefined,
  });
  const tell = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
  beforeEach(() => {
    vi.useFakeTimers();
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  it('a new version told of before the watch had loaded still brings the question, once', async () => {
    const dialogs = new FakeDialogs();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { url: '/home' } },
        { provide: Dialogs, useValue: dialogs },
        { provide: PageReload, useValue: new FakePageReload() },
        { provide: SettingsStore, useValue: new MemorySettingsStore() },
      ],
    });
    const held = new HeldWorkerMessages(container);
    tell({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    tell(READY);

    watchUpdates(TestBed.inject(EnvironmentInjector), held);
    tell({ type: 'NO_NEW_VERSION_DETECTED', version: { hash: 'b' } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialogs.shown.filter((dialog) => dialog.title === QUESTION)).toHaveLength(1);
    // Registered at the start already: the watch's client does not register again.
    expect(container.register).not.toHaveBeenCalled();
  });
});
