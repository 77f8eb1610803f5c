import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { routes } from './app.routes';
import { BackNavigation } from './shell/back-navigation';
import { FencedNavController } from './shell/fenced-nav-controller';
import { ApiDataService } from './model/catalogue/api-data.service';
import { onNavigationError } from './shell/route-guards';
import { preloadScreensWhenIdle } from './shell/updates/screen-preload';
import { provideIonic } from './shell/provide-ionic';
import { AppStateService } from './model/progress/app-state.service';
import { STORED_KEYS } from './model/progress/stored-keys';
import { MotionSetting } from './model/progress/motion-setting';
import { AudioPlayerFactory } from './platform/audio/audio-player';
import { DeferredAudioPlayerFactory } from './platform/audio/deferred-audio';
import { Dialogs } from './platform/dialogs/dialogs';
import { IonicDialogs } from './platform/dialogs/ionic-dialogs';
import { PreferencesSettingsStore } from './platform/storage/preferences-settings-store';
import { SettingsStore } from './platform/storage/settings-store';
import { installBackButton } from './platform/app/back-button';
import { startOfflineWorker } from './shell/updates/offline-worker';
import { fitWordsOfShownPages } from './shell/fitted-words';
import { Device } from './platform/device/device';
import { ScreenOrientation, holdPhonesUpright } from './platform/device/screen-orientation';
import { followSystemTextSize } from './platform/device/system-text-size';
import { MotionPreference } from './platform/device/motion-preference';

const settingsStore = new PreferencesSettingsStore();

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(
      routes,
      withComponentInputBinding(),
      // A held browser back puts the history back where it was, so the next back works as usual.
      withRouterConfig({ canceledNavigationResolution: 'computed' }),
      withNavigationErrorHandler(onNavigationError),
    ),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    FencedNavController,
    { provide: NavController, useExisting: FencedNavController },
    // After a page change the focus goes to the new page's headline (or the page itself), and
    // back on a page to where it was when that page was left.
    provideIonic({
      mode: 'md',
      innerHTMLTemplatesEnabled: false,
      swipeBackEnabled: false,
      focusManagerPriority: ['heading'],
    }),
    { provide: SettingsStore, useValue: settingsStore },
    { provide: AudioPlayerFactory, useClass: DeferredAudioPlayerFactory },
    { provide: Dialogs, useFactory: () => new IonicDialogs(inject(MotionPreference)) },
    // The settings and the shipped content are read once, before the first screen exists, so
    // that every read afterwards is synchronous.
    provideAppInitializer(async () => {
      const appState = inject(AppStateService);
      const motion = inject(MotionSetting);
      const content = inject(ApiDataService).loadShippedContent();
      await settingsStore.load(STORED_KEYS);
      appState.readFinishedChapterIds();
      motion.apply();
      await content;
    }),
    provideAppInitializer(() => {
      inject(BackNavigation);
      installBackButton();
    }),
    // Not awaited: the app starts whether or not the platform takes the lock.
    provideAppInitializer(() => void holdPhonesUpright(inject(Device), inject(ScreenOrientation))),
    provideAppInitializer(startOfflineWorker),
    // Large system text shrinks a headline to its widest word rather than splitting the word.
    provideAppInitializer(() => fitWordsOfShownPages()),
    // iOS's text size (Dynamic Type), applied as Android's WebView applies its own.
    provideAppInitializer(() => followSystemTextSize(inject(Device))),
    // Every screen's script is fetched once the app has started and the device is idle.
    provideAppInitializer(preloadScreensWhenIdle),
  ],
};
