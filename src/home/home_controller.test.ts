/*
 * Exercises the home controller through its public calls, with a fake set of ports in place of
 * storage, server and platform. Each test builds its own ports and controller, prepares stored
 * values or replies where it needs them, and then looks at the published state or at what the fake
 * recorded. Work that the controller starts without returning a promise is given time to finish
 * before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { FREE_SAMPLE_TEST_ICON, HomeController, LINK_COPIED_NOTICE } from '#/home/home_controller';
import { FAKE_CATALOGUE, FAKE_DEVICE_ID, FakeHomePorts } from '#/home/home_fake_ports';
import { Profile } from '#/home/models/profile';

/**
 * The lower-case first letter lets a test tell the upper-cased initial 'M' from the name, which is
 * shown as stored.
 */
const STORED_PROFILE = {
  reqDeviceId: FAKE_DEVICE_ID,
  fullName: 'maria Ortiz',
  emailAddr: 'm@example.com',
  countryName: null,
  projectTestDte: 6,
};

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. It is enough only for work that waits on promises, not on longer timers.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeController start', () => {
  it('first start: seeds the catalogue, keeps the overlay and asks the server nothing', async () => {
    const ports = new FakeHomePorts();
    const home = new HomeController(ports);
    await home.init();

    const state = home.getState();
    expect(state.isProfileCreated).toBe(false);
    expect(state.freeSampleVolume?.volume_number).toBe('9001');
    expect(ports.map.TEST_LIBRARY_BOOKS).toBeDefined();
    // The start sequence reaches the reset check only when a profile is stored.
    expect(ports.resetCalls).toBe(0);
  });

  it('with a stored profile: publishes it, hides the overlay and checks resets before the catalogue step', async () => {
    const ports = new FakeHomePorts();
    ports.map.USER_PROFILE = STORED_PROFILE;
    ports.map.TEST_LIBRARY_BOOKS = FAKE_CATALOGUE;
    // The stored count 0 against the reply's resetCt of 1 marks package 1101 as reset, which is
    // why its volume data is expected to end as null.
    ports.map['1101_RESET_COUNT'] = 0;
    ports.map['1101_VOLUME_DATA'] = { old: true };
    // The marker is neither null nor a volume, so the null assertion below also fails if the reply
    // function never ran. Null shows that the check happened before the sample was picked.
    let freeSampleDuringCheck: unknown = 'unset';
    const home = new HomeController(ports);
    ports.resetReply = () => {
      freeSampleDuringCheck = home.getState().freeSampleVolume;
      return Promise.resolve({
        dvcId: FAKE_DEVICE_ID,
        packageResetDtoList: [{ packageId: '1101', resetCt: 1 }],
      });
    };

    await home.init();

    expect(home.getState()).toMatchObject({
      isProfileCreated: true,
      profileInitial: 'M',
      profileName: 'maria Ortiz',
    });
    // The subscription starts after the profile was published, so this resolves only if the stream
    // hands its latest value to late subscribers.
    expect((await firstValueFrom(ports.user)).emailAddr).toBe('m@example.com');
    expect(freeSampleDuringCheck).toBeNull();
    expect(ports.map['1101_VOLUME_DATA']).toBeNull();
    expect(home.getState().freeSampleVolume?.volume_number).toBe('9001');
    expect(ports.assetReads).toEqual([]);
  });

  it('goes on with the catalogue step when the reset check fails, showing nothing', async () => {
    const ports = new FakeHomePorts();
    ports.map.USER_PROFILE = STORED_PROFILE;
    // The controller's own reset check catches and logs this rejection, so the start sequence
    // carries on instead of ending there.
    ports.resetReply = () => Promise.reject({ statusCode: 500, errors: {} });
    const home = new HomeController(ports);
    await home.init();
    expect(ports.alerts).toEqual([]);
    expect(home.getState().freeSampleVolume).not.toBeNull();
  });

  it('ends the start quietly on a broken stored catalogue', async () => {
    const ports = new FakeHomePorts();
    ports.map.TEST_LIBRARY_BOOKS = { allBooks: 'none' };
    const home = new HomeController(ports);
    // init turns a failure into a log entry, so its promise still resolves. The sample stays null
    // because the sequence stopped before its last update.
    await expect(home.init()).resolves.toBeUndefined();
    expect(home.getState().freeSampleVolume).toBeNull();
  });
});

describe('HomeController profile header', () => {
  it('follows published profiles with their picture path', async () => {
    const ports = new FakeHomePorts();
    const home = new HomeController(ports);
    // Without init, the header can change only through this subscription.
    home.attach();
    // The path has to be stored before the profile is published, because the controller reads it
    // from the stored state on each published profile.
    ports.map.PROFILE_IMG_PATH = 'QuorlGo_Data/me.png';
    ports.setUser(
      Profile.fromJson({
        ...STORED_PROFILE,
        fullName: 'Zed',
      }),
    );
    // setUser does not wait for the header, which is updated only after the stored state has been
    // read.
    await tick();
    expect(home.getState()).toMatchObject({
      profileInitial: 'Z',
      profileName: 'Zed',
      profileImagePath: 'QuorlGo_Data/me.png',
    });
    home.dispose();
  });
});

describe('HomeController create profile', () => {
  it('stores the accepted profile, shows the user and then checks resets', async () => {
    const ports = new FakeHomePorts();
    ports.resetReply = () =>
      Promise.resolve({
        dvcId: FAKE_DEVICE_ID,
        packageResetDtoList: [{ packageId: '1101', resetCt: 3 }],
      });
    const home = new HomeController(ports);
    await home.init();
    home.createProfile.setFullName('lee Chan');
    home.createProfile.setEmail('lee@example.com');

    await home.createProfile.save();

    expect(ports.saved).toHaveLength(1);
    expect(ports.map.USER_PROFILE).toMatchObject({
      fullName: 'lee Chan',
      emailAddr: 'lee@example.com',
    });
    expect(home.getState()).toMatchObject({ isProfileCreated: true, profileInitial: 'L' });
    // The start found no profile and made no check, so the single call comes from the accepted
    // profile. Awaiting save covers it, since save waits for the hand-over and that waits for the
    // check.
    expect(ports.resetCalls).toBe(1);
    expect(ports.map['1101_RESET_COUNT']).toBe(3);
  });

  it('keeps the overlay when the server refuses the profile', async () => {
    const ports = new FakeHomePorts();
    ports.profileReply = () => Promise.reject({ statusCode: 400, errors: {} });
    const home = new HomeController(ports);
    await home.init();
    home.createProfile.setFullName('Lee');
    home.createProfile.setEmail('lee@example.com');
    await home.createProfile.save();
    expect(home.getState().isProfileCreated).toBe(false);
    // A rejected sending leaves save with nothing accepted, so the hand-over that stores the
    // profile and checks resets is never reached.
    expect(ports.map.USER_PROFILE).toBeUndefined();
    expect(ports.resetCalls).toBe(0);
  });
});

describe('HomeController actions', () => {
  // These names fall to the default branch of act, which passes the action on as the screen name.
  // That path is synchronous, so no tick is needed.
  it.each([
    ['TestLibrary', { screen: 'TestLibrary' }],
    ['Tips', { screen: 'Tips' }],
    ['TestInformation', { screen: 'TestInformation' }],
    ['ScoringInformation', { screen: 'ScoringInformation' }],
    ['MyProfile', { screen: 'MyProfile' }],
    ['Settings', { screen: 'Settings' }],
    ['ContactUs', { screen: 'ContactUs' }],
  ] as const)('%s opens its screen', (action, target) => {
    const ports = new FakeHomePorts();
    new HomeController(ports).act(action);
    expect(ports.opened).toEqual([target]);
  });

  it.each([
    ['practiceMaterial', 'practiceMaterial'],
    ['registration', 'registration'],
    ['weibo', 'weibo'],
  ] as const)('%s opens its outside page', async (action, link) => {
    const ports = new FakeHomePorts();
    new HomeController(ports).act(action);
    // act returns nothing to await, so the tick lets the launch settle first.
    await tick();
    expect(ports.urls).toEqual([ports.links[link]]);
    expect(ports.opened).toEqual([]);
  });

  it('shows nothing when an outside page cannot be opened', async () => {
    const ports = new FakeHomePorts();
    // The spread copies own properties only, so the port methods used here must be instance fields
    // of the fake; prototype methods would be absent from the copy.
    const home = new HomeController({ ...ports, links: { ...ports.links, weibo: 'ftp://x' } });
    home.act('weibo');
    await tick();
    expect(ports.urls).toEqual([]);
    expect(ports.alerts).toEqual([]);
  });

  it('opens the free sample once the start has picked it out', async () => {
    const ports = new FakeHomePorts();
    const home = new HomeController(ports);
    // The tap comes first and calls init itself. The later init call receives the same stored
    // promise, so the sequence runs once and a single screen is opened.
    const opening = home.openFreeSample();
    void home.init();
    await opening;
    expect(ports.opened).toEqual([
      {
        screen: 'TestDetail',
        sectionType: 'F',
        testIcon: FREE_SAMPLE_TEST_ICON,
        volume: expect.objectContaining({ volume_number: '9001' }),
      },
    ]);
  });

  it('opens the Facebook web page when the app link cannot be opened', async () => {
    const ports = new FakeHomePorts();
    const home = new HomeController(ports);
    await home.goToFb();
    expect(ports.urls).toEqual([ports.links.facebookWeb]);

    // Emptying the array in place drops the web address from the first call while the fake goes on
    // recording into the same array.
    ports.urls.length = 0;
    // With this entry the app link counts as openable, and goToFb returns before it reaches the
    // web address.
    ports.openableUrls.add('fb:');
    await home.goToFb();
    expect(ports.urls).toEqual([ports.links.facebookApp]);
  });

  it('shares the practice page and says so when the link was only copied', async () => {
    const ports = new FakeHomePorts();
    const home = new HomeController(ports);
    await home.shareApp();
    expect(ports.shares[0]?.url).toBe(ports.links.practiceMaterial);
    expect(home.getState().notice).toBeNull();

    ports.shareOutcome = () => Promise.resolve('copied');
    await home.shareApp();
    expect(home.getState().notice).toBe(LINK_COPIED_NOTICE);

    ports.shareOutcome = () => Promise.reject(new Error('no sheet'));
    // The notice from the copied link is still showing and shareApp never clears it, so without
    // this call the null assertion would fail even though a rejected share sets no notice.
    home.dismissNotice();
    await home.shareApp();
    expect(home.getState().notice).toBeNull();
    expect(ports.alerts).toEqual([]);
  });
});
