import { describe, expect, it } from 'vitest';
import { FRAMES_PER_SECOND, FrameLoop, FrameScheduler, frameAt } from './frame-loop';

/** A display whose frames the test fires by hand. */
function display() {
  let next = 1;
  const pending = new Map<number, (now: number) => void>();
  const scheduler: FrameScheduler = {
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
  };
  const frame = (now: number) => {
    const callbacks = [...pending.values()];
    pending.clear();
    for (const callback of callbacks) callback(now);
  };
  return { scheduler, frame, pending };
}

describe('FrameLoop', () => {
  it('calls every member on the same display frames, once per step of the grid', () => {
    const { scheduler, frame } = display();
    const loop = new FrameLoop(scheduler);
    const calls: string[] = [];
    loop.add((now) => calls.push(`a ${now}`));
    loop.add((now) => calls.push(`b ${now}`));
    // A 60 Hz display: three display frames per step at 20 steps a second.
    for (let i = 0; i < 6; i++) frame(1000 + (i * 1000) / 60);
    expect(FRAMES_PER_SECOND).toBe(20);
    expect(calls).toEqual(['a 1000', 'b 1000', 'a 1050', 'b 1050']);
  });

  it('stops asking for display frames when its last member leaves, and starts again', () => {
    const { scheduler, frame, pending } = display();
    const loop = new FrameLoop(scheduler);
    const member = () => {};
    loop.add(member);
    expect(pending.size).toBe(1);
    loop.remove(member);
    expect(pending.size).toBe(0);
    const calls: number[] = [];
    loop.add((now) => calls.push(now));
    frame(2000);
    expect(calls).toEqual([2000]);
    expect(pending.size).toBe(1);
  });

  it('lets a member leave from inside its own call', () => {
    const { scheduler, frame, pending } = display();
    const loop = new FrameLoop(scheduler);
    const calls: number[] = [];
    const once = (now: number) => {
      calls.push(now);
      loop.remove(once);
    };
    loop.add(once);
    frame(0);
    frame(100);
    expect(calls).toEqual([0]);
    expect(pending.size).toBe(0);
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
