// Starts what the engines need beside the browsers: an X screen for WebKitGTK's MiniBrowser and
// a PulseAudio server for every engine's sound. Both end with the run.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { soundServerRuns } from './sound-sink';

const started: ChildProcess[] = [];

/** Starts an X screen on a free display; resolves to its name and process. The bench uses it too. */
export function startScreen(): Promise<{ display: string; xvfb: ChildProcess }> {
  return new Promise((resolve, reject) => {
    // -displayfd picks a free display and writes its number once the screen is up.
    const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1920x1200x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    started.push(xvfb);
    xvfb.on('error', reject);
    xvfb.stdio[3]!.once('data', (data: Buffer) => resolve({ display: `:${data.toString().trim()}`, xvfb }));
  });
}

/**
 * Starts a PulseAudio server unless one runs; resolves to a function that ends the one it started
 * (or does nothing). The bench uses it too.
 */
export async function startSoundServer(): Promise<() => void> {
  if (soundServerRuns()) return () => undefined;
  // As root PulseAudio warns that it is meant for users; a single run is what it serves.
  execFileSync('pulseaudio', ['--start', '--exit-idle-time=-1', '--disallow-exit'], { stdio: 'ignore' });
  for (let i = 0; i < 50 && !soundServerRuns(); i++) await new Promise((r) => setTimeout(r, 100));
  if (!soundServerRuns()) throw new Error('PulseAudio did not start');
  return () => execFileSync('pulseaudio', ['--kill'], { stdio: 'ignore' });
}

export default async function globalSetup(): Promise<() => void> {
  process.env['DISPLAY'] = (await startScreen()).display;
  const stopSoundServer = await startSoundServer();
  return () => {
    for (const child of started) child.kill();
    stopSoundServer();
  };
}
