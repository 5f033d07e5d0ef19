// Prints "N passed, N failed" from the Vitest and Playwright JSON reports, the last line CI reads.
// A report that is missing or unreadable, or a failing `npm test` whose reports show no failure
// (the type check or the lint), counts as one failure, so a red run can never print "0 failed".
// A test that passed only on its retry counts as passed, and is named on a line of its own above.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The Playwright tests that failed first and passed on a retry, as "file › describe › title". */
export function flakyTests(playwright) {
  const names = [];
  const visit = (suite, titles) => {
    const here = suite.title && suite.title !== suite.file ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((test) => test.status === 'flaky')) names.push([spec.file ?? suite.file, ...here, spec.title].filter(Boolean).join(' › '));
    }
    for (const child of suite.suites ?? []) visit(child, here);
  };
  for (const suite of playwright?.suites ?? []) visit(suite, []);
  return names;
}

/** The summary's lines from the two reports (undefined when unreadable) and `npm test`'s status. */
export function summarize(vitest, playwright, testStatus) {
  const lines = [];
  let passed = 0;
  let failed = 0;
  if (vitest) {
    passed += vitest.numPassedTests ?? 0;
    failed += (vitest.numFailedTests ?? 0) + (vitest.success === false && !vitest.numFailedTests ? 1 : 0);
  } else failed += 1;

  if (playwright?.stats) {
    passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
    failed += playwright.stats.unexpected ?? 0;
    if ((playwright.errors ?? []).length > 0 && !playwright.stats.unexpected) failed += 1;
    const flaky = flakyTests(playwright);
    const count = Math.max(playwright.stats.flaky ?? 0, flaky.length);
    lines.push(`${count} flaky (passed only on a retry)${flaky.length > 0 ? `: ${flaky.join('; ')}` : ''}`);
  } else failed += 1;

  if (testStatus !== 0 && failed === 0) failed = 1;
  lines.push(`${passed} passed, ${failed} failed`);
  return { lines, failed };
}

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    console.log(`(no readable report at ${file})`);
    return undefined;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const testStatus = Number(process.argv[2] ?? 0);
  const { lines, failed } = summarize(read('reports/vitest.json'), read('reports/playwright.json'), testStatus);
  for (const line of lines) console.log(line);
  process.exit(failed > 0 || testStatus !== 0 ? 1 : 0);
}
