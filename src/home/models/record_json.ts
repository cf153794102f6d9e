import type { JsonObject, JsonValue } from '#/core/services/json_value';
import { isJsonObject } from '#/core/services/json_value';

/**
 * A stored record whose JSON does not fit its type. `path` names the offending key from the
 * record's root, e.g. `volumeNumberDetails.allSections[0].itemScoreInformation[2].qstnIndex`.
 */
export class RecordFormatError extends TypeError {
  constructor(
    readonly path: string,
    expected: string,
    found: unknown,
  ) {
    super(`${path}: expected ${expected}, found ${describe(found)}`);
    this.name = 'RecordFormatError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

export function keyPath(parent: string, key: string | number): string {
  if (typeof key === 'number') return `${parent}[${key}]`;
  return parent === '' ? key : `${parent}.${key}`;
}

/** A text key: absent or null leaves the field empty. */
export function readText(map: JsonObject, key: string, path: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(keyPath(path, key), 'a text', value);
  return value;
}

export function readBool(map: JsonObject, key: string, path: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    throw new RecordFormatError(keyPath(path, key), 'a truth value', value);
  }
  return value;
}

export function readInt(map: JsonObject, key: string, path: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordFormatError(keyPath(path, key), 'an integer', value);
  }
  return value;
}

/** A child record: read only when the key is present and not null. */
export function readChild<T>(
  map: JsonObject,
  key: string,
  path: string,
  read: (child: JsonObject, path: string) => T,
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const childPath = keyPath(path, key);
  if (!isJsonObject(value)) throw new RecordFormatError(childPath, 'an object', value);
  return read(value, childPath);
}

/** A list of child records: read only when present; every element must be an object. */
export function readChildList<T>(
  map: JsonObject,
  key: string,
  path: string,
  read: (child: JsonObject, path: string) => T,
): T[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const listPath = keyPath(path, key);
  if (!Array.isArray(value)) throw new RecordFormatError(listPath, 'a list', value);
  return value.map((element, index) => {
    const elementPath = keyPath(listPath, index);
    if (!isJsonObject(element)) throw new RecordFormatError(elementPath, 'an object', element);
    return read(element, elementPath);
  });
}

/**
 * A list of texts that must be present. Its elements are checked where they are used (read,
 * compared, copied or written back), not when the record is read, so one odd element does not
 * make a whole stored record unreadable.
 */
export function readTextList(map: JsonObject, key: string, path: string): string[] {
  const value = map[key];
  const listPath = keyPath(path, key);
  if (!Array.isArray(value)) throw new RecordFormatError(listPath, 'a list of texts', value);
  return checkedTextList([...value], listPath);
}

const INDEX = /^(0|[1-9][0-9]*)$/;

/** Wraps a list so that reading an element that is not a text throws a `RecordFormatError`. */
export function checkedTextList(values: unknown[], path: string): string[] {
  return new Proxy(values, {
    get(target, property, receiver) {
      const element: unknown = Reflect.get(target, property, receiver);
      if (
        typeof property === 'string' &&
        INDEX.test(property) &&
        Number(property) < target.length &&
        typeof element !== 'string'
      ) {
        throw new RecordFormatError(keyPath(path, Number(property)), 'a text', element);
      }
      return element;
    },
  }) as string[];
}

/** A text list written back: a plain copy, which checks every element on the way. */
export function writeTextList(values: readonly string[] | undefined): JsonValue {
  return values === undefined ? null : [...values];
}
