import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MotionPreference, REDUCED_MOTION_CLASS, REDUCED_MOTION_QUERY } from './motion-preference';

/** A media query list whose answer the test changes. */
function stubQuery(matches: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  const list = {
    matches,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.push(listener),
  };
  const matchMedia = vi.fn(() => list);
  vi.stubGlobal('matchMedia', matchMedia);
  return {
    matchMedia,
    change(to: boolean) {
      list.matches = to;
      for (const listener of listeners) listener({ matches: to });
    },
  };
}

const rootMarked = () => document.documentElement.classList.contains(REDUCED_MOTION_CLASS);

describe('MotionPreference', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.documentElement.classList.remove(REDUCED_MOTION_CLASS);
  });

  it('follows the system, also when it changes while the app runs', () => {
    const query = stubQuery(true);
    const motion = TestBed.inject(MotionPreference);
    expect(query.matchMedia).toHaveBeenCalledWith(REDUCED_MOTION_QUERY);
    expect([motion.reduced(), rootMarked()]).toEqual([true, true]);
    query.change(false);
    expect([motion.reduced(), rootMarked()]).toEqual([false, false]);
  });

  it("puts the players' choice above the system's", () => {
    const query = stubQuery(false);
    const motion = TestBed.inject(MotionPreference);
    motion.choose(true);
    expect([motion.reduced(), rootMarked()]).toEqual([true, true]);
    query.change(true);
    motion.choose(false);
    expect([motion.reduced(), rootMarked()]).toEqual([false, false]);
    motion.choose(undefined);
    expect([motion.reduced(), rootMarked()]).toEqual([true, true]);
  });
});
