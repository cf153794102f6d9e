/**
 * The scoring server's replies carry scores as JSON reals: a whole score keeps a zero fraction
 * part (4 goes out as 4.0, minus one as -1.0), which `JSON.stringify` would drop. Wrap such a
 * value in `Real` and write the reply with `stringifyWithReals`.
 */
export class Real {
  constructor(readonly value: number) {}
}

export function stringifyWithReals(value: unknown): string {
  if (value instanceof Real) return realText(value.value);
  if (Array.isArray(value)) {
    return `[${value.map((v) => (v === undefined ? 'null' : stringifyWithReals(v))).join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const members = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}:${stringifyWithReals(v)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function realText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`a score must be finite, got ${n}`);
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
