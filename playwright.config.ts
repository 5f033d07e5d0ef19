import { defineConfig, devices } from '@playwright/test';
import { cpus } from 'node:os';
import { findChromium } from './scripts/chromium-path.ts';
import { appPort, e2eWorkers, scannedServerPort, serverPort } from './scripts/e2e/e2e-ports.ts';

// The e2e suite drives the built app, served as a user would get it, against stand-in servers of
// its own (test controls on), on ports that do not clash with `npm start`. Every worker has its own
// app port and its own stand-in (scripts/e2e/e2e-ports.ts), so tests in parallel never share state.
const chromium = findChromium();
const workers = e2eWorkers(cpus().length);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort(0)}`,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    ...Array.from({ length: workers }, (_, worker) => ({
      command: 'npx tsx demo-server/main.ts',
      port: serverPort(worker),
      env: {
        DEMO_SERVER_PORT: String(serverPort(worker)),
        DEMO_TEST_CONTROLS: '1',
        DEMO_EXTRA_ORIGINS: `http://127.0.0.1:${appPort(worker)}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    })),
    // Beside each worker's stand-in, the demo server of one visitor that a demo QR code points the app at.
    ...Array.from({ length: workers }, (_, worker) => ({
      command: 'npx tsx demo-server/main.ts',
      port: scannedServerPort(worker),
      env: {
        DEMO_SERVER_PORT: String(scannedServerPort(worker)),
        DEMO_VISITOR: 'visitor',
        DEMO_EXTRA_ORIGINS: `http://127.0.0.1:${appPort(worker)}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    })),
    {
      command: 'npx tsx scripts/e2e/serve-e2e-build.ts',
      port: appPort(workers - 1),
      env: { E2E_WORKERS: String(workers) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
