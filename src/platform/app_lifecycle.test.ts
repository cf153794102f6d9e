// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { webLifecycle } from '#/platform/app_lifecycle';

describe('webLifecycle', () => {
  it('catches the browser back in its own history entry while the app uses it', () => {
    const lifecycle = webLifecycle(window);
    let consume = true;
    let backs = 0;
    const start = history.length;
    const stop = lifecycle.onBack(() => {
      backs++;
      return consume;
    });
    expect(history.length).toBe(start + 1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(backs).toBe(1);
    // Used: the entry is put back for the next back action.
    expect(history.length).toBe(start + 2);

    consume = false;
    window.dispatchEvent(new PopStateEvent('popstate'));
    const afterUnused = history.length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(history.length).toBe(afterUnused);
    lifecycle.armBack();
    expect(history.length).toBe(afterUnused + 1);
    stop();
  });

  it('reports hidden pages as paused and visible ones as resumed', () => {
    const lifecycle = webLifecycle(window);
    const states: string[] = [];
    const stop = lifecycle.onStateChange((state) => states.push(state));
    let visibility: DocumentVisibilityState = 'hidden';
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['paused', 'resumed']);
  });
});
