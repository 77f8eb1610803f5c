/**
 * Frames asked of a worker that draws in its own time. A worker slower than the frame loop (a
 * weak phone, or a clock that jumps ahead in tests) would otherwise gather a queue of frames
 * that grows for as long as the game runs: memory that is never given back, and a picture that
 * falls further and further behind the clock. So no more than `limit` frames are on their way;
 * beyond that only the newest is kept, and it is sent as soon as the worker has drawn one.
 */
export class WorkerFrames {
  private onTheirWay = 0;
  private newest?: number;

  constructor(
    private readonly send: (frame: number) => void,
    private readonly limit = 2,
  ) {}

  request(frame: number): void {
    if (this.onTheirWay >= this.limit) {
      this.newest = frame;
      return;
    }
    this.onTheirWay++;
    this.send(frame);
  }

  /** The worker has drawn a frame. */
  drawn(): void {
    this.onTheirWay = Math.max(0, this.onTheirWay - 1);
    const frame = this.newest;
    if (frame === undefined) return;
    this.newest = undefined;
    this.request(frame);
  }
}
