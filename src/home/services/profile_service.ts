import { apiService } from '#/core/services/api_service';
import { PROFILE_IMG_PATH, USER_PROFILE } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { clientContextService } from '#/core/services/client_context_service';
import type { JsonValue } from '#/core/services/json_value';
import { singleInstance } from '#/core/services/single_instance';
import { DvcDto } from '#/home/models/dvc_dto';
import { Profile } from '#/home/models/profile';
import { deviceCheckService } from '#/home/services/device_check_service';

export const SAVE_PROFILE_ROUTE = '/kvex-web/mvc/profile/saveUserProfile';

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** Builds the user's profile from the form, sends it to the scoring server and keeps it. */
export class ProfileService {
  /**
   * A new profile from the form values: the country "0" stands for none, the projected test
   * date is the decimal text of an integer or none. Each call gives its own record, so a screen
   * that kept an earlier one is not changed under it.
   */
  async createProfileJson(
    fullName: string,
    emailAddr: string,
    countryName: string | null | undefined,
    projectTestDte?: string | null,
  ): Promise<Profile> {
    const info = await deviceCheckService().getDeviceInfo();
    const id = await deviceCheckService().getDeviceId();
    let testDate: number | null = null;
    if (projectTestDte !== undefined && projectTestDte !== null) {
      const value = Number(projectTestDte);
      if (!DECIMAL_INTEGER.test(projectTestDte) || !Number.isSafeInteger(value)) {
        throw new TypeError(`The projected test date is not an integer: ${projectTestDte}`);
      }
      testDate = value;
    }
    return new Profile(
      id,
      fullName,
      emailAddr,
      countryName === '0' || countryName === undefined ? null : countryName,
      testDate,
      new DvcDto(id, info.device, info.OS, info.version, 'NONUS'),
    );
  }

  setProfileInfo(profile: Profile): Promise<JsonValue> {
    return apiService().post(SAVE_PROFILE_ROUTE, profile.toJson());
  }

  /** Stores the profile and the picture path (none clears it) and announces the profile. */
  async saveProfile(
    profile: Profile,
    { profileImagePath }: { profileImagePath?: string | null } = {},
  ): Promise<void> {
    await appStateService().setAppState(USER_PROFILE, profile.toJson());
    await appStateService().setAppState(PROFILE_IMG_PATH, profileImagePath ?? null);
    void clientContextService().setUser(profile);
  }
}

export const profileService = singleInstance(() => new ProfileService());
