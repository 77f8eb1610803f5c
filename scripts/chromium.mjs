// Finds the system Chromium for the browser tests: CHROME_PATH, else `chromium` on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium(env = process.env) {
  const candidates = [];
  if (env.CHROME_PATH) candidates.push(env.CHROME_PATH);
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // try the next one
    }
  }
  return undefined;
}

/**
 * V8 without its optimising compilers and with every function compiled when its script loads:
 * the heap then holds only what the page keeps, not machine code that grows over dozens of
 * games before V8 drops it.
 */
export const HEAP_OF_THE_PAGE_ONLY =
  '--js-flags=--no-opt --no-maglev --no-sparkplug --no-lazy --no-lazy-feedback-allocation --no-flush-bytecode';
