/*
 * Runs the browser tests in an emulated touch phone against a service that Playwright starts
 * itself. One port number feeds the page address, the service's own settings and the readiness
 * check, so they stay in step. A server already answering at that address stops the run instead of
 * being reused, which keeps old data out of the tests.
 */
import { defineConfig, devices } from '@playwright/test';
import { AUTOPLAY_FLAG, CHROMIUM_FLAGS } from './scripts/chromium-flags.mjs';

/**
 * Setting E2E_PORT moves the service and the tests together, letting two runs coexist on one
 * machine.
 */
const port = Number(process.env.E2E_PORT ?? 4180);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://localhost:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [...CHROMIUM_FLAGS, AUTOPLAY_FLAG],
    },
    trace: 'retain-on-failure',
  },
  // The reference service on a fresh data folder, serving the test build.
  webServer: {
    command: 'node scripts/service-temp.mjs',
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      QUILORA_WEB_HOST: `http://localhost:${port}`,
      QUILORA_APP_DIR: 'dist-e2e',
      QUILORA_DEV_OUTBOX: '1',
    },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    // A polite stop lets the wrapper remove its data folder.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    timeout: 60_000,
  },
});
