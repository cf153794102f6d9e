import { CURR_FONT_SIZE, REVIEW_EACH_SECTION, TIPS_SHOWN } from '#/core/services/app_state_keys';
import { LoggerService } from '#/core/services/logger_service';
import type { CrashReporter } from '#/platform/crash_reporter';

/** What start-up needs; the app passes its services, tests pass fakes. */
export interface StartUpPorts {
  /** Prepares the background downloads, when the platform needs it. */
  initDownloads?: () => Promise<void>;
  initAppState(): Promise<void>;
  setAppState(key: string, value: unknown): Promise<void>;
  crashReporter(): CrashReporter;
  /** Routes the window's and the views' uncaught errors to the crash reporter. */
  routeErrorsToCrashReporter(): void;
  releaseWakeLock(): Promise<void>;
}

/**
 * Everything that must be ready before the root view shows, in order. Three settings are
 * reset at every start, so a choice made in an earlier run lasts until the next start only.
 * A failed step rejects; the caller shows the failure with a way to try again.
 */
export async function runStartUp(ports: StartUpPorts): Promise<void> {
  await ports.initDownloads?.();
  await ports.initAppState();
  await ports.setAppState(CURR_FONT_SIZE, 14.0);
  await ports.setAppState(TIPS_SHOWN, false);
  await ports.setAppState(REVIEW_EACH_SECTION, false);
  const reporter = ports.crashReporter();
  await reporter.init();
  void reporter.setCollectionEnabled(true).catch(() => undefined);
  ports.routeErrorsToCrashReporter();
  void ports.releaseWakeLock().catch(() => undefined);
}

/**
 * Hands every error record of the logger to the crash reporter (a failed save of the app
 * state, for one), so that failures the app recovers from are still seen. Returns the undo.
 */
export function reportLoggedErrors(reporter: () => CrashReporter): () => void {
  return LoggerService.addSink((record) => {
    if (record.level !== 'error') return;
    reporter().record({ error: record.error ?? record.label, source: record.label, fatal: false });
  });
}
