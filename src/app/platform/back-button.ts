import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { runsAsNativeApp } from './device';

/**
 * The Android back key: Ionic's page stack removes the top page (like a back arrow); on the only
 * page left the native app closes. In browsers the browser's own back does the same through the
 * router's history.
 */
export function installBackButton(): void {
  if (!runsAsNativeApp()) return;
  const app = import('@capacitor/app');
  const platform = inject(Platform);
  platform.backButton.subscribeWithPriority(-1, () => {
    void app.then(({ App }) => App.exitApp());
  });
}
