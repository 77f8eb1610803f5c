import { Injectable } from '@angular/core';

/** Opens web addresses in the system browser, outside the app. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorExternalBrowser() })
export abstract class ExternalBrowser {
  abstract open(url: string): Promise<void>;
}

/** The Browser plugin, loaded on the first address so that the first visit does without it. */
class CapacitorExternalBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    } catch (error) {
      console.warn('Could not open the browser', error);
    }
  }
}
