// A speech-dispatcher of the worker's own, with espeak-ng's German voices, speaking into a null
// sink of its own: the browsers reach it through SPEECHD_ADDRESS (Firefox always, Chromium with
// --enable-speech-dispatcher), and a test hears the device's voice apart from the page's own
// sound. Without one of its own a browser would start the machine's shared speech-dispatcher,
// which speaks into whatever sink it was started with.
import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sleep } from './engine-app';

const CONFIG = `AudioOutputMethod "pulse"
AddModule "espeak-ng" "sd_espeak-ng" "espeak-ng.conf"
DefaultModule espeak-ng
DefaultLanguage "de"
`;

export class SpeechDispatcher {
  private process?: ChildProcess;
  private readonly dir = mkdtempSync(join(tmpdir(), 'quarl-speechd-'));
  private readonly socket = join(this.dir, 'speechd.sock');

  /** `sink`: the PulseAudio sink it speaks into. */
  constructor(private readonly sink: string) {}

  /** What a browser needs in its environment to speak through this dispatcher. */
  get env(): Record<string, string> {
    return { SPEECHD_ADDRESS: `unix_socket:${this.socket}` };
  }

  async start(): Promise<void> {
    mkdirSync(join(this.dir, 'modules'));
    writeFileSync(join(this.dir, 'speechd.conf'), CONFIG);
    writeFileSync(join(this.dir, 'modules', 'espeak-ng.conf'), '');
    const args = ['-s', '-t', '0', '-c', 'unix_socket', '-S', this.socket, '-C', this.dir, '-L', this.dir];
    this.process = spawn('speech-dispatcher', [...args, '-P', join(this.dir, 'pid')], {
      env: { ...process.env, PULSE_SINK: this.sink },
      stdio: 'ignore',
    });
    for (let i = 0; i < 50 && !existsSync(this.socket); i++) await sleep(100);
    if (!existsSync(this.socket)) throw new Error('speech-dispatcher did not start');
  }

  stop(): void {
    this.process?.kill();
    this.process = undefined;
    rmSync(this.dir, { recursive: true, force: true });
  }
}
