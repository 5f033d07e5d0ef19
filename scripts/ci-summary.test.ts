/*
 * Feeds hand-made Vitest and Playwright reports to the summary and checks the lines it would print
 * and the failure count. The reports are passed in as objects, so no report file is read;
 * importing the script does not run its command-line part, which needs the script itself to be the
 * one started.
 */
import { describe, expect, it } from 'vitest';
import { summarize } from './ci-summary.mjs';

const vitest = { numPassedTests: 10, numFailedTests: 0, success: true };
const test = (status: string) => ({ status, results: [] });
/**
 * Suites nest as file, then describe block. The outer title equals the file name, so the flaky
 * test's printed name holds a.spec.ts only once.
 */
const playwright = {
  stats: { expected: 2, flaky: 1, unexpected: 1 },
  errors: [],
  suites: [
    {
      title: 'a.spec.ts',
      file: 'a.spec.ts',
      specs: [{ title: 'plain', file: 'a.spec.ts', tests: [test('expected')] }],
      suites: [
        {
          title: 'the lists',
          file: 'a.spec.ts',
          specs: [
            { title: 'passes on its retry', file: 'a.spec.ts', tests: [test('flaky')] },
            { title: 'fails twice', file: 'a.spec.ts', tests: [test('unexpected')] },
          ],
        },
      ],
    },
    { title: 'b.spec.ts', file: 'b.spec.ts', specs: [{ title: 'steady', file: 'b.spec.ts', tests: [test('expected')] }] },
  ],
};

describe('the CI summary', () => {
  it('counts a test passed on its retry as passed, names it on its own line, and ends with the counts', () => {
    const { lines, failed } = summarize(vitest, playwright, 1);
    // Passed is 10 from Vitest plus 2 expected and 1 flaky, so 13. The exit status of 1 adds
    // nothing, because a failure is already counted.
    expect(lines).toEqual(['1 flaky (passed only on a retry): a.spec.ts › the lists › passes on its retry', '13 passed, 1 failed']);
    expect(failed).toBe(1);
  });

  // The number before the expected line is the exit status of the test run. In the third case both
  // reports are green, so the status of 1 alone raises failed from 0 to 1.
  it.each([
    ['no report of Vitest', undefined, { stats: { expected: 3, flaky: 0, unexpected: 0 }, suites: [] }, 0, '3 passed, 1 failed'],
    ['no report of Playwright', vitest, undefined, 0, '10 passed, 1 failed'],
    ['a failing run whose reports show no failure (the type check)', vitest, { stats: { expected: 3, flaky: 0, unexpected: 0 }, suites: [] }, 1, '13 passed, 1 failed'],
    ['a green run', vitest, { stats: { expected: 3, flaky: 0, unexpected: 0 }, suites: [] }, 0, '13 passed, 0 failed'],
  ])('%s', (_case, vitestReport, playwrightReport, status, last) => {
    const { lines } = summarize(vitestReport, playwrightReport, status);
    // The counts come last in every case; without a Playwright report there is no flaky line
    // before them.
    expect(lines.at(-1)).toBe(last);
  });

  it('says no test was flaky when none was', () => {
    expect(summarize(vitest, { stats: { expected: 1, flaky: 0, unexpected: 0 }, suites: [] }, 0).lines[0]).toBe('0 flaky (passed only on a retry)');
  });
});
