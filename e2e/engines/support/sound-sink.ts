// A PulseAudio null sink per browser, so that its audio context runs as on a device and what it
// plays can be heard: the sink's monitor is recorded, and a test asks whether it was loud.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';

const RATE = 8000;

export class SoundSink {
  private recorder?: ChildProcess;
  private module?: string;
  /** Peak level of each chunk of samples, with the time it came in and how long it lasts. */
  private peaks: { at: number; peak: number; ms: number }[] = [];

  constructor(readonly name: string) {}

  start(): void {
    this.module = execFileSync('pactl', ['load-module', 'module-null-sink', `sink_name=${this.name}`])
      .toString()
      .trim();
    const recorder = spawn(
      'parec',
      [
        `--device=${this.name}.monitor`,
        '--format=s16le',
        `--rate=${RATE}`,
        '--channels=1',
        '--raw',
        '--latency-msec=50',
      ],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
    this.recorder = recorder;
    recorder.stdout!.on('data', (chunk: Buffer) => {
      let peak = 0;
      for (let i = 0; i + 1 < chunk.length; i += 2) peak = Math.max(peak, Math.abs(chunk.readInt16LE(i)));
      this.peaks.push({ at: Date.now(), peak, ms: (chunk.length / 2 / RATE) * 1000 });
      if (this.peaks.length > 20_000) this.peaks.splice(0, 10_000);
    });
  }

  /** The loudest sample since `since` (ms since 1970), from 0 to 32767. */
  peakSince(since: number): number {
    return this.peaks.filter((p) => p.at >= since).reduce((most, p) => Math.max(most, p.peak), 0);
  }

  /**
   * When the sound first rose above `level` after `since` (ms since 1970): the start of the first
   * loud chunk, so within a chunk's length (some 50 ms) of the sound itself.
   */
  loudFrom(since: number, level = 1000): number | undefined {
    const first = this.peaks.find((p) => p.at - p.ms >= since && p.peak > level);
    return first && first.at - first.ms;
  }

  /** When the sound was last above `level`: the end of the last loud chunk, or undefined. */
  loudUntil(since: number, level = 1000): number | undefined {
    return this.peaks.filter((p) => p.at >= since && p.peak > level).at(-1)?.at;
  }

  stop(): void {
    this.recorder?.kill();
    if (this.module) execFileSync('pactl', ['unload-module', this.module]);
    this.module = undefined;
  }
}

/** Whether a PulseAudio server answers. */
export function soundServerRuns(): boolean {
  try {
    execFileSync('pactl', ['info'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
