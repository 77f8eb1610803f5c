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

/**
 * The native plugin in the apps, the Screen Wake Lock API in browsers. A browser drops the lock
 * whenever the page is hidden, so the lock is taken again when the page becomes visible while
 * it is wanted.
 */
class PluginKeepAwake extends KeepAwake {
  private wanted = false;
  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') {
      void this.request();
    }
  };

  async keepAwake(): Promise<boolean> {
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisible);
    return this.request();
  }

  async allowSleep(): Promise<boolean> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    try {
      await KeepAwakePlugin.allowSleep();
      return true;
    } catch {
      return false;
    }
  }

  private async request(): Promise<boolean> {
    try {
      const { isSupported } = await KeepAwakePlugin.isSupported();
      if (!isSupported) return false;
      await KeepAwakePlugin.keepAwake();
      return true;
    } catch {
      return false;
    }
  }
}

/** Test double that records whether the screen is held awake. */
export class FakeKeepAwake extends KeepAwake {
  isAwake = false;
  async keepAwake(): Promise<boolean> {
    this.isAwake = true;
    return true;
  }
  async allowSleep(): Promise<boolean> {
    this.isAwake = false;
    return true;
  }
}
