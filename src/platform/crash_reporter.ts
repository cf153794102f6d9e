import { PlatformSlot } from '#/platform/platform_registry';

export interface CrashReport {
  readonly error: unknown;
  /** Where it was caught: "render", "window", "promise" or a caller's own label. */
  readonly source: string;
  readonly fatal: boolean;
}

/**
 * Where uncaught errors go. This build writes them to the console; a hosted crash service
 * can be put in the slot (`crashReporter.override`) without touching the callers.
 */
export interface CrashReporter {
  /** Prepares the service; awaited once at start-up. */
  init(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  record(report: CrashReport): void;
}

export class ConsoleCrashReporter implements CrashReporter {
  private enabled = false;

  async init(): Promise<void> {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  record(report: CrashReport): void {
    if (!this.enabled) return;
    console.error(
      `crash report (${report.source}${report.fatal ? ', fatal' : ''}) ->`,
      report.error,
    );
  }
}

export class FakeCrashReporter implements CrashReporter {
  initialised = false;
  enabled = false;
  readonly reports: CrashReport[] = [];

  async init(): Promise<void> {
    this.initialised = true;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  record(report: CrashReport): void {
    this.reports.push(report);
  }
}

/**
 * Sends the window's uncaught errors and unhandled promise rejections to the reporter.
 * Returns the function that stops it.
 */
export function reportUncaughtErrors(target: Window, reporter: () => CrashReporter): () => void {
  const onError = (event: ErrorEvent) =>
    reporter().record({ error: event.error ?? event.message, source: 'window', fatal: true });
  const onRejection = (event: PromiseRejectionEvent) =>
    reporter().record({ error: event.reason, source: 'promise', fatal: false });
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

export const crashReporter = new PlatformSlot<CrashReporter>('crash-reporter', {
  native: () => new ConsoleCrashReporter(),
  web: () => new ConsoleCrashReporter(),
  fake: () => new FakeCrashReporter(),
});
