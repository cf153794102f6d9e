import { SOMETHING_WENT_WRONG } from '#/common/widgets/simple_dialog_widget';
import type { Profile } from '#/home/models/profile';

/** One entry of the projected-test-date box; the value is a number of months as text. */
export interface ProjectedTestDate {
  readonly text: string;
  readonly value: string | null;
}

export const PROJECTED_TEST_DATES: readonly ProjectedTestDate[] = [
  { text: 'Projected Test Date', value: null },
  { text: 'Within 3 months', value: '3' },
  { text: 'Within 6 months', value: '6' },
  { text: 'Within 1 year', value: '12' },
  { text: 'Not yet decided', value: '0' },
];

export const DEFAULT_PROJECTED_TEST_DATE = '6';

/** Longest name or address the fields take. */
export const PROFILE_FIELD_MAX_LENGTH = 50;

export const PROFILE_MESSAGES = {
  close: 'Please create your profile.',
  required: 'Full name and Email are required.',
  invalidEmail: 'Invalid Email address.',
  noConnection:
    'You need a WiFi or Cellular Data connection to create the profile. Connect to the internet and try again.',
  failed: SOMETHING_WENT_WRONG,
} as const;

// The usual unquoted local part (no leading, trailing or doubled dot), then a domain of one or
// more dot-separated labels that may hold inner hyphens, ending in a name of letters.
const LOCAL_ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const DOMAIN_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const EMAIL_PATTERN = new RegExp(
  `^${LOCAL_ATOM}(?:\\.${LOCAL_ATOM})*@(?:${DOMAIN_LABEL}\\.)+[A-Za-z]{2,}$`,
);

/** Whether the whole (trimmed) text is a plain e-mail address. */
export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

/** The alert for the typed values, or null when they may be sent. */
export function profileFormError(fullName: string, email: string): string | null {
  if (fullName === '' || email.trim() === '') return PROFILE_MESSAGES.required;
  if (!isValidEmail(email)) return PROFILE_MESSAGES.invalidEmail;
  return null;
}

export interface CreateProfilePorts {
  /** Builds the profile to send (the country "0" stands for none). */
  createProfileJson(
    fullName: string,
    email: string,
    country: string,
    projectedTestDate: string | null,
  ): Promise<Profile>;
  /** True when there is no connection. */
  checkInternetConnectivity(): Promise<boolean>;
  /** Sends the profile; fails with the API client's error map. */
  setProfileInfo(profile: Profile): Promise<unknown>;
  showAlert(message: string): void;
  log(label: string, value?: unknown): void;
}

export interface CreateProfileState {
  readonly fullName: string;
  readonly email: string;
  readonly projectedTestDate: string | null;
  /** A profile is on its way to the server; the save button is off meanwhile. */
  readonly saving: boolean;
}

/** Called once the server has taken the profile; `fullName` is the name as typed. */
export type ProfileAccepted = (profile: Profile, reply: unknown, fullName: string) => Promise<void>;

/**
 * The create-profile form: the typed values, their checks and the sending. Nothing is kept on
 * the device before the server has accepted the profile.
 */
export class CreateProfileController {
  private current: CreateProfileState = {
    fullName: '',
    email: '',
    projectedTestDate: DEFAULT_PROJECTED_TEST_DATE,
    saving: false,
  };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly ports: CreateProfilePorts,
    private readonly onAccepted: ProfileAccepted,
  ) {}

  getState = (): CreateProfileState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setFullName(text: string): void {
    this.update({ fullName: text.slice(0, PROFILE_FIELD_MAX_LENGTH) });
  }

  setEmail(text: string): void {
    this.update({ email: text.slice(0, PROFILE_FIELD_MAX_LENGTH) });
  }

  chooseProjectedTestDate(value: string | null): void {
    this.ports.log('_currProjectedTestDate=', value);
    this.update({ projectedTestDate: value });
  }

  /** The overlay cannot be dismissed: the close button only says so. */
  close(): void {
    this.ports.showAlert(PROFILE_MESSAGES.close);
  }

  /**
   * Checks the values and sends the profile. Completes when the server has answered and, on
   * acceptance, the profile has been handed on; a second call meanwhile does nothing.
   */
  async save(): Promise<void> {
    if (this.current.saving) return;
    const { fullName, projectedTestDate } = this.current;
    const email = this.current.email.trim();
    const problem = profileFormError(fullName, email);
    if (problem !== null) {
      this.ports.showAlert(problem);
      return;
    }
    this.update({ saving: true });
    let accepted: { profile: Profile; reply: unknown } | null = null;
    try {
      // The connection is checked before the profile is built: building it reads the device
      // information, which in the browser may first have to be fetched.
      if (await this.ports.checkInternetConnectivity()) {
        this.ports.showAlert(PROFILE_MESSAGES.noConnection);
        return;
      }
      const profile = await this.ports.createProfileJson(fullName, email, '0', projectedTestDate);
      const reply = await this.ports.setProfileInfo(profile);
      accepted = { profile, reply };
    } catch (error) {
      this.ports.log('profile not saved', error);
      this.ports.showAlert(PROFILE_MESSAGES.failed);
    } finally {
      this.update({ saving: false });
    }
    if (accepted === null) return;
    try {
      await this.onAccepted(accepted.profile, accepted.reply, fullName);
    } catch (error) {
      // The server has the profile but the device could not keep it: the overlay stays and
      // a second save sends it again.
      this.ports.log('profile accepted but not stored', error);
    }
  }

  private update(change: Partial<CreateProfileState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
