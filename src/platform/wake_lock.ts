import { KeepAwake } from '@capacitor-community/keep-awake';
import { PlatformSlot } from '#/platform/platform_registry';

/** Keeps the screen on while a section runs. */
export interface WakeLock {
  keepAwake(): Promise<void>;
  release(): Promise<void>;
}

function nativeWakeLock(): WakeLock {
  return {
    keepAwake: () => KeepAwake.keepAwake(),
    release: () => KeepAwake.allowSleep(),
  };
}

/**
 * Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * asked for again when the page comes back while the app still wants it.
 */
export function webWakeLock(doc: Document = document, nav: Navigator = navigator): WakeLock {
  // Older engines lack the API; the screen then simply may dim.
  const api: globalThis.WakeLock | undefined = 'wakeLock' in nav ? nav.wakeLock : undefined;
  let wanted = false;
  let sentinel: WakeLockSentinel | undefined;

  const acquire = async () => {
    if (api === undefined || sentinel !== undefined || doc.visibilityState !== 'visible') return;
    try {
      const held = await api.request('screen');
      held.addEventListener('release', () => {
        if (sentinel === held) sentinel = undefined;
      });
      sentinel = held;
    } catch {
      // Refused (battery saver, no permission): the screen may dim.
    }
  };

  doc.addEventListener('visibilitychange', () => {
    if (wanted) void acquire();
  });

  return {
    async keepAwake() {
      wanted = true;
      await acquire();
    },
    async release() {
      wanted = false;
      const held = sentinel;
      sentinel = undefined;
      await held?.release().catch(() => undefined);
    },
  };
}

export class FakeWakeLock implements WakeLock {
  awake = false;
  releases = 0;

  async keepAwake(): Promise<void> {
    this.awake = true;
  }

  async release(): Promise<void> {
    this.awake = false;
    this.releases++;
  }
}

export const wakeLock = new PlatformSlot<WakeLock>('wake-lock', {
  native: nativeWakeLock,
  web: () => webWakeLock(),
  fake: () => new FakeWakeLock(),
});
