import { Injectable } from '@angular/core';
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';

/** Keeps the screen on while a game runs. */
@Injectable({ providedIn: 'root', useFactory: () => new PluginKeepAwake() })
export abstract class KeepAwake {
  /** Asks to keep the screen on; resolves true when the platform confirmed it. */
  abstract keepAwake(): Promise<boolean>;
  /** Lets the screen sleep again; resolves true when the platform confirmed it. */
  abstract allowSleep(): Promise<boolean>;
}

/** Loads the plugin's part for this platform ahead of the first game. */
export async function preloadKeepAwake(): Promise<void> {
  await KeepAwakePlugin.isSupported();
}

/**
 * The native plugin in the apps, the Screen Wake Lock API in browsers. A browser drops the lock
 * whenever the page is hidden; the plugin's web part takes it again by itself when the page is
 * visible, until `allowSleep`.
 */
class PluginKeepAwake extends KeepAwake {
  async keepAwake(): Promise<boolean> {
    try {
      const { isSupported } = await KeepAwakePlugin.isSupported();
      if (!isSupported) return false;
      await KeepAwakePlugin.keepAwake();
      return true;
    } catch {
      return false;
    }
  }

  async allowSleep(): Promise<boolean> {
    try {
      await KeepAwakePlugin.allowSleep();
      return true;
    } catch {
      return false;
    }
  }
}
