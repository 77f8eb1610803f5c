// A speech-dispatcher of the worker's own, with espeak-ng's German voices, speaking into a null
// sink of its own: the browsers reach it through SPEECHD_ADDRESS (Firefox always, Chromium with
// --enable-speech-dispatcher), and a test hears the device's voice apart from the page's own
// sound. Without one of its own a browser would start the machine's shared speech-dispatcher,
// which speaks into whatever sink it was started with. Plain JavaScript, so that a process of
// its own can start it too (its test kills that process).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const CONFIG = `AudioOutputMethod "pulse"
AddModule "espeak-ng" "sd_espeak-ng" "espeak-ng.conf"
DefaultModule espeak-ng
DefaultLanguage "de"
`;

/** Seconds the dispatcher stays once its last client has gone. */
const ALONE_FOR_S = 3;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The dispatcher ends a few seconds after its last client has gone, and the process that started
 * it stays one of its clients until `stop`: however that process ends, killed too, the system
 * closes its connection, and the dispatcher follows once the browsers have gone as well.
 */
export class SpeechDispatcher {
  #process;
  #client;
  #dir = mkdtempSync(join(tmpdir(), 'quarl-speechd-'));
  #socket = join(this.#dir, 'speechd.sock');

  /** `sink`: the PulseAudio sink it speaks into. */
  constructor(sink) {
    this.sink = sink;
  }

  get env() {
    return { SPEECHD_ADDRESS: `unix_socket:${this.#socket}` };
  }

  get pid() {
    return this.#process?.pid;
  }

  async start() {
    const dir = this.#dir;
    mkdirSync(join(dir, 'modules'));
    writeFileSync(join(dir, 'speechd.conf'), CONFIG);
    writeFileSync(join(dir, 'modules', 'espeak-ng.conf'), '');
    const where = ['-c', 'unix_socket', '-S', this.#socket, '-C', dir, '-L', dir, '-P', join(dir, 'pid')];
    this.#process = spawn('speech-dispatcher', ['-s', '-t', String(ALONE_FOR_S), ...where], {
      env: { ...process.env, PULSE_SINK: this.sink },
      stdio: 'ignore',
    });
    for (let i = 0; i < 50 && !existsSync(this.#socket); i++) await sleep(100);
    if (!existsSync(this.#socket)) throw new Error('speech-dispatcher did not start');
    const client = createConnection(this.#socket);
    await new Promise((resolve, reject) => client.once('connect', resolve).once('error', reject));
    // Never the reason for the worker to stay, nor to fail when the dispatcher goes first.
    client.unref();
    client.on('error', () => {});
    this.#client = client;
  }

  stop() {
    this.#client?.destroy();
    this.#client = undefined;
    this.#process?.kill();
    this.#process = undefined;
    rmSync(this.#dir, { recursive: true, force: true });
  }
}
