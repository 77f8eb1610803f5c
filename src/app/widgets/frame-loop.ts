/**
 * Draws every running vector animation from one frame loop, on a shared grid of
 * `FRAMES_PER_SECOND` steps. Animations that each ran their own loop would change the page on
 * different display frames, so the browser would lay out and paint at the full display rate;
 * on the shared grid it does so a third as often on a 60 Hz screen. Between steps the loop
 * waits on a timer and asks for no display frame: every frame asked for costs the browser a
 * whole pass of its rendering pipeline, even one in which nothing changes. For a gauge and a
 * console running through a twenty-minute game on a cheap phone that is most of the screen's
 * work.
 */
export const FRAMES_PER_SECOND = 20;

const STEP_MS = 1000 / FRAMES_PER_SECOND;
/**
 * A display frame this close before a step counts as that step's: the frame's time may lie a
 * little before the moment the timer fired, and waiting for the next frame would skip a step.
 */
const STEP_TOLERANCE_MS = 4;

export type FrameCallback = (now: number) => void;

/** Display frames and timers, as the loop needs them (a test drives both by hand). */
export interface FrameScheduler {
  /** Calls `callback` with the frame's time at the next display frame. */
  frame(callback: (now: number) => void): number;
  cancelFrame(handle: number): void;
  /** Calls `callback` after `ms` milliseconds. */
  timeout(callback: () => void, ms: number): number;
  cancelTimeout(handle: number): void;
  now(): number;
}

const browserFrames: FrameScheduler = {
  frame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  timeout: (callback, ms) => window.setTimeout(callback, ms),
  cancelTimeout: (handle) => window.clearTimeout(handle),
  now: () => performance.now(),
};

export class FrameLoop {
  private readonly members = new Set<FrameCallback>();
  private frameHandle = 0;
  private timerHandle = 0;
  private lastStep = Number.NaN;

  constructor(private readonly frames: FrameScheduler = browserFrames) {}

  /** Calls `callback` at every step of the grid until it is removed. */
  add(callback: FrameCallback): void {
    this.members.add(callback);
    if (!this.frameHandle && !this.timerHandle) this.frameHandle = this.frames.frame(this.onFrame);
  }

  remove(callback: FrameCallback): void {
    this.members.delete(callback);
    if (this.members.size > 0) return;
    if (this.frameHandle) this.frames.cancelFrame(this.frameHandle);
    if (this.timerHandle) this.frames.cancelTimeout(this.timerHandle);
    this.frameHandle = this.timerHandle = 0;
  }

  private readonly onFrame = (now: number): void => {
    this.frameHandle = 0;
    const step = Math.floor((now + STEP_TOLERANCE_MS) / STEP_MS);
    if (step !== this.lastStep) {
      this.lastStep = step;
      for (const callback of [...this.members]) callback(now);
    }
    if (this.members.size === 0 || this.frameHandle || this.timerHandle) return;
    // The callbacks took time of their own: the wait runs from the clock, not from `now`.
    const wait = (this.lastStep + 1) * STEP_MS - STEP_TOLERANCE_MS - this.frames.now();
    if (wait <= 0) this.frameHandle = this.frames.frame(this.onFrame);
    else this.timerHandle = this.frames.timeout(this.onTimer, wait);
  };

  private readonly onTimer = (): void => {
    this.timerHandle = 0;
    if (this.members.size > 0) this.frameHandle = this.frames.frame(this.onFrame);
  };
}

/** The loop every animation view shares. */
export const sharedFrameLoop = new FrameLoop();

/**
 * The frame a running animation shows at `now`: it started at `fromFrame` at `since` and moves
 * `frameRate * speed` frames a second. Looping wraps it into [0, totalFrames); otherwise it ends
 * on the last frame, reported by `ended`.
 */
export function frameAt(
  run: { fromFrame: number; since: number; frameRate: number; speed: number },
  now: number,
  totalFrames: number,
  loop: boolean,
): { frame: number; ended: boolean } {
  const frame = run.fromFrame + ((now - run.since) / 1000) * run.frameRate * run.speed;
  if (totalFrames <= 0) return { frame: 0, ended: !loop };
  if (loop) return { frame: ((frame % totalFrames) + totalFrames) % totalFrames, ended: false };
  const last = Math.max(0, totalFrames - 1);
  return frame >= last ? { frame: last, ended: true } : { frame: Math.max(0, frame), ended: false };
}
