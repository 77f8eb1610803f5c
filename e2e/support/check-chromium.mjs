// Before the browser tests: installs Chromium where the machine lacks it (or says how), and
// names the one they use.
import { ensure } from '../../scripts/system-packages.mjs';
import { findChromium } from '../../scripts/chromium.mjs';

if (ensure(['e2e'])) process.exit(1);
console.log(`Browser tests use ${findChromium()}`);
