import { TimerHandle, Timers } from '../../platform/runtime/timers';

/** A timer this late (ms) means the page was frozen or suspended, not merely busy. */
export const FROZEN_AFTER_MS = 2000;

/**
 * Calls `onTick` once a second on a monotonic timeline: each tick is scheduled against the time
 * the run started, so a late tick does not shift the ones after it. When a timer fires so late
 * that seconds were lost (the page was frozen without being hidden), it calls `onFrozen`
 * instead of ticking and stops: the missed seconds are neither counted nor caught up.
 */
export class TickScheduler {
  private handle?: TimerHandle;
  /** When the current run's tick count was 0, on the monotonic clock. */
  private anchor = 0;
  private ticksInRun = 0;

  constructor(
    private readonly timers: Timers,
    private readonly onTick: () => void,
    private readonly onFrozen: () => void,
  ) {}

  get isRunning(): boolean {
    return this.handle !== undefined;
  }

  /** When the latest tick of this run was due (the run's start before its first tick). */
  get lastTickDue(): number {
    return this.anchor + this.ticksInRun * 1000;
  }

  /** Starts ticking; the first tick comes after `1000 - elapsedInTick` ms. */
  start(elapsedInTick = 0): void {
    this.stop();
    this.anchor = this.timers.now() - Math.min(Math.max(elapsedInTick, 0), 999);
    this.ticksInRun = 0;
    this.schedule();
  }

  /** Stops ticking; returns how far (ms, 0 to 999) the current second had run. */
  stop(): number {
    if (this.handle === undefined) return 0;
    this.timers.clearTimeout(this.handle);
    this.handle = undefined;
    const elapsed = this.timers.now() - (this.anchor + this.ticksInRun * 1000);
    return Math.min(Math.max(Math.round(elapsed), 0), 999);
  }

  private schedule(): void {
    const due = this.anchor + (this.ticksInRun + 1) * 1000;
    this.handle = this.timers.setTimeout(() => this.fire(due), Math.max(0, due - this.timers.now()));
  }

  private fire(due: number): void {
    this.handle = undefined;
    if (this.timers.now() - due >= FROZEN_AFTER_MS) {
      this.onFrozen();
      return;
    }
    this.ticksInRun += 1;
    this.schedule();
    // The tick may stop or restart the scheduler; the next tick is already booked, so a stop
    // inside it cancels exactly that one.
    this.onTick();
  }
}
