import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { JsonObject, JsonValue } from '#/core/services/json_value';
import { JsonShapeError } from '#/core/services/json_shape_error';

/**
 * A JSON tree with every object turned into its list of [key, value] pairs, so that comparing two
 * trees also compares the order of their keys.
 */
export function keyOrdered(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(keyOrdered);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).map(([key, field]) => [key, keyOrdered(field)]);
  }
  return value;
}

/** Expects `read` to fail with the shape error for exactly `path`. */
export function expectShapeError(read: () => unknown, path: string): void {
  let failure: unknown;
  try {
    read();
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(JsonShapeError);
  expect((failure as JsonShapeError).path).toBe(path);
  expect((failure as JsonShapeError).message).toContain(path);
}

/** A fresh copy of a fixture document of `fixtures/`, free to change in a test. */
export function fixture(name: string): JsonObject {
  const text = readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
  return JSON.parse(text) as JsonObject;
}

/** The object at a dotted path (`item.item_content.task`, `scene[1]`) of a fixture, to change. */
export function at(root: JsonValue, path: string): JsonObject {
  let node: JsonValue | undefined = root;
  for (const part of path.match(/[^.[\]]+/g) ?? []) {
    node = Array.isArray(node) ? node[Number(part)] : (node as JsonObject)[part];
  }
  return node as JsonObject;
}
