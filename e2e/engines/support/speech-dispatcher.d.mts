export class SpeechDispatcher {
  /** `sink`: the PulseAudio sink it speaks into. */
  constructor(sink: string);
  readonly sink: string;
  /** What a browser needs in its environment to speak through this dispatcher. */
  readonly env: Record<string, string>;
  /** Its process, while it runs. */
  readonly pid: number | undefined;
  /** Starts it; resolves once it listens on its socket. */
  start(): Promise<void>;
  stop(): void;
}
