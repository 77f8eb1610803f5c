import { Injectable, inject } from '@angular/core';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { filter } from 'rxjs';
import { Dialogs } from './dialogs';
import { OfflineCache } from './offline-cache';

/**
 * Tells the players when the offline copy of the app has a new version ready and reloads on
 * their tap, so an update never swaps the app under a running game.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly updates = inject(SwUpdate);
  private readonly dialogs = inject(Dialogs);
  private readonly offlineCache = inject(OfflineCache);
  private asking = false;

  watch(): void {
    if (!this.updates.isEnabled) return;
    void this.offlineCache.warmUp();
    this.updates.versionUpdates
      .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe(() => void this.offerReload());
    this.updates.unrecoverable.subscribe(() => document.location.reload());
  }

  private async offerReload(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    const reload = await this.dialogs.confirm(
      'Neue Version',
      'Eine neue Version der App ist bereit. Jetzt neu laden?',
      'Neu laden',
      'Später',
    );
    this.asking = false;
    if (reload) document.location.reload();
  }
}
