import { CURRENT_VOLUME_NUMBER, VOLUME_DATA, perTestKey } from '#/core/services/app_state_keys';
import type { JsonObject } from '#/core/services/json_value';

/** What the RESET and EXIT buttons of a section's header need from the rest of the app. */
export interface TestHeaderPorts {
  getAppState(): Promise<JsonObject>;
  setAppState(key: string, value: unknown): Promise<void>;
  setPauseStatus(paused: boolean): void;
  releaseWakeLock(): Promise<void>;
  stopWatchDispose(): Promise<void>;
  goHome(): Promise<unknown>;
}

export type TestHeaderAction = 'reset' | 'exit';

export const TEST_HEADER_DIALOG_TEXT: Record<TestHeaderAction, string> = {
  reset: 'Are you sure to reset the test?',
  exit: 'Are you sure to exit the test?',
};

/**
 * Leaves the running section after the user confirmed: the stopwatch is banked, the screen
 * may sleep again and the home screen becomes the only screen. RESET also drops the answers
 * of the test (its VOLUME_DATA); the timing record, positions and cached items stay. A
 * failure before the navigation leaves the user on the paused section.
 */
export async function leaveSection(
  action: TestHeaderAction,
  ports: TestHeaderPorts,
): Promise<void> {
  const state = await ports.getAppState();
  void ports.releaseWakeLock().catch(() => undefined);
  await ports.stopWatchDispose();
  if (action === 'reset') {
    const volume = state[CURRENT_VOLUME_NUMBER];
    if (typeof volume !== 'string' || volume === '') {
      throw new Error('No current test to reset');
    }
    await ports.setAppState(perTestKey(volume, VOLUME_DATA), null);
  }
  await ports.goHome();
}
