import { expect } from 'vitest';
import { JsonShapeError } from '#/home/test_experience/models/json_shape_error';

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
