import { inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';

/**
 * The Android back key: Ionic's page stack removes the top page (like a back arrow); on the only
 * page left the native app closes. In browsers the browser's own back does the same through the
 * router's history.
 */
export function installBackButton(): void {
  if (!Capacitor.isNativePlatform()) return;
  const platform = inject(Platform);
  platform.backButton.subscribeWithPriority(-1, () => {
    void App.exitApp();
  });
}
