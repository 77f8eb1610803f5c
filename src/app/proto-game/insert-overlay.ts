import { signal } from '@angular/core';
import { TimerHandle, Timers } from '../platform/runtime/timers';
import { InsertPicture } from './game-screen';

/**
 * The full-screen insert pictures. Inserts are not queued: a new one replaces the picture at
 * once, each keeps the overlay for its own time (an earlier insert's end does not hide a later
 * picture) and runs its own completion at its own time.
 */
export class InsertOverlay {
  readonly image = signal('');
  readonly alt = signal('');
  readonly isVisible = signal(false);

  private readonly timers = new Set<TimerHandle>();
  /** Counts inserts, so that only the latest one hides the overlay. */
  private count = 0;

  constructor(private readonly clock: Timers) {}

  /** Shows `insert` for `duration` ms, then runs `completion`. */
  show(insert: InsertPicture, duration: number, completion?: () => void): void {
    const number = ++this.count;
    this.image.set(insert.image);
    this.alt.set(insert.alt);
    this.isVisible.set(true);
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (number === this.count) {
        this.image.set('');
        this.alt.set('');
        this.isVisible.set(false);
      }
      completion?.();
    }, duration);
    this.timers.add(handle);
  }

  /** Drops every pending insert: its completion would otherwise act on a screen that is gone. */
  clear(): void {
    for (const handle of this.timers) this.clock.clearTimeout(handle);
    this.timers.clear();
  }
}
