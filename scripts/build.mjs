#!/usr/bin/env node
// Production build with the builder's chunk optimiser, which merges the many small shared
// chunks into a few: fewer requests and about 10 KB less gzipped JavaScript on a first visit.
//
// Then the first script is marked for eager compilation: V8 compiles every function of a script
// that begins with `//# allFunctionsCalledOnLoad` on a background thread while the script
// streams in, instead of one function at a time on the main thread when it is first called.
// Nearly all of that script runs before the first screen, so the start waits less. The service
// worker's manifest gets the changed file's new hash.
//
// Last, the home screen is written into index.html (scripts/home-shell.mjs), so that it is drawn
// from the HTML before any script has run.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { withHomeShell } from './home-shell.mjs';

const EAGER = '//# allFunctionsCalledOnLoad\n';

const require = createRequire(import.meta.url);
const ng = require.resolve('@angular/cli/bin/ng.js');
const args = process.argv.slice(2);
const result = spawnSync(process.execPath, [ng, 'build', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);
const dir = join(outputPath(args), 'browser');
compileFirstScriptEagerly(dir);
writeFile(dir, 'index.html', await withHomeShell(dir));

/** The build's output folder: `--output-path` if given, else the project's own. */
function outputPath(argv) {
  const index = argv.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  if (index < 0) return 'dist/quarl';
  return argv[index].includes('=') ? argv[index].slice(argv[index].indexOf('=') + 1) : argv[index + 1];
}

function compileFirstScriptEagerly(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const main = /<script src="(main-[\w-]+\.js)"/.exec(html)?.[1];
  if (!main) throw new Error(`No main script in ${join(dir, 'index.html')}`);
  const file = join(dir, main);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(EAGER)) return;
  writeFile(dir, main, EAGER + code);
  const map = `${file}.map`;
  if (existsSync(map)) {
    // One line more at the top: every mapping moves down a line.
    const sourceMap = JSON.parse(readFileSync(map, 'utf8'));
    sourceMap.mappings = `;${sourceMap.mappings}`;
    writeFileSync(map, JSON.stringify(sourceMap));
  }
}

/** Writes a file of the build; the service worker's manifest gets its new hash. */
function writeFile(dir, name, text) {
  writeFileSync(join(dir, name), text);
  const manifestFile = join(dir, 'ngsw.json');
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    manifest.hashTable[`/${name}`] = createHash('sha1').update(text).digest('hex');
    writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  }
}
