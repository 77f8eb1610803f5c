#!/usr/bin/env node
// Production build with the builder's chunk optimiser, which merges the many small shared
// chunks into a few: fewer requests and about 10 KB less gzipped JavaScript on a first visit.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const ng = require.resolve('@angular/cli/bin/ng.js');
const result = spawnSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(result.status ?? 1);
