// Stops the browser tests early, with a clear message, when no Chromium can be found.
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install it (Debian: apt-get install -y chromium) or set CHROME_PATH to its executable.',
  );
  process.exit(1);
}
console.log(`Browser tests use ${chromium}`);
