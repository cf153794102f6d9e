/*
 * Renders the drawer and the profile overlay into a test DOM and checks what a user would see or
 * trigger, then checks the badge placement as a plain function. The drawer tests pass in callbacks
 * and look at the result or the recorded calls. The overlay tests drive a real
 * CreateProfileController over FakeHomePorts, so a click runs through the controller to the fake's
 * list of sent profiles.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CreateProfileController } from '#/home/create_profile_controller';
import { CreateProfileOverlay } from '#/home/create_profile_overlay';
import { badgeBox, HOME_BADGES } from '#/home/home_content';
import { HomeDrawer } from '#/home/home_drawer';
import { FakeHomePorts } from '#/home/home_fake_ports';

// Screen queries search the whole document body, so an overlay left over from one test would make
// the label lookup of the next one ambiguous.
afterEach(cleanup);

describe('HomeDrawer', () => {
  it('shows the name as text, never as markup', () => {
    render(
      <HomeDrawer
        open
        profileInitial="<"
        profileName="<img src=x onerror=alert(1)>Ann"
        profileImageUrl={null}
        onClose={() => undefined}
        onAction={() => undefined}
      />,
    );
    expect(screen.getByText('<img src=x onerror=alert(1)>Ann')).toBeTruthy();
    expect(document.querySelector('.home-avatar img')).toBeNull();
  });

  it('shows the picture instead of the initial when there is one', () => {
    render(
      <HomeDrawer
        open
        profileInitial="A"
        profileName="Ann"
        profileImageUrl="blob:me"
        onClose={() => undefined}
        onAction={() => undefined}
      />,
    );
    const avatar = screen.getByTestId('drawer-avatar');
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('blob:me');
    // The initial "A" must be gone, not merely covered by the picture.
    expect(avatar.textContent).toBe('');
  });

  it('closes before it acts, and "Home" only closes', () => {
    const calls: string[] = [];
    render(
      <HomeDrawer
        open
        profileInitial="A"
        profileName="Ann"
        profileImageUrl={null}
        onClose={() => calls.push('close')}
        onAction={(action) => calls.push(action)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Scoring Information/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Home/ }));
    // The first click records 'close' and then its action; the click on Home adds a lone 'close'.
    expect(calls).toEqual(['close', 'ScoringInformation', 'close']);
  });
});

describe('CreateProfileOverlay', () => {
  it('turns the save button off while a profile is being sent', async () => {
    const ports = new FakeHomePorts();
    let answer: (reply: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer. Its executor stores the resolver when
    // profileReply is called, so answer has an effect only after the click has reached the ports.
    ports.profileReply = () => new Promise((resolve) => (answer = resolve));
    const accepted = vi.fn(() => Promise.resolve());
    const controller = new CreateProfileController(ports, accepted);
    render(<CreateProfileOverlay controller={controller} />);

    fireEvent.change(screen.getByLabelText('Full Name'), { target: { value: 'Ann' } });
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'ann@example.com' } });
    const save = screen.getByRole('button', { name: 'Save Profile' });
    // Waiting one timer turn lets the pending promise steps run, and act applies the React
    // updates, so the button's state is current afterwards.
    await act(async () => {
      fireEvent.click(save);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect((save as HTMLButtonElement).disabled).toBe(true);
    // The reply is still pending, so this click meets a disabled button and runs no handler; that
    // is why one sent profile is expected below.
    fireEvent.click(save);

    await act(async () => {
      answer({});
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect((save as HTMLButtonElement).disabled).toBe(false);
    expect(ports.sent).toHaveLength(1);
    expect(accepted).toHaveBeenCalledTimes(1);
  });

  it('offers the five projected dates with six months chosen, and "no date" as the first', () => {
    const controller = new CreateProfileController(new FakeHomePorts(), () => Promise.resolve());
    render(<CreateProfileOverlay controller={controller} />);
    const select = screen.getByLabelText('Projected Test Date') as HTMLSelectElement;
    expect([...select.options].map((o) => o.text)).toEqual([
      'Projected Test Date',
      'Within 3 months',
      'Within 6 months',
      'Within 1 year',
      'Not yet decided',
    ]);
    expect(select.selectedOptions[0]?.text).toBe('Within 6 months');
    fireEvent.change(select, { target: { value: '' } });
    // The first option has the empty value, which the controller keeps as null rather than as an
    // empty text.
    expect(controller.getState().projectedTestDate).toBeNull();
  });
});

describe('badgeBox', () => {
  // The gap skips the second entry. The names depend on the order of HOME_BADGES, so reordering
  // that list changes which badge is measured here.
  const [freeSample, , library, prep] = HOME_BADGES;
  // The two rows pin both sides of the step: a height of 400 gives left 50 and top 50, while 401
  // gives left 30 and top 150.
  it.each([
    [400, { left: 50, top: 50 }],
    [401, { left: 30, top: 150 }],
  ])('a screen %i high puts the free sample at %o', (height, place) => {
    expect(badgeBox(freeSample!, 390, height)).toMatchObject({ ...place, width: 150 });
  });

  it('keeps the placed badges inside a narrow screen and the prep badge in its corner', () => {
    const box = badgeBox(library!, 320, 568);
    // A box without left or width would make the sum NaN, and the comparison would fail as well.
    expect(Number(box.left) + Number(box.width)).toBeLessThanOrEqual(320);
    expect(badgeBox(prep!, 320, 568)).toEqual({ right: 10, bottom: 10, width: 100, height: 100 });
  });
});
