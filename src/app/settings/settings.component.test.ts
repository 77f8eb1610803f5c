import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { configureServices } from '../model/testing/services';
import { StoragePersistence } from '../platform/storage/storage-persistence';
import { Vibration } from '../platform/device/vibration';
import { SettingsComponent } from './settings.component';
import { FakeVibration } from '../platform/device/testing/fakes';
import { FakePersistenceAnswer, FakeStoragePersistence } from '../platform/storage/testing/fakes';

function openSettings(stored: Record<string, string> = {}, browser: FakePersistenceAnswer = 'unsupported') {
  const doubles = configureServices({ stored });
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: { pop: vi.fn() } },
      { provide: Vibration, useValue: new FakeVibration() },
      { provide: StoragePersistence, useValue: new FakeStoragePersistence(browser) },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new SettingsComponent());
  return { screen, ...doubles };
}

describe('SettingsComponent', () => {
  it.each([
    { browser: 'denied', progress: true, note: true },
    { browser: 'denied', progress: false, note: false },
    { browser: 'granted', progress: true, note: true },
    { browser: 'persisted', progress: true, note: false },
    { browser: 'unsupported', progress: true, note: false },
  ] as const)(
    'says that the progress may be lost: $note, with a browser that answers $browser (progress: $progress)',
    async ({ browser, progress, note }) => {
      const { screen } = openSettings(progress ? { quarl_finishedChapters: '[1018]' } : {}, browser);
      await vi.waitFor(() => expect(screen.progressAtRisk()).toBe(note));
      await new Promise((resolve) => setTimeout(resolve));
      expect(screen.progressAtRisk()).toBe(note);
    },
  );

  it.each([
    { stored: '-5', index: 2 },
    { stored: '10', index: 0 },
    { stored: '0', index: 1 },
    { stored: undefined, index: 1 },
    { stored: '7', index: 1 },
    { stored: '-5.5', index: 1 },
    { stored: 'Harder', index: 1 },
  ])('shows the stored difficulty $stored on segment $index', ({ stored, index }) => {
    const { screen } = openSettings(stored === undefined ? {} : { quarl_difficulty: stored });
    expect(screen.difficultyIndex()).toBe(index);
  });

  it.each([
    { index: 0, stored: '10' },
    { index: 1, stored: '0' },
    { index: 2, stored: '-5' },
    { index: '2', stored: '-5' },
  ])('stores $stored for segment $index', ({ index, stored }) => {
    const { screen, store } = openSettings({ quarl_difficulty: '7' });
    screen.onDifficultySelectedIndexChanged(index);
    expect(store.getRaw('quarl_difficulty')).toBe(stored);
    expect(screen.difficultyIndex()).toBe(Number(index));
  });

  it.each([
    { position: 0, stored: '0' },
    { position: 100, stored: '1' },
    { position: 37, stored: '0.37' },
  ])('stores the slider position $position as the volume $stored', ({ position, stored }) => {
    const { screen, store } = openSettings();
    expect(screen.musicVolumeValue()).toBe(50);
    screen.onSliderValueChange(position);
    expect(store.getRaw('quarl_musicVolume')).toBe(stored);
  });

  it('resets won chapters and the intro flag before the alert, and keeps everything else', async () => {
    const kept = { quarl_difficulty: '-5', quarl_musicVolume: '0.3', quarl_strinkingGameEndCount: '-2' };
    const { screen, store, dialogs } = openSettings({
      quarl_finishedChapters: '[1018,1026]',
      quarl_introPlayed: 'true',
      ...kept,
    });
    dialogs.holdOpen = true;
    const done = screen.onResetFinishedChaptersTapped();
    expect(dialogs.shown).toEqual([
      {
        title: 'Spielstand zurückgesetzt',
        message: 'War da was? Alles zurück auf Anfang...',
        buttons: ['Okay'],
      },
    ]);
    expect(store.hasKey('quarl_finishedChapters')).toBe(false);
    expect(store.getRaw('quarl_introPlayed')).toBe('false');
    dialogs.answer(true);
    await done;
    for (const [key, value] of Object.entries(kept)) expect(store.getRaw(key)).toBe(value);
  });

  it.each([
    { answer: true, kept: false },
    { answer: false, kept: true },
  ])('asks first whether the chronicle goes too; "$answer" keeps it: $kept', async ({ answer, kept }) => {
    const log =
      '{"version":1,"games":[{"startedAt":1780000000000,"chapterId":1018,"players":3,"difficulty":0,' +
      '"interval":34,"ending":"won","seconds":500,"revealed":17}],"folded":[],"carried":[]}';
    const { screen, store, dialogs } = openSettings({ quarl_finishedChapters: '[1018]', quarl_gameLog: log });
    dialogs.holdOpen = true;
    const done = screen.onResetFinishedChaptersTapped();
    await Promise.resolve();
    expect(dialogs.shown.map((d) => d.buttons)).toEqual([['Chronik löschen', 'Chronik behalten']]);
    expect(store.hasKey('quarl_finishedChapters')).toBe(true);
    dialogs.answer(answer);
    await vi.waitFor(() => expect(dialogs.shown).toHaveLength(2));
    expect(dialogs.shown[1].title).toBe('Spielstand zurückgesetzt');
    expect(store.hasKey('quarl_finishedChapters')).toBe(false);
    expect(store.getRaw('quarl_gameLog')).toBe(kept ? log : undefined);
    dialogs.answer(true);
    await done;
  });

  it.each([
    { position: 0, stored: '0' },
    { position: 64, stored: '0.64' },
  ])('stores the speech slider position $position as the voice volume $stored', ({ position, stored }) => {
    const { screen, store } = openSettings();
    expect(screen.voiceVolumeValue()).toBe(100);
    screen.onVoiceSliderValueChange(position);
    expect(store.getRaw('quarl_voiceVolume')).toBe(stored);
    expect(store.getRaw('quarl_musicVolume')).toBeUndefined();
  });

  it('plays a sample of each volume when its slider is let go, and stops the music with the page', () => {
    vi.useFakeTimers();
    const { screen, audio } = openSettings({ quarl_musicVolume: '1', quarl_voiceVolume: '0.4' });
    const [samples, music] = audio.players;
    (screen as unknown as { onVoiceSliderReleased(): void }).onVoiceSliderReleased();
    expect(samples.current).toBe('~/assets/audio/achtung_single.mp3');
    expect(samples.volume).toBe(0.4);
    (screen as unknown as { onMusicSliderReleased(): void }).onMusicSliderReleased();
    expect(music.isPlaying).toBe(true);
    screen.ngOnDestroy();
    expect(music.isPlaying).toBe(false);
  });

  it('stores the vibration switch and gives a pulse when it is switched on', () => {
    const { screen, store } = openSettings({ quarl_vibration: 'false' });
    const vibration = TestBed.inject(Vibration) as FakeVibration;
    expect(screen.isVibrationOn()).toBe(false);
    screen.onVibrationToggled(true);
    expect(store.getRaw('quarl_vibration')).toBe('true');
    screen.onVibrationToggled(false);
    expect(store.getRaw('quarl_vibration')).toBe('false');
    expect(vibration.patterns).toEqual([[80]]);
  });
});
