import { describe, expect, it } from 'vitest';
import { FRAMES_PER_SECOND, FrameLoop, FrameScheduler, frameAt } from './frame-loop';

/**
 * A page with a display of `hz` frames a second and timers, on a clock that the test runs: due
 * timers fire first, then the frames asked for fire at the next vsync.
 */
function page(hz = 60) {
  const period = 1000 / hz;
  let time = 0;
  let vsync = 0;
  let next = 1;
  let frameRequests = 0;
  const frames = new Map<number, (now: number) => void>();
  const timers = new Map<number, { at: number; callback: () => void }>();
  const scheduler: FrameScheduler = {
    frame: (callback) => {
      frameRequests++;
      frames.set(next, callback);
      return next++;
    },
    cancelFrame: (handle) => void frames.delete(handle),
    timeout: (callback, ms) => {
      timers.set(next, { at: time + ms, callback });
      return next++;
    },
    cancelTimeout: (handle) => void timers.delete(handle),
    now: () => time,
  };
  const run = (ms: number) => {
    const end = time + ms;
    for (;;) {
      vsync = Math.max(vsync, Math.ceil(time / period - 1e-9));
      const timer = [...timers].sort((a, b) => a[1].at - b[1].at)[0];
      const frameAt = frames.size ? vsync * period : Infinity;
      const at = Math.min(timer?.[1].at ?? Infinity, frameAt);
      if (at > end) break;
      time = at;
      if (timer && timer[1].at === at) {
        timers.delete(timer[0]);
        timer[1].callback();
        continue;
      }
      const callbacks = [...frames.values()];
      frames.clear();
      vsync++;
      for (const callback of callbacks) callback(at);
    }
    time = end;
  };
  return { scheduler, run, frames, timers, requests: () => frameRequests };
}

describe('FrameLoop', () => {
  it('calls every member on the same display frames, once per step of the grid', () => {
    const { scheduler, run } = page();
    const loop = new FrameLoop(scheduler);
    const calls: string[] = [];
    loop.add((now) => calls.push(`a ${Math.round(now)}`));
    loop.add((now) => calls.push(`b ${Math.round(now)}`));
    run(120);
    expect(FRAMES_PER_SECOND).toBe(20);
    expect(calls).toEqual(['a 0', 'b 0', 'a 50', 'b 50', 'a 100', 'b 100']);
  });

  it.each([30, 60, 90, 120, 144])(
    'on a %i Hz display draws 20 steps a second and asks for no display frame in between',
    (hz) => {
      const { scheduler, run, requests } = page(hz);
      const loop = new FrameLoop(scheduler);
      const steps: number[] = [];
      loop.add((now) => steps.push(Math.floor((now + 4) / 50)));
      run(1000 - 1);
      expect(steps).toEqual(Array.from({ length: 20 }, (_, i) => i));
      expect(requests()).toBeLessThanOrEqual(21);
    },
  );

  it('stops asking for frames and timers when its last member leaves, and starts again', () => {
    const { scheduler, run, frames, timers } = page();
    const loop = new FrameLoop(scheduler);
    const member = () => {};
    loop.add(member);
    run(20);
    expect(frames.size + timers.size).toBe(1);
    loop.remove(member);
    expect(frames.size + timers.size).toBe(0);
    const calls: number[] = [];
    loop.add((now) => calls.push(Math.round(now)));
    run(60);
    expect(calls).toEqual([50]);
  });

  it('lets a member leave from inside its own call', () => {
    const { scheduler, run, frames, timers } = page();
    const loop = new FrameLoop(scheduler);
    const calls: number[] = [];
    const once = (now: number) => {
      calls.push(now);
      loop.remove(once);
    };
    loop.add(once);
    run(200);
    expect(calls).toEqual([0]);
    expect(frames.size + timers.size).toBe(0);
  });
});

describe('frameAt', () => {
  const run = { fromFrame: 10, since: 1000, frameRate: 30, speed: 2 };
  it.each([
    // [now, loop, frame, ended]
    [1000, true, 10, false],
    [1500, true, 40, false],
    [3000, true, 70 % 60, false],
    [1500, false, 40, false],
    [1900, false, 59, true],
    [9000, false, 59, true],
  ])('at %i ms (loop %s) shows frame %d', (now, loop, frame, ended) => {
    expect(frameAt(run, now, 60, loop)).toEqual({ frame, ended });
  });

  it('stays on frame 0 of an empty timeline', () => {
    expect(frameAt(run, 5000, 0, true)).toEqual({ frame: 0, ended: false });
  });
});
