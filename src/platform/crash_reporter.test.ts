/*
 * Checks that a window error and an unhandled rejection each become a crash report with their own
 * source and fatal flag, and that a window error after the stop is not recorded.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter, reportUncaughtErrors } from '#/platform/crash_reporter';

describe('reportUncaughtErrors', () => {
  it('sends window errors and unhandled rejections to the reporter until stopped', () => {
    const reporter = new FakeCrashReporter();
    // A plain event target stands in for the window, which would also report the errors itself.
    const target = new EventTarget();
    const stop = reportUncaughtErrors(target as Window, () => reporter);
    const boom = new Error('boom');
    target.dispatchEvent(Object.assign(new Event('error'), { error: boom, message: 'boom' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain `Event` has no `reason`, which is the property the rejection listener reads.
    Object.defineProperty(rejection, 'reason', { value: 'lost' });
    target.dispatchEvent(rejection);
    stop();
    // Were the error listener still attached, this would add a third report.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('later') }));
    expect(reporter.reports).toEqual([
      { error: boom, source: 'window', fatal: true },
      { error: 'lost', source: 'promise', fatal: false },
    ]);
  });
});
