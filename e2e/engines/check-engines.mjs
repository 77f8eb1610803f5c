// Stops the engine tests early, with a clear message, when a program they need is missing.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { findChromium } from '../chromium.mjs';

/**
 * Tries the name in one PATH directory after another. accessSync throws when the file is missing
 * or may not be executed, and the catch turns that into a plain no for this directory, so the
 * search goes on.
 */
const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });

/**
 * Name for the message, found or not, Debian package. A set FIREFOX_PATH counts as found without a
 * look at the file.
 */
const needs = [
  ['Chromium', Boolean(findChromium()), 'chromium'],
  ['Firefox ESR', Boolean(process.env.FIREFOX_PATH) || onPath('firefox-esr'), 'firefox-esr'],
  ['WebKitWebDriver', onPath('WebKitWebDriver'), 'webkit2gtk-driver'],
  ['Xvfb', onPath('Xvfb'), 'xvfb'],
  ['PulseAudio', onPath('pulseaudio'), 'pulseaudio'],
  ['pactl and parec', onPath('pactl') && onPath('parec'), 'pulseaudio-utils'],
];
const missing = needs.filter(([, found]) => !found);
if (missing.length) {
  console.error(
    `The engine tests need ${missing.map(([name]) => name).join(', ')}.\n` +
      `Install them (Debian: apt-get install -y ${missing.map(([, , pkg]) => pkg).join(' ')}).`,
  );
  process.exit(1);
}
