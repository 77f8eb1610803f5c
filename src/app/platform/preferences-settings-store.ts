import { Preferences } from '@capacitor/preferences';
import { MemorySettingsStore } from './settings-store';

/**
 * The durable store: Capacitor Preferences in the group "NativeStorage", which keeps the keys
 * exactly as named (also as plain keys in the browser's localStorage). All keys are read once
 * before the first screen; writes update memory at once and persist in the background, so a
 * storage that refuses writes (private browsing, full quota) keeps the value for this run.
 */
export class PreferencesSettingsStore extends MemorySettingsStore {
  private static readonly GROUP = 'NativeStorage';
  private writes: Promise<unknown> = Promise.resolve();

  /** Loads every stored key; a failing storage starts empty instead of stopping the app. */
  async load(keys: readonly string[]): Promise<void> {
    try {
      await Preferences.configure({ group: PreferencesSettingsStore.GROUP });
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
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
    this.persist(() => Preferences.set({ key, value }));
  }

  override remove(key: string): void {
    super.remove(key);
    this.persist(() => Preferences.remove({ key }));
  }

  /** Resolves when every write so far has been attempted. */
  flushed(): Promise<unknown> {
    return this.writes;
  }

  private persist(write: () => Promise<void>): void {
    this.writes = this.writes
      .then(write)
      .catch((error) => console.warn('Settings could not be saved; keeping them for this run', error));
  }
}
