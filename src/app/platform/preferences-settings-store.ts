import { runsAsNativeApp } from './device';
import { MemorySettingsStore } from './settings-store';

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
  await Preferences.configure({ group: GROUP });
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}

/**
 * The durable store: Capacitor Preferences in the group "NativeStorage", which keeps the keys
 * exactly as named (also as plain keys in the browser's localStorage). All keys are read once
 * before the first screen; writes update memory at once and persist in the background, so a
 * storage that refuses writes (private browsing, full quota) keeps the value for this run.
 */
export class PreferencesSettingsStore extends MemorySettingsStore {
  private storage?: Promise<DurableStorage>;
  private writes: Promise<unknown> = Promise.resolve();

  /** Loads every stored key; a failing storage starts empty instead of stopping the app. */
  async load(keys: readonly string[]): Promise<void> {
    try {
      const storage = await this.open();
      for (const key of keys) {
        const value = await storage.get(key);
        if (value !== null && value !== undefined) {
          this.values.set(key, value);
        }
      }
    } catch (error) {
      console.warn('Settings could not be read; starting with defaults', error);
    }
  }

  override setRaw(key: string, value: string): void {
    super.setRaw(key, value);
    this.persist((storage) => storage.set(key, value));
  }

  override remove(key: string): void {
    super.remove(key);
    this.persist((storage) => storage.remove(key));
  }

  /** Resolves when every write so far has been attempted. */
  flushed(): Promise<unknown> {
    return this.writes;
  }

  private open(): Promise<DurableStorage> {
    this.storage ??= runsAsNativeApp() ? nativeStorage() : Promise.resolve(browserStorage);
    return this.storage;
  }

  private persist(write: (storage: DurableStorage) => Promise<void>): void {
    this.writes = this.writes
      .then(() => this.open())
      .then(write)
      .catch((error) => console.warn('Settings could not be saved; keeping them for this run', error));
  }
}
