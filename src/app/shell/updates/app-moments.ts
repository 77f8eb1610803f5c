import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { StoredKey } from '../../model/progress/stored-keys';
import { Dialogs } from '../../platform/dialogs/dialogs';
import { SettingsStore } from '../../platform/storage/settings-store';

/** The pages between games where a question of the app itself may come up. */
const RESTING_PAGES: readonly string[] = ['/home', '/select-chapter'];
/** The pages of a running game. */
const GAME_PAGES: readonly string[] = ['/proto-game', '/game'];

/** Whether the players may be interrupted by the app itself: asked something, or reloaded. */
@Injectable({ providedIn: 'root' })
export class AppMoments {
  private readonly router = inject(Router);
  private readonly dialogs = inject(Dialogs);
  private readonly store = inject(SettingsStore);

  /** The address on show. */
  get url(): string {
    return this.router.url;
  }

  /**
   * On the home screen or the chapter list, with no dialog on show and no game running or
   * waiting to be continued (home offers that one first).
   */
  mayAsk(): boolean {
    return (
      RESTING_PAGES.includes(this.router.url) &&
      !this.dialogs.isOpen &&
      !this.store.hasKey(StoredKey.runningGame)
    );
  }

  /** Outside a game, with no dialog on show. */
  mayReload(): boolean {
    const page = this.router.url.split(/[?#(]/)[0];
    return !GAME_PAGES.includes(page) && !this.dialogs.isOpen;
  }
}
