// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { webLifecycle } from '#/platform/app_lifecycle';

/** A history whose back step fires popstate at once, as a browser does soon after. */
function fakeWindow() {
  const target = new EventTarget();
  // The page's own entry: a length of 1 means the lifecycle holds no entry, 2 that it holds one.
  const entries: unknown[] = ['page'];
  const history = {
    pushState: (state: unknown) => void entries.push(state),
    back: () => {
      entries.pop();
      target.dispatchEvent(new Event('popstate'));
    },
  };
  // `Object.assign` returns `target` itself, so listeners added through `win` receive the popstate
  // that `back` dispatches.
  const win = Object.assign(target, { history, document }) as unknown as Window;
  /** The user presses the browser's back button. */
  const pressBack = () => history.back();
  return { win, entries, pressBack };
}

describe('webLifecycle back button', () => {
  it('keeps one entry of its own while the app has somewhere to go back to', () => {
    const { win, entries, pressBack } = fakeWindow();
    const lifecycle = webLifecycle(win);
    let stack = 1;
    const backs: number[] = [];
    lifecycle.onBack(() => {
      backs.push(stack);
      if (stack <= 1) return false;
      stack--;
      return true;
    });
    expect(entries).toHaveLength(1);

    stack = 3;
    lifecycle.setBackWanted(true);
    expect(entries).toHaveLength(2);
    // The press pops to 1, the handler takes `stack` from 3 to 2 and returns true, and the
    // lifecycle pushes its entry again, giving 2.
    pressBack();
    expect(entries).toHaveLength(2);
    pressBack();
    // Back at the first screen: the app gives its entry up, so the next back leaves the app.
    lifecycle.setBackWanted(false);
    // Giving the entry up also fires popstate, but that step must not reach the handler, so
    // `backs` keeps two values.
    expect(entries).toHaveLength(1);
    expect(backs).toEqual([3, 2]);
  });

  it('keeps catching the back button when a screen refuses it', () => {
    const { win, entries, pressBack } = fakeWindow();
    const lifecycle = webLifecycle(win);
    // With no handler yet nothing is pushed; the `onBack` call below adds the entry.
    lifecycle.setBackWanted(true);
    let refused = 0;
    lifecycle.onBack(() => {
      refused++;
      // True means the press was used, even though no screen changed; false would leave the entry
      // unrestored.
      return true;
    });
    pressBack();
    pressBack();
    expect(refused).toBe(2);
    expect(entries).toHaveLength(2);
  });
});

describe('webLifecycle states', () => {
  it('reports hidden pages as paused and visible ones as resumed', () => {
    const lifecycle = webLifecycle(window);
    const states: string[] = [];
    const stop = lifecycle.onStateChange((state) => states.push(state));
    let visibility: DocumentVisibilityState = 'hidden';
    // The getter reads `visibility` afresh, so changing the variable is enough before the next
    // event.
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
