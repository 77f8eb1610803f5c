import { Injectable } from '@angular/core';

/** Turns the latest stored text of a key (undefined when absent) into the text to store. */
export type StoredChange = (stored: string | undefined) => string;

/**
 * Synchronous key-value store of the app's settings. Reads come from memory; writes go to
 * memory at once and through to durable storage in the background. A write that durable storage
 * refuses keeps its value in memory for this run and is reported to `onWriteFailed` listeners.
 */
@Injectable()
export abstract class SettingsStore {
  /** The raw stored text, or undefined when the key is absent. */
  abstract getRaw(key: string): string | undefined;
  abstract setRaw(key: string, value: string): void;
  abstract hasKey(key: string): boolean;
  abstract remove(key: string): void;

  /**
   * Reads, changes and writes one key in one step against its durable value, so that a change
   * made meanwhile by another instance of the app (another tab) is built upon, not overwritten.
   * Memory holds `change(current value)` at once. Resolves with whether durable storage took it.
   */
  abstract update(key: string, change: StoredChange): Promise<boolean>;

  private readonly changeListeners = new Set<(key: string | undefined) => void>();
  private readonly failureListeners = new Set<(key: string, error: unknown) => void>();

  /**
   * Calls `listener` after another instance of the app changed a key and memory has taken the new
   * value (undefined: every key may have changed). Returns the function that stops it.
   */
  onExternalChange(listener: (key: string | undefined) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Calls `listener` for every write that durable storage refused. Returns the function that stops it. */
  onWriteFailed(listener: (key: string, error: unknown) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  protected notifyExternalChange(key: string | undefined): void {
    for (const listener of [...this.changeListeners]) listener(key);
  }

  protected notifyWriteFailed(key: string, error: unknown): void {
    for (const listener of [...this.failureListeners]) listener(key, error);
  }

  getString(key: string, defaultValue: string): string {
    return this.getRaw(key) ?? defaultValue;
  }

  /** The stored number, or the default when absent or not a finite number. */
  getNumber(key: string, defaultValue: number): number {
    return parseStoredNumber(this.getRaw(key)) ?? defaultValue;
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

/** A stored text read as a finite number; undefined when absent, blank or anything else. */
export function parseStoredNumber(raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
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

  async update(key: string, change: StoredChange): Promise<boolean> {
    this.setRaw(key, change(this.getRaw(key)));
    return true;
  }
}
