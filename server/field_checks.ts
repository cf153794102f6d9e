import type { ScoreError } from './stand_in_state';

/**
 * Collects what is wrong with a request, one entry per field, in the error-list form of the
 * scoring server's replies ({ field, error }).
 */
export class FieldChecks {
  readonly errors: ScoreError[] = [];

  constructor(private readonly source: Record<string, unknown>) {}

  fail(field: string, error: string): void {
    this.errors.push({ field, error });
  }

  get ok(): boolean {
    return this.errors.length === 0;
  }

  /** A text that must be there and not be blank. */
  requiredText(field: string): string {
    const value = this.source[field];
    if (typeof value !== 'string' || value.trim() === '') {
      this.fail(field, `${field} is required and must be a non-empty text`);
      return '';
    }
    return value;
  }

  /** A text or null (or absent). */
  optionalText(field: string): string | undefined {
    const value = this.source[field];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') {
      this.fail(field, `${field} must be a text`);
      return undefined;
    }
    return value;
  }

  requiredInteger(field: string, min = 1): number {
    const value = this.source[field];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
      this.fail(field, `${field} is required and must be a whole number of at least ${min}`);
      return 0;
    }
    return value;
  }

  /** A text field of a multipart form that must hold a decimal whole number. */
  requiredDigits(field: string, min = 1): number {
    const text = this.requiredText(field);
    if (text === '') return 0;
    if (!/^[0-9]{1,9}$/.test(text) || Number(text) < min) {
      this.fail(field, `${field} must be the decimal digits of a whole number of at least ${min}`);
      return 0;
    }
    return Number(text);
  }

  /** A text that must match the server's date form, e.g. 2026-03-01T14:05:09+0100. */
  optionalServerDate(field: string): void {
    const value = this.optionalText(field);
    if (value !== undefined && !SERVER_DATE.test(value)) {
      this.fail(field, `${field} must look like 2026-03-01T14:05:09+0100`);
    }
  }

  /** A text that holds JSON; the decoded value, or undefined after an error. */
  jsonText(field: string): unknown {
    const text = this.requiredText(field);
    if (text === '') return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this.fail(field, `${field} must be a JSON text`);
      return undefined;
    }
  }
}

const SERVER_DATE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d{4}$/;

/** Runs a model reader and turns its error into an error entry naming the key path. */
export function readWith<T>(checks: FieldChecks, prefix: string, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    const path = (error as { path?: unknown }).path;
    const field =
      typeof path === 'string' && path !== '' ? (prefix ? `${prefix}.${path}` : path) : prefix;
    checks.fail(field || 'body', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
