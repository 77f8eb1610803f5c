/**
 * Draws every running vector animation from one frame loop, on a shared grid of
 * `FRAMES_PER_SECOND` steps. Animations that each ran their own loop would change the page on
 * different display frames, so the browser would lay out and paint at the full display rate;
 * on the shared grid it does so a third as often on a 60 Hz screen. For a gauge and a console
 * running through a twenty-minute game on a cheap phone that is most of the screen's work.
 */
export const FRAMES_PER_SECOND = 20;

const STEP_MS = 1000 / FRAMES_PER_SECOND;

export type FrameCallback = (now: number) => void;

export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export class FrameLoop {
  private readonly members = new Set<FrameCallback>();
  private handle = 0;
  private lastStep = Number.NaN;

  constructor(private readonly frames: FrameScheduler = browserFrames) {}

  /** Calls `callback` at every step of the grid until it is removed. */
  add(callback: FrameCallback): void {
    this.members.add(callback);
    if (!this.handle) this.handle = this.frames.request(this.onFrame);
  }

  remove(callback: FrameCallback): void {
    this.members.delete(callback);
    if (this.members.size === 0 && this.handle) {
      this.frames.cancel(this.handle);
      this.handle = 0;
    }
  }

  private readonly onFrame = (now: number): void => {
    this.handle = 0;
    const step = Math.floor(now / STEP_MS);
    if (step !== this.lastStep) {
      this.lastStep = step;
      for (const callback of [...this.members]) callback(now);
    }
    if (this.members.size > 0 && !this.handle) this.handle = this.frames.request(this.onFrame);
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
