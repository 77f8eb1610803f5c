// The bench's local pieces: a production build served on a port, and the system Chromium with
// the settings every measurement shares.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';

/** Serves `dist` on `port` (with `sites` standing in for the product website) and waits until it answers. */
export async function serve(dist, port, sites = []) {
  const server = spawn(process.execPath, ['e2e/support/serve-dist.mjs', dist, String(port), ...sites], { stdio: 'ignore' });
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(origin)).ok) return { server, origin };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The server on port ${port} did not start`);
}

/** The system Chromium, sounds allowed without a tap; `args` add to the shared flags. */
export function launchBrowser(...args) {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', ...args],
  });
}
