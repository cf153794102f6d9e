/*
 * Checks that an accessor builds its object once, shares it, and builds a second one after a drop.
 */
import { expect, it } from 'vitest';
import { dropSingleInstances, singleInstance } from '#/core/services/single_instance';

it('creates the instance once and again only after a drop', () => {
  let made = 0;
  const accessor = singleInstance(() => ({ n: ++made }));
  expect(accessor()).toBe(accessor());
  dropSingleInstances();
  expect(accessor().n).toBe(2);
});
