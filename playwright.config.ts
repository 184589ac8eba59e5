/*
 * Runs each journey twice, at a phone's size with touch and at a desktop's, against a server
 * started for this run. The port and data directory come from `e2e/test-server.ts` and go both to
 * the server's environment and to `baseURL`, so the two sides agree. Tests begin once the server
 * prints its running line.
 */
import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import { chromiumArgs, ensureChromium } from './scripts/chromium.ts';
import { baseURL, dataDir, port } from './e2e/test-server.ts';

/**
 * Resolved while the config loads, before any browser is launched, since both projects start this
 * executable.
 */
const executablePath = ensureChromium();

// Journeys run against the production build: `npm run build` must have run before.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: 4,
  reporter: 'list',
  use: {
    baseURL,
    headless: true,
    launchOptions: { executablePath, args: chromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true },
    },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
  ],
  webServer: {
    command: 'npm exec -- node server/main.ts',
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      KORVANE_DATA_DIR: dataDir,
      KORVANE_APP_DIR: resolve('dist/korvane'),
      // Every journey's learner is registered from this one machine.
      KORVANE_ACCOUNTS_PER_CLIENT: '1000',
    },
    wait: { stdout: /Korvane is running on http:\/\/\S+/ },
    timeout: 60_000,
    reuseExistingServer: false,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
