import { Injectable, inject } from '@angular/core';
import { PageReload } from './page-reload';

/** What a part of the app keeps across a reload: a text, or undefined for nothing. */
export type ReloadKeeper = () => string | undefined;

/** What a reload hands over to the next run. */
interface Handover {
  readonly url: string;
  readonly time: number;
  readonly kept: Record<string, string>;
}

/** A handover older than this is left over from some earlier reload, not this one. */
const HANDOVER_MAX_AGE_MS = 60_000;

/**
 * Reloads the app into the version the server has now, at a given address, with what the
 * players were doing kept: every part that holds something worth keeping registers a keeper,
 * and the next run takes it up again by the same name.
 */
@Injectable({ providedIn: 'root' })
export class AppReload {
  private readonly page = inject(PageReload);
  private readonly keepers = new Map<string, ReloadKeeper>();
  private readonly previous = parseHandover(this.page.takeHandover());
  private reloading = false;

  /** Calls `keeper` right before a reload; the next run gets its text by `takeUp(name)`. */
  keepAcrossReload(name: string, keeper: ReloadKeeper): void {
    this.keepers.set(name, keeper);
  }

  /** What the run before this one kept under `name`, once. */
  takeUp(name: string): string | undefined {
    const kept = this.previous?.kept[name];
    if (kept !== undefined) delete this.previous?.kept[name];
    return kept;
  }

  /**
   * Reloads at `url` with everything kept. Resolves false, and leaves the page as it is, when
   * the page cannot be loaded now (offline) or when this run began with a reload at the same
   * address only a moment ago (a second would not help).
   */
  async reloadAt(url: string, now = Date.now()): Promise<boolean> {
    if (this.reloading) return true;
    const previous = this.previous;
    if (previous && previous.url === url && now - previous.time < HANDOVER_MAX_AGE_MS) return false;
    if (!(await this.page.canLoad())) return false;
    this.reloadNow(url, now);
    return true;
  }

  /**
   * Reloads at `url` when the server has another version of the app than the one running:
   * what failed may be a file that the new version replaced. Resolves whether it reloads.
   */
  async reloadIfNewVersion(url: string): Promise<boolean> {
    return (await this.page.hasNewVersion()) && this.reloadAt(url);
  }

  /** Reloads at `url` with everything kept, whatever the network says. */
  reloadNow(url: string, now = Date.now()): void {
    if (this.reloading) return;
    this.reloading = true;
    const kept: Record<string, string> = {};
    for (const [name, keeper] of this.keepers) {
      const text = keeper();
      if (text !== undefined) kept[name] = text;
    }
    this.page.reload(url, JSON.stringify({ url, time: now, kept } satisfies Handover));
  }
}

function parseHandover(raw: string | undefined, now = Date.now()): Handover | undefined {
  if (raw === undefined) return undefined;
  try {
    const handover = JSON.parse(raw) as Partial<Handover> | null;
    const { url, time, kept } = handover ?? {};
    if (typeof url !== 'string' || typeof time !== 'number' || typeof kept !== 'object' || !kept) {
      return undefined;
    }
    if (!(time <= now) || now - time > HANDOVER_MAX_AGE_MS) return undefined;
    return { url, time, kept: { ...kept } };
  } catch {
    return undefined;
  }
}

/**
 * Whether `error` is a script of the app that could not be loaded: what a dynamic import
 * rejects with in Chromium, Firefox and WebKit when the file is gone (a new version replaced it)
 * or the network is down, and a bundler's chunk error.
 */
export function isScriptLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'ChunkLoadError' ||
    /dynamically imported module|Importing a module script failed|error loading dynamically/i.test(
      error.message,
    )
  );
}
