/*
 * Checks which ports leaveSection calls and in what order. Apart from getAppState, the fake ports
 * append a line to one shared array, so a single comparison covers both the calls made and their
 * sequence.
 */
import { describe, expect, it } from 'vitest';
import { leaveSection, type TestHeaderPorts } from '#/common/widgets/test_header_actions';

function ports(state: Record<string, unknown>, events: string[]): TestHeaderPorts {
  return {
    getAppState: async () => state as never,
    setAppState: async (key, value) => void events.push(`set ${key}=${JSON.stringify(value)}`),
    setPauseStatus: (paused) => void events.push(`pause ${paused}`),
    releaseWakeLock: async () => void events.push('wake lock released'),
    stopWatchDispose: async () => void events.push('stopwatch banked'),
    goHome: async () => void events.push('home'),
  };
}

describe('leaveSection', () => {
  it.each([
    ['reset', ['wake lock released', 'stopwatch banked', 'set 1234_VOLUME_DATA=null', 'home']],
    ['exit', ['wake lock released', 'stopwatch banked', 'home']],
  ] as const)('%s', async (action, expected) => {
    const events: string[] = [];
    // For reset, the volume number 1234 becomes part of the key, giving 1234_VOLUME_DATA; exit
    // never reads it.
    await leaveSection(action, ports({ CURRENT_VOLUME_NUMBER: '1234' }, events));
    expect(events).toEqual(expected);
  });

  it('stays on the section when a step fails before the navigation', async () => {
    const events: string[] = [];
    const failing = {
      ...ports({}, events),
      stopWatchDispose: () => Promise.reject(new Error('disk')),
    };
    await expect(leaveSection('exit', failing)).rejects.toThrow('disk');
    expect(events).not.toContain('home');
    // The state is empty here, so reset throws for want of a volume number, after the stopwatch
    // was banked but before any write or navigation.
    await expect(leaveSection('reset', ports({}, events))).rejects.toThrow('No current test');
    expect(events).not.toContain('home');
  });
});
