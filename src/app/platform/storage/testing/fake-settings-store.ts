import { MemorySettingsStore, StoredChange } from '../settings-store';

/**
 * Test double: memory over a separate "durable" map, so that a test can play another tab
 * (`writeFromOtherTab`) and a storage that refuses writes (`refuses`).
 */
export class FakeSettingsStore extends MemorySettingsStore {
  readonly durable = new Map<string, string>();
  /** Whether durable storage refuses a write of the key (memory still takes it). */
  refuses: (key: string) => boolean = () => false;

  constructor(initial: Record<string, string> = {}) {
    super(initial);
    for (const [key, value] of this.values) this.durable.set(key, value);
  }

  override setRaw(key: string, value: string): void {
    super.setRaw(key, value);
    this.persist(key, () => this.durable.set(key, value));
  }

  override remove(key: string): void {
    super.remove(key);
    this.persist(key, () => this.durable.delete(key));
  }

  override async update(key: string, change: StoredChange): Promise<boolean> {
    super.setRaw(key, change(this.values.get(key)));
    if (this.refuses(key)) return this.persist(key, () => undefined);
    const value = change(this.durable.get(key));
    this.durable.set(key, value);
    super.setRaw(key, value);
    return true;
  }

  /**
   * Another tab writes `value` (undefined removes the key). With `notify`, this tab hears of it
   * as through the browser's storage event; without, it missed it.
   */
  writeFromOtherTab(key: string, value: string | undefined, notify = true): void {
    if (value === undefined) this.durable.delete(key);
    else this.durable.set(key, value);
    if (!notify) return;
    if (value === undefined) super.remove(key);
    else super.setRaw(key, value);
    this.notifyExternalChange(key);
  }

  private persist(key: string, write: () => void): boolean {
    if (this.refuses(key)) {
      this.notifyWriteFailed(key, new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      return false;
    }
    write();
    return true;
  }
}
