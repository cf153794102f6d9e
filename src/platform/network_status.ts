import { Network } from '@capacitor/network';
import { PlatformSlot } from '#/platform/platform_registry';

export interface NetworkStatus {
  /** Whether the platform believes it has a network connection. */
  isConnected(): Promise<boolean>;
  /**
   * Sends one short request to `url`; true when any reply comes back (whatever its status),
   * false when the request fails for want of a network or does not finish in time.
   */
  probe(url: string): Promise<boolean>;
}

const PROBE_TIMEOUT_MS = 5_000;

/** Sends the probe with `fetch`, which every platform's web view has. */
abstract class FetchProbe implements NetworkStatus {
  abstract isConnected(): Promise<boolean>;

  async probe(url: string): Promise<boolean> {
    try {
      // An opaque reply is enough: it shows that the host answered.
      await fetch(url, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
      });
      return true;
    } catch (error) {
      if (error instanceof TypeError) return false;
      if (error instanceof DOMException) return false;
      throw error;
    }
  }
}

export class CapacitorNetworkStatus extends FetchProbe {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}

/**
 * The browser reads `navigator.onLine` itself: the plugin's web part is loaded lazily, and that
 * load fails when the first check happens offline, which is exactly when it is needed.
 */
export class WebNetworkStatus extends FetchProbe {
  isConnected(): Promise<boolean> {
    return Promise.resolve(navigator.onLine);
  }
}

export class FakeNetworkStatus implements NetworkStatus {
  connected = true;
  reachable = true;
  readonly probed: string[] = [];

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }

  probe(url: string): Promise<boolean> {
    this.probed.push(url);
    return Promise.resolve(this.reachable);
  }
}

export const networkStatus = new PlatformSlot<NetworkStatus>('network-status', {
  native: () => new CapacitorNetworkStatus(),
  web: () => new WebNetworkStatus(),
  fake: () => new FakeNetworkStatus(),
});
