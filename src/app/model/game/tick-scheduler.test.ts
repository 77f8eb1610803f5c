import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timers } from '../../platform/runtime/timers';
import { FROZEN_AFTER_MS, TickScheduler } from './tick-scheduler';

/** Timers whose monotonic clock can jump ahead of the fake timers: a blocked or frozen thread. */
class SkewedTimers extends Timers {
  skew = 0;
  override now(): number {
    return super.now() + this.skew;
  }
}

describe('TickScheduler', () => {
  let ticks: number[];
  let frozen: number[];
  let scheduler: TickScheduler;
  let timers: SkewedTimers;
  const now = () => Math.round(timers.now());

  beforeEach(() => {
    vi.useFakeTimers();
    timers = new SkewedTimers();
    ticks = [];
    frozen = [];
    scheduler = new TickScheduler(
      timers,
      () => ticks.push(now()),
      () => frozen.push(now()),
    );
  });
  afterEach(() => vi.useRealTimers());

  it('keeps a late tick from shifting the ones after it', () => {
    const start = now();
    scheduler.start();
    vi.advanceTimersByTime(1000);
    // The thread is blocked for 700 ms just when the second tick is due.
    timers.skew += 700;
    vi.advanceTimersByTime(2300);
    expect(ticks.map((t) => t - start)).toEqual([1000, 2700, 3000, 4000]);
  });

  it('tells when each tick was due, also for a late one', () => {
    const due: number[] = [];
    const start = now();
    const late = new TickScheduler(
      timers,
      () => due.push(Math.round(late.lastTickDue) - start),
      () => undefined,
    );
    late.start(400);
    vi.advanceTimersByTime(600);
    timers.skew += 300;
    vi.advanceTimersByTime(1000);
    expect(due).toEqual([600, 1600]);
  });

  it('reports a frozen page instead of ticking, and stops', () => {
    scheduler.start();
    vi.advanceTimersByTime(1000);
    const before = ticks.length;
    // Frozen for a minute: the timer fires only when the page thaws.
    timers.skew += 60_000;
    vi.advanceTimersByTime(1000);
    expect(ticks.length).toBe(before);
    expect(frozen).toHaveLength(1);
    expect(scheduler.isRunning).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(ticks.length).toBe(before);
  });

  it(`still ticks a timer that is late by less than ${FROZEN_AFTER_MS} ms`, () => {
    scheduler.start();
    timers.skew += FROZEN_AFTER_MS - 1;
    vi.advanceTimersByTime(1000);
    expect(ticks).toHaveLength(1);
    expect(frozen).toHaveLength(0);
  });

  it('resumes a stopped second where it stood', () => {
    const start = now();
    scheduler.start();
    vi.advanceTimersByTime(2400);
    const elapsed = scheduler.stop();
    expect(elapsed).toBe(400);
    vi.advanceTimersByTime(30_000);
    scheduler.start(elapsed);
    vi.advanceTimersByTime(600);
    expect(ticks.map((t) => t - start)).toEqual([1000, 2000, 33_000]);
  });
});
