import { describe, expect, it } from 'vitest';
import { WorkerFrames } from './worker-frames';

/** Replays `steps` (a number asks for that frame, 'drawn' is the worker's answer); returns what was sent. */
function replay(steps: (number | 'drawn')[], limit = 2): number[] {
  const sent: number[] = [];
  const frames = new WorkerFrames((frame) => sent.push(frame), limit);
  for (const step of steps) {
    if (step === 'drawn') frames.drawn();
    else frames.request(step);
  }
  return sent;
}

describe('WorkerFrames', () => {
  it.each([
    ['a worker that keeps up gets every frame', [1, 'drawn', 2, 'drawn', 3], [1, 2, 3]],
    ['up to the limit, frames go out without waiting', [1, 2], [1, 2]],
    ['beyond it, the frames in between are dropped and the newest waits', [1, 2, 3, 4, 5], [1, 2]],
    ['the newest goes out once a frame is drawn', [1, 2, 3, 4, 5, 'drawn'], [1, 2, 5]],
    [
      'a frame asked for after the worker caught up goes out at once',
      [1, 2, 3, 'drawn', 'drawn', 4],
      [1, 2, 3, 4],
    ],
    ['answers the page did not wait for do not open more room', ['drawn', 'drawn', 1, 2, 3], [1, 2]],
  ] as [string, (number | 'drawn')[], number[]][])('%s', (_, steps, sent) => {
    expect(replay(steps)).toEqual(sent);
  });

  it('holds a frame back, not forever: a stream of frames on a slow worker ends with the last one drawn', () => {
    const sent: number[] = [];
    const frames = new WorkerFrames((frame) => sent.push(frame));
    for (let frame = 0; frame < 100; frame++) {
      frames.request(frame);
      if (frame % 10 === 9) frames.drawn();
    }
    frames.drawn();
    frames.drawn();
    expect(sent.length).toBeLessThan(15);
    expect(sent.at(-1)).toBe(99);
  });
});
