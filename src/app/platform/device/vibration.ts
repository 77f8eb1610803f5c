import { Injectable } from '@angular/core';
import { runsAsNativeApp } from './device';

/** Vibrations the players can feel with the phone lying on the table. */
@Injectable({ providedIn: 'root', useFactory: () => new PlatformVibration() })
export abstract class Vibration {
  /**
   * Vibrates in `pattern`: durations in ms, alternately on and off, starting with on. A new
   * pattern replaces one still running. Devices that cannot vibrate ignore it.
   */
  abstract vibrate(pattern: readonly number[]): void;
}

/**
 * The haptics plugin in the native apps (loaded at the first vibration), the Vibration API in
 * browsers that have it.
 */
class PlatformVibration extends Vibration {
  private readonly native = runsAsNativeApp();
  private haptics?: Promise<typeof import('@capacitor/haptics').Haptics>;
  private pending: ReturnType<typeof setTimeout>[] = [];

  vibrate(pattern: readonly number[]): void {
    if (!this.native) {
      if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate([...pattern]);
      return;
    }
    // The plugin vibrates once per call, so a pattern is played pulse by pulse.
    for (const handle of this.pending) clearTimeout(handle);
    this.pending = [];
    this.haptics ??= import('@capacitor/haptics').then((m) => m.Haptics);
    const haptics = this.haptics;
    let at = 0;
    pattern.forEach((ms, index) => {
      if (index % 2 === 0 && ms > 0) {
        const pulse = () =>
          void haptics.then((plugin) => plugin.vibrate({ duration: ms })).catch(() => undefined);
        if (at === 0) pulse();
        else this.pending.push(setTimeout(pulse, at));
      }
      at += ms;
    });
  }
}
