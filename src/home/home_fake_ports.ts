/*
 * Replaces the home screen's services with in-memory ones for tests. State goes into one map, and
 * each kind of call is also recorded in its own array, so a test can check both the outcome and
 * the order of the steps. Replies come from public fields that are read at call time, so a test
 * may change them after building the object. The ports are arrow-function fields, which keep their
 * `this` when handed over detached.
 */
import { ReplaySubject } from 'rxjs';
import type { JsonObject } from '#/core/services/json_value';
import type { HomePorts, HomeTarget } from '#/home/home_controller';
import type { ResetReply } from '#/home/home_start_up';
import { DvcDto } from '#/home/models/dvc_dto';
import { Profile } from '#/home/models/profile';
import { readOutsideLinks } from '#/home/outside_links';
import type { ShareContent, ShareOutcome } from '#/platform/share_sheet';

/** A small catalogue: two Reading tests, one Speaking test and the free sample. */
export const FAKE_CATALOGUE = {
  allBooks: [
    {
      title: 'Reading',
      sectionType: 'R',
      volumes: [
        { bookTitle: 'Reading 1', volume_number: '1101', packageAvailable: true },
        { bookTitle: 'Reading 2', volume_number: '1102', packageAvailable: false },
      ],
    },
    {
      title: 'Speaking',
      sectionType: 'S',
      volumes: [{ bookTitle: 'Speaking 1', volume_number: '3101', packageAvailable: true }],
    },
    {
      title: 'Free sample',
      sectionType: 'F',
      volumes: [
        { bookTitle: 'Free 4-Skill Sample', volume_number: '9001', packageAvailable: true },
      ],
    },
  ],
};

export const FAKE_DEVICE_ID = 'DEVICE-1';

/**
 * Home ports over an in-memory app-state map, recording what the screen did. Tests change the
 * public fields to steer the replies.
 */
export class FakeHomePorts implements HomePorts {
  /**
   * The live state, not a snapshot: getAppState hands out this same object, so later writes show
   * through it. Tests also fill it directly, which leaves `writes` untouched.
   */
  readonly map: JsonObject = {};
  readonly writes: Array<[string, unknown]> = [];
  readonly assetReads: string[] = [];
  readonly alerts: string[] = [];
  readonly opened: HomeTarget[] = [];
  readonly urls: string[] = [];
  readonly sent: Profile[] = [];
  readonly saved: Profile[] = [];
  readonly shares: ShareContent[] = [];
  readonly lines: string[] = [];
  resetCalls = 0;
  assetText = JSON.stringify(FAKE_CATALOGUE);
  /**
   * By default the reply names this device and lists no packages, so it gives the reset check
   * nothing to clear.
   */
  resetReply: () => Promise<ResetReply> = () =>
    Promise.resolve({ dvcId: FAKE_DEVICE_ID, packageResetDtoList: [] });
  noConnection = false;
  profileReply: () => Promise<unknown> = () => Promise.resolve({ errors: [] });
  /**
   * Prefixes, not whole addresses: with 'https:' in the set, canOpenURL accepts each address that
   * starts that way.
   */
  openableUrls = new Set<string>(['https:']);
  shareOutcome: () => Promise<ShareOutcome> = () => Promise.resolve('shared');
  readonly links = readOutsideLinks({});

  /**
   * Replays the latest profile to late subscribers, and emits nothing until setUser has been
   * called once.
   */
  readonly user = new ReplaySubject<Profile>(1);

  getAppState = (): Promise<JsonObject> => Promise.resolve(this.map);

  setAppState = (key: string, value: unknown): Promise<void> => {
    this.map[key] = value as JsonObject[string];
    this.writes.push([key, value]);
    return Promise.resolve();
  };

  loadAssetText = (path: string): Promise<string> => {
    this.assetReads.push(path);
    return Promise.resolve(this.assetText);
  };

  getResetStatus = (): Promise<ResetReply> => {
    this.resetCalls++;
    return this.resetReply();
  };

  getDeviceId = (): Promise<string> => Promise.resolve(FAKE_DEVICE_ID);

  /**
   * Joins label and value without a separator. Undefined leaves the label alone, while null is
   * written out as 'null'.
   */
  log = (label: string, value?: unknown): void => {
    this.lines.push(value === undefined ? label : `${label}${String(value)}`);
  };

  /**
   * Turns form values into a profile: country '0' becomes null, and a date string such as '5'
   * becomes the number 5. Null is tested first because Number(null) would give 0, a date where
   * there is none.
   */
  createProfileJson = (
    fullName: string,
    email: string,
    country: string,
    projectedTestDate: string | null,
  ): Promise<Profile> =>
    Promise.resolve(
      new Profile(
        FAKE_DEVICE_ID,
        fullName,
        email,
        country === '0' ? null : country,
        projectedTestDate === null ? null : Number(projectedTestDate),
        new DvcDto(FAKE_DEVICE_ID, 'model', 'Web', '1', 'NONUS'),
      ),
    );

  /**
   * True means that there is no connection, the reverse of what the method's name suggests.
   */
  checkInternetConnectivity = (): Promise<boolean> => Promise.resolve(this.noConnection);

  setProfileInfo = (profile: Profile): Promise<unknown> => {
    this.sent.push(profile);
    return this.profileReply();
  };

  showAlert = (message: string): void => {
    this.alerts.push(message);
  };

  setUser = (profile: Profile): void => this.user.next(profile);

  /**
   * Stores first and announces last, so whoever listens to `user` finds the map already updated.
   * The stored picture path is reset to null on each save.
   */
  saveProfile = async (profile: Profile): Promise<void> => {
    this.saved.push(profile);
    await this.setAppState('USER_PROFILE', profile.toJson());
    await this.setAppState('PROFILE_IMG_PATH', null);
    this.setUser(profile);
  };

  /**
   * Rejects an address that isn't https before recording it, whereas openURL records whatever it
   * gets. Both add to the same `urls` list.
   */
  launchURL = (url: string): Promise<void> => {
    if (!url.startsWith('https:')) return Promise.reject(new Error(`Could not launch ${url}`));
    this.urls.push(url);
    return Promise.resolve();
  };

  canOpenURL = (url: string): Promise<boolean> =>
    Promise.resolve([...this.openableUrls].some((prefix) => url.startsWith(prefix)));

  openURL = (url: string): Promise<void> => {
    this.urls.push(url);
    return Promise.resolve();
  };

  share = (content: ShareContent): Promise<ShareOutcome> => {
    this.shares.push(content);
    return this.shareOutcome();
  };

  open = (target: HomeTarget): void => {
    this.opened.push(target);
  };
}
