import type { Observable, Subscription } from 'rxjs';
import { PROFILE_IMG_PATH, TEST_LIBRARY_BOOKS, USER_PROFILE } from '#/core/services/app_state_keys';
import { requireObject } from '#/core/services/json_value';
import { CreateProfileController } from '#/home/create_profile_controller';
import type { CreateProfilePorts } from '#/home/create_profile_controller';
import { checkForResetPackages, runCatalogueStep } from '#/home/home_start_up';
import type { StartUpPorts } from '#/home/home_start_up';
import { Profile } from '#/home/models/profile';
import { TestLibraryModel } from '#/home/models/test_library_model';
import type { Volumes } from '#/home/models/test_library_model';
import { SHARE_TEXT, SHARE_TITLE } from '#/home/outside_links';
import type { OutsideLinks } from '#/home/outside_links';
import type { ShareContent, ShareOutcome } from '#/platform/share_sheet';

export const FREE_SAMPLE_TEST_ICON = 'assets/images/icons/quorl-free-i.svg';

/** The screens the home screen opens on top of itself. */
export type HomeTarget =
  | { screen: 'TestDetail'; sectionType: string; testIcon: string; volume: Volumes }
  | { screen: 'TestLibrary' }
  | { screen: 'Tips' }
  | { screen: 'TestInformation' }
  | { screen: 'ScoringInformation' }
  | { screen: 'MyProfile' }
  | { screen: 'Settings' }
  | { screen: 'ContactUs' };

export type SimpleTarget = Exclude<HomeTarget, { screen: 'TestDetail' }>['screen'];

/** The actions of the badges and the drawer entries. */
export type HomeAction =
  SimpleTarget | 'freeSample' | 'practiceMaterial' | 'registration' | 'facebook' | 'weibo';

export interface HomePorts extends StartUpPorts, Omit<CreateProfilePorts, 'log'> {
  readonly user: Observable<Profile>;
  setUser(profile: Profile): void;
  /** Stores the profile, clears the picture path and publishes the profile. */
  saveProfile(profile: Profile): Promise<void>;
  /** Opens a page outside the app; fails when the platform cannot. */
  launchURL(url: string): Promise<void>;
  /** The platform's own launcher, for the app link that `launchURL` would refuse. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  share(content: ShareContent): Promise<ShareOutcome>;
  open(target: HomeTarget): void;
  readonly links: OutsideLinks;
}

export interface HomeState {
  /** True once a profile is known; the create-profile overlay goes away. */
  readonly isProfileCreated: boolean;
  readonly profileInitial: string;
  readonly profileName: string;
  readonly profileImagePath: string | null;
  readonly testLibraryModel: TestLibraryModel | null;
  readonly freeSampleVolume: Volumes | null;
  /** A short notice at the bottom of the screen (the share fallback), or null. */
  readonly notice: string | null;
}

export const LINK_COPIED_NOTICE = 'Link copied. Paste it to share the app.';

function initialOf(name: string | null): string {
  return (name ?? '').charAt(0).toUpperCase();
}

/**
 * The home screen's behaviour: the start sequence (stored profile, reset check, catalogue),
 * the create-profile flow and the actions of the badges and the drawer. The view renders
 * `getState()`, calls the actions and runs the shell's life-cycle-to-pause bridge.
 */
export class HomeController {
  private current: HomeState = {
    isProfileCreated: false,
    profileInitial: '',
    profileName: '',
    profileImagePath: null,
    testLibraryModel: null,
    freeSampleVolume: null,
    notice: null,
  };
  private readonly listeners = new Set<() => void>();
  private subscriptions: Subscription[] = [];
  private started: Promise<void> | null = null;
  private disposed = false;
  readonly createProfile: CreateProfileController;

  constructor(private readonly ports: HomePorts) {
    this.createProfile = new CreateProfileController({ ...ports, log: ports.log }, (p, r, name) =>
      this.processData(p, r, name),
    );
  }

  getState = (): HomeState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the start sequence once; the returned completion ends with it (never fails). */
  init(): Promise<void> {
    this.started ??= this.runStart().catch((error: unknown) => {
      // An unreadable stored value or a broken catalogue ends the sequence where it was.
      this.ports.log('home start failed', error);
    });
    return this.started;
  }

  /** Runs after the first frame: the drawer header follows every published profile. */
  attach(): void {
    if (this.subscriptions.length > 0) return;
    this.subscriptions.push(this.ports.user.subscribe((profile) => void this.showProfile(profile)));
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  private async runStart(): Promise<void> {
    const state = await this.ports.getAppState();
    const books = state[TEST_LIBRARY_BOOKS];
    let stored: TestLibraryModel | null = null;
    if (books !== undefined && books !== null) {
      stored = TestLibraryModel.fromJson(requireObject(books, TEST_LIBRARY_BOOKS));
      this.update({ testLibraryModel: stored });
    }
    const storedProfile = state[USER_PROFILE];
    if (storedProfile !== undefined && storedProfile !== null) {
      const profile = Profile.fromJson(storedProfile, USER_PROFILE);
      this.ports.setUser(profile);
      this.update({
        profileInitial: initialOf(profile.fullName),
        profileName: profile.fullName ?? '',
        isProfileCreated: true,
      });
      await this.checkForResetPackages();
    }
    const { catalogue, freeSampleVolume } = await runCatalogueStep(this.ports, stored);
    this.update({ testLibraryModel: catalogue, freeSampleVolume });
  }

  /** The reset check; a failure shows nothing. */
  async checkForResetPackages(): Promise<void> {
    try {
      await checkForResetPackages(this.ports, this.current.testLibraryModel);
    } catch (error) {
      this.ports.log('reset check failed', error);
    }
  }

  private async showProfile(profile: Profile): Promise<void> {
    try {
      const state = await this.ports.getAppState();
      const path = state[PROFILE_IMG_PATH];
      this.update({
        profileInitial: initialOf(profile.fullName),
        profileName: profile.fullName ?? '',
        profileImagePath: typeof path === 'string' && path !== '' ? path : null,
      });
    } catch (error) {
      this.ports.log('profile header not updated', error);
    }
  }

  /** The server took the new profile: keep it, show the user and check for resets. */
  private async processData(profile: Profile, _reply: unknown, fullName: string): Promise<void> {
    await this.ports.saveProfile(profile);
    if (!this.disposed) {
      this.update({
        profileInitial: initialOf(fullName),
        profileName: fullName,
        isProfileCreated: true,
      });
    }
    // The check compares with the catalogue, which the start sequence may still be reading.
    await this.init();
    await this.checkForResetPackages();
  }

  /**
   * Opens the free four-skill sample. Before the start sequence has picked the sample out of
   * the catalogue the tap waits for it; a catalogue without a sample opens nothing.
   */
  async openFreeSample(): Promise<void> {
    if (this.current.freeSampleVolume === null) await this.init();
    const volume = this.current.freeSampleVolume;
    if (volume === null || this.disposed) return;
    this.ports.open({
      screen: 'TestDetail',
      sectionType: 'F',
      testIcon: FREE_SAMPLE_TEST_ICON,
      volume,
    });
  }

  open(screen: SimpleTarget): void {
    this.ports.open({ screen } as HomeTarget);
  }

  /** Opens a page outside the app; one that cannot be opened shows nothing. */
  launch(url: string): void {
    void this.ports.launchURL(url).catch((error: unknown) => this.ports.log('not opened', error));
  }

  openPracticeMaterial(): void {
    this.launch(this.ports.links.practiceMaterial);
  }

  openRegistration(): void {
    this.launch(this.ports.links.registration);
  }

  openWeibo(): void {
    this.launch(this.ports.links.weibo);
  }

  /** The Facebook app when it is there, else the same page on the web. */
  async goToFb(): Promise<void> {
    const { facebookApp, facebookWeb } = this.ports.links;
    try {
      if (await this.ports.canOpenURL(facebookApp)) {
        await this.ports.openURL(facebookApp);
        return;
      }
    } catch (error) {
      this.ports.log('Facebook app not opened', error);
    }
    try {
      await this.ports.openURL(facebookWeb);
    } catch (error) {
      this.ports.log('Facebook page not opened', error);
    }
  }

  /** The share sheet; where the browser has none the link is copied and a notice says so. */
  async shareApp(): Promise<void> {
    try {
      const outcome = await this.ports.share({
        title: SHARE_TITLE,
        text: SHARE_TEXT,
        url: this.ports.links.practiceMaterial,
      });
      if (outcome === 'copied') this.update({ notice: LINK_COPIED_NOTICE });
    } catch (error) {
      this.ports.log('share sheet not shown', error);
    }
  }

  /** What a drawer entry or a badge does, once the drawer has closed. */
  act(action: HomeAction): void {
    switch (action) {
      case 'freeSample':
        void this.openFreeSample();
        return;
      case 'practiceMaterial':
        this.openPracticeMaterial();
        return;
      case 'registration':
        this.openRegistration();
        return;
      case 'facebook':
        void this.goToFb();
        return;
      case 'weibo':
        this.openWeibo();
        return;
      default:
        this.open(action);
    }
  }

  dismissNotice(): void {
    if (this.current.notice !== null) this.update({ notice: null });
  }

  private update(change: Partial<HomeState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
