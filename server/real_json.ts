/**
 * The scoring server's replies carry scores as JSON reals: a whole score keeps a zero fraction
 * part (4 goes out as 4.0, minus one as -1.0), which `JSON.stringify` would drop. Wrap such a
 * value in `Real` and write the reply with `stringifyWithReals`.
 */
export class Real {
  constructor(readonly value: number) {}
}

const MARK = '\u0000real:';

export function stringifyWithReals(value: unknown): string {
  const text = JSON.stringify(value, (_key, v: unknown) =>
    v instanceof Real ? `${MARK}${realText(v.value)}` : v,
  );
  // The mark can only come from the replacer: a NUL inside a JSON string is always escaped.
  return text.replace(/"\\u0000real:(-?[0-9.e+-]+)"/g, '$1');
}

function realText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`a score must be finite, got ${n}`);
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
