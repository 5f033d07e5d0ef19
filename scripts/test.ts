// `npm test`: every check, in order. A failing step does not stop the later ones, so one run shows
// everything that is wrong; the exit code is non-zero when any step failed.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium-path';

interface Step {
  name: string;
  command: string;
  args: string[];
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'The browser tests need Chromium and none was found.\n' +
      '  Debian/Ubuntu: sudo apt-get install -y chromium\n' +
      '  Elsewhere: set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}

const steps: Step[] = [
  { name: 'type check', command: 'npx', args: ['tsc', '--noEmit', '-p', '.'] },
  { name: 'lint', command: 'npx', args: ['oxlint', '-c', '.oxlintrc.json', '--deny-warnings', 'src', 'demo-server', 'e2e', 'scripts', 'test'] },
  { name: 'unit, node and browser tests', command: 'npx', args: ['vitest', 'run'] },
  { name: 'production build', command: 'npx', args: ['vite', 'build'] },
  { name: 'what the build ships', command: 'npx', args: ['tsx', 'scripts/check-build.ts', 'dist'] },
  { name: 'first-route JS budget', command: 'npx', args: ['size-limit'] },
  { name: 'e2e build', command: 'npx', args: ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'] },
  { name: 'e2e tests', command: 'npx', args: ['playwright', 'test'] },
];

// The e2e build talks to the e2e stand-in; a moved stand-in port (E2E_SERVER_PORT) moves its root.
const e2eServerRoot = process.env.E2E_SERVER_PORT
  ? { VITE_BASE_URL: `http://127.0.0.1:${process.env.E2E_SERVER_PORT}/wp-json/` }
  : {};

const failed: string[] = [];
for (const step of steps) {
  console.log(`\n── ${step.name} ──`);
  const result = spawnSync(step.command, step.args, { stdio: 'inherit', env: { ...process.env, ...e2eServerRoot, CHROMIUM_PATH: chromium } });
  if (result.status !== 0) failed.push(step.name);
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nEvery check passed.');
