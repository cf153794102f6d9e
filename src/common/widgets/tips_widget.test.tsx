/*
 * Drives the help overlay through its checkbox and OK button, first with mock ports to see the
 * exact calls, then with the app's own services to see that the defaults reach the real store and
 * stream.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TipsWidget } from '#/common/widgets/tips_widget';
import { TIPS_SHOWN } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { clientContextService } from '#/core/services/client_context_service';

afterEach(cleanup);

describe('TipsWidget', () => {
  it('stores each tick of "Got it" and stays up until OK publishes tipsShown', async () => {
    const ports = { storeTipsShown: vi.fn(async () => {}), publishTipsShown: vi.fn() };
    render(<TipsWidget ports={ports} />);
    const box = screen.getByRole('checkbox', { name: 'Got it' });
    fireEvent.click(box);
    // The second click takes the tick off again, so both values must be stored, true and then
    // false.
    fireEvent.click(box);
    expect(ports.storeTipsShown.mock.calls).toEqual([[true], [false]]);
    expect(ports.publishTipsShown).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(ports.publishTipsShown).toHaveBeenCalledOnce();
    // The overlay is still there after OK, because removing it is left to the screen that builds
    // it.
    expect(screen.getByRole('checkbox')).toBeTruthy();
  });

  it('uses the store and the tipsShown stream of the app by default', async () => {
    await appStateService().init();
    const shown: boolean[] = [];
    const subscription = clientContextService().tipsShown.subscribe((v) => shown.push(v));
    render(<TipsWidget />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Got it' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The widget does not wait for its store write, so a zero timeout lets pending promises settle
    // before the store is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect((await appStateService().getAppState())[TIPS_SHOWN]).toBe(true);
    expect(shown).toEqual([true]);
    subscription.unsubscribe();
  });
});
