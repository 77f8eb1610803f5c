import { Injectable } from '@angular/core';

/**
 * Whether the service worker serves this page: then it keeps the files of the running version
 * until the next start, whatever the server has meanwhile.
 */
export function servedByWorker(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
}

/** The group of the service worker's manifest that holds every picture, animation and sound. */
const MEDIA_GROUP = 'game-media';
/** Pause between two files, so the warm-up never competes with what the players do. */
const PAUSE_MS = 50;

/**
 * Fills the offline cache with every game file after the first visit. The service worker
 * caches media as it is requested (so it installs at once and never holds back the app's own
 * requests); this walks its list in the background, one file at a time, so that afterwards a
 * whole game plays without network. Files stored already are skipped, so a later start leaves
 * the worker idle.
 */
@Injectable({ providedIn: 'root' })
export class OfflineCache {
  private started = false;

  /** Starts the warm-up once the service worker controls the page; errors end it quietly. */
  async warmUp(): Promise<void> {
    if (this.started || !('serviceWorker' in navigator)) return;
    this.started = true;
    try {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
        );
      }
      const manifest = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
        assetGroups?: { name: string; urls: string[] }[];
      };
      const urls = manifest.assetGroups?.find((group) => group.name === MEDIA_GROUP)?.urls ?? [];
      for (const url of urls) {
        // Stored on an earlier visit: reading it again would only keep the worker busy.
        if (await caches.match(url)) continue;
        await fetch(url.replace(/^\//, ''));
        await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
      }
    } catch (error) {
      console.warn('Offline cache warm-up stopped', error);
    }
  }
}
