import { Injectable } from '@angular/core';

/**
 * Synchronous key-value store of the app's settings. Reads come from memory; writes go to
 * memory at once and through to durable storage in the background.
 */
@Injectable()
export abstract class SettingsStore {
  /** The raw stored text, or undefined when the key is absent. */
  abstract getRaw(key: string): string | undefined;
  abstract setRaw(key: string, value: string): void;
  abstract hasKey(key: string): boolean;
  abstract remove(key: string): void;

  getString(key: string, defaultValue: string): string {
    return this.getRaw(key) ?? defaultValue;
  }

  /** The stored number, or the default when absent or not a finite number. */
  getNumber(key: string, defaultValue: number): number {
    const raw = this.getRaw(key);
    if (raw === undefined || raw.trim() === '') {
      return defaultValue;
    }
    const value = Number(raw);
    return Number.isFinite(value) ? value : defaultValue;
  }

  /** The stored boolean, or the default when absent or not "true"/"false". */
  getBoolean(key: string, defaultValue: boolean): boolean {
    const raw = this.getRaw(key);
    return raw === 'true' ? true : raw === 'false' ? false : defaultValue;
  }

  setString(key: string, value: string): void {
    this.setRaw(key, value);
  }

  setNumber(key: string, value: number): void {
    this.setRaw(key, String(value));
  }

  setBoolean(key: string, value: boolean): void {
    this.setRaw(key, value ? 'true' : 'false');
  }
}

/** In-memory store for tests and as the base of the durable one. */
export class MemorySettingsStore extends SettingsStore {
  protected readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  getRaw(key: string): string | undefined {
    return this.values.get(key);
  }

  setRaw(key: string, value: string): void {
    this.values.set(key, value);
  }

  hasKey(key: string): boolean {
    return this.values.has(key);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

/** Test double: the in-memory store, seeded with the stored texts a test needs. */
export class FakeSettingsStore extends MemorySettingsStore {}
