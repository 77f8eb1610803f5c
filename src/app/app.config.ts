import { ApplicationConfig, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { routes } from './app.routes';
import { AppStateService } from './model/app-state.service';
import { AudioPlayerFactory } from './platform/audio-player';
import { HowlerAudioPlayerFactory } from './platform/howler-audio-player';
import { PreferencesSettingsStore } from './platform/preferences-settings-store';
import { SettingsStore } from './platform/settings-store';
import { installBackButton } from './platform/back-button';

const settingsStore = new PreferencesSettingsStore();

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(routes, withComponentInputBinding()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md', innerHTMLTemplatesEnabled: false, swipeBackEnabled: false }),
    { provide: SettingsStore, useValue: settingsStore },
    { provide: AudioPlayerFactory, useClass: HowlerAudioPlayerFactory },
    // The settings are read once, before the first screen exists, so every read is synchronous.
    provideAppInitializer(async () => {
      const appState = inject(AppStateService);
      await settingsStore.load([
        appState.FINISHED_CHAPTES_KEY,
        appState.MUSIC_VOLUME_KEY,
        appState.DIFFICULTY_KEY,
        appState.IS_INTRO_PLAYED_KEY,
        appState.STRIKING_GAME_END_COUNT_KEY,
      ]);
      appState.readFinishedChapterIds();
    }),
    provideAppInitializer(() => installBackButton()),
  ],
};
