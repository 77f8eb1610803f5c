import { describe, expect, it } from 'vitest';
import { FRAMES_PER_SECOND, FrameLoop, FrameScheduler, frameAt, stepsBetweenDrawings } from './frame-loop';

/**
 * A page with a display of `hz` frames a second and timers, on a clock that the test runs: due
 * timers fire first, then the frames asked for fire at the next vsync. With `toldBegun`, a frame
 * tells as its time the vsync before, when it began, as Chromium's do: a moment before it was
 * asked for. A hidden page (`hide`) draws no frames until it shows again.
 */
function page(hz = 60, { toldBegun = false } = {}) {
  const period = 1000 / hz;
  let time = 0;
  let vsync = 0;
  let next = 1;
  let frameRequests = 0;
  let hidden = false;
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
    hidden: () => hidden,
  };
  const run = (ms: number) => {
    const end = time + ms;
    for (;;) {
      vsync = Math.max(vsync, Math.ceil(time / period - 1e-9));
      const timer = [...timers].sort((a, b) => a[1].at - b[1].at)[0];
      const frameAt = frames.size && !hidden ? vsync * period : Infinity;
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
      for (const callback of callbacks) callback(toldBegun ? at - period : at);
    }
    time = end;
  };
  const hide = (value: boolean) => (hidden = value);
  return { scheduler, run, frames, timers, hide, requests: () => frameRequests };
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

  it('draws a step on the frame it asked for, though that frame tells a moment before the step', () => {
    const { scheduler, run, requests } = page(60, { toldBegun: true });
    const loop = new FrameLoop(scheduler);
    const steps: number[] = [];
    loop.add((now) => steps.push(now));
    run(1000 - 1);
    // Twenty steps a second, and no display frame asked for that draws nothing (the last is
    // still on its way).
    expect(steps.filter((now) => now >= 0)).toHaveLength(20);
    expect(requests()).toBeLessThanOrEqual(steps.length + 1);
  });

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

describe('FrameLoop members at rates of their own', () => {
  it('calls a member on every n-th step, on the same display frames as the others, and sleeps in between', () => {
    const { scheduler, run, requests } = page();
    const loop = new FrameLoop(scheduler);
    const calls: string[] = [];
    loop.add((now) => calls.push(`every ${Math.round(now)}`));
    loop.add((now) => calls.push(`fourth ${Math.round(now)}`), 4);
    run(420);
    expect(calls.filter((c) => c.startsWith('fourth'))).toEqual(['fourth 0', 'fourth 200', 'fourth 400']);
    expect(calls.filter((c) => c.startsWith('every'))).toHaveLength(9);
    expect(requests()).toBeLessThanOrEqual(10);
  });

  it('moves its grid to a change that comes once a second, each member at its own rate', () => {
    const { scheduler, run } = page();
    const loop = new FrameLoop(scheduler);
    const fast: number[] = [];
    const slow: number[] = [];
    loop.add((now) => fast.push(Math.round(now)), 4);
    loop.add((now) => slow.push(Math.round(now)), 16);
    run(330);
    // The countdown changes once a second from 330 on, off the grid.
    loop.alignTo(330);
    run(1005);
    // The same grid again: nothing moves.
    loop.alignTo(1330);
    run(300);
    expect(fast).toEqual([0, 200, 533, 733, 933, 1133, 1333, 1533]);
    expect(slow).toEqual([0, 1133]);
  });

  it('takes the steps of members that only ask a worker to draw without display frames', () => {
    const { scheduler, run, requests } = page();
    const loop = new FrameLoop(scheduler);
    const calls: number[] = [];
    loop.add((now) => calls.push(Math.round(now)), 4, { inWorker: true });
    run(1000 - 1);
    // The first step waits for a display frame; the loop has no grid before it.
    expect(calls).toEqual([0, 196, 396, 596, 796, 996]);
    expect(requests()).toBe(1);

    // With a member that draws on the page, every step waits for the page's display frame.
    const onPage: number[] = [];
    loop.add((now) => onPage.push(now), 4);
    run(1000);
    expect(onPage.length).toBeGreaterThanOrEqual(5);
    expect(requests() - 1).toBeGreaterThanOrEqual(onPage.length);
  });

  it('draws nothing while the page is hidden, and goes on where its clock is once it shows', () => {
    const { scheduler, run, hide } = page();
    const loop = new FrameLoop(scheduler);
    const calls: number[] = [];
    loop.add((now) => calls.push(Math.round(now)), 4, { inWorker: true });
    run(250);
    hide(true);
    run(1000);
    expect(calls).toEqual([0, 196]);
    hide(false);
    run(100);
    expect(calls).toEqual([0, 196, 1250]);
  });

  it('asks for no display frame on the steps that no member needs', () => {
    const { scheduler, run, requests } = page();
    const loop = new FrameLoop(scheduler);
    const calls: number[] = [];
    loop.add((now) => calls.push(Math.round(now)), 20);
    run(2990);
    expect(calls).toEqual([0, 1000, 2000]);
    expect(requests()).toBe(3);
  });

  it('wakes for a faster member added while it sleeps, and takes a new rate on the next step due', () => {
    const { scheduler, run } = page();
    const loop = new FrameLoop(scheduler);
    const slow: number[] = [];
    const fast: number[] = [];
    const slowMember = (now: number) => slow.push(Math.round(now));
    loop.add(slowMember, 20);
    run(120);
    loop.add((now) => fast.push(Math.round(now)), 2);
    run(200);
    // At once on the next display frame, then on its own steps.
    expect(fast).toEqual([133, 200, 300]);
    loop.add(slowMember, 2);
    run(100);
    expect(slow).toEqual([0, 400]);
  });
});

describe('stepsBetweenDrawings', () => {
  it.each([
    // [frameStep, frames a second, steps between drawings]
    [0, 30, 1],
    [1, 30, 1],
    [3, 30, 2],
    [17, 90, 4],
    [17, 122, 2],
    [17, 30, 16],
    [17, 1.5, 256],
    [3, 0, 1],
    [3, -30, 2],
  ])('a drawing every %d frames at %d frames a second: every %i steps', (frameStep, fps, steps) => {
    expect(stepsBetweenDrawings(frameStep, fps)).toBe(steps);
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
