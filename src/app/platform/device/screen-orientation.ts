import { Injectable } from '@angular/core';
import { Device } from './device';

/** Holds the screen in one orientation. */
@Injectable({ providedIn: 'root', useFactory: () => new PluginScreenOrientation() })
export abstract class ScreenOrientation {
  /** Keeps the screen upright; resolves false where the platform refused. */
  abstract lockPortrait(): Promise<boolean>;
}

/** The plugin is loaded when it is first asked, so that it stays out of the first visit's scripts. */
class PluginScreenOrientation extends ScreenOrientation {
  async lockPortrait(): Promise<boolean> {
    try {
      const { ScreenOrientation: plugin } = await import('@capacitor/screen-orientation');
      await plugin.lock({ orientation: 'portrait' });
      return true;
    } catch (error) {
      console.warn('Could not lock the screen upright', error);
      return false;
    }
  }
}

/**
 * A phone lies flat on the table during a game and would turn at every nudge, so the native
 * apps keep it upright; a tablet follows the device, and a browser window its own shape. (The
 * native projects hold phones upright too, before the app has started.)
 */
export async function holdPhonesUpright(device: Device, orientation: ScreenOrientation): Promise<boolean> {
  if (!device.isNative || device.isTablet) return false;
  try {
    return await orientation.lockPortrait();
  } catch {
    return false;
  }
}
