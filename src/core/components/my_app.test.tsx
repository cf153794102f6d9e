/*
 * Renders the whole root view with a small route table and checks its start-up effects: the status
 * bar calls, the font size and the screen stack. The effects work through promises, so the tests
 * flush them before asserting.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyApp } from '#/core/components/my_app';
import { useNavigator } from '#/core/components/navigator';
import { CURR_FONT_SIZE } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { clientContextService } from '#/core/services/client_context_service';
import { statusBar, type FakeStatusBar } from '#/platform/status_bar';

afterEach(cleanup);

/**
 * Numbers each mounted home screen. The state initialiser runs once per mount, so a changed number
 * means a new screen and not a re-render. The count runs on across tests, so they compare with an
 * earlier label instead of a fixed number.
 */
let homes = 0;
function Home() {
  const navigator = useNavigator();
  const [id] = useState(() => ++homes);
  return (
    <button type="button" onClick={() => void navigator.goHome()}>
      home {id}
    </button>
  );
}
const routes = (name: string) => (name === '/' ? <Home /> : undefined);
/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const rootFontSize = (container: HTMLElement) =>
  (container.querySelector('.app-root') as HTMLElement).style.getPropertyValue('--font-size-body');

describe('MyApp', () => {
  it('asks for white status-bar content on black, then shows the bar', async () => {
    render(<MyApp routes={routes} />);
    await flush();
    expect((statusBar.get() as FakeStatusBar).calls).toEqual([
      'content white',
      'background #000000',
      'show',
    ]);
  });

  it('starts at the stored size and follows the font-size stream', async () => {
    await appStateService().init();
    await appStateService().setAppState(CURR_FONT_SIZE, 12.0);
    const { container } = render(<MyApp routes={routes} />);
    // The first render uses the default of 14 because the stored 12 is read asynchronously in an
    // effect. The later 16 arrives through the stream.
    expect(rootFontSize(container)).toBe('14px');
    await flush();
    expect(rootFontSize(container)).toBe('12px');
    await act(() => clientContextService().setFontSize(16.0));
    await flush();
    expect(rootFontSize(container)).toBe('16px');
  });

  it('going home shows a fresh home screen as the only screen', async () => {
    const { container } = render(<MyApp routes={routes} />);
    const first = screen.getByRole('button').textContent;
    act(() => screen.getByRole('button').click());
    await flush();
    expect(container.querySelectorAll('.route')).toHaveLength(1);
    // One route alone could still be the old home screen; the different number shows that it was
    // replaced.
    expect(screen.getByRole('button').textContent).not.toBe(first);
  });
});
