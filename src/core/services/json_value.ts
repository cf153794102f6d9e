/** A value that has a JSON form: what the app-state map and the server's bodies hold. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Thrown for a value that has no JSON form (a function, a non-finite number, a cycle, ...). */
export class JsonEncodeError extends TypeError {
  constructor(
    readonly path: string,
    what: string,
  ) {
    super(`No JSON form for ${what} at ${path || '(root)'}`);
    this.name = 'JsonEncodeError';
  }
}

interface WithToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is WithToJson {
  return typeof (value as Partial<WithToJson>).toJson === 'function';
}

/**
 * The plain JSON form of a value: records through their `toJson` (or `toJSON`), lists and
 * maps element by element. Unlike `JSON.stringify`, which quietly writes `null` for NaN or
 * drops a function, anything without a faithful JSON form is refused with `JsonEncodeError`.
 * A property whose value is `undefined` is left out, as `JSON.stringify` does, so optional
 * record fields need no special care.
 */
export function toJsonValue(value: unknown): JsonValue {
  return convert(value, '', new Set());
}

function convert(value: unknown, path: string, open: Set<object>): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new JsonEncodeError(path, String(value));
      return value;
    case 'object':
      break;
    default:
      throw new JsonEncodeError(path, typeof value);
  }
  if (value === null) return null;
  if (open.has(value)) throw new JsonEncodeError(path, 'a cycle');
  open.add(value);
  try {
    if (hasToJson(value)) return convert(value.toJson(), path, open);
    const standard = (value as { toJSON?: unknown }).toJSON;
    if (typeof standard === 'function') return convert(standard.call(value), path, open);
    if (Array.isArray(value)) {
      return value.map((element, index) => convert(element, `${path}[${index}]`, open));
    }
    const out: JsonObject = {};
    for (const [key, field] of Object.entries(value)) {
      if (field === undefined) continue;
      out[key] = convert(field, path ? `${path}.${key}` : key, open);
    }
    return out;
  } finally {
    open.delete(value);
  }
}

/** Thrown by the records' readers when a key holds a value of the wrong kind. */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    expected: string,
  ) {
    super(`Expected ${expected} at ${path}`);
    this.name = 'JsonReadError';
  }
}

function at(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

/** An object, or a `JsonReadError` naming where it was expected. */
export function requireObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(path || '(root)', 'an object');
  return value;
}

/** A text, or null when the key is absent or null. */
export function readOptionalText(json: JsonObject, key: string, path = ''): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(at(path, key), 'a text');
  return value;
}

/** A whole number, or null when the key is absent or null. */
export function readOptionalInt(json: JsonObject, key: string, path = ''): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadError(at(path, key), 'a whole number');
  }
  return value;
}

/** A list of whole numbers that must be present. */
export function readIntList(json: JsonObject, key: string, path = ''): number[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonReadError(at(path, key), 'a list of whole numbers');
  return value.map((element, index) => {
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw new JsonReadError(`${at(path, key)}[${index}]`, 'a whole number');
    }
    return element;
  });
}
