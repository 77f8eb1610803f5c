import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// E2E_DIST and E2E_PORT let several builds be tested side by side.
const port = Number(process.env['E2E_PORT'] ?? 4300);
const dist = process.env['E2E_DIST'] ?? 'dist/quarl/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The engines' suite has a configuration of its own (e2e/engines/playwright.config.ts).
  testIgnore: 'engines/**',
  outputDir: process.env['E2E_OUT'] ?? 'e2e/.out',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // One retry, so that a rare timing hiccup of a loaded machine does not fail the run; the list
  // reporter names every test that needed it as flaky.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
    },
    serviceWorkers: 'block',
    trace: 'off',
  },
  webServer: {
    command: `node e2e/support/serve-dist.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
