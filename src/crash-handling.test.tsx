/*
 * Drives one sequence against a fake platform: a report before enabling, then a failed render and
 * a window error event after it. The order matters, because enabling flips a module-level flag
 * that nothing here turns back.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CrashBoundary } from './components/feedback/crash-boundary';
import { enableCrashReporting, reportUiError } from './crash-handling';
import { installFakePlatform } from '../test/support/fake-platform';

function Broken(): never {
  throw new Error('view failed');
}

describe('crash reporting', () => {
  it('records nothing before the cloud platform is up, then every UI error as fatal', async () => {
    const fake = installFakePlatform();
    reportUiError(new Error('too early'), 'error');
    expect(fake.crashReporter.reports).toEqual([]);

    enableCrashReporting();
    // React logs a caught render error to the console, so the expected noise is muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <CrashBoundary>
        <Broken />
      </CrashBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toBe('Something Went Wrong');
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught') }));
    // Lets pending promise callbacks run before the list is read.
    await Promise.resolve();
    expect(fake.crashReporter.reports.map((report) => [report.source, report.message])).toEqual([
      ['render', 'view failed'],
      ['error', 'uncaught'],
    ]);
  });
});
