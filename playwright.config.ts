import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.ts';

// The e2e suite drives the built app, served as a user would get it, against a stand-in server of
// its own (test controls on), on ports that do not clash with `npm start`. E2E_APP_PORT and
// E2E_SERVER_PORT move them, so that two checkouts can run their suites side by side.
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 8790);
export const E2E_SERVER_ROOT = `http://127.0.0.1:${E2E_SERVER_PORT}/wp-json/`;

const chromium = findChromium();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx demo-server/main.ts',
      port: E2E_SERVER_PORT,
      env: {
        DEMO_SERVER_PORT: String(E2E_SERVER_PORT),
        DEMO_TEST_CONTROLS: '1',
        DEMO_EXTRA_ORIGINS: `http://127.0.0.1:${E2E_APP_PORT}`,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${E2E_APP_PORT} --strictPort --bypass-lock`,
      port: E2E_APP_PORT,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
