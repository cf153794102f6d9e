/*
 * Exercises the browser wake lock with a fake document and navigator that log each request and
 * release in order. The tests flip the page's visibility by hand to check that the lock is
 * requested again only while the app still wants it.
 */
import { describe, expect, it } from 'vitest';
import { webWakeLock } from '#/platform/wake_lock';

function fakes() {
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const events: string[] = [];
  const held: EventTarget[] = [];
  const api = {
    request: async () => {
      events.push('request');
      const sentinel = Object.assign(new EventTarget(), {
        release: async () => {
          // Logged only when code calls `release`; a test that dispatches the event itself
          // imitates the browser dropping the lock and adds no entry.
          events.push('release');
          sentinel.dispatchEvent(new Event('release'));
        },
      });
      held.push(sentinel);
      return sentinel;
    },
  };
  const nav = { wakeLock: api } as unknown as Navigator;
  const setVisible = (visible: boolean) => {
    doc.visibilityState = visible ? 'visible' : 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: doc as unknown as Document, nav, events, held, setVisible };
}

/**
 * A zero timeout fires after pending promise callbacks, letting the request started by a
 * visibility event finish before the log is checked.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('webWakeLock', () => {
  it('asks again when the page comes back while the app still wants the lock', async () => {
    const { doc, nav, events, held, setVisible } = fakes();
    const lock = webWakeLock(doc, nav);
    await lock.keepAwake();
    // The browser drops the lock when the page is hidden.
    setVisible(false);
    held[0]?.dispatchEvent(new Event('release'));
    setVisible(true);
    await tick();
    expect(events).toEqual(['request', 'request']);
    await lock.release();
    setVisible(false);
    setVisible(true);
    await tick();
    // The second hide and show adds no request, because `release` ended the app's wish for the
    // lock.
    expect(events).toEqual(['request', 'request', 'release']);
  });

  it('does nothing where the API is missing', async () => {
    const { doc } = fakes();
    const lock = webWakeLock(doc, {} as Navigator);
    await expect(lock.keepAwake()).resolves.toBeUndefined();
    await expect(lock.release()).resolves.toBeUndefined();
  });
});
