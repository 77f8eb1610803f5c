import { Injectable } from '@angular/core';
import { Observable, Subject, filter, fromEvent, map, merge } from 'rxjs';
import { runsAsNativeApp } from '../device/device';

/** When the app leaves the players' sight. */
@Injectable({ providedIn: 'root', useFactory: () => new PlatformAppLifecycle() })
export abstract class AppLifecycle {
  /**
   * Emits when the page becomes hidden (another tab, a locked screen) or the native app goes to
   * the background (a phone call, the home button). Both may come for one interruption.
   */
  abstract readonly backgrounded: Observable<void>;
}

class PlatformAppLifecycle extends AppLifecycle {
  readonly backgrounded: Observable<void>;

  constructor() {
    super();
    const hidden = fromEvent(document, 'visibilitychange').pipe(
      filter(() => document.visibilityState === 'hidden'),
      map(() => undefined),
    );
    const paused = new Subject<void>();
    if (runsAsNativeApp()) {
      void import('@capacitor/app').then(({ App }) => App.addListener('pause', () => paused.next()));
    }
    this.backgrounded = merge(hidden, paused);
  }
}
