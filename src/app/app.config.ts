import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { routes } from './app.routes';
import { FencedNavController } from './shell/fenced-nav-controller';
import { provideIonic } from './shell/provide-ionic';
import { AppStateService } from './model/app-state.service';
import { AudioPlayerFactory } from './platform/audio-player';
import { HowlerAudioPlayerFactory } from './platform/howler-audio-player';
import { PreferencesSettingsStore } from './platform/preferences-settings-store';
import { SettingsStore } from './platform/settings-store';
import { installBackButton } from './platform/back-button';
import { loadShippedContent } from './platform/shipped-content';
import { AppUpdates } from './platform/app-updates';
import { runsAsNativeApp } from './platform/device';

const settingsStore = new PreferencesSettingsStore();

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(routes, withComponentInputBinding()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: NavController, useClass: FencedNavController },
    provideIonic({ mode: 'md', innerHTMLTemplatesEnabled: false, swipeBackEnabled: false }),
    { provide: SettingsStore, useValue: settingsStore },
    { provide: AudioPlayerFactory, useClass: HowlerAudioPlayerFactory },
    // The settings and the shipped content are read once, before the first screen exists, so
    // that every read afterwards is synchronous.
    provideAppInitializer(async () => {
      const appState = inject(AppStateService);
      const content = loadShippedContent();
      await settingsStore.load([
        appState.FINISHED_CHAPTES_KEY,
        appState.MUSIC_VOLUME_KEY,
        appState.DIFFICULTY_KEY,
        appState.IS_INTRO_PLAYED_KEY,
        appState.STRIKING_GAME_END_COUNT_KEY,
      ]);
      appState.readFinishedChapterIds();
      await content;
    }),
    provideAppInitializer(() => installBackButton()),
    // The web app works offline after the first visit; the native apps carry their files anyway.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !runsAsNativeApp(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideAppInitializer(() => inject(AppUpdates).watch()),
  ],
};
