import type { JsonObject, JsonValue } from '#/core/services/json_value';
import {
  isAbsent,
  keyPath,
  ownValue,
  readObjectList,
  readOptional,
  requireObject,
  TEXT,
  TRUTH,
  WHOLE_NUMBER,
} from '#/core/services/json_value';
import { JsonShapeError } from '#/core/services/json_shape_error';

/*
 * The readers of the stored records. A record whose JSON does not fit its type fails with a
 * `JsonShapeError` whose path names the offending key from the record's root, e.g.
 * `volumeNumberDetails.allSections[0].itemScoreInformation[2].qstnIndex`.
 */

/** A text key: absent or null leaves the field empty. */
export function readText(map: JsonObject, key: string, path: string): string | undefined {
  return readOptional(map, key, path, TEXT);
}

export function readBool(map: JsonObject, key: string, path: string): boolean | undefined {
  return readOptional(map, key, path, TRUTH);
}

export function readInt(map: JsonObject, key: string, path: string): number | undefined {
  return readOptional(map, key, path, WHOLE_NUMBER);
}

/** A child record: read only when the key is present and not null. */
export function readChild<T>(
  map: JsonObject,
  key: string,
  path: string,
  read: (child: JsonObject, path: string) => T,
): T | undefined {
  const value = ownValue(map, key);
  if (isAbsent(value)) return undefined;
  const childPath = keyPath(path, key);
  return read(requireObject(value, childPath), childPath);
}

/** A list of child records: read only when present; every element must be an object. */
export function readChildList<T>(
  map: JsonObject,
  key: string,
  path: string,
  read: (child: JsonObject, path: string) => T,
): T[] | undefined {
  const value = ownValue(map, key);
  if (isAbsent(value)) return undefined;
  return readObjectList(value, keyPath(path, key), read);
}

/**
 * A list of texts that must be present. Its elements are checked where they are used (read,
 * compared, copied or written back), not when the record is read, so one odd element does not
 * make a whole stored record unreadable.
 */
export function readTextList(map: JsonObject, key: string, path: string): string[] {
  const value = ownValue(map, key);
  const listPath = keyPath(path, key);
  if (!Array.isArray(value))
    throw new JsonShapeError(listPath, `an array of ${TEXT.plural}`, value);
  return checkedTextList([...value], listPath);
}

const INDEX = /^(0|[1-9][0-9]*)$/;

/** Wraps a list so that reading an element that is not a text throws a `JsonShapeError`. */
export function checkedTextList(values: unknown[], path: string): string[] {
  return new Proxy(values, {
    get(target, property, receiver) {
      const element: unknown = Reflect.get(target, property, receiver);
      if (
        typeof property === 'string' &&
        INDEX.test(property) &&
        Number(property) < target.length &&
        !TEXT.accepts(element)
      ) {
        throw new JsonShapeError(keyPath(path, Number(property)), TEXT.expected, element);
      }
      return element;
    },
  }) as string[];
}

/** A text list written back: a plain copy, which checks every element on the way. */
export function writeTextList(values: readonly string[] | undefined): JsonValue {
  return values === undefined ? null : [...values];
}
