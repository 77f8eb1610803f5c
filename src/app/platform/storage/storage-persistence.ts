import { Injectable } from '@angular/core';

/**
 * The browser's promise to keep the site's storage (the won chapters, the settings, the
 * chronicle) until the players remove it, instead of clearing it when the disk runs low or the
 * site has not been opened for a while.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserStoragePersistence() })
export abstract class StoragePersistence {
  /** Whether the storage is kept; undefined where the browser cannot tell. */
  abstract isPersisted(): Promise<boolean | undefined>;
  /** Asks for it; resolves whether it is granted, undefined where the browser cannot be asked. */
  abstract persist(): Promise<boolean | undefined>;
}

class BrowserStoragePersistence extends StoragePersistence {
  async isPersisted(): Promise<boolean | undefined> {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.persisted !== 'function')
      return undefined;
    try {
      return await navigator.storage.persisted();
    } catch {
      return undefined;
    }
  }

  async persist(): Promise<boolean | undefined> {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.persist !== 'function')
      return undefined;
    try {
      return await navigator.storage.persist();
    } catch {
      return undefined;
    }
  }
}
