/*
 * Exercises the dialog and the test header through a real navigator stack rather than a mocked
 * one, so closing, results and callbacks run as they do in the app. `mountStack` renders the stack
 * and gives out its navigator and controller; tests then open a dialog or push a screen, fire an
 * event and look at the page. Callbacks run in a promise continuation after the dialog closes,
 * which is why `settle` comes between the event and the checks on them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimpleDialogWidget, type SimpleDialogProps } from '#/common/widgets/simple_dialog_widget';
import { TestHeaderBar } from '#/common/widgets/test_header_bar';
import { NavigatorHost, useNavigator, type ScreenNavigator } from '#/core/components/navigator';
import { NavigatorController } from '#/core/components/navigator_controller';
import { appLifecycle, type FakeAppLifecycle } from '#/platform/app_lifecycle';

/** Mounts a stack whose home screen hands out its navigator. */
function mountStack(): {
  navigator: () => ScreenNavigator;
  controller: NavigatorController<ReactNode>;
} {
  // Filled in when `Home` renders, because `useNavigator` is a hook and can only be called inside
  // a component. The returned getter therefore has a value only after `render` has run.
  let captured: ScreenNavigator | undefined;
  function Home() {
    captured = useNavigator();
    return <p>home</p>;
  }
  const controller = new NavigatorController<ReactNode>((name) =>
    name === '/' ? <Home /> : undefined,
  );
  // The home route goes on the stack before the host is mounted, so the first render already shows
  // `Home`.
  void controller.pushNamedAndRemoveAll('/');
  render(<NavigatorHost controller={controller} />);
  return { navigator: () => captured!, controller };
}

/**
 * A zero timeout lets the pending promise callbacks run first, and `act` flushes the state updates
 * they cause before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Overrides are spread last, so an explicit `onPrimaryPressed: undefined` really removes the
 * default mock. Each call makes new mocks, so call counts do not carry over between tests.
 */
function confirmProps(overrides: Partial<SimpleDialogProps> = {}): SimpleDialogProps {
  return {
    title: 'Confirm',
    content: 'Are you sure?',
    primaryText: 'Continue',
    secondaryText: 'Cancel',
    type: 'confirm',
    onPrimaryPressed: vi.fn(),
    onSecondaryPressed: vi.fn(),
    ...overrides,
  };
}

afterEach(cleanup);

describe('SimpleDialogWidget.show', () => {
  // `as const` keeps the callback names as literal types, which lets them index `props` below.
  it.each([
    ['Continue', 'onPrimaryPressed'],
    ['Cancel', 'onSecondaryPressed'],
  ] as const)('%s closes the dialog and then runs %s alone', async (button, callback) => {
    const { navigator } = mountStack();
    const props = confirmProps();
    act(() => SimpleDialogWidget.show(navigator(), props, { barrierDismissible: false }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const other = callback === 'onPrimaryPressed' ? 'onSecondaryPressed' : 'onPrimaryPressed';
    expect(props[callback]).toHaveBeenCalledOnce();
    expect(props[other]).not.toHaveBeenCalled();
  });

  it('an alert shows one button even with a secondary text, and a barrier tap runs nothing', async () => {
    const { navigator } = mountStack();
    // The secondary text "Cancel" is still in the props, so the single button shows that `type`
    // alone decides. The barrier option is left out below, which leaves the dialog dismissible by
    // default.
    const props = confirmProps({ type: 'alert', title: 'Alert', primaryText: 'OK' });
    act(() => SimpleDialogWidget.show(navigator(), props));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(props.onPrimaryPressed).not.toHaveBeenCalled();
  });

  it('a confirmation stays on a barrier tap; back closes it without a callback', async () => {
    const { navigator } = mountStack();
    const props = confirmProps();
    act(() => SimpleDialogWidget.show(navigator(), props, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // The platform's back action is simulated through the fake lifecycle. Closing this way gives
    // neither button's result, so `show` runs no callback.
    act(() => void (appLifecycle.get() as FakeAppLifecycle).pressBack());
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(props.onPrimaryPressed).not.toHaveBeenCalled();
    expect(props.onSecondaryPressed).not.toHaveBeenCalled();
  });

  it('Escape closes the dialog as back does', async () => {
    const { navigator } = mountStack();
    const props = confirmProps();
    act(() => SimpleDialogWidget.show(navigator(), props, { barrierDismissible: false }));
    // The key event goes to `window`, not to the card, which has no key handler of its own.
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(props.onSecondaryPressed).not.toHaveBeenCalled();
  });

  it('a button without a callback still closes the dialog', async () => {
    const { navigator } = mountStack();
    // The optional call in `show` skips the missing callback, while the button still closes the
    // dialog with its result.
    act(() => SimpleDialogWidget.show(navigator(), confirmProps({ onPrimaryPressed: undefined })));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('TestHeaderBar', () => {
  // A function, so each test gets its own mocks with empty call lists.
  const ports = () => ({
    getAppState: async () => ({}),
    setAppState: vi.fn(async () => {}),
    setPauseStatus: vi.fn(),
    releaseWakeLock: vi.fn(async () => {}),
    stopWatchDispose: vi.fn(async () => {}),
  });

  it('shows the title alone in review', () => {
    const { controller } = mountStack();
    act(() => void controller.push(<TestHeaderBar title="Reading" isReview ports={ports()} />));
    expect(screen.getByRole('heading', { name: 'Reading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'RESET' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'EXIT' })).toBeNull();
  });

  it('pauses before asking and un-pauses on Cancel', async () => {
    const { controller } = mountStack();
    const services = ports();
    act(
      () =>
        void controller.push(<TestHeaderBar title="Listening" isReview={false} ports={services} />),
    );
    fireEvent.click(screen.getByRole('button', { name: 'RESET' }));
    // Checked without waiting: the pause must already be set when the click handler returns,
    // together with the open dialog.
    expect(services.setPauseStatus.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('alertdialog').textContent).toContain(
      'Are you sure to reset the test?',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Comparing the whole call list also catches a repeated or extra status change: true on
    // asking, false on Cancel, nothing else.
    expect(services.setPauseStatus.mock.calls).toEqual([[true], [false]]);
    expect(services.stopWatchDispose).not.toHaveBeenCalled();
  });
});
