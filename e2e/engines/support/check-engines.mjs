// Before the engine tests: installs the browsers, the X server and the sound server they need
// where the machine lacks them (or says how).
import { ensure } from '../../../scripts/system-packages.mjs';

process.exit(ensure(['engines']));
