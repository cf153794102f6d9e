/*
 * Tests the profile form from its validation functions up to a complete save. The controller gets
 * fake ports, whose `alerts` and `sent` lists show what the user was told and what went to the
 * server, and a callback that records accepted profiles. A test fills in the fields, awaits `save`
 * and compares those records, so a refused or failed save must leave the accepted list empty.
 */
import { describe, expect, it } from 'vitest';
import {
  CreateProfileController,
  isValidEmail,
  PROFILE_MESSAGES,
  profileFormError,
} from '#/home/create_profile_controller';
import { FakeHomePorts } from '#/home/home_fake_ports';
import type { Profile } from '#/home/models/profile';

describe('isValidEmail', () => {
  // Surrounding spaces are tolerated, but the whole remaining text must be an address: a valid
  // start followed by more text fails. Hyphens may not begin or end a domain label, and dots may
  // not lead or double in the local part.
  it.each([
    ['a.b@my-mail.example.org', true],
    ['first.last+tag@sub.domain.example.co', true],
    ['  spaced@example.com  ', true],
    ["o'neil_x@example.com", true],
    ['user@example.com and more', false],
    ['user@example.com<script>', false],
    ['user@-mail.example.com', false],
    ['user@mail-.example.com', false],
    ['user@example', false],
    ['user@example.1', false],
    ['user@@example.com', false],
    ['.user@example.com', false],
    ['us..er@example.com', false],
    ['user,x@example.com', false],
    ['@example.com', false],
  ])('%s -> %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('profileFormError', () => {
  // An address of spaces only counts as missing, not as malformed, so it yields the required
  // message.
  it.each([
    ['', 'a@example.com', PROFILE_MESSAGES.required],
    ['Ann', '', PROFILE_MESSAGES.required],
    ['Ann', '   ', PROFILE_MESSAGES.required],
    ['Ann', 'ann@', PROFILE_MESSAGES.invalidEmail],
    ['Ann', 'ann@example.com', null],
  ])('name %j, address %j', (name, email, message) => {
    expect(profileFormError(name, email)).toBe(message);
  });
});

/**
 * The default argument is evaluated on each call, so every form gets its own ports and empty
 * records unless a test passes ports in.
 */
function form(ports = new FakeHomePorts()) {
  const accepted: Array<[Profile, string]> = [];
  const controller = new CreateProfileController(ports, (profile, _reply, name) => {
    accepted.push([profile, name]);
    return Promise.resolve();
  });
  return { ports, controller, accepted };
}

describe('CreateProfileController.save', () => {
  it('sends the trimmed address and the chosen date, then hands the profile on', async () => {
    const { ports, controller, accepted } = form();
    controller.setFullName('Ann Lee');
    controller.setEmail(' ann@mail.example.org ');
    // The choice goes in as text and must be sent as a number: '12' becomes 12.
    controller.chooseProjectedTestDate('12');

    await controller.save();

    expect(ports.alerts).toEqual([]);
    expect(ports.sent).toHaveLength(1);
    expect(ports.sent[0]?.emailAddr).toBe('ann@mail.example.org');
    expect(ports.sent[0]?.projectTestDte).toBe(12);
    expect(ports.sent[0]?.countryName).toBeNull();
    expect(accepted.map(([, name]) => name)).toEqual(['Ann Lee']);
  });

  it('sends six months by default and no date after "Projected Test Date"', async () => {
    const first = form();
    first.controller.setFullName('A');
    first.controller.setEmail('a@example.com');
    await first.controller.save();
    expect(first.ports.sent[0]?.projectTestDte).toBe(6);

    const second = form();
    second.controller.setFullName('A');
    second.controller.setEmail('a@example.com');
    // Choosing null differs from never choosing: the untouched form above sends 6, this one sends
    // null.
    second.controller.chooseProjectedTestDate(null);
    await second.controller.save();
    expect(second.ports.sent[0]?.projectTestDte).toBeNull();
  });

  it('refuses bad values without sending', async () => {
    const { ports, controller } = form();
    controller.setFullName('Ann');
    controller.setEmail('ann@example.com trailing');
    await controller.save();
    expect(ports.alerts).toEqual([PROFILE_MESSAGES.invalidEmail]);
    expect(ports.sent).toEqual([]);
    // The refused text stays in the form exactly as typed, so it can be corrected.
    expect(controller.getState().email).toBe('ann@example.com trailing');
  });

  it('sends nothing without a connection', async () => {
    const { ports, controller, accepted } = form();
    ports.noConnection = true;
    controller.setFullName('Ann');
    controller.setEmail('ann@example.com');
    await controller.save();
    expect(ports.alerts).toEqual([PROFILE_MESSAGES.noConnection]);
    expect(ports.sent).toEqual([]);
    expect(accepted).toEqual([]);
    expect(controller.getState().saving).toBe(false);
  });

  it('reports a failed server call and keeps nothing', async () => {
    const { ports, controller, accepted } = form();
    // The rejection is a plain object rather than an Error, so the failure path must not depend on
    // the error's class.
    ports.profileReply = () => Promise.reject({ statusCode: 500, errors: {} });
    controller.setFullName('Ann');
    controller.setEmail('ann@example.com');
    await controller.save();
    expect(ports.alerts).toEqual([PROFILE_MESSAGES.failed]);
    expect(accepted).toEqual([]);
    expect(controller.getState().saving).toBe(false);
  });

  it('sends one profile for taps made while a save is under way', async () => {
    const { ports, controller } = form();
    // Starts as a no-op and becomes the promise's resolver once the fake reply is requested, which
    // lets the test hold the server call open.
    let answer: (reply: unknown) => void = () => undefined;
    ports.profileReply = () => new Promise((resolve) => (answer = resolve));
    controller.setFullName('Ann');
    controller.setEmail('ann@example.com');

    const first = controller.save();
    await Promise.resolve();
    expect(controller.getState().saving).toBe(true);
    // These calls must finish while the first is still pending; if they waited for its reply, the
    // test would hang here, because the answer comes later.
    await controller.save();
    await controller.save();
    // Lets the first save get as far as requesting its reply. Answering earlier would call the
    // no-op, and `first` would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer({});
    await first;

    expect(ports.sent).toHaveLength(1);
    expect(controller.getState().saving).toBe(false);
  });

  it('cuts typed values at 50 characters', () => {
    const { controller } = form();
    controller.setFullName('x'.repeat(60));
    expect(controller.getState().fullName).toHaveLength(50);
  });
});
