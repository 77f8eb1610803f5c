import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** What the app needs to know about the device it runs on. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicDevice() })
export abstract class Device {
  /** Whether the device is a tablet (larger spacing around the frame). */
  abstract readonly isTablet: boolean;
  abstract readonly isIos: boolean;
  abstract readonly isAndroid: boolean;
  /** Whether the app runs as an installed native app rather than in a browser. */
  abstract readonly isNative: boolean;
}

class IonicDevice extends Device {
  private readonly platform = inject(Platform);
  readonly isNative = runsAsNativeApp();
  readonly isTablet = this.platform.is('tablet');
  readonly isIos = this.isNative ? nativePlatform() === 'ios' : this.platform.is('ios');
  readonly isAndroid = this.isNative ? nativePlatform() === 'android' : this.platform.is('android');
}

/**
 * What the native apps' bridge puts on `window` before any of the app's scripts run; browsers
 * have none. Reading it instead of importing Capacitor keeps Capacitor out of the first visit.
 */
interface NativeBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

const nativeBridge = (): NativeBridge | undefined => (globalThis as { Capacitor?: NativeBridge }).Capacitor;

/** Whether the app runs as an installed native app (usable before injection exists). */
export function runsAsNativeApp(): boolean {
  return nativeBridge()?.isNativePlatform?.() === true;
}

/** "android" or "ios" in the native apps. */
function nativePlatform(): string | undefined {
  return nativeBridge()?.getPlatform?.();
}
