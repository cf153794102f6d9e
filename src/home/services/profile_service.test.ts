/*
 * Exercises the path of a profile from form values to the server call and the app state. The
 * device lookups are stubbed before each test, so the device part of the record is fixed, and the
 * network call is replaced in the one case that sends. Saving is checked through both the stored
 * JSON and the published user.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiService } from '#/core/services/api_service';
import { appStateService } from '#/core/services/app_state_service';
import { clientContextService } from '#/core/services/client_context_service';
import { deviceCheckService } from '#/home/services/device_check_service';
import { profileService } from '#/home/services/profile_service';

beforeEach(() => {
  vi.spyOn(deviceCheckService(), 'getDeviceId').mockResolvedValue('DEV-42');
  // The service takes the model name of the record from "device", not from "model", so "Apple"
  // never appears in the expected JSON.
  vi.spyOn(deviceCheckService(), 'getDeviceInfo').mockResolvedValue({
    OS: 'iOS',
    model: 'Apple',
    device: 'Kim’s phone',
    version: '19.1',
  });
});

describe('ProfileService', () => {
  it('builds the profile with its device record', async () => {
    const profile = await profileService().createProfileJson(
      'Kim Lee',
      'kim@example.org',
      'Peru',
      '3',
    );
    // Comparing strings also fixes the order of the keys, which toEqual would ignore. The device
    // id appears twice, and the text "3" becomes the number 3.
    expect(JSON.stringify(profile.toJson())).toBe(
      JSON.stringify({
        reqDeviceId: 'DEV-42',
        fullName: 'Kim Lee',
        emailAddr: 'kim@example.org',
        countryName: 'Peru',
        projectTestDte: 3,
        dvcDto: {
          dvcId: 'DEV-42',
          dvcModlNam: 'Kim’s phone',
          dvcPltfrmNam: 'iOS',
          dvcVrsnNo: '19.1',
          dvcNam: 'NONUS',
        },
      }),
    );
  });

  // Only "0" or a missing country becomes null; an empty string is kept as it is. Spaces around
  // the date are accepted, so " 12 " gives 12.
  it.each([
    ['0', null, null, null],
    ['', '', undefined, null],
    ['Chile', 'Chile', ' 12 ', 12],
  ])('reads country %j and test date %j', async (country, countryName, date, projectTestDte) => {
    const profile = await profileService().createProfileJson('K', 'k@x', country, date);
    expect([profile.countryName, profile.projectTestDte]).toEqual([countryName, projectTestDte]);
  });

  // Number alone would read "0x10" as 16 and an empty string as 0, so the decimal pattern is what
  // refuses them. No date has to be passed as null or undefined.
  it.each(['soon', '3.5', '0x10', ''])('refuses the test date %j', async (date) => {
    await expect(profileService().createProfileJson('K', 'k@x', '0', date)).rejects.toThrow(
      'not an integer',
    );
  });

  it('gives a new profile from each call', async () => {
    const first = await profileService().createProfileJson('One', 'one@x', '0', null);
    const second = await profileService().createProfileJson('Two', 'two@x', '0', null);
    expect(second).not.toBe(first);
    expect(first.fullName).toBe('One');
  });

  it('sends the profile to the profile route', async () => {
    const post = vi.spyOn(apiService(), 'post').mockResolvedValue({});
    const profile = await profileService().createProfileJson('K', 'k@x', '0', null);
    await profileService().setProfileInfo(profile);
    expect(post).toHaveBeenCalledWith('/kvex-web/mvc/profile/saveUserProfile', profile.toJson());
  });

  it('stores the profile and the picture path, then publishes the profile', async () => {
    const profile = await profileService().createProfileJson('K', 'k@x', '0', null);
    // Puts a path in place first, so the null expected below proves that saving without a picture
    // clears the old one.
    await appStateService().setAppState('PROFILE_IMG_PATH', 'QuorlGo_Data/me.jpg');
    await profileService().saveProfile(profile);
    const state = await appStateService().getAppState();
    expect(state.USER_PROFILE).toEqual(profile.toJson());
    expect(state.PROFILE_IMG_PATH).toBeNull();
    // Identity is checked: subscribers get the saved profile object itself, while the app state
    // holds its JSON form.
    await expect(firstValueFrom(clientContextService().user)).resolves.toBe(profile);

    await profileService().saveProfile(profile, { profileImagePath: 'QuorlGo_Data/new.jpg' });
    expect((await appStateService().getAppState()).PROFILE_IMG_PATH).toBe('QuorlGo_Data/new.jpg');
  });
});
