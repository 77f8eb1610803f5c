import { Injectable } from '@angular/core';

/** The session key under which a reload hands over what the next run takes up. */
const HANDOVER_KEY = 'quarl_reloadHandover';

/**
 * Reloads the page into whatever version the server now has, and carries a text across that
 * reload for this tab only.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPageReload() })
export abstract class PageReload {
  /** Whether the app's page can be fetched now (the server answers, the device is online). */
  abstract canLoad(): Promise<boolean>;
  /** Whether the server now has another version of the app than the one running. */
  abstract hasNewVersion(): Promise<boolean>;
  /** Loads the app anew at `url` (an address within the app), with `handover` for the next run. */
  abstract reload(url: string, handover: string): void;
  /** What the run before this one handed over, once; later calls return undefined. */
  abstract takeHandover(): string | undefined;
}

export class BrowserPageReload extends PageReload {
  async canLoad(): Promise<boolean> {
    try {
      return (await fetch(document.baseURI, { cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  }

  async hasNewVersion(): Promise<boolean> {
    const running = document.querySelector('script[src^="main-"]')?.getAttribute('src');
    try {
      const page = await (await fetch(document.baseURI, { cache: 'no-store' })).text();
      const served = /<script[^>]*\bsrc="(main-[\w-]+\.js)"/.exec(page)?.[1];
      return !!running && !!served && served !== running;
    } catch {
      return false;
    }
  }

  reload(url: string, handover: string): void {
    try {
      sessionStorage.setItem(HANDOVER_KEY, handover);
    } catch (error) {
      console.warn('Nothing could be handed over to the reloaded app', error);
    }
    document.location.replace(new URL(url.replace(/^\//, ''), document.baseURI).href);
  }

  takeHandover(): string | undefined {
    try {
      const handover = sessionStorage.getItem(HANDOVER_KEY);
      sessionStorage.removeItem(HANDOVER_KEY);
      return handover ?? undefined;
    } catch {
      return undefined;
    }
  }
}
