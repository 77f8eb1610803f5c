import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test } from './support/fixtures';

// What a worker starts beside its browser ends with it, also when the worker dies without its
// clean-up (killed, or its run cut short).

/** A stand-in worker: starts a speech-dispatcher as the fixtures do, tells its process id, waits. */
const WORKER = `
const { SpeechDispatcher } = await import(process.argv[1]);
const speechd = new SpeechDispatcher('quarl_unheard');
await speechd.start();
process.stdout.write(JSON.stringify({ pid: speechd.pid, address: speechd.env.SPEECHD_ADDRESS }));
setInterval(() => {}, 60_000);
`;

/** Whether a process runs (a zombie that no parent reaps has ended). */
function runs(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

test('a speech-dispatcher ends soon after the worker that started it was killed', async ({ engine }) => {
  test.skip(engine !== 'firefox', 'no browser takes part: one engine is enough');
  const module = pathToFileURL(join(__dirname, 'support', 'speech-dispatcher.mjs')).href;
  const worker = spawn(process.execPath, ['--input-type=module', '-e', WORKER, module], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const { pid, address } = await new Promise<{ pid: number; address: string }>((resolve, reject) => {
    worker.stdout.once('data', (data: Buffer) => resolve(JSON.parse(data.toString())));
    worker.once('exit', () => reject(new Error('the stand-in worker ended before it started one')));
  });
  try {
    expect(runs(pid)).toBe(true);
    worker.kill('SIGKILL');
    await expect.poll(() => runs(pid), { timeout: 15_000, message: 'speech-dispatcher ended' }).toBe(false);
  } finally {
    worker.kill('SIGKILL');
    if (runs(pid)) process.kill(pid);
    // The folder that the killed worker could not remove.
    rmSync(dirname(address.replace(/^unix_socket:/, '')), { recursive: true, force: true });
  }
});
