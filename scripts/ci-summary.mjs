// Prints "N passed, N failed" from the Vitest and Playwright JSON reports. A report that is missing
// or unreadable, or a failing `npm test` whose reports show no failure (the type check or the lint),
// counts as one failure, so a red run can never print "0 failed".
import { readFileSync } from 'node:fs';

const testStatus = Number(process.argv[2] ?? 0);
let passed = 0;
let failed = 0;

function read(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    console.log(`(no readable report at ${path})`);
    return undefined;
  }
}

const vitest = read('reports/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += (vitest.numFailedTests ?? 0) + (vitest.success === false && !vitest.numFailedTests ? 1 : 0);
} else failed += 1;

const playwright = read('reports/playwright.json');
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
  if ((playwright.errors ?? []).length > 0 && !playwright.stats.unexpected) failed += 1;
} else failed += 1;

if (testStatus !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || testStatus !== 0 ? 1 : 0);
