import { Injectable, inject } from '@angular/core';
import { MotionPreference } from '../../platform/device/motion-preference';
import { SettingsStore } from '../../platform/storage/settings-store';
import { StoredKey } from './stored-keys';

/**
 * The players' "Bewegung reduzieren": stored on this device only (a transfer code does not
 * carry it, as another device has a system setting of its own). Without a stored choice, or
 * with one that is neither on nor off, the app follows the system.
 */
@Injectable({ providedIn: 'root' })
export class MotionSetting {
  private readonly store = inject(SettingsStore);
  private readonly motion = inject(MotionPreference);

  /** Whether the app moves as little as it can now. */
  get isReduced(): boolean {
    return this.motion.reduced();
  }

  /** The stored choice; undefined while the app follows the system. */
  get choice(): boolean | undefined {
    const raw = this.store.getRaw(StoredKey.reduceMotion);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  /**
   * Applies the players' choice at once. Only a choice other than the system's is stored, so
   * that choosing what the system says returns to following it.
   */
  choose(reduce: boolean): void {
    const choice = reduce === this.motion.systemReduces() ? undefined : reduce;
    if (choice === undefined) this.store.remove(StoredKey.reduceMotion);
    else this.store.setBoolean(StoredKey.reduceMotion, choice);
    this.motion.choose(choice);
  }

  /** Applies the stored choice; once the store has been read. */
  apply(): void {
    this.motion.choose(this.choice);
  }
}
