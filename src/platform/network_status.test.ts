/*
 * Checks how `probe` turns the outcome of a `fetch` into an answer: a reply of any status is true,
 * a network error or time-out is false, and other errors reach the caller. The browser variant's
 * `isConnected` is checked against `navigator.onLine`. Global stubs stand in for the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNetworkStatus, WebNetworkStatus } from '#/platform/network_status';

// Without this, a stubbed `fetch` or `navigator` would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('CapacitorNetworkStatus.probe', () => {
  it('counts any reply, even an error status, as reachable', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(null, { status: 404 })));
    vi.stubGlobal('fetch', fetch);
    await expect(new CapacitorNetworkStatus().probe('https://probe.example.test/')).resolves.toBe(
      true,
    );
    expect(fetch).toHaveBeenCalledWith(
      'https://probe.example.test/',
      expect.objectContaining({ method: 'HEAD', credentials: 'omit' }),
    );
  });

  it.each([
    ['a network failure', new TypeError('Failed to fetch')],
    ['a time-out', new DOMException('timed out', 'TimeoutError')],
  ])('counts %s as unreachable', async (_what, failure) => {
    vi.stubGlobal('fetch', () => Promise.reject(failure));
    await expect(new CapacitorNetworkStatus().probe('https://probe.example.test/')).resolves.toBe(
      false,
    );
  });

  it('lets any other failure through', async () => {
    // A RangeError is neither a TypeError nor a DOMException, the two kinds read as "unreachable".
    vi.stubGlobal('fetch', () => Promise.reject(new RangeError('odd')));
    await expect(new CapacitorNetworkStatus().probe('https://probe.example.test/')).rejects.toThrow(
      RangeError,
    );
  });
});

describe('WebNetworkStatus', () => {
  it.each([true, false])(
    'answers navigator.onLine (%s) without loading plugin code',
    async (onLine) => {
      vi.stubGlobal('navigator', { onLine });
      const fetch = vi.fn();
      vi.stubGlobal('fetch', fetch);
      await expect(new WebNetworkStatus().isConnected()).resolves.toBe(onLine);
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
