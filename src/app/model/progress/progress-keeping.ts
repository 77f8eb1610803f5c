import { Injectable, inject } from '@angular/core';
import { Device } from '../../platform/device/device';
import { StoragePersistence } from '../../platform/storage/storage-persistence';

/**
 * Asks the browser to keep the players' progress once there is some: browsers may clear a
 * site's storage (WebKit after a week unopened, Chromium when the disk runs low) unless it is
 * persistent. The native apps keep their data themselves and are never asked about.
 */
@Injectable({ providedIn: 'root' })
export class ProgressKeeping {
  private readonly persistence = inject(StoragePersistence);
  private readonly isNative = inject(Device).isNative;
  private asking?: Promise<void>;

  /**
   * Something worth keeping was just stored (a won chapter, a game in the chronicle): the
   * browser is asked, once per run, unless it keeps the storage already or cannot tell.
   */
  somethingToKeep(): void {
    if (this.isNative || this.asking) return;
    this.asking = this.ask();
  }

  /**
   * Whether the browser may clear the progress: it does not keep the storage (it said no, or
   * has not been asked yet). False in the native apps and where the browser cannot tell.
   */
  async isAtRisk(): Promise<boolean> {
    if (this.isNative) return false;
    await this.asking;
    return (await this.persistence.isPersisted()) === false;
  }

  private async ask(): Promise<void> {
    if ((await this.persistence.isPersisted()) !== false) return;
    const granted = await this.persistence.persist();
    console.log('Persistent storage', granted ? 'granted' : 'not granted');
  }
}
