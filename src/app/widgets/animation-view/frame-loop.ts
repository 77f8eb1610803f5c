/**
 * Draws every running vector animation from one frame loop, on a shared grid of
 * `FRAMES_PER_SECOND` steps. Animations that each ran their own loop would change the page on
 * different display frames, so the browser would lay out and paint at the full display rate;
 * on the shared grid it does so a third as often on a 60 Hz screen. Between steps the loop
 * waits on a timer and asks for no display frame: every frame asked for costs the browser a
 * whole pass of its rendering pipeline, even one in which nothing changes. For a gauge and a
 * console running through a twenty-minute game on a cheap phone that is most of the screen's
 * work. An animation whose motion is slow asks for every n-th step only; the loop then sleeps
 * until the next step that someone needs.
 */
export const FRAMES_PER_SECOND = 20;

const STEP_MS = 1000 / FRAMES_PER_SECOND;
/**
 * A display frame this close before a step counts as that step's: the frame's time may lie a
 * little before the moment the timer fired, and waiting for the next frame would skip a step.
 */
const STEP_TOLERANCE_MS = 4;
/** How far the grid may stand from the change it follows before it moves. */
const ALIGNED_WITHIN_MS = 2;
/** The grid's steps of every member repeat after this long; a second is a whole number of them. */
const GRID_PERIOD_MS = 1000;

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
  /** Whether the page is hidden, and so draws no display frames. */
  hidden(): boolean;
}

const browserFrames: FrameScheduler = {
  frame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  timeout: (callback, ms) => window.setTimeout(callback, ms),
  cancelTimeout: (handle) => window.clearTimeout(handle),
  now: () => performance.now(),
  hidden: () => document.visibilityState === 'hidden',
};

/**
 * A member of the loop: called on every `every`-th step of the grid, from step `due` on. One that
 * only asks a worker to draw needs no display frame of the page.
 */
interface Member {
  every: number;
  due: number;
  inWorker: boolean;
}

export class FrameLoop {
  private readonly members = new Map<FrameCallback, Member>();
  private frameHandle = 0;
  private timerHandle = 0;
  private lastStep = Number.NaN;
  /** The step the display frame asked for is meant for; NaN while none is asked for. */
  private awaited = Number.NaN;
  /** Where on the clock step 0 of the grid lies. */
  private origin = 0;

  constructor(private readonly frames: FrameScheduler = browserFrames) {}

  /**
   * Calls `callback` on every `every`-th step of the grid until it is removed; members with the
   * same `every` are called on the same steps. Added again, it keeps its place and takes the
   * new `every`. `inWorker`: the callback only asks a worker to draw (see `onTimer`).
   */
  add(callback: FrameCallback, every = 1, { inWorker = false } = {}): void {
    const steps = Math.max(1, Math.round(every));
    const member = this.members.get(callback);
    if (member) {
      member.inWorker = inWorker;
      if (member.every === steps) return;
      member.every = steps;
      member.due = Math.min(member.due, this.nextMultiple(steps));
    } else {
      this.members.set(callback, { every: steps, due: Number.NEGATIVE_INFINITY, inWorker });
    }
    // A timer may wait for a step further off than this member's.
    if (this.timerHandle) this.frames.cancelTimeout(this.timerHandle);
    this.timerHandle = 0;
    if (!this.frameHandle) this.schedule();
  }

  /**
   * Moves the grid so that a step lies at `time` (on the loop's clock), for a change of the page
   * that comes once a second from then on (the game's countdown): the animations then change on
   * the same display frames as it, and the browser draws five times a second instead of six. A
   * grid that stands there already is kept; moved, each member keeps its rate and draws next on
   * the first of its steps after the one it was due.
   */
  alignTo(time: number): void {
    const off = (((time - this.origin) % GRID_PERIOD_MS) + GRID_PERIOD_MS) % GRID_PERIOD_MS;
    if (Math.min(off, GRID_PERIOD_MS - off) <= ALIGNED_WITHIN_MS) return;
    const before = this.origin;
    this.origin = time;
    // A frame on its way was asked for a step of the old grid: it goes by its time.
    this.awaited = Number.NaN;
    if (Number.isNaN(this.lastStep)) return;
    const moved = (step: number) => (before + step * STEP_MS - time) / STEP_MS;
    this.lastStep = Math.floor(moved(this.lastStep) + 1e-9);
    for (const member of this.members.values()) {
      if (!Number.isFinite(member.due)) continue;
      const due = Math.ceil(moved(member.due) / member.every - 1e-9) * member.every;
      member.due = Math.max(due, this.nextMultiple(member.every));
    }
    if (this.timerHandle) this.frames.cancelTimeout(this.timerHandle);
    this.timerHandle = 0;
    if (!this.frameHandle) this.schedule();
  }

  remove(callback: FrameCallback): void {
    this.members.delete(callback);
    if (this.members.size > 0) return;
    if (this.frameHandle) this.frames.cancelFrame(this.frameHandle);
    if (this.timerHandle) this.frames.cancelTimeout(this.timerHandle);
    this.frameHandle = this.timerHandle = 0;
  }

  private nextMultiple(every: number): number {
    return Number.isNaN(this.lastStep) ? 0 : (Math.floor(this.lastStep / every) + 1) * every;
  }

  private readonly onFrame = (now: number): void => {
    this.frameHandle = 0;
    // A display frame's time is the moment it began, which may lie before the moment it was
    // asked for (up to a whole frame): asked for a step, it draws that step, or another frame
    // would follow that changes nothing but costs the browser a whole pass of its pipeline.
    const reached = Math.floor((now - this.origin + STEP_TOLERANCE_MS) / STEP_MS);
    const step = Number.isNaN(this.awaited) ? reached : Math.max(reached, this.awaited);
    this.awaited = Number.NaN;
    if (step !== this.lastStep) {
      this.lastStep = step;
      for (const [callback, member] of [...this.members]) {
        if (member.due > step || this.members.get(callback) !== member) continue;
        member.due = (Math.floor(step / member.every) + 1) * member.every;
        callback(now);
      }
    }
    if (!this.frameHandle && !this.timerHandle) this.schedule();
  };

  /** Waits on a timer for the next step that a member is due, and asks for its display frame. */
  private schedule(): void {
    if (this.members.size === 0) return;
    if (Number.isNaN(this.lastStep)) {
      this.frameHandle = this.frames.frame(this.onFrame);
      return;
    }
    let next = Number.POSITIVE_INFINITY;
    for (const member of this.members.values()) next = Math.min(next, member.due);
    next = Math.max(next, this.lastStep + 1);
    // The callbacks took time of their own: the wait runs from the clock, not from the frame.
    const wait = this.origin + next * STEP_MS - STEP_TOLERANCE_MS - this.frames.now();
    this.awaited = next;
    if (wait <= 0) this.frameHandle = this.frames.frame(this.onFrame);
    else this.timerHandle = this.frames.timeout(this.onTimer, wait);
  }

  /**
   * The moment of a step has come. Members that draw on the page wait for its display frame;
   * when every member only asks a worker to draw, the step is taken at once: a display frame
   * asked for would cost the page's main thread and compositor a pass of their pipeline for
   * nothing, as the worker's canvas goes to the screen by itself. A hidden page waits for its
   * frames either way, so that nothing is drawn until it shows.
   */
  private readonly onTimer = (): void => {
    this.timerHandle = 0;
    if (this.members.size === 0) return;
    if (this.drawsOnPage() || this.frames.hidden()) this.frameHandle = this.frames.frame(this.onFrame);
    else this.onFrame(this.frames.now());
  };

  /** Whether a member draws on the page itself; checked at every step, so without an array. */
  private drawsOnPage(): boolean {
    for (const member of this.members.values()) if (!member.inWorker) return true;
    return false;
  }
}

/**
 * How many steps of the grid lie between two drawings of an animation that moves on
 * `framesPerSecond` of its own frames a second and whose motion needs a drawing only every
 * `frameStep` of them (0: at every step). A slow sweep draws seldom, a fast one at every step.
 * The answer is a power of two, so that the steps of a slower animation are all steps of a
 * faster one: two animations never change the page on different display frames.
 */
export function stepsBetweenDrawings(frameStep: number, framesPerSecond: number): number {
  const perStep = Math.abs(framesPerSecond) / FRAMES_PER_SECOND;
  if (!(frameStep > 0) || !(perStep > 0)) return 1;
  return 2 ** Math.max(0, Math.round(Math.log2(frameStep / perStep)));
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
