/*
 * Pins the order of the start-up steps and the filter on logged errors. Each fake port appends a
 * line to one shared events list, so comparing that list checks both which steps ran and in what
 * order. The logger tests use a fake crash reporter that keeps its reports.
 */
import { describe, expect, it } from 'vitest';
import { reportLoggedErrors, runStartUp, type StartUpPorts } from '#/core/components/start_up';
import { logger } from '#/core/services/logger_service';
import { FakeCrashReporter } from '#/platform/crash_reporter';

/**
 * Overrides are spread last, so a test can replace one port and keep the recording versions of the
 * others.
 */
function ports(events: string[], overrides: Partial<StartUpPorts> = {}): StartUpPorts {
  const reporter = new FakeCrashReporter();
  return {
    initAppState: async () => void events.push('init store'),
    setAppState: async (key, value) => void events.push(`${key}=${JSON.stringify(value)}`),
    crashReporter: () => ({
      init: async () => void events.push('crash init'),
      setCollectionEnabled: async (on) => void events.push(`crash collection ${on}`),
      record: (report) => reporter.record(report),
    }),
    routeErrorsToCrashReporter: () => void events.push('errors routed'),
    releaseWakeLock: async () => void events.push('wake lock released'),
    ...overrides,
  };
}

describe('runStartUp', () => {
  it('readies the store, resets the three settings, then crash reporting and the wake lock', async () => {
    const events: string[] = [];
    await runStartUp(ports(events));
    // The collection and wake lock calls are not awaited by runStartUp, but their lines still land
    // in order because an async function runs synchronously up to its first await.
    expect(events).toEqual([
      'init store',
      'CURR_FONT_SIZE=14',
      'TIPS_SHOWN=false',
      'REVIEW_EACH_SECTION=false',
      'crash init',
      'crash collection true',
      'errors routed',
      'wake lock released',
    ]);
  });

  it('stops at a failed step so the caller can offer to try again', async () => {
    const events: string[] = [];
    const failing = ports(events, { initAppState: () => Promise.reject(new Error('bad text')) });
    await expect(runStartUp(failing)).rejects.toThrow('bad text');
    // The rejecting override records nothing itself, so an empty list proves that no later step
    // ran.
    expect(events).toEqual([]);
  });

  it('does not wait for the wake lock or fail on it', async () => {
    const events: string[] = [];
    await runStartUp(
      ports(events, { releaseWakeLock: () => Promise.reject(new Error('not supported')) }),
    );
    // The rejecting release adds no line, so the last entry is the step before it, and runStartUp
    // still resolves.
    expect(events.at(-1)).toBe('errors routed');
  });
});

describe('reportLoggedErrors', () => {
  it('hands error records, and only those, to the crash reporter until undone', () => {
    const reporter = new FakeCrashReporter();
    const stop = reportLoggedErrors(() => reporter);
    const failure = new Error('disk full');
    logger().info('saved', 1);
    logger().error('Saving the app state failed', failure);
    stop();
    logger().error('after the undo', new Error('ignored'));
    // Of the three records, the info one is filtered out by level and the last one comes after the
    // undo.
    expect(reporter.reports).toEqual([
      { error: failure, source: 'Saving the app state failed', fatal: false },
    ]);
  });
});
