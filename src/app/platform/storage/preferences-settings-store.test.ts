import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesSettingsStore } from './preferences-settings-store';

const KEYS = ['quarl_musicVolume', 'quarl_difficulty', 'quarl_finishedChapters'];
const stores: PreferencesSettingsStore[] = [];

/** A store over the test browser's localStorage, as one tab of the web app sees it. */
async function tab(): Promise<PreferencesSettingsStore> {
  const store = new PreferencesSettingsStore();
  stores.push(store);
  await store.load(KEYS);
  return store;
}

/** The storage event the browser sends to the other tabs after a write. */
function otherTabWrote(key: string | null, newValue: string | null): void {
  if (key !== null && newValue !== null) localStorage.setItem(key, newValue);
  else if (key !== null) localStorage.removeItem(key);
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
}

function refuseWrites(): void {
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  stores.splice(0).forEach((store) => store.dispose());
});

describe('PreferencesSettingsStore', () => {
  it('keeps the keys unprefixed in the browser storage', async () => {
    localStorage.setItem('quarl_musicVolume', '0.25');
    const store = await tab();
    expect(store.getNumber('quarl_musicVolume', 0.5)).toBe(0.25);
    expect(store.hasKey('quarl_difficulty')).toBe(false);
    store.setNumber('quarl_difficulty', -5);
    await store.flushed();
    expect(localStorage.getItem('quarl_difficulty')).toBe('-5');
  });

  it('reads each key on its own: one that cannot be read falls back alone', async () => {
    localStorage.setItem('quarl_musicVolume', '0.25');
    localStorage.setItem('quarl_difficulty', '-5');
    localStorage.setItem('quarl_finishedChapters', '[1018]');
    const getItem = Storage.prototype.getItem;
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key: string) {
      if (key === 'quarl_difficulty') throw new DOMException('denied', 'SecurityError');
      return getItem.call(this, key);
    });
    const store = await tab();
    expect([store.getRaw('quarl_musicVolume'), store.getRaw('quarl_difficulty')]).toEqual([
      '0.25',
      undefined,
    ]);
    expect(store.getRaw('quarl_finishedChapters')).toBe('[1018]');
  });

  it('keeps a refused write in memory for the run and reports it', async () => {
    const store = await tab();
    const failed: string[] = [];
    store.onWriteFailed((key) => failed.push(key));
    refuseWrites();
    store.setString('quarl_difficulty', '10');
    const updated = store.update('quarl_finishedChapters', () => '[1018]');
    expect(await updated).toBe(false);
    expect([store.getRaw('quarl_difficulty'), store.getRaw('quarl_finishedChapters')]).toEqual([
      '10',
      '[1018]',
    ]);
    expect(failed).toEqual(['quarl_difficulty', 'quarl_finishedChapters']);
  });

  it('changes a key on the value another tab stored, and memory then shows the result', async () => {
    const store = await tab();
    localStorage.setItem('quarl_finishedChapters', '[1018]'); // written by a tab this one did not hear
    const seen: (string | undefined)[] = [];
    expect(await store.update('quarl_finishedChapters', (stored) => (seen.push(stored), '[1018,1026]'))).toBe(
      true,
    );
    // Once at once on memory, once on the durable value.
    expect(seen).toEqual([undefined, '[1018]']);
    expect(store.getRaw('quarl_finishedChapters')).toBe('[1018,1026]');
  });

  it('after a refused write, changes on memory, which holds what storage missed', async () => {
    const store = await tab();
    refuseWrites();
    await store.update('quarl_difficulty', () => '3');
    vi.mocked(Storage.prototype.setItem).mockRestore();
    await store.update('quarl_difficulty', (stored) => String(Number(stored ?? 0) + 1));
    expect([store.getRaw('quarl_difficulty'), localStorage.getItem('quarl_difficulty')]).toEqual(['4', '4']);
  });

  it('never lets a late durable step undo a newer local write', async () => {
    const store = await tab();
    const update = store.update('quarl_musicVolume', () => '0.1');
    store.setString('quarl_musicVolume', '0.9');
    await update;
    await store.flushed();
    expect([store.getRaw('quarl_musicVolume'), localStorage.getItem('quarl_musicVolume')]).toEqual([
      '0.9',
      '0.9',
    ]);
  });

  it.each([
    ['a write', 'quarl_finishedChapters', '[1018]', '[1018]'],
    ['a removal', 'quarl_musicVolume', null, undefined],
  ])("takes another tab's %s into memory and tells its listeners", async (_case, key, value, expected) => {
    localStorage.setItem('quarl_musicVolume', '0.25');
    const store = await tab();
    const heard: (string | undefined)[] = [];
    store.onExternalChange((changed) => heard.push(changed));
    otherTabWrote(key, value);
    expect(store.getRaw(key)).toBe(expected);
    expect(heard).toEqual([key]);
  });

  it('forgets every key when another tab clears the storage, and ignores keys it does not keep', async () => {
    localStorage.setItem('quarl_musicVolume', '0.25');
    const store = await tab();
    const heard: (string | undefined)[] = [];
    store.onExternalChange((changed) => heard.push(changed));
    otherTabWrote('someone_else', '1');
    expect(store.hasKey('someone_else')).toBe(false);
    localStorage.clear();
    otherTabWrote(null, null);
    expect(store.hasKey('quarl_musicVolume')).toBe(false);
    expect(heard).toEqual([undefined]);
  });
});
