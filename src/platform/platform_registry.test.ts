/*
 * Checks that a slot builds its implementation once and that an override lasts until a reset.
 */
import { describe, expect, it } from 'vitest';
import { PlatformSlot, usePlatformFakes } from '#/platform/platform_registry';

describe('PlatformSlot', () => {
  it('hands out the fake under tests and keeps an override until the next reset', () => {
    // Counts factory calls: a repeated fake1 proves reuse, and fake2 proves a rebuild.
    let made = 0;
    const slot = new PlatformSlot('registry-test', {
      native: () => 'native',
      web: () => 'web',
      fake: () => `fake${++made}`,
    });
    expect(slot.get()).toBe('fake1');
    expect(slot.get()).toBe('fake1');
    slot.override('mine');
    expect(slot.get()).toBe('mine');
    usePlatformFakes();
    expect(slot.get()).toBe('fake2');
  });
});
