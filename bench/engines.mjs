// The whole browser's CPU seconds per second in Chromium, Firefox ESR and WebKitGTK: a running
// game, a paused game and the idle home screen, each beside the naive game page in the same
// browser, in one run. Usage: npm run bench -- --engines[=chromium,firefox,webkit]
//   [--seconds=40] [--dist=DIR] (a build with the local site; built afresh without it)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from './local.mjs';
import { printEngines } from './engine-report.mjs';

const ENGINES = ['chromium', 'firefox', 'webkit'];

export async function benchEngines(argv, peer) {
  const flag = argv.find((arg) => arg.startsWith('--engines'));
  const engines = flag?.includes('=') ? flag.slice(flag.indexOf('=') + 1).split(',') : ENGINES;
  const seconds = Number(argv.find((arg) => arg.startsWith('--seconds='))?.slice(10) ?? 40);
  let dist = argv.find((arg) => arg.startsWith('--dist='))?.slice(7);
  if (!dist) {
    const built = spawnSync(
      process.execPath,
      ['scripts/build.mjs', '--configuration', 'production,local-site', '--output-path', 'dist/quarl-local'],
      { stdio: 'inherit' },
    );
    if (built.status !== 0) throw new Error('The build failed');
    dist = 'dist/quarl-local/browser';
  }
  const base = Number(process.env.BENCH_PORT ?? 4910);

  // The TypeScript drivers of the engine suite, bundled for Node where it finds the packages
  // (esbuild comes with Angular's builder).
  const { build } = await import('esbuild');
  mkdirSync('node_modules/.cache', { recursive: true });
  const work = mkdtempSync(join('node_modules/.cache', 'quarl-bench-'));
  const bundle = join(work, 'engine-cpu.mjs');
  await build({
    entryPoints: ['bench/engine-cpu.ts'],
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    outfile: bundle,
    logLevel: 'warning',
  });
  const { measureEngine, naiveFolder } = await import(pathToFileURL(resolve(bundle)).href);
  const naivePage = naiveFolder(peer);
  const app = await serve(dist, base + 2, ['e2e/engines/site', 'dev-site']);
  const naive = await serve(naivePage.dir, base + 3);
  const results = {};
  try {
    for (const engine of engines) {
      results[engine] = await measureEngine(
        engine,
        { app: app.origin, naive: naive.origin },
        seconds,
        base + 4,
        (line) => console.error(line),
      );
    }
  } finally {
    app.server.kill();
    naive.server.kill();
    naivePage.remove();
    rmSync(work, { recursive: true, force: true });
  }
  printEngines(results, { seconds, dist });
  return results;
}
