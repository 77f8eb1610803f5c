import { DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { runsAsNativeApp } from '../device/device';
import { Dialogs } from '../dialogs/dialogs';

/**
 * Ionic gives each press of the back key to the handler of the highest priority, which may hand
 * it on to the next lower one. Its own handlers: overlays 100 (a modal page, as if tapped
 * beside), menus 99 and the page stack 0, which pops a page and then hands on to every lower
 * handler too. The app's levels lie above all of them, so each press does exactly one thing.
 */
export const BACK_PRIORITY = {
  /** An open dialog closes first, also over a modal page. */
  dialog: 150,
  /** Then a modal page closes, by its own close step rather than Ionic's dismissal. */
  modal: 120,
  /** Then the top page takes its back step; on the last page the app ends. Never handed on. */
  page: 10,
} as const;

export type BackLevel = keyof typeof BACK_PRIORITY;

/**
 * One way to use a back press. `false` leaves the press to the next step; anything else takes
 * it, and a promise holds off further presses until it settles.
 */
export type BackStep = () => boolean | Promise<unknown>;

/** Leaves the app, as the back key does on the last page. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (runsAsNativeApp() ? new CapacitorAppExit() : new BrowserAppExit()),
})
export abstract class AppExit {
  abstract exit(): void;
}

/** The plugin is loaded at the first exit, so that it stays out of the first visit's scripts. */
class CapacitorAppExit extends AppExit {
  exit(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}

/**
 * A page cannot close its browser tab. Browsers have no back key either, so this runs only
 * when a test presses one; the request is announced as an `exitapp` event on the document.
 */
class BrowserAppExit extends AppExit {
  exit(): void {
    document.dispatchEvent(new CustomEvent('exitapp'));
  }
}

/**
 * The back action, level by level: open dialogs, modal pages, the top page. The hardware key
 * reaches it through Ionic's priorities; the browser's back and the pages' own back arrows
 * reach the same steps through `run`.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly steps: Record<BackLevel, BackStep[]> = { dialog: [], modal: [], page: [] };
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const dialogs = inject(Dialogs);
    this.add('dialog', () => dialogs.back());
  }

  /** Adds a step to `level`, asked before the steps added earlier; returns its removal. */
  add(level: BackLevel, step: BackStep): () => void {
    this.steps[level].unshift(step);
    return () => {
      const index = this.steps[level].indexOf(step);
      if (index >= 0) this.steps[level].splice(index, 1);
    };
  }

  /** Asks `level`'s steps, newest first, until one takes the press; `false` when none did. */
  run(level: BackLevel): false | true | Promise<unknown> {
    for (const step of [...this.steps[level]]) {
      const taken = step();
      if (taken !== false) return taken;
    }
    return false;
  }

  /** Hands the hardware key's presses to the levels, each at its priority. */
  listen(platform: Platform): void {
    for (const level of Object.keys(BACK_PRIORITY) as BackLevel[]) {
      const subscription = platform.backButton.subscribeWithPriority(BACK_PRIORITY[level], (next) => {
        const taken = this.run(level);
        if (taken === false) next();
        else if (taken !== true) return taken;
        return undefined;
      });
      this.destroyRef.onDestroy(() => subscription.unsubscribe());
    }
  }
}

/** Listens to the back key from the start; Ionic reports it only in the native apps. */
export function installBackButton(): void {
  inject(BackButton).listen(inject(Platform));
}
