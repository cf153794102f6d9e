/*
 * Checks that loggers are shared by name, that records reach a sink even when an earlier one
 * throws, and that test mode keeps the console silent.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { logger, LoggerService } from '#/core/services/logger_service';
import type { LogRecord } from '#/core/services/logger_service';

describe('LoggerService', () => {
  it('keeps one logger per name and hands every record to each sink', () => {
    expect(LoggerService.named('QUORL-logs')).toBe(logger());
    const seen: LogRecord[] = [];
    // Sinks sit in a module-level set, so each is removed when the test ends. The throwing sink is
    // added first and sets iterate in insertion order, so the recorder below sees records only if
    // the error is swallowed.
    onTestFinished(
      LoggerService.addSink(() => {
        throw new Error('broken sink');
      }),
    );
    onTestFinished(LoggerService.addSink((record) => seen.push(record)));
    const failure = new Error('write failed');
    logger().debug('label-->', 3);
    logger().error('Saving failed', failure);
    expect(seen).toEqual([
      { logger: 'QUORL-logs', level: 'debug', label: 'label-->', value: 3 },
      { logger: 'QUORL-logs', level: 'error', label: 'Saving failed', error: failure },
    ]);
  });

  it('prints nothing to the console under tests', () => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m));
    logger().debug('x');
    logger().error('y', new Error('z'));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    for (const spy of spies) spy.mockRestore();
  });
});
