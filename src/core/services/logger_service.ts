export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** One diagnostic: a label (what happened), an optional value and, for failures, the error. */
export interface LogRecord {
  readonly logger: string;
  readonly level: LogLevel;
  readonly label: string;
  readonly value?: unknown;
  readonly error?: unknown;
}

export type LogSink = (record: LogRecord) => void;

const sinks = new Set<LogSink>();

/**
 * Development builds print diagnostics as "label value" console lines; release builds and
 * unit tests print nothing. Sinks (the crash reporter) receive every record either way.
 */
function writesToConsole(): boolean {
  return import.meta.env.DEV && import.meta.env.MODE !== 'test';
}

/**
 * A named logger. Callers hand it labels and values, never headers or credentials: the
 * records may leave the device through a sink.
 */
export class LoggerService {
  private static readonly registry = new Map<string, LoggerService>();

  /** Empty until a level is asked for; the app logs at "debug". */
  logLevel = '';

  private constructor(readonly name: string) {}

  /** The logger registered under `name`, made on first use. */
  static named(name: string): LoggerService {
    let found = LoggerService.registry.get(name);
    if (found === undefined) {
      found = new LoggerService(name);
      LoggerService.registry.set(name, found);
    }
    return found;
  }

  /** Adds a receiver of every record of every logger; returns its removal. */
  static addSink(sink: LogSink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  }

  getLogLevel(): string {
    this.logLevel = 'debug';
    return this.logLevel;
  }

  debug(label: string, value?: unknown): void {
    this.emit({ logger: this.name, level: 'debug', label, value });
  }

  info(label: string, value?: unknown): void {
    this.emit({ logger: this.name, level: 'info', label, value });
  }

  warn(label: string, error?: unknown): void {
    this.emit({ logger: this.name, level: 'warn', label, error });
  }

  error(label: string, error?: unknown): void {
    this.emit({ logger: this.name, level: 'error', label, error });
  }

  private emit(record: LogRecord): void {
    this.getLogLevel();
    if (writesToConsole()) {
      const method = record.level === 'debug' ? 'log' : record.level;
      const extra = record.error ?? record.value;
      if (extra === undefined) console[method](record.label);
      else console[method](record.label, extra);
    }
    for (const sink of sinks) {
      try {
        sink(record);
      } catch {
        // A failing receiver must not break the code that logs.
      }
    }
  }
}

/** The app's one logger. */
export function logger(): LoggerService {
  return LoggerService.named('QUORL-logs');
}
