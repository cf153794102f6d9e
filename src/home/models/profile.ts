/*
 * Reads and writes the profile together with its optional device record. Reading takes absent and
 * null values alike as null, but a value of the wrong kind makes the whole read fail. The device
 * record is read by DvcDto under an extended path, so its errors also start at the profile.
 */
import { readOptionalInt, readOptionalText, requireObject } from '#/core/services/json_value';
import type { JsonObject } from '#/core/services/json_value';
import { DvcDto } from '#/home/models/dvc_dto';

/** The test taker's profile, as stored under USER_PROFILE and sent to the scoring server. */
export class Profile {
  constructor(
    public reqDeviceId: string | null,
    public fullName: string | null,
    public emailAddr: string | null,
    public countryName: string | null,
    /** Months until the planned test (3, 6 or 12), 0 when undecided, null when not chosen. */
    public projectTestDte: number | null,
    public dvcDto: DvcDto | null = null,
  ) {}

  static fromJson(value: unknown, path = 'profile'): Profile {
    const json = requireObject(value, path);
    const device = json.dvcDto;
    return new Profile(
      readOptionalText(json, 'reqDeviceId', path),
      readOptionalText(json, 'fullName', path),
      readOptionalText(json, 'emailAddr', path),
      readOptionalText(json, 'countryName', path),
      readOptionalInt(json, 'projectTestDte', path),
      device === undefined || device === null ? null : DvcDto.fromJson(device, `${path}.dvcDto`),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      reqDeviceId: this.reqDeviceId,
      fullName: this.fullName,
      emailAddr: this.emailAddr,
      countryName: this.countryName,
      projectTestDte: this.projectTestDte,
    };
    // The other keys are written even when null, but this one is left out, so a stored `dvcDto:
    // null` does not reappear after a round trip.
    if (this.dvcDto !== null) json.dvcDto = this.dvcDto.toJson();
    return json;
  }
}
