import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { fileURLToPath } from 'node:url';
import viteConfig from './vite.config.ts';
import { findChromium } from './scripts/chromium-path.ts';

// Ionic's React wrappers come from @lit/react; its node build never wires the custom events, so in
// jsdom the browser build is used and both packages are inlined to take the alias.
const litReactBrowser = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));
const chromium = findChromium();

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Integration tests render whole screens against the in-process stand-in; 5 s is tight when
      // the machine is busy.
      testTimeout: 15_000,
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
      projects: [
        {
          extends: true,
          resolve: { alias: [{ find: /^@lit\/react$/, replacement: litReactBrowser }] },
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
            exclude: ['**/*.browser.test.{ts,tsx}'],
            setupFiles: ['test/setup/jsdom.ts'],
            server: { deps: { inline: [/@lit\/react/, /@stencil\/react-output-target/, /@ionic\//] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
        {
          extends: true,
          // The browser runner's server takes the next free port when another checkout's run holds
          // the usual one (the app's dev server settings ask for a fixed port).
          server: { strictPort: false },
          // Pre-bundled up front: a dependency found late makes Vite reload the page mid-run.
          optimizeDeps: {
            include: [
              '@ionic/core/components',
              '@ionic/core/components/ion-datetime.js',
              '@ionic/core/components/ion-select.js',
              '@ionic/core/components/ion-select-option.js',
              // Set up by the homes' frame ahead of its first use (screens/shell/role-home.tsx).
              '@ionic/core/components/ion-content.js',
              '@ionic/core/components/ion-fab.js',
              '@ionic/core/components/ion-fab-button.js',
              '@ionic/core/components/ion-header.js',
              '@ionic/core/components/ion-refresher.js',
              '@ionic/core/components/ion-refresher-content.js',
              '@ionic/core/components/ion-skeleton-text.js',
              '@ionic/core/components/ion-toolbar.js',
              '@tanstack/react-virtual',
              '@stencil/react-output-target/runtime',
              'yet-another-react-lightbox', 'yet-another-react-lightbox/plugins/zoom', 'axe-core',
              'date-fns', 'date-fns/locale', 'date-fns/locale/de', 'date-fns/locale/en-US', 'date-fns/locale/es', 'date-fns/locale/fr', 'date-fns/locale/ru'],
          },
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['test/setup/browser.ts'],
            browser: {
              enabled: true,
              headless: true,
              // Another checkout's browser tests may hold the default port: take the next free one.
              api: { strictPort: false },
              provider: playwright({
                launchOptions: chromium ? { executablePath: chromium } : {},
              }),
              instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
            },
          },
        },
      ],
    },
  }),
);
