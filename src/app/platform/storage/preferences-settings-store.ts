import { runsAsNativeApp } from '../device/device';
import { MemorySettingsStore, StoredChange } from './settings-store';

/** The three calls the store needs from durable storage. */
interface DurableStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const GROUP = 'NativeStorage';

/**
 * In browsers, Capacitor Preferences in the group "NativeStorage" is the page's localStorage
 * under the plain keys; using it directly spares the start a script download.
 */
const browserStorage: DurableStorage = {
  get: async (key) => localStorage.getItem(key),
  set: async (key, value) => localStorage.setItem(key, value),
  remove: async (key) => localStorage.removeItem(key),
};

/** The native apps' Preferences plugin, loaded when the store is first used. */
async function nativeStorage(): Promise<DurableStorage> {
  const { Preferences } = await import('@capacitor/preferences');
  try {
    await Preferences.configure({ group: GROUP });
  } catch (error) {
    console.warn('Settings storage could not be configured', error);
  }
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}

/**
 * The durable store: Capacitor Preferences in the group "NativeStorage", which keeps the keys
 * exactly as named (in browsers, plain keys in localStorage). The keys are read once before the
 * first screen; writes update memory at once and persist in the background, one after the other,
 * so a storage that refuses writes (private browsing, full quota) keeps the value for this run.
 * In the browser, another tab's writes reach memory through the storage event.
 */
export class PreferencesSettingsStore extends MemorySettingsStore {
  private storage?: Promise<DurableStorage>;
  private writes: Promise<unknown> = Promise.resolve();
  private readonly known = new Set<string>();
  /** Counts the local changes per key, so that a late durable step never undoes a newer one. */
  private readonly changeCount = new Map<string, number>();
  /** Keys whose last write was refused: memory, not durable storage, holds their truth. */
  private readonly unsaved = new Set<string>();

  /**
   * Reads every key on its own, so that a key that cannot be read falls back to its default alone,
   * and starts following other tabs' changes to them.
   */
  async load(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      this.known.add(key);
      try {
        const value = await this.readDurable(key);
        if (value !== undefined) this.values.set(key, value);
      } catch (error) {
        console.warn(`Setting ${key} could not be read; using its default`, error);
      }
    }
    if (typeof window !== 'undefined') window.addEventListener('storage', this.onStorage);
  }

  override setRaw(key: string, value: string): void {
    super.setRaw(key, value);
    this.countChange(key);
    this.persist(key, (storage) => storage.set(key, value));
  }

  override remove(key: string): void {
    super.remove(key);
    this.countChange(key);
    this.persist(key, (storage) => storage.remove(key));
  }

  override update(key: string, change: StoredChange): Promise<boolean> {
    const before = this.values.get(key);
    super.setRaw(key, change(before));
    const count = this.countChange(key);
    return this.persist(key, async (storage) => {
      let stored = before;
      if (!this.unsaved.has(key)) {
        try {
          stored = await this.readDurable(key);
        } catch (error) {
          console.warn(`Setting ${key} could not be read back; changing the value in memory`, error);
        }
      }
      const value = change(stored);
      await storage.set(key, value);
      if (this.changeCount.get(key) === count) super.setRaw(key, value);
    });
  }

  /** Resolves when every write so far has been attempted. */
  flushed(): Promise<unknown> {
    return this.writes;
  }

  /** Stops following other tabs (for tests). */
  dispose(): void {
    if (typeof window !== 'undefined') window.removeEventListener('storage', this.onStorage);
  }

  private readonly onStorage = (event: StorageEvent): void => {
    if (event.key === null) {
      // The whole storage was cleared.
      for (const key of this.known) super.remove(key);
      this.notifyExternalChange(undefined);
      return;
    }
    if (!this.known.has(event.key)) return;
    if (event.newValue === null) super.remove(event.key);
    else super.setRaw(event.key, event.newValue);
    this.unsaved.delete(event.key);
    this.notifyExternalChange(event.key);
  };

  private async readDurable(key: string): Promise<string | undefined> {
    const value = await (await this.open()).get(key);
    return value ?? undefined;
  }

  /** The durable storage; a plugin that failed to load is tried again at the next use. */
  private open(): Promise<DurableStorage> {
    this.storage ??= (runsAsNativeApp() ? nativeStorage() : Promise.resolve(browserStorage)).catch(
      (error: unknown) => {
        this.storage = undefined;
        throw error;
      },
    );
    return this.storage;
  }

  private countChange(key: string): number {
    const count = (this.changeCount.get(key) ?? 0) + 1;
    this.changeCount.set(key, count);
    return count;
  }

  /** Queues a durable write; resolves with whether it succeeded, and reports a refusal. */
  private persist(key: string, write: (storage: DurableStorage) => Promise<void>): Promise<boolean> {
    const done = this.writes
      .then(() => this.open())
      .then(write)
      .then(
        () => {
          this.unsaved.delete(key);
          return true;
        },
        (error: unknown) => {
          this.unsaved.add(key);
          console.warn(`Setting ${key} could not be saved; keeping it for this run`, error);
          this.notifyWriteFailed(key, error);
          return false;
        },
      );
    this.writes = done;
    return done;
  }
}
