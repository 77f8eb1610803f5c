import { defineConfig } from '@playwright/test';
import { EngineName } from './support/engine-app';
import { PORT } from './support/fixtures';

// The main roads of the app in the three engines that players carry: Chromium (Android, its
// WebView), Firefox ESR (Gecko) and WebKitGTK (the engine of every iPhone and iPad browser).
// A production build whose product website is its own origin, served with a stand-in for the
// site: an empty notice list (site/) and the local rule book (dev-site/).
const dist = process.env['ENGINES_DIST'] ?? 'dist/quarl-local/browser';

export default defineConfig<object, { engine: EngineName }>({
  testDir: '.',
  testMatch: '*.test.ts',
  outputDir: '../.out/engines',
  globalSetup: './support/global-setup.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 6,
  retries: 1,
  timeout: 120_000,
  reporter: [['list']],
  projects: [
    { name: 'chromium', use: { engine: 'chromium' } },
    { name: 'firefox', use: { engine: 'firefox' } },
    { name: 'webkit', use: { engine: 'webkit' } },
  ],
  webServer: {
    command: `node e2e/support/serve-dist.mjs ${dist} ${PORT} e2e/engines/site dev-site`,
    cwd: '../..',
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env['CI'],
    timeout: 30_000,
  },
});
