// The whole browser's CPU seconds per second in Chromium, Firefox ESR and WebKitGTK: a running
// game, a paused game and the idle home screen, each beside the naive game page in the same
// browser and the floor page (music and a countdown, nothing drawn), in one run; WebKit also
// without its GL compositor. Usage: npm run bench -- --engines[=chromium,firefox,webkit,webkit-nocompositing]
//   [--seconds=40] [--dist=DIR] (a build with the local site; built afresh without it)
// With --dist=A,B[,...] [--rounds=N] it measures the builds in turn in each engine, N rounds, so
// that a change is judged before and after in one run, under the same load.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from './local.mjs';
import { printComparison, printEngines } from './engine-report.mjs';

const ENGINES = ['chromium', 'firefox', 'webkit', 'webkit-nocompositing'];

export async function benchEngines(argv, peer) {
  const flag = argv.find((arg) => arg.startsWith('--engines'));
  const engines = flag?.includes('=') ? flag.slice(flag.indexOf('=') + 1).split(',') : ENGINES;
  const seconds = Number(argv.find((arg) => arg.startsWith('--seconds='))?.slice(10) ?? 40);
  const rounds = Number(argv.find((arg) => arg.startsWith('--rounds='))?.slice(9) ?? 1);
  let dist = argv.find((arg) => arg.startsWith('--dist='))?.slice(7);
  if (dist?.includes(',')) return compareBuilds(dist.split(','), engines, seconds, rounds, peer);
  if (!dist) {
    const built = spawnSync(
      process.execPath,
      ['scripts/build.mjs', '--configuration', 'production,local-site', '--output-path', 'dist/quarl-local'],
      { stdio: 'inherit' },
    );
    if (built.status !== 0) throw new Error('The build failed');
    dist = 'dist/quarl-local/browser';
  }
  return measureBuild(dist, engines, seconds, peer);
}

async function bundleDriver() {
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
  return { measureEngine, naiveFolder, remove: () => rmSync(work, { recursive: true, force: true }) };
}

/** Serves the builds and the naive page, and runs `measure` with their origins. */
async function withServers(dists, peer, measure) {
  const base = Number(process.env.BENCH_PORT ?? 4910);
  const driver = await bundleDriver();
  const naivePage = driver.naiveFolder(peer);
  const naive = await serve(naivePage.dir, base + 3);
  const apps = [];
  try {
    for (const [index, dist] of dists.entries()) {
      apps.push(await serve(dist, base + 5 + index, ['e2e/engines/site', 'dev-site']));
    }
    const run = (engine, app, seconds) =>
      driver.measureEngine(engine, { app: app.origin, naive: naive.origin }, seconds, base + 4, (line) =>
        console.error(line),
      );
    return await measure(apps, run);
  } finally {
    for (const app of apps) app.server.kill();
    naive.server.kill();
    naivePage.remove();
    driver.remove();
  }
}

async function measureBuild(dist, engines, seconds, peer) {
  return withServers([dist], peer, async ([app], run) => {
    const results = {};
    for (const engine of engines) results[engine] = await run(engine, app, seconds);
    printEngines(results, { seconds, dist });
    return results;
  });
}

/** Each build in turn, in each engine, `rounds` times; the tables of every run, then a summary. */
async function compareBuilds(dists, engines, seconds, rounds, peer) {
  return withServers(dists, peer, async (apps, run) => {
    const runs = [];
    for (let round = 1; round <= rounds; round++) {
      for (const engine of engines) {
        for (const [index, app] of apps.entries()) {
          console.error(`round ${round}, ${dists[index]}:`);
          const windows = await run(engine, app, seconds);
          runs.push({ round, dist: dists[index], engine, windows });
          printEngines({ [engine]: windows }, { seconds, dist: `${dists[index]}, round ${round}` });
        }
      }
    }
    printComparison(runs);
    return runs;
  });
}
