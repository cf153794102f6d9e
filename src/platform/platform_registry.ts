import { Capacitor } from '@capacitor/core';

/** The platform the app runs on: a native shell or a plain browser. */
export type RuntimePlatform = 'android' | 'ios' | 'web';

export function runtimePlatform(): RuntimePlatform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

interface SlotFactories<T> {
  /** The Capacitor-backed implementation used on Android and iOS. */
  native: () => T;
  /** The web-API implementation used in the browser. */
  web: () => T;
  /** The in-memory stand-in used by unit tests. */
  fake: () => T;
}

type AnySlot = PlatformSlot<unknown>;
const slots = new Map<string, AnySlot>();
let fakesByDefault = false;

/**
 * One platform interface in the registry. The implementation is chosen once, on first use,
 * from the runtime platform; tests replace it with `override` or switch every slot to its
 * fake with `usePlatformFakes`.
 */
export class PlatformSlot<T> {
  private impl: T | undefined;

  constructor(
    readonly name: string,
    private readonly factories: SlotFactories<T>,
  ) {
    if (slots.has(name)) throw new Error(`Platform slot "${name}" is defined twice`);
    slots.set(name, this as AnySlot);
  }

  get(): T {
    if (this.impl === undefined) {
      if (fakesByDefault) this.impl = this.factories.fake();
      else this.impl = runtimePlatform() === 'web' ? this.factories.web() : this.factories.native();
    }
    return this.impl;
  }

  /** Puts a given implementation in place (tests, or a hosted service plugged in later). */
  override(impl: T): T {
    this.impl = impl;
    return impl;
  }

  /** Drops the chosen implementation so that the next `get` chooses again. */
  reset(): void {
    this.impl = undefined;
  }
}

/** Makes every slot hand out a fresh fake from now on; unit tests call it before each test. */
export function usePlatformFakes(): void {
  fakesByDefault = true;
  for (const slot of slots.values()) slot.reset();
}
