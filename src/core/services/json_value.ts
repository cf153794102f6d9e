import { JsonShapeError } from '#/core/services/json_shape_error';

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

/** The path of a key (or a list index) inside the value at `parent`, as errors name it. */
export function keyPath(parent: string, key: string | number): string {
  if (typeof key === 'number') return `${parent}[${key}]`;
  return parent === '' ? key : `${parent}.${key}`;
}

/** A kind of JSON scalar that a reader accepts, named as errors name it. */
export interface JsonKind<T> {
  /** The kind with its article, e.g. "a text". */
  readonly expected: string;
  /** The kind in the plural, for a list of it, e.g. "texts". */
  readonly plural: string;
  accepts(value: unknown): value is T;
}

export const TEXT: JsonKind<string> = {
  expected: 'a text',
  plural: 'texts',
  accepts: (value): value is string => typeof value === 'string',
};

export const WHOLE_NUMBER: JsonKind<number> = {
  expected: 'a whole number',
  plural: 'whole numbers',
  accepts: (value): value is number => typeof value === 'number' && Number.isInteger(value),
};

export const NUMBER: JsonKind<number> = {
  expected: 'a number',
  plural: 'numbers',
  accepts: (value): value is number => typeof value === 'number' && Number.isFinite(value),
};

export const TRUTH: JsonKind<boolean> = {
  expected: 'true or false',
  plural: 'truth values',
  accepts: (value): value is boolean => typeof value === 'boolean',
};

export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** A value of the kind; undefined when absent or null; otherwise a `JsonShapeError` at `path`. */
export function checkKind<T>(value: unknown, path: string, kind: JsonKind<T>): T | undefined {
  if (isAbsent(value)) return undefined;
  if (!kind.accepts(value)) throw new JsonShapeError(path, kind.expected, value);
  return value;
}

/** A list (a new one) whose every element is of the kind; absent or null fails too. */
export function checkList<T>(value: unknown, path: string, kind: JsonKind<T>): T[] {
  if (!Array.isArray(value)) throw new JsonShapeError(path, `an array of ${kind.plural}`, value);
  return value.map((element: unknown, index) => {
    if (!kind.accepts(element)) {
      throw new JsonShapeError(keyPath(path, index), kind.expected, element);
    }
    return element;
  });
}

/** An object, or a `JsonShapeError` naming where it was expected. */
export function requireObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(path, 'an object', value);
  return value;
}

/** What an object holds under its own key; undefined when it has no such key. */
export function ownValue(json: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** Every element of a list read as an object by `read`; the list and each element must be objects. */
export function readObjectList<T>(
  value: unknown,
  path: string,
  read: (child: JsonObject, path: string) => T,
): T[] {
  if (!Array.isArray(value)) throw new JsonShapeError(path, 'an array of objects', value);
  return value.map((element: unknown, index) => {
    const elementPath = keyPath(path, index);
    return read(requireObject(element, elementPath), elementPath);
  });
}

/** The value under `key` when of the kind; undefined when absent or null. */
export function readOptional<T>(
  json: JsonObject,
  key: string,
  path: string,
  kind: JsonKind<T>,
): T | undefined {
  return checkKind(ownValue(json, key), keyPath(path, key), kind);
}

/** A text, or null when the key is absent or null. */
export function readOptionalText(json: JsonObject, key: string, path = ''): string | null {
  return readOptional(json, key, path, TEXT) ?? null;
}

/** A whole number, or null when the key is absent or null. */
export function readOptionalInt(json: JsonObject, key: string, path = ''): number | null {
  return readOptional(json, key, path, WHOLE_NUMBER) ?? null;
}

/** A list of whole numbers that must be present. */
export function readIntList(json: JsonObject, key: string, path = ''): number[] {
  return checkList(ownValue(json, key), keyPath(path, key), WHOLE_NUMBER);
}
