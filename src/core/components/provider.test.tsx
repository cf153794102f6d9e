/*
 * Checks two components in a rendered DOM. A small notifier feeds maps to Provider, and a reader
 * below it shows which value arrived and how often it rendered. StartUpError gets a promise the
 * test finishes by hand, so its waiting state can be observed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Provider, useProvidedAppState, type ChangeNotifier } from '#/core/components/provider';
import { StartUpError } from '#/core/components/start_up_error';
import type { JsonObject } from '#/core/services/json_value';

// Unmounts what a test rendered, so the next test's text and button queries do not match
// leftovers.
afterEach(cleanup);

class Notifier implements ChangeNotifier {
  private listeners = new Set<(value: JsonObject) => void>();
  addListener(listener: (value: JsonObject) => void) {
    // The returned undo serves as the effect's cleanup in Provider, which is why unmounting brings
    // the count back to 0.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notify(value: JsonObject) {
    for (const listener of this.listeners) listener(value);
  }
  get count() {
    return this.listeners.size;
  }
}

describe('Provider', () => {
  it('hands each new map to the tree and stops listening when it leaves', () => {
    const notifier = new Notifier();
    let renders = 0;
    function Reader() {
      renders++;
      const state = useProvidedAppState();
      return <p>{String(state?.CURR_FONT_SIZE ?? 'none')}</p>;
    }
    const view = render(<Provider notifier={notifier} child={<Reader />} />);
    expect(screen.getByText('none')).toBeTruthy();
    const map: JsonObject = { CURR_FONT_SIZE: 16 };
    act(() => notifier.notify(map));
    expect(screen.getByText('16')).toBeTruthy();
    const before = renders;
    // The same map object again is no change.
    act(() => notifier.notify(map));
    // The child element keeps its identity, so Reader renders again just when the context value
    // changes, and the same map object is equal to the current state.
    expect(renders).toBe(before);
    view.unmount();
    expect(notifier.count).toBe(0);
  });
});

describe('StartUpError', () => {
  it('offers to try again and waits for the attempt', async () => {
    // Holds the promise's resolve function, so the attempt stays pending until the test calls it.
    let finish: () => void = () => undefined;
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<StartUpError onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
    // The query gives no name because the label changes while the attempt is running.
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
    // The button is enabled in a finally callback, a microtask after the resolve; the async act
    // waits for that update to render.
    await act(async () => finish());
    expect((screen.getByRole('button', { name: 'Try again' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });
});
